/**
 * A locale as the texts see it: a language code with an optional script code and an optional country code.
 * An absent country and an empty one are different: `{ languageCode: 'es', countryCode: '' }` names "es",
 * and so does `{ languageCode: 'es' }`, but `{ languageCode: 'zh', scriptCode: 'Hant' }` names "zh_Hant" while
 * the same with an empty country names "zh".
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** The locale's name for the message lookup: "es", "en_US", "zh_Hant_TW". */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/**
 * Reads a locale from a name or a language tag: "es_ES", "es-ES", "zh-Hant-TW", "mo". A four-letter part is
 * the script, a part of two letters or three digits the country; other parts (variants) are ignored.
 */
export function parseLocale(text: string): Locale {
  const [languageCode = '', ...rest] = text.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part))
      scriptCode = part;
    else if (countryCode === undefined && (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part)))
      countryCode = part;
  }
  return {
    languageCode,
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/** A locale given either way, as a `Locale`. */
export function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/**
 * The language code as the platform reports it, with deprecated codes replaced by their current ones
 * ("mo" → "ro", "iw" → "he"), in lower case.
 */
export function canonicalLanguageCode(languageCode: string): string {
  try {
    return new Intl.Locale(languageCode).language.toLowerCase();
  } catch {
    return languageCode.toLowerCase();
  }
}
