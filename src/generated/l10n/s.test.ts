/*
 * Checks the catalogue `S` against the message tables: which accessors exist and of what kind,
 * what they say in each locale, and how loading switches the language. Most checks walk the
 * accessor keys and compare each text with the one the table formats for the same sample
 * arguments. `S` objects hold no text, and the current locale and the registered tables are shared
 * by the whole file, so the check of the unloaded state runs first and later ones load the locale
 * they read.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { type CatalogueMessages, unaskedKeys } from '../intl/message-catalogue';
import { messageFormatting } from '../intl/message-formatting';
import type { MessageLookup } from '../intl/message-lookup';
import { messages as en } from '../intl/messages-en';
import { messages as es } from '../intl/messages-es';
import { messages as fr } from '../intl/messages-fr';
import { messages as ro } from '../intl/messages-ro';
import { S } from './s';
import { StringsProviderImpl } from './strings-provider';

/**
 * The accessors are not enumerable, so `Object.keys` would give an empty list and the loops below
 * would pass without checking anything.
 */
const catalogueKeys = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');

/** Reads an accessor of `s` by key, with sample arguments for those that take some. */
function read(s: S, key: string): string {
  // The descriptor tells a getter from a method, which reading `s[key]` would not do before the
  // text is evaluated.
  const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
  if (descriptor.get) return descriptor.get.call(s) as string;
  const method = descriptor.value as (...args: unknown[]) => string;
  // The declared length decides how many samples are passed: one parameter gets 7, two get 7 and
  // 'sample'. A third parameter would stay undefined until the list here and in `sampleArgs`
  // grows.
  return method.call(s, ...[7, 'sample'].slice(0, method.length));
}

function sampleArgs(key: string): unknown[] {
  // A getter's descriptor has no `value`, so a fixed text ends up with no arguments.
  const method = Object.getOwnPropertyDescriptor(S.prototype, key)!.value as
    | ((...a: unknown[]) => string)
    | undefined;
  return method ? [7, 'sample'].slice(0, method.length) : [];
}

// This block must stay first: it sees the texts before any locale was loaded in this file.
describe('before any locale is loaded', () => {
  it('every accessor gives its English text', () => {
    // Guards the premise: with a table already registered, the loop could pass without showing the
    // fallback to English.
    expect(messageFormatting.hasRegistry).toBe(false);
    const s = new S();
    for (const key of catalogueKeys) expect(read(s, key), key).toBe(en.format(key, sampleArgs(key)));
  });
});

describe('the accessors', () => {
  const englishKeys = [...en.messages.keys()];

  it('are one for each key of the English table but the unasked ones, and nothing else', () => {
    expect([...catalogueKeys].sort()).toEqual(
      englishKeys.filter((key) => !Object.hasOwn(unaskedKeys, key)).sort(),
    );
    // A misspelled or outdated unasked key would filter nothing out above and go unnoticed, so
    // each one must be a real English key.
    for (const key of Object.keys(unaskedKeys)) expect(englishKeys, key).toContain(key);
  });

  it('are a getter for each fixed text and a method with the same arguments for each function', () => {
    for (const key of catalogueKeys) {
      const english = en.messages.get(key)!;
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
      expect(descriptor, key).toMatchObject({ enumerable: false, configurable: true });
      if (typeof english === 'string') {
        expect(descriptor.get, key).toBeTypeOf('function');
        expect(descriptor.set, key).toBeUndefined();
      } else {
        expect(descriptor.value, key).toBeTypeOf('function');
        // The accessors take rest parameters, whose own length is 0; the count matches only
        // because `S` copies it from the English function. `read` and `sampleArgs` rely on it.
        expect((descriptor.value as () => string).length, key).toBe(english.length);
      }
    }
  });

  it('are read-only texts and methods, and only the catalogue keys', () => {
    const s = new S();
    // Modules run in strict mode, where assigning to a property that has only a getter throws
    // instead of being ignored.
    expect(() => {
      // @ts-expect-error a text of the catalogue cannot be assigned
      s.dateUnset = 'changed';
    }).toThrow(TypeError);
    // @ts-expect-error a message no accessor asks for is not part of the catalogue
    expect(s.loading).toBeUndefined();
    // Both directions together make the two types interchangeable. The type checker judges these
    // lines; they check nothing when the test runs.
    expectTypeOf<S>().toExtend<CatalogueMessages>();
    expectTypeOf<CatalogueMessages>().toExtend<S>();
  });
});

