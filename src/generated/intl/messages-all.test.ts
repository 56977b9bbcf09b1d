/*
 * Checks the four message tables against the catalogue's accessor names and the fixture's expected
 * texts, then the functions that load and find those tables. The earlier blocks read the
 * statically imported tables directly: key sets first, then argument messages, fixed texts, and
 * French and Romanian typography. The last block goes through `messages-all`, whose record of
 * loaded tables is module-wide, so its first test, which runs the loaders, has to come before the
 * lookups of Spanish, French and Romanian. Registration is tried on fresh `MessageFormatting`
 * objects, so these tests leave the shared one alone.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../l10n/s';
import { englishOnlyKeys } from './message-catalogue';
import { MessageFormatting } from './message-formatting';
import type { MessageLookup } from './message-lookup';
import {
  argumentTemplates,
  dayForms,
  englishPlainTexts,
  fixedPlainTexts,
  frenchNoBlankKeys,
  frenchNoBreakSpaceKeys,
  frenchOrdinaryBlankKeys,
  type LocaleName,
  romanianCedillaKeys,
  shareSentences,
  unaskedKeys,
} from './message-tables.fixture';
import {
  deferredLibraries,
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  loadedDateLocale,
} from './messages-all';
import { messages as en } from './messages-en';
import { messages as es } from './messages-es';
import { messages as fr } from './messages-fr';
import { messages as ro } from './messages-ro';
import { exampleEmailAddress, productWebsiteUrl } from './text-settings';

const tables: Record<LocaleName, MessageLookup> = { en, es, fr, ro };
const translated = [
  ['es', es],
  ['fr', fr],
  ['ro', ro],
] as const;
const allTables = Object.entries(tables) as [LocaleName, MessageLookup][];

/** The accessors of the catalogue: its getters and methods. */
const catalogueKeys = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
const englishOnly: readonly string[] = englishOnlyKeys;

function kinds(table: MessageLookup): { plain: number; argument: number } {
  let plain = 0;
  let argument = 0;
  for (const value of table.messages.values()) {
    if (typeof value === 'string') plain += 1;
    else argument += 1;
  }
  return { plain, argument };
}

/** The arguments each accessor passes, by the accessor's own arity; dayLabel takes its count. */
function arityOf(key: string): number {
  if (key === 'syncedMediaCount') return 2;
  // A getter's descriptor has no `value` and an unknown key has no descriptor, so both end up as
  // 0; a method counts by its declared parameters.
  const accessor = Object.getOwnPropertyDescriptor(S.prototype, key)?.value as
    | ((...a: never[]) => string)
    | undefined;
  return accessor?.length ?? 0;
}

describe('key sets', () => {
  it('the catalogue has 438 accessors, 26 of them taking arguments', () => {
    expect(catalogueKeys).toHaveLength(438);
    expect(catalogueKeys.filter((key) => arityOf(key) > 0)).toHaveLength(26);
  });

  it('the English table holds every accessor key and the unasked keys, nothing else', () => {
    // Both sides are sorted, so order does not matter here, but a key listed twice on the right
    // would fail. With 449 + 27 = 476 keys in the table and 438 accessors, 38 are unasked.
    expect([...en.messages.keys()].sort()).toEqual([...catalogueKeys, ...unaskedKeys].sort());
    expect(kinds(en)).toEqual({ plain: 449, argument: 27 });
  });

  it.each(translated)('the %s table holds the English keys but the 20 English-only ones', (_, table) => {
    expect(englishOnly).toHaveLength(20);
    const expected = [...en.messages.keys()].filter((key) => !englishOnly.includes(key));
    expect([...table.messages.keys()].sort()).toEqual(expected.sort());
    // 476 English keys less the 20 English-only ones leave 456, split as 430 + 26; the totals drop
    // by 19 plain texts and 1 argument message. Adding a key means changing these counts together.
    expect(table.messages.size).toBe(456);
    expect(kinds(table)).toEqual({ plain: 430, argument: 26 });
  });

  it.each(allTables)('the %s table lists its keys in ascending code-unit order', (_, table) => {
    const keys = [...table.messages.keys()];
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    // Capital letters come before small ones in code-unit order, so "goT…" precedes "goa…"; a
    // dictionary-style sort would put them the other way round.
    expect(keys.indexOf('goToRecordsMonth')).toBeLessThan(keys.indexOf('goalLinkedToActivityLabel'));
  });

  it.each(allTables)('the %s table has a non-empty text for every plain key', (_, table) => {
    for (const [key, value] of table.messages) {
      if (typeof value === 'string') expect(value.trim(), key).not.toBe('');
    }
  });
});

