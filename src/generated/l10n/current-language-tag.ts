import { messageFormatting } from '../intl/message-formatting';

/**
 * The current locale as a language tag for the platform's date and number formatting (`Intl`,
 * `toLocaleDateString`): "en-US" until a locale is loaded, then "es", "fr-CA" and so on. Formatting that
 * follows it speaks the same language as the texts.
 */
export function currentLanguageTag(): string {
  const tag = messageFormatting.currentLocale.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
