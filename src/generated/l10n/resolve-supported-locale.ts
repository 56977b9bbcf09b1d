import { supportedLocales } from './app-localization-delegate';
import { canonicalLanguageCode, type Locale, toLocale } from './locale';

/**
 * The supported locale for the user's preferred languages, as tags ("es-MX") or locales, best first: the first
 * one whose language has texts gives that language's locale ("es-MX" → "es", "mo" → "ro"); English when none has.
 */
export function resolveSupportedLocale(preferred: readonly (Locale | string)[]): Locale {
  for (const candidate of preferred) {
    const language = canonicalLanguageCode(toLocale(candidate).languageCode);
    const supported = supportedLocales.find((locale) => locale.languageCode === language);
    if (supported !== undefined) return supported;
  }
  return supportedLocales[0]!;
}