describe('argument messages', () => {
  it.each(allTables)(
    'every %s argument message takes exactly the arguments its accessor passes',
    (_, table) => {
      for (const [key, value] of table.messages) {
        if (typeof value !== 'string') expect(value.length, key).toBe(arityOf(key));
      }
    },
  );

  it.each(allTables)('every %s argument message fills its template', (locale, table) => {
    for (const [key, templates] of Object.entries(argumentTemplates)) {
      const template = templates[locale];
      // A null template states that this locale has no such key, so its absence is checked instead
      // of a text.
      if (template === null) {
        expect(table.has(key), key).toBe(false);
        continue;
      }
      const args = arityOf(key) === 2 ? ['‹a›', '‹b›'] : ['‹a›'];
      // {A} stands for the first argument and {B} for the second, wherever the sentence puts them,
      // so a translation that swaps its arguments fails. Only the first occurrence of each
      // placeholder is filled.
      const expected = template.replace('{A}', '‹a›').replace('{B}', '‹b›');
      expect(table.format(key, args), key).toBe(expected);
    }
  });

  it.each(allTables)('the %s table writes integers as plain digits', (_, table) => {
    expect(table.format('achievementFullLevel', [1000000])).toMatch(/ 1000000$/);
    expect(table.format('activitiesRecordFormLabel', [-12345])).toContain('(-12345)');
  });
});

describe('the number of days', () => {
  it.each(allTables)('%s picks 0, 1 and the last form for every other number', (locale, table) => {
    const [zero, one, other] = dayForms[locale];
    expect(table.format('dayLabel', [0])).toBe(zero);
    expect(table.format('dayLabel', [1])).toBe(one);
    // Standard plural rules would split these counts: Romanian separates 19 from 20, and Spanish
    // and French treat 1000000 specially. The tables make no such split, so 21 and 101 must also
    // take the last form.
    for (const count of [2, 3, 5, 11, 19, 20, 21, 101, 1000000]) {
      expect(table.format('dayLabel', [count])).toBe(other.replace('{A}', String(count)));
    }
  });
});