describe.each([
  ['en', en],
  ['es', es],
  ['fr', fr],
  ['ro', ro],
] as [string, MessageLookup][])('with %s current', (locale, table) => {
  // A load replaces the current locale for the whole file, so it is repeated before each test
  // instead of being done once per table.
  beforeEach(() => {
    S.loadNow(locale);
  });

  it('every accessor gives the table text, or the English one where the table lacks the key', () => {
    const s = S.current;
    for (const key of catalogueKeys) {
      const args = sampleArgs(key);
      // The same choice as in `S`, made here from the tables themselves: a key missing from the
      // Spanish table must give the English text, not an empty one.
      const expected = table.has(key) ? table.format(key, args) : en.format(key, args);
      expect(read(s, key), key).toBe(expected);
    }
  });
});

describe('texts by locale', () => {
  // The counts sit where the form may change: 0 takes the plural in every row, 1 the singular, and
  // Romanian keeps one form across 19 and 20. German has no table and speaks English.
  it.each([
    ['en', [0, 1, 2, 19], ['0 days', '1 day', '2 days', '19 days']],
    ['es', [0, 1, 2], ['0 días', '1 día', '2 días']],
    ['fr', [0, 1, 2, 1000000], ['0 jours', '1 jour', '2 jours', '1000000 jours']],
    ['ro', [0, 1, 2, 19, 20], ['0 zile', '1 zi', '2 zile', '19 zile', '20 zile']],
    ['de', [0, 1, 2], ['0 days', '1 day', '2 days']],
  ])('dayLabel in %s', (locale, counts, expected) => {
    const s = S.loadNow(locale);
    expect(counts.map((count) => s.dayLabel(count))).toEqual(expected);
  });

  it('keeps texts without a translation in English', () => {
    const s = S.loadNow('es');
    expect(s.goalArchivedLabel).toBe('Archived');
    expect(s.goalsActiveStatsLabel).toBe('Active');
    expect(s.goalArchivedTimelineLabel('3 may 2026')).toBe('Archived in 3 may 2026');
  });

  it.each([
    ['en', 'Activities(3)', 'Goals(2)'],
    ['es', 'Actividades (3)', 'Goles (2)'],
    ['fr', 'Activités (3)', 'Objectifs (2)'],
    ['ro', 'Activități (3)', 'Obiective (2)'],
  ])('counts in the record form in %s', (locale, activities, goals) => {
    const s = S.loadNow(locale);
    expect(s.activitiesRecordFormLabel(3)).toBe(activities);
    expect(s.recordFormGoalTopLabel(2)).toBe(goals);
  });

  it('fills arguments in their order, with integers as plain digits', () => {
    const s = S.loadNow('en');
    expect(s.achievementNextLevel(50, 'records created')).toBe('Unlock next level at 50 records created');
    expect(s.achievementFullLevel(1000000)).toBe('You reached all 1000000');
    // The inner getter gives "Name", which is then the argument of the outer message.
    expect(s.universalRequiredValidation(s.activityNameInput)).toBe('Name is required');
    expect(s.goalsListSectionTitleCompleted('2')).toBe('Completed (2)');
    // Kept last because this load makes French current, and `s` would speak French from here on.
    expect(S.loadNow('fr').achievementFullLevel(1000000)).toBe('Vous avez atteint tous les 1000000');
  });

  // `as const` keeps the keys as literal types, so that `s[key]` is known to be a method taking a
  // text.
  it.each([
    ['fr', 'checkLabel', '1', '1 check'],
    ['fr', 'checksLabel', '3', '3 chèques'],
    ['es', 'checkLabel', '1', 'comprobar 1'],
    ['es', 'categoryItemSubtitleActivities', '4', 'Actividades de 4'],
    ['es', 'categoryActivityCountLabelPlural', '4', 'Actividades de 4'],
    ['es', 'categoryItemSubtitleActivity', '1', 'Actividad de 1'],
    ['ro', 'goalsListSectionTitleInProgress', '2', 'Active (2)'],
    ['fr', 'backupSizeLabel', '2 MB', 'Taille : 2 MB'],
  ] as const)('%s %s(%s) gives %s', (locale, key, arg, expected) => {
    const s = S.loadNow(locale);
    expect(s[key](arg)).toBe(expected);
  });

  it('keeps the blanks, line breaks and ellipses of the English texts', () => {
    const s = S.loadNow('en');
    // The trailing blank is part of the text; an exact comparison catches an editor or a tool that
    // trims it.
    expect(s.goalLinkedToActivityLabel).toBe('Linked to: ');
    expect(s.longestStreakStatistics).toBe('Longest:');
    expect(s.onBoardingProgressStepDescription).toBe(
      'In time, you will see the results and progress of your involvement.\nSo be patient…',
    );
    expect(s.searchInputHint).toBe('Search...');
    expect(s.authMagicLinkProcessLoading).toBe('Please wait...');
    expect(s.stepGoalTypeHabitSelectedDescription.endsWith('” ')).toBe(true);
  });
});

