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
  readonly #loadNow: (locale: Locale) => S;

  constructor(loadNow: (locale: Locale) => S) {
    this.#loadNow = loadNow;
  }

  /** True when the locale's language is one of the supported ones; script and country do not matter. */
  isSupported(locale: Locale | string): boolean {
    const language = canonicalLanguageCode(toLocale(locale).languageCode);
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  /** What `S.load` gives for the locale: the new current catalogue, already complete. */
  load(locale: Locale | string): Promise<S> {
    return Promise.resolve(this.loadNow(locale));
  }

  /** `load`, answered at once, for a scope that must show its first frame with the catalogue in place. */
  loadNow(locale: Locale | string): S {
    return this.#loadNow(toLocale(locale));
  }

  /** A new delegate never makes the scope reload. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}