describe('fixed texts', () => {
  it('the English table carries every English text exactly', () => {
    for (const [key, text] of Object.entries(englishPlainTexts)) expect(en.format(key, []), key).toBe(text);
  });

  it.each(allTables)('the %s table carries the fixed rows byte for byte', (locale, table) => {
    for (const [key, texts] of Object.entries(fixedPlainTexts))
      expect(table.format(key, []), key).toBe(texts[locale]);
  });

  it.each(allTables)('the %s share message ends with the web site address', (locale, table) => {
    expect(productWebsiteUrl.endsWith('/')).toBe(true);
    // The expected text is built from the same setting the program reads, so the check holds for
    // whichever web site the build configures.
    expect(table.format('shareAppMessageBody', [])).toBe(shareSentences[locale] + productWebsiteUrl);
    expect(table.format('defaultEmailInputHint', [])).toBe(exampleEmailAddress);
  });

  it('only English and French break the progress description before its last sentence', () => {
    const text = (table: MessageLookup) => table.format('onBoardingProgressStepDescription', [])!;
    expect(text(en)).toMatch(/^[^\n]+\.\nSo be patient…$/);
    // French ends in three full stops where English has the single character "…"; the [^.] before
    // them rejects a fourth.
    expect(text(fr)).toMatch(/^[^\n]+\.\n[^\n]+[^.]\.\.\.$/);
    for (const table of [es, ro]) expect(text(table)).toMatch(/^[^\n…]+[^.]\.\.\.$/);
  });

  // Each pattern allows exactly two quoted examples in the language's own marks, and nothing but
  // one blank after the last closing mark. French also needs no-break spaces inside the guillemets
  // and before the colon.
  it.each([
    ['en', /^[^“”«»„]+“[^“”]+” [^“”]+ “[^“”]+” $/],
    ['es', /^[^“”«»„]+«[^«»]+» [^«»]+ «[^«»]+» $/],
    ['fr', /^[^“”«»„]+\u00a0: «\u00a0[^«»\u00a0]+\u00a0» [^«»]+ «\u00a0[^«»\u00a0]+\u00a0» $/],
    ['ro', /^[^“”«»„]+„[^„”]+” [^„”]+ „[^„”]+” $/],
  ] as const)(
    'the %s goal-type descriptions quote their examples and end in one blank',
    (locale, pattern) => {
      for (const key of ['stepGoalTypeHabitSelectedDescription', 'stepGoalTypeTargetSelectedDescription']) {
        const text = tables[locale].format(key, [])!;
        expect(text, key).toMatch(pattern);
        expect(text.endsWith('  ')).toBe(false);
      }
    },
  );
});

describe('French spacing before "!", "?" and ":"', () => {
  // The share message is left out because it ends in a web address, whose colon is not French
  // punctuation.
  const plainFrench = [...fr.messages].filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'shareAppMessageBody',
  );

  it.each([
    ['a no-break space', frenchNoBreakSpaceKeys, /\u00a0[!?:]/, /(^|[^\u00a0])[!?:]/],
    ['an ordinary blank', frenchOrdinaryBlankKeys, / [!?:]/, /(^|[^ ])[!?:]/],
    ['no blank', frenchNoBlankKeys, /[^ \u00a0][!?:]/, /[ \u00a0][!?:]/],
  ])('%s in its keys', (_, keys, present, absent) => {
    for (const key of keys) {
      const text = fr.format(key, [])!;
      expect(text, key).toMatch(present);
      expect(text, key).not.toMatch(absent);
    }
  });

  it('no other plain French text has these marks', () => {
    const listed = new Set([...frenchNoBreakSpaceKeys, ...frenchOrdinaryBlankKeys, ...frenchNoBlankKeys]);
    // A plain French text that gains one of these marks must be entered in one of the three lists,
    // or it turns up here.
    const others = plainFrench.filter(([key, text]) => !listed.has(key) && /[!?:]/.test(text));
    expect(others).toEqual([]);
  });

  it('argument messages put an ordinary blank before ":"', () => {
    for (const [key, value] of fr.messages) {
      if (typeof value === 'string') continue;
      const text = fr.format(key, ['x', 'y'].slice(0, value.length))!;
      expect(text, key).not.toContain('\u00a0');
      if (text.includes(':')) expect(text, key).toMatch(/ :/);
    }
  });
});

describe('Romanian letters with a mark under them', () => {
  const texts = [...ro.messages.keys()].map((key) => [key, ro.format(key, ['1', '2'])!] as const);

  it('use the comma forms everywhere but in the cedilla keys', () => {
    // The cedilla and comma letters look nearly alike but are different characters. The comparison
    // works both ways: a new cedilla text fails, and so does a listed key whose text no longer has
    // one.
    const withCedilla = texts.filter(([, text]) => /[şţŞŢ]/.test(text)).map(([key]) => key);
    expect(withCedilla.sort()).toEqual([...romanianCedillaKeys].sort());
  });

  it('the cedilla keys use no comma forms', () => {
    for (const key of romanianCedillaKeys) expect(ro.format(key, []), key).not.toMatch(/[șțȘȚ]/);
  });
});