describe('loading', () => {
  // One provider serves all these tests, since it keeps no state and reads the current locale name
  // at each call.
  const provider = new StringsProviderImpl();

  it('a language without a table becomes current and speaks English', () => {
    const s = S.loadNow('de');
    expect(messageFormatting.currentLocale).toBe('de');
    expect(s.generalError).toBe('Ups, something went wrong! Please try again!');
    expect(s.moodHappy).toBe('Good');
    expect(provider.getCurrentLocale()).toEqual({ languageCode: 'de', countryCode: 'de' });
  });

  it('a language with a country is served by the language table and keeps its name', () => {
    const s = S.loadNow('es_ES');
    expect(messageFormatting.currentLocale).toBe('es_ES');
    expect(provider.getCurrentLocale()).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(s.moodVeryHappy).toBe('Genial');
    // The table is registered under its language alone, while the current name keeps the country
    // for whoever reads the locale.
    expect(messageFormatting.registeredNames()).toContain('es');
    expect(messageFormatting.registeredNames()).not.toContain('es_ES');
  });

  // An empty country is not the same as a missing one: with script Hant, a missing country gives
  // "zh_Hant" but an empty one gives "zh", without the script. Case and separator are normalised
  // too, as "us" becomes "US" and "fr-CA" becomes "fr_CA".
  it.each([
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'es', countryCode: '' }, 'es'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es_ES'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['fr-CA', 'fr_CA'],
  ])('loading %o makes %s current', (locale, name) => {
    S.loadNow(locale);
    expect(messageFormatting.currentLocale).toBe(name);
  });

  it('load answers the new current catalogue once its table is in', async () => {
    const loaded = await S.load('ro');
    expect(messageFormatting.currentLocale).toBe('ro');
    // `load` ends in `loadNow`, so its answer is the very object that became current, not an equal
    // one.
    expect(S.current).toBe(loaded);
    expect(S.isLoaded('ro')).toBe(true);
    expect(loaded.moodVerySad).toBe('Rău');
  });

  it('loading again registers nothing new and makes a new catalogue', () => {
    const first = S.loadNow('fr');
    const registered = messageFormatting.registeredNames();
    const second = S.loadNow('fr');
    // A new object per load gives React a changed value to notice, although both objects give the
    // same texts.
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(messageFormatting.registeredNames()).toEqual(registered);
  });

  it('a catalogue obtained earlier speaks the new locale', () => {
    const earlier = S.loadNow('en');
    S.loadNow('fr');
    // The accessor looks up the current locale at each read, so the object loaded as English
    // follows both switches.
    expect(earlier.moodVerySad).toBe('Mauvais');
    S.loadNow('en');
    expect(earlier.moodVerySad).toBe('Bad');
  });

  it('the delegate supports the four languages whatever the country, and never reloads', async () => {
    expect(S.delegate.isSupported({ languageCode: 'es', countryCode: 'MX' })).toBe(true);
    expect(S.delegate.isSupported({ languageCode: 'mo' })).toBe(true);
    // "mo" is served by the Romanian table, so it counts as supported both as a locale and as a
    // plain name.
    expect(S.delegate.isSupported('mo')).toBe(true);
    expect(S.delegate.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(false);
    expect(S.delegate.isSupported('pt_BR')).toBe(false);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
    const s = await S.delegate.load({ languageCode: 'fr' });
    expect(s).toBe(S.current);
    expect(s.moodVerySad).toBe('Mauvais');
  });

  it('of and maybeOf read the localization scope', () => {
    const s = new S();
    expect(S.maybeOf({ strings: s, localeName: 'en' })).toBe(s);
    expect(S.maybeOf(null)).toBeNull();
    expect(() => S.of(null)).toThrow(/LocalizationScope/);
  });
});
