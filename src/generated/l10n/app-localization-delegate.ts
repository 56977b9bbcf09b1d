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
  readonly #load: (locale: Locale) => Promise<S>;
  readonly #isLoaded: (locale: Locale) => boolean;

  constructor(
    loadNow: (locale: Locale) => S,
    load: (locale: Locale) => Promise<S> = (locale) => Promise.resolve(loadNow(locale)),
    isLoaded: (locale: Locale) => boolean = () => true,
  ) {
    this.#loadNow = loadNow;
    this.#load = load;
    this.#isLoaded = isLoaded;
  }

  /** True when the locale's language is one of the supported ones; script and country do not matter. */
  isSupported(locale: Locale | string): boolean {
    const language = canonicalLanguageCode(toLocale(locale).languageCode);
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  /** What `S.load` gives for the locale: the new current catalogue, its table loaded first. */
  load(locale: Locale | string): Promise<S> {
    return this.#load(toLocale(locale));
  }

  /** True when the locale's texts are loaded, so that `loadNow` gives them at once. */
  isLoaded(locale: Locale | string): boolean {
    return this.#isLoaded(toLocale(locale));
  }

  /**
   * `load`, answered at once, for a scope that must show its first frame with the catalogue in place; a
   * table not loaded yet (see `isLoaded`) gives the English texts.
   */
  loadNow(locale: Locale | string): S {
    return this.#loadNow(toLocale(locale));
  }

  /** A new delegate never makes the scope reload. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}
