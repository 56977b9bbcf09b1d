/**
 * `StringsProvider` hands out the catalogue `S` to code without a screen (repositories, helpers, the background
 * worker) and tells the current locale:
 *
 *   const strings = locator.get(StringsProvider);
 *   strings.getStrings().generalError          // "Ups, something went wrong! Please try again!" in English
 *   strings.getStrings().dayLabel(3)           // "3 days"
 *   strings.getCurrentLocale()                 // { languageCode: 'en', countryCode: 'US' } until a locale is loaded
 *
 * Screens may pass the localization scope they read (`useContext(StringsContext)`), or simply use `useStrings()`.
 */
import { token } from '../../platform/locator-token';
import { messageFormatting } from '../intl/message-formatting';
import type { Locale } from './locale';
import { S } from './s';
import type { StringsScope } from './strings-context';

export interface StringsProvider {
  /** With a screen's localization scope, the catalogue it holds; without one, `S.current`. */
  getStrings(context?: StringsScope | null): S;
  /**
   * The current locale: the current locale name ("en_US" until a locale is loaded) split at "_", the first part
   * as language and the last as country ("fr" gives language "fr" and country "fr").
   */
  getCurrentLocale(): Locale;
}

export const StringsProvider = token<StringsProvider>('StringsProvider');

export class StringsProviderImpl implements StringsProvider {
  getStrings(context?: StringsScope | null): S {
    return context === undefined || context === null ? S.current : S.of(context);
  }

  getCurrentLocale(): Locale {
    const parts = messageFormatting.currentLocale.split('_');
    return { languageCode: parts[0] ?? '', countryCode: parts[parts.length - 1] ?? '' };
  }
}
