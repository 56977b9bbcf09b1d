import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type Locale, localeName } from './locale';
import { resolveSupportedLocale } from './resolve-supported-locale';
import { S } from './s';
import { StringsContext, type StringsScope } from './strings-context';

export interface LocalizationScopeProps {
  /** The locale to speak; a language without texts speaks English. */
  readonly locale: Locale | string;
  readonly children?: ReactNode;
}

/**
 * Loads the catalogue for `locale` and hands it to the screens beneath (`useStrings()`). The load happens while
 * rendering, so the first frame already shows the right language; when `locale` changes, the new language is
 * loaded and every screen that reads the catalogue renders again.
 *
 *   <LocalizationScope locale={useDeviceLocale()}>…</LocalizationScope>
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const supported = localeName(resolveSupportedLocale([locale]));
  // A language whose table is not loaded yet (the device's language changed while the app runs)
  // gets its texts as soon as the table is in; start-up loads the first one before drawing.
  const loaded = S.delegate.isLoaded(supported);
  const [, setTablesLoaded] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    S.delegate.load(supported).then(
      () => live && setTablesLoaded((n) => n + 1),
      (error: unknown) => console.warn('[vantrel] the texts could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [supported, loaded]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a table that has arrived gives a new catalogue
  const scope = useMemo<StringsScope>(() => {
    const strings = S.delegate.loadNow(supported);
    return { strings, localeName: supported };
  }, [supported, loaded]);
  return <StringsContext.Provider value={scope}>{children}</StringsContext.Provider>;
}
