import { type ReactNode, useMemo } from 'react';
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
  const scope = useMemo<StringsScope>(() => {
    const strings = S.delegate.loadNow(supported);
    return { strings, localeName: supported };
  }, [supported]);
  return <StringsContext.Provider value={scope}>{children}</StringsContext.Provider>;
}