describe('translations', () => {
  // Words that are the same in English and the other language; any other identical text is a forgotten
  // translation.
  const sameAsEnglish: Record<'es' | 'fr' | 'ro', readonly string[]> = {
    es: ['logoutDialogCancel', 'statsTotal'],
    fr: ['checkLabel', 'cyclesValueLabel', 'habitCardTitle', 'plansPageTitle', 'statsTotal'],
    ro: ['goalsListSectionTitleInProgress', 'statsCalendarTitle', 'statsTotal'],
  };

  it.each(translated)('no %s text is left in English by mistake', (locale, table) => {
    const identical = [...table.messages.keys()].filter((key) => {
      const args = ['1', '2'];
      // Both tables get the same arguments, so a match means the wording itself is equal. The
      // e-mail hint is skipped because it is the same address in every locale.
      return key !== 'defaultEmailInputHint' && table.format(key, args) === en.format(key, args);
    });
    // The lists must match exactly, so an entry has to be removed once its text differs from
    // English.
    expect(identical.sort()).toEqual([...sameAsEnglish[locale]].sort());
  });
});

describe('locale loading', () => {
  it('has a loader for each of the four locales, each loading its table once', async () => {
    expect(Object.keys(deferredLibraries).sort()).toEqual(['en', 'es', 'fr', 'ro']);
    // Running the loaders fills the module's tables and date words, on which the tests below
    // depend. The dynamic imports yield the same module objects as the static ones above, which is
    // why `toBe` can compare tables by identity later.
    for (const load of Object.values(deferredLibraries)) await expect(load()).resolves.toBeUndefined();
  });

  it.each([
    ['en', 'January'],
    ['es', 'enero'],
    ['fr', 'janvier'],
    ['ro', 'ianuarie'],
  ])('the %s table brings its own month names', (name, january) => {
    // Months count from 0, so 0 is January.
    expect(loadedDateLocale(name)?.localize.month(0, { width: 'wide' })).toBe(january);
  });

  // "ES" and "es_ES" find nothing because the name is used as the record's key unchanged, with no
  // fallback to the language.
  it.each([
    ['en', en],
    ['es', es],
    ['fr', fr],
    ['ro', ro],
    ['ES', undefined],
    ['es_ES', undefined],
    ['de', undefined],
  ])('findExact(%s) compares exactly', (name, table) => {
    expect(findExact(name)).toBe(table);
  });

  // Here a regional name falls back to its language, whether written with a hyphen, an underscore
  // or a small-letter country.
  it.each([
    ['es_ES', es],
    ['fr-CA', fr],
    ['ro_RO', ro],
    ['en_us', en],
    ['de', undefined],
    ['pt_BR', undefined],
  ])('findGeneratedMessagesFor(%s) finds the serving table', (name, table) => {
    expect(findGeneratedMessagesFor(name)).toBe(table);
  });

  it('registers a served name under its language and leaves others unregistered', async () => {
    const formatting = new MessageFormatting();
    await expect(initializeMessages('de', formatting)).resolves.toBe(false);
    // An unserved name returns false before the registry is created, so lookups go on answering
    // undefined.
    expect(formatting.hasRegistry).toBe(false);
    await expect(initializeMessages('es_ES', formatting)).resolves.toBe(true);
    // The table is registered under both the verified and the canonical name; for Spanish these
    // are one name, so a single entry results.
    expect(formatting.registeredNames()).toEqual(['es']);
    await expect(initializeMessages('es', formatting)).resolves.toBe(true);
    expect(formatting.registeredNames()).toEqual(['es']);
  });

  it('a lookup finds the table of the current locale by its language', () => {
    const formatting = new MessageFormatting();
    expect(formatting.lookup('moodHappy', [])).toBeUndefined();
    formatting.register('fr', fr);
    formatting.currentLocale = 'fr_CA';
    expect(formatting.lookup('moodHappy', [])).toBe('Bon');
    // The lookup remembers the last resolved name, so changing the locale has to resolve again;
    // otherwise "de" would still get the French text.
    formatting.currentLocale = 'de';
    expect(formatting.lookup('moodHappy', [])).toBeUndefined();
  });
});
