import { canonicalLanguageCode, type Locale, toLocale } from './locale';
import type { S } from './s';

/** The locales that have texts, by language code alone, in this order. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'ro' },
]);

/**
 * Tells the localization scope which locales the texts support and loads the catalogue for one of them.
 * `S.delegate` is its one instance.
 */
export class AppLocalizationDelegate {
  readonly #load: (locale: Locale) => Promise<S>;

  constructor(load: (locale: Locale) => Promise<S>) {
    this.#load = load;
  }

  /** True when the locale's language is one of the supported ones; script and country do not matter. */
  isSupported(locale: Locale | string): boolean {
    const language = canonicalLanguageCode(toLocale(locale).languageCode);
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale | string): Promise<S> {
    return this.#load(toLocale(locale));
  }

  /** A new delegate never makes the scope reload. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}
