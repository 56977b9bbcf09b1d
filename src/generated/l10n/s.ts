/**
 * `S`, the catalogue of the texts the user sees: one accessor per message key.
 *
 *   const s = strings.getStrings();            // StringsProvider, from the locator (no screen needed)
 *   s.generalError                             // plain message: a read-only getter → "Ups, something went wrong! ..."
 *   s.universalRequiredValidation(s.activityNameInput)   // message with arguments: a method → "Name is required"
 *   s.dayLabel(2)                              // the plural of days → "2 days"
 *   const s = useStrings();                    // in a React screen: re-renders when the locale changes
 *
 * Each accessor asks the table of the current locale for its key and falls back to the English table whenever
 * no table serves the locale or the table lacks the key, so no accessor fails. Integer arguments are written as
 * plain digits ("1000000"), text arguments unchanged. `S` holds no data: every `S` object gives the current
 * locale's text, so one obtained before a locale change shows the new locale's texts at its next read.
 *
 * `S.load` (or `S.loadNow`, which answers at once) makes a locale current ("es", "es_ES", or a `Locale`); a
 * language without a table ("de") gets the English texts. `S.delegate` is what the localization scope uses to
 * ask for support and to load. Screens format dates and numbers in the locale of their localization scope
 * (`useContext(StringsContext).localeName`), the same as their texts.
 *
 * The keys and the shape of each message are in ../intl/message-catalogue.ts, the English texts in
 * ../intl/messages-en.ts; a key added there and missing in any table does not compile. The accessors are not
 * written out one by one: `S` takes its type from `CatalogueMessages`, and each accessor is defined once on
 * `S.prototype` from the English table, which holds every key: a fixed text becomes a getter, a function a
 * method with the same number of arguments. The keys that no accessor asks for (`unaskedKeys`) get none.
 */

import { canonicalizedLocale } from '../intl/locale-names';
import { type CatalogueMessages, unaskedKeys } from '../intl/message-catalogue';
import { messageFormatting } from '../intl/message-formatting';
import { initializeMessages, initializeMessagesNow, messagesLoadedFor } from '../intl/messages-all';
import { messages as englishMessages } from '../intl/messages-en';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { type Locale, localeName, toLocale } from './locale';
import type { StringsScope } from './strings-context';

// The class below gives `S` its statics; this interface gives its objects their accessors, which the loop after
// the class defines on its prototype (s.test.ts checks that each one is there and of its kind).
export interface S extends CatalogueMessages {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors of the interface above are defined on the prototype below.
// biome-ignore lint/complexity/noStaticOnlyClass: its objects are the catalogue; their accessors are on the prototype.
export class S {
  /** The delegate that the localization scope asks; its `load` is `S.load`. */
  static readonly delegate = new AppLocalizationDelegate(
    (locale) => S.loadNow(locale),
    (locale) => S.load(locale),
    (locale) => S.isLoaded(locale),
  );

  static #current: S | undefined;

  /**
   * The catalogue of the most recent load. Before any load it is a catalogue all the same, whose texts are
   * English, since no table has been loaded yet.
   */
  static get current(): S {
    if (S.#current === undefined) S.#current = new S();
    return S.#current;
  }

  /**
   * Makes `locale` the current one: registers its table when there is one, sets the current locale name
   * (also when there is no table), and makes a new current catalogue. Done before it returns.
   */
  static loadNow(locale: Locale | string): S {
    const name = canonicalizedLocale(localeName(toLocale(locale)));
    initializeMessagesNow(name);
    messageFormatting.currentLocale = name;
    const strings = new S();
    S.#current = strings;
    return strings;
  }

  /** `loadNow` as an asynchronous answer, already complete when it is returned. */
  static async load(locale: Locale | string): Promise<S> {
    await initializeMessages(canonicalizedLocale(localeName(toLocale(locale))));
    return S.loadNow(locale);
  }

  /** True when the texts of `locale` are loaded, so that `loadNow` gives them at once. */
  static isLoaded(locale: Locale | string): boolean {
    return messagesLoadedFor(canonicalizedLocale(localeName(toLocale(locale))));
  }

  /** The catalogue that the localization scope above a screen holds, or null. */
  static maybeOf(scope: StringsScope | null | undefined): S | null {
    return scope?.strings ?? null;
  }

  /** The catalogue of the localization scope above a screen; a screen outside any scope is a programming error. */
  static of(scope: StringsScope | null | undefined): S {
    const strings = S.maybeOf(scope);
    if (strings === null)
      throw new Error('No localization scope above this screen: wrap it in LocalizationScope');
    return strings;
  }
}

/** The text of `key` with `args`: the current locale's table first, then the English one, which has every key. */
function text(key: string, args: readonly unknown[]): string {
  return messageFormatting.lookup(key, args) ?? englishMessages.format(key, args)!;
}

for (const [key, english] of englishMessages.messages) {
  if (Object.hasOwn(unaskedKeys, key)) continue;
  Object.defineProperty(
    S.prototype,
    key,
    typeof english === 'string'
      ? { get: () => text(key, []), configurable: true }
      : {
          value: Object.defineProperty((...args: unknown[]) => text(key, args), 'length', {
            value: english.length,
          }),
          writable: true,
          configurable: true,
        },
  );
}
