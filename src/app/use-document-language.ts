import { useEffect } from 'react';
import type { Locale } from '../generated/l10n/locale';

/** Keeps the page's `lang` on the language the app speaks, for screen readers and hyphenation. */
export function useDocumentLanguage(locale: Locale): void {
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);
}
