/*
 * Checks the texts and labels that two helpers produce for a loaded language. The tests share one
 * provider, and S.loadNow switches the language it answers with, so each test loads its language
 * before reading a text, and afterEach puts en_US back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import { MoodType } from '../data/enums/mood-type';
import { MoodsHelperImpl } from './moods-helper';
import { StringsHelperImpl } from './strings-helper';

const provider = new StringsProviderImpl();

describe('StringsHelper', () => {
  afterEach(() => {
    S.loadNow('en_US');
  });

  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [-1, '1 day'],
    [5, '5 days'],
    [-3, '3 days'],
  ])('%i days read %j', (days, text) => {
    S.loadNow('en_US');
    // The sign is dropped before the label is chosen: -3 becomes 3 and reads "3 days".
    expect(new StringsHelperImpl(provider).getDaysToString(days)).toBe(text);
  });

  it('writes large numbers in the compact notation of the loaded locale', () => {
    S.loadNow('en_US');
    const helper = new StringsHelperImpl(provider);
    expect(helper.bigNumbersPretty(1234)).toBe('1.2K');
    expect(helper.bigNumbersPretty(999)).toBe('999');
    // The helper made under en_US stays in use, because it reads the locale at each call.
    S.loadNow('fr');
    expect(helper.bigNumbersPretty(1234)).toMatch(/^1,2\s?k$/);
  });
});

describe('MoodsHelper', () => {
  afterEach(() => {
    S.loadNow('en_US');
  });

  it.each([
    [MoodType.verySad, 'Bad'],
    [MoodType.sad, 'Not Great'],
    [MoodType.normal, 'Okay'],
    [MoodType.happy, 'Good'],
    [MoodType.veryHappy, 'Great'],
  ])('labels %s as %j', (mood, label) => {
    S.loadNow('en_US');
    expect(new MoodsHelperImpl(provider).getLabel(null, mood)).toBe(label);
  });

  it('follows the language of the texts', () => {
    S.loadNow('es');
    const labels = MoodType.values.map((mood) => new MoodsHelperImpl(provider).getLabel(null, mood));
    expect(labels).not.toContain('Great');
    // A set drops repeats, so a size of 5 needs five different labels.
    expect(new Set(labels).size).toBe(5);
  });
});
