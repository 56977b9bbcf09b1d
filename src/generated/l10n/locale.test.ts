/*
 * Covers reading a locale from text, naming it for the lookup and replacing deprecated language
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, localeName, parseLocale } from './locale';

describe('Locale', () => {
  // "419" is a country because it has three digits; "1996" has four, fits neither part and is
  // dropped.
  it.each([
    ['es', { languageCode: 'es' }],
    ['es_ES', { languageCode: 'es', countryCode: 'ES' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-1996', { languageCode: 'de', countryCode: 'DE' }],
  ])('reads %s', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });

  // An empty country code returns the bare language at once, so the script is lost too.
  it.each([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr_CA'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
  ])('names %o %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  // The last row is no valid tag, so `Intl.Locale` throws and the input comes back in lower case.
  it.each([
    ['mo', 'ro'],
    ['iw', 'he'],
    ['RO', 'ro'],
    ['not a language', 'not a language'],
  ])('the current code of %s is %s', (code, current) => {
    expect(canonicalLanguageCode(code)).toBe(current);
  });
});
