/*
 * Checks the locale-name functions against small tables of inputs and expected results, and pins
 * the order of `verifiedLocale` by recording what its callback receives.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale-names';

describe('locale names', () => {
  // Only the last part can be capitalized, so "Hant" keeps its case while "tw" becomes "TW"; "de_"
  // ends in an empty part and comes back unchanged.
  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en_us', 'en_US'],
    ['en-us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant-tw', 'zh_Hant_TW'],
    ['de_', 'de_'],
  ])('the canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['es_ES', 'es'],
    ['EN-gb', 'en'],
    ['ro', 'ro'],
  ])('the short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('verifying tries the name, its canonical form and its short form, in that order', () => {
    const tried: string[] = [];
    expect(
      verifiedLocale('es-es', (candidate) => {
        // Recording and refusing each candidate drives the loop through all three forms.
        tried.push(candidate);
        return false;
      }),
    ).toBeUndefined();
    expect(tried).toEqual(['es-es', 'es_ES', 'es']);
    expect(verifiedLocale('es-es', (candidate) => candidate === 'es_ES' || candidate === 'es')).toBe('es_ES');
  });
});
