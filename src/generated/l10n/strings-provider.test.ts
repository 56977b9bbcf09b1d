/*
 * Checks which locale and catalogue the provider reports, first with nothing loaded and then after
 * loads. The provider holds no state, so its answers follow the last `S.loadNow` or the scope it
 * is given.
 */
import { describe, expect, it } from 'vitest';
import { S } from './s';
import { StringsProviderImpl } from './strings-provider';

// Runs before any locale is loaded in this file: the order of the first two tests matters.
describe('StringsProviderImpl before any load', () => {
  const provider = new StringsProviderImpl();

  it('reports en_US as the current locale', () => {
    expect(provider.getCurrentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('hands out a catalogue that speaks English', () => {
    // Asking for the catalogue creates one without loading a locale.
    const s = provider.getStrings();
    expect(s.generalError).toBe('Ups, something went wrong! Please try again!');
    expect(s.dayLabel(2)).toBe('2 days');
  });
});

describe('StringsProviderImpl after a load', () => {
  const provider = new StringsProviderImpl();

  it.each([
    ['fr', { languageCode: 'fr', countryCode: 'fr' }],
    ['es_ES', { languageCode: 'es', countryCode: 'ES' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['de', { languageCode: 'de', countryCode: 'de' }],
  ])('after loading %s reports %o', (name, expected) => {
    S.loadNow(name);
    expect(provider.getCurrentLocale()).toEqual(expected);
  });

  it('gives S.current without a screen and the scope catalogue with one', () => {
    const loaded = S.loadNow('en');
    expect(provider.getStrings()).toBe(loaded);
    // Constructing a catalogue does not make it current, so the two answers can be told apart by
    // identity.
    const scoped = new S();
    expect(provider.getStrings({ strings: scoped, localeName: 'en' })).toBe(scoped);
  });
});
