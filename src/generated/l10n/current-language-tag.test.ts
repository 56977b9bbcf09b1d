/*
 * Follows the shared current locale through a fixed sequence: the first check expects the tag of
 * the default name, so it must run before a load sets another one.
 */
import { expect, it } from 'vitest';
import { currentLanguageTag } from './current-language-tag';
import { S } from './s';

it('follows the current locale, as a language tag', () => {
  expect(currentLanguageTag()).toBe('en-US');
  S.loadNow('fr');
  expect(currentLanguageTag()).toBe('fr');
  S.loadNow({ languageCode: 'es', countryCode: 'ES' });
  expect(currentLanguageTag()).toBe('es-ES');
  S.loadNow('zh-Hant-TW');
  expect(currentLanguageTag()).toBe('zh-Hant-TW');
  expect(
    new Date(2026, 0, 5).toLocaleDateString(S.loadNow('ro') && currentLanguageTag(), { month: 'long' }),
  ).toBe('ianuarie');
});
