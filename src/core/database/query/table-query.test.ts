/*
 * Runs the table queries and writes of `Database` on an in-memory engine and checks them by
 * reading the rows back. `setup` puts a recording connector between the two, so a case can also
 * tell that nothing was sent at all. The cases that touch data build their own database, which is
 * why they can rely on ids counting from 1 in insertion order. Some date cases also switch
 * `process.env.TZ`, which is state of the whole process, and do so before they build their dates.
 * One case is about types alone and is decided by the compiler.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { RecordingSqlConnector } from '../../../../test/recording-sql-connector';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { StateError } from '../../data/errors';
import { Database } from '../database';
import { InvalidDataError } from '../schema/invalid-data-error';
import { AchievementsCompanion } from '../tables/achievements-table';
import { ActivityCategoriesCompanion } from '../tables/activity-categories-table';
import { type Goal, GoalsCompanion } from '../tables/goals-table';
import { HighlightRecordValuesCompanion } from '../tables/highlight-record-values-table';
import { MediaRecordsCompanion } from '../tables/media-records-table';
import { MoodRecordValuesCompanion } from '../tables/mood-record-values-table';
import { RecordsCompanion } from '../tables/records-table';
import {
  allOf,
  contains,
  greaterOrEqual,
  greaterThan,
  inLocalDay,
  inLocalMonth,
  inLocalYear,
  isIn,
  isNotNull,
  isNull,
  lessThan,
  notEquals,
  notIn,
} from './conditions';

/**
 * The throwaway SELECT comes before `clear()`, so whatever the database sends up to its first
 * answered statement is dropped from the record. Without it, a case that expects `statements` to
 * be empty could trip over that traffic.
 */
async function setup() {
  const connector = new RecordingSqlConnector(await MemorySqlConnector.create());
  const db = new Database(connector);
  await db.customSelect('SELECT 1');
  connector.clear();
  return { db, connector };
}

/**
 * Gives the fields that an insert of a goal refuses to go without, so a case names only what it
 * cares about. `extra` is spread last and therefore wins over these values.
 */
const goal = (label: string, extra: ConstructorParameters<typeof GoalsCompanion>[0] = {}) =>
  new GoalsCompanion({
    label,
    type: 'target',
    target: 5,
    targetType: 'boolean',
    completeCondition: 'equal',
    ...extra,
  });

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('insert', () => {
  it('fills client defaults, leaves engine defaults to the engine and answers increasing ids', async () => {
    const { db } = await setup();
    // Cut down to the whole second because `createdAt` is kept that way: a row written at
    // 10:00:00.800 reads back as 10:00:00.000, which would lie before an untruncated 10:00:00.750.
    const before = Math.trunc(Date.now() / 1000) * 1000;
    const first = await db.insert(db.activityCategories, new ActivityCategoriesCompanion({ title: 'Other' }));
    const second = await db.insert(db.achievements, new AchievementsCompanion({ type: 'record' }));
    const [category] = await db.select(db.activityCategories);
    const [achievement] = await db.select(db.achievements);
    // Both are 1 because the rows go to two different tables, and each table counts its own ids.
    expect([first, second]).toEqual([1, 1]);
    expect(category?.isDefault).toBe(false);
    expect(category?.createdAt.getMilliseconds()).toBe(0);
    expect(category!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(achievement?.level).toBe(1);
  });

  it('stores an empty record dated now', async () => {
    const { db } = await setup();
    const id = await db.insert(db.records, new RecordsCompanion());
    const record = await db.selectSingle(db.records, { where: { id } });
    // Truncating the stored date alone can take off almost a second, so the tolerance has to be
    // wider than that and still leave time for the statements.
    expect(Math.abs(record!.date.getTime() - Date.now())).toBeLessThan(2000);
  });

  // The last entry of a case is compared as an array, so the order of the refused fields counts as
  // well as their names.
  it.each([
    ['a goal value without createdAt', 'goal_record_value', ['createdAt']],
    ['a photo without isSynced', 'media_records', ['isSynced']],
    ['a goal with only a label', 'goals', ['type', 'target', 'targetType', 'completeCondition']],
  ] as const)('refuses %s before sending anything, naming the fields', async (_, table, fields) => {
    const { db, connector } = await setup();
    const attempt =
      table === 'goal_record_value'
        ? db.insert(
            db.goalRecordValue,
            new (await import('../tables/goal-record-value-table')).GoalRecordValueCompanion({
              goalId: 1,
              recordId: 1,
              value: 1,
            }),
          )
        : table === 'media_records'
          ? db.insert(db.mediaRecords, new MediaRecordsCompanion({ recordId: 1, fileId: 'a.jpg' }))
          : db.insert(db.goals, new GoalsCompanion({ label: 'Run' }));
    // Turns the rejection into a value, so that both its class and its `fields` can be checked. If
    // the insert went through, `error` would be the new id and the class check would fail.
    const error = await attempt.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as InvalidDataError).fields).toEqual(fields);
    expect(connector.statements).toEqual([]);
  });

  it('never gives the id of a deleted row again', async () => {
    const { db } = await setup();
    await db.insert(db.records, new RecordsCompanion());
    const last = await db.insert(db.records, new RecordsCompanion());
    await db.delete(db.records, { id: last });
    // The deleted row had the highest id, the one case where a plain SQLite integer key hands out
    // the same number again: with ids 1 and 2 and row 2 gone, it would answer 2, while 3 is
    // required here.
    expect(await db.insert(db.records, new RecordsCompanion())).toBe(last + 1);
  });

  it('keeps a text that looks like SQL as plain data', async () => {
    const { db } = await setup();
    // The quote and parenthesis would close a value written straight into the statement. The text
    // must come back unchanged, and the later count on `records` would be rejected if that table
    // had been dropped.
    const text = `x'); DROP TABLE "records"; --`;
    await db.insert(
      db.highlightRecordValues,
      HighlightRecordValuesCompanion.insert({ recordId: 1, value: text }),
    );
    expect((await db.select(db.highlightRecordValues, { where: { value: text } }))[0]?.value).toBe(text);
    expect(await db.count(db.records)).toBe(0);
  });
});

describe('update', () => {
  it('writes only the present columns, a present null clearing a nullable one', async () => {
    const { db } = await setup();
    const id = await db.insert(db.goals, goal('Run', { cycle: 'weekly', archivedAt: new Date(2024, 0, 1) }));
    const before = await db.selectSingle(db.goals, { where: { id } });
    expect(await db.update(db.goals, new GoalsCompanion({ archivedAt: null, cycle: null }), { id })).toBe(1);
    const after = await db.selectSingle(db.goals, { where: { id } });
    expect(after?.archivedAt).toBeNull();
    expect(after?.cycle).toBeNull();
    // The two fields that were meant to change are set to 0 on both sides, so the comparison
    // covers the remaining fields, which must be exactly as before the update.
    expect({ ...after, archivedAt: 0, cycle: 0 }).toEqual({ ...before, archivedAt: 0, cycle: 0 });
  });

  it('refuses a null in a NOT NULL column and changes nothing', async () => {
    const { db } = await setup();
    const id = await db.insert(db.goals, goal('Run'));
    // `as never` silences the compiler, which would otherwise reject the null, so that the check
    // made at run time is the one under test.
    await expect(db.update(db.goals, new GoalsCompanion({ label: null } as never), { id })).rejects.toThrow(
      InvalidDataError,
    );
    expect((await db.selectSingle(db.goals, { where: { id } }))?.label).toBe('Run');
  });

  it('sends nothing and answers 0 when no column is present', async () => {
    const { db, connector } = await setup();
    expect(await db.update(db.goals, new GoalsCompanion(), { id: 1 })).toBe(0);
    // The 0 alone would prove little, since this fresh database has no goal with id 1 either; the
    // empty record shows that the statement was never sent.
    expect(connector.statements).toEqual([]);
  });
});

describe('select', () => {
  it('combines equality, IN lists, LIKE and null tests, in ascending id', async () => {
    const { db } = await setup();
    for (const [recordId, value] of [
      [1, 'happy'],
      [2, 'sad'],
      [3, 'veryHappy'],
      [4, 'happy'],
    ] as const) {
      await db.insert(db.moodRecordValues, MoodRecordValuesCompanion.insert({ recordId, value }));
    }
    const happy = await db.select(db.moodRecordValues, { where: { value: isIn(['happy', 'veryHappy']) } });
    expect(happy.map((m) => m.recordId)).toEqual([1, 3, 4]);
    expect(await db.select(db.moodRecordValues, { where: { value: isIn([]) } })).toEqual([]);
    // Conditions on different fields must all hold: records 1 and 4 are "happy", and leaving out
    // record 1 makes the count 1.
    expect(await db.count(db.moodRecordValues, { value: 'happy', recordId: notEquals(1) })).toBe(1);

    for (const value of ['Walked far', 'WALK', 'ran', '50 km', '50%']) {
      await db.insert(
        db.highlightRecordValues,
        HighlightRecordValuesCompanion.insert({ recordId: 1, value }),
      );
    }
    const texts = async (text: string) =>
      (await db.select(db.highlightRecordValues, { where: { value: contains(text) } })).map((h) => h.value);
    expect(await texts('walk')).toEqual(['Walked far', 'WALK']);
    // The pattern becomes `%50%%`, in which the typed percent sign is one more wildcard, so "50
    // km" matches too. Escaping the text in `contains` would change this result.
    expect(await texts('50%')).toEqual(['50 km', '50%']);
    expect(await texts('')).toHaveLength(5);

    await db.insert(db.goals, goal('a'));
    await db.insert(db.goals, goal('b', { archivedAt: new Date() }));
    expect((await db.select(db.goals, { where: { archivedAt: isNull() } })).map((g) => g.label)).toEqual([
      'a',
    ]);
    // A plain null has to end up as IS NULL, because in SQL a comparison `= NULL` is true for no
    // row.
    expect((await db.select(db.goals, { where: { archivedAt: null } })).map((g) => g.label)).toEqual(['a']);
    expect((await db.select(db.goals, { where: { archivedAt: isNotNull() } })).map((g) => g.label)).toEqual([
      'b',
    ]);
  });

  it('takes IN lists of any length', async () => {
    const { db } = await setup();
    // Fills the empty table in one statement, so that row i has id i and a date of i seconds; the
    // counts below depend on this pairing.
    await db.customStatement(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40000) INSERT INTO records (date) SELECT i FROM n',
    );
    const ids = Array.from({ length: 40_000 }, (_, i) => 40_000 - i);
    expect(await db.count(db.records, { id: isIn(ids) })).toBe(40_000);
    // 600 ids are still above the 500 at which a list becomes one JSON parameter, so this mixes
    // such a list with an ordinary bound value. The slice holds ids 40000 down to 39401, and only
    // row 40000 has a date after 39999 seconds.
    expect(
      await db.count(db.records, { id: isIn(ids.slice(0, 600)), date: greaterThan(new Date(39_999_000)) }),
    ).toBe(1);
    // The list leaves out its first entry, 40000, so that row alone passes.
    expect(await db.count(db.records, { id: notIn(ids.slice(1)) })).toBe(1);
    for (const value of ['x', 'y']) {
      await db.insert(db.moodRecordValues, MoodRecordValuesCompanion.insert({ recordId: 1, value }));
    }
    // 701 names send texts through the JSON form as well; "y" is the only one that is stored, and
    // the stored "x" is not in the list.
    const names = [...Array.from({ length: 700 }, (_, i) => `n${i}`), 'y'];
    expect(
      (await db.select(db.moodRecordValues, { where: { value: isIn(names) } })).map((m) => m.value),
    ).toEqual(['y']);
  });

  it('reads every text and integer back as stored', async () => {
    const { db } = await setup();
    // Several of these look like JSON or hold quotes, backslashes and characters outside ASCII;
    // each must stay a text and not be parsed or altered on the way. The record id beside them is
    // the largest integer up to which a JS number is exact, so a narrower integer binding would
    // show.
    const texts = ['say "hi"\n\tback\\slash', 'Été ☀ 🙂', '[1, 2]', '{"a":1}', 'null', ''];
    for (const value of texts) {
      await db.insert(
        db.highlightRecordValues,
        HighlightRecordValuesCompanion.insert({ recordId: Number.MAX_SAFE_INTEGER, value }),
      );
    }
    const rows = await db.select(db.highlightRecordValues);
    expect(rows.map((r) => r.value)).toEqual(texts);
    expect(rows.every((r) => r.recordId === Number.MAX_SAFE_INTEGER)).toBe(true);
  });

  it('reads booleans by their stored encoding', async () => {
    const { db } = await setup();
    await db.insert(db.mediaRecords, new MediaRecordsCompanion({ recordId: 1, fileId: 'a', isSynced: true }));
    await db.insert(
      db.mediaRecords,
      new MediaRecordsCompanion({ recordId: 1, fileId: 'b', isSynced: false }),
    );
    expect((await db.select(db.mediaRecords, { where: { isSynced: false } })).map((m) => m.fileId)).toEqual([
      'b',
    ]);
  });

  it('orders by the given keys with id breaking ties, and limits', async () => {
    const { db } = await setup();
    const at = (d: number) => new AchievementsCompanion({ type: `t${d}`, createdAt: new Date(2024, 0, d) });
    for (const d of [3, 1, 3, 2]) await db.insert(db.achievements, at(d));
    // Days 3, 1, 3, 2 received ids 1 to 4. Day 1 is id 2, day 2 is id 4, and the two rows of day 3
    // follow as 1 and 3.
    expect((await db.select(db.achievements, { orderBy: ['createdAt'] })).map((a) => a.id)).toEqual([
      2, 4, 1, 3,
    ]);
    const latest = await db.select(db.achievements, {
      orderBy: [{ field: 'createdAt', descending: true }],
      limit: 1,
    });
    // Rows 1 and 3 share the latest day, so the answer 1 shows that the tie is broken by ascending
    // id even under a descending key.
    expect(latest.map((a) => a.id)).toEqual([1]);
  });

  it('answers one row, null, or fails when several match', async () => {
    const { db } = await setup();
    expect(await db.selectSingle(db.moodRecordValues, { where: { recordId: 1 } })).toBeNull();
    await db.insert(db.moodRecordValues, MoodRecordValuesCompanion.insert({ recordId: 1, value: 'sad' }));
    expect((await db.selectSingle(db.moodRecordValues, { where: { recordId: 1 } }))?.value).toBe('sad');
    await db.insert(db.moodRecordValues, MoodRecordValuesCompanion.insert({ recordId: 1, value: 'happy' }));
    // A second match is an error and not a silent choice of the first row, so `selectSingle` suits
    // only filters that can match one row at most.
    await expect(db.selectSingle(db.moodRecordValues, { where: { recordId: 1 } })).rejects.toThrow(
      StateError,
    );
  });

  it('is typed by the table: rows of its class, conditions of its fields', () => {
    // Only compiled, never run.
    const checks = (db: Database) => {
      expectTypeOf(db.select(db.goals, { where: { archivedAt: isNull() } })).resolves.toEqualTypeOf<Goal[]>();
      // @ts-expect-error label is never null
      void db.select(db.goals, { where: { label: isNull() } });
      // @ts-expect-error no such field
      void db.select(db.goals, { where: { nope: 1 } });
      // @ts-expect-error a companion of another table
      void db.insert(db.goals, new RecordsCompanion());
      // @ts-expect-error a date condition on a text
      void db.select(db.goals, { where: { label: inLocalDay(new Date()) } });
    };
    expectTypeOf(checks).toBeFunction();
  });
});

describe('dates', () => {
  it('stores 10:15:30.750 as 10:15:30.000 and 1969-12-31 23:59:59.500 UTC as 0', async () => {
    const { db } = await setup();
    const id = await db.insert(
      db.records,
      new RecordsCompanion({ date: new Date(2024, 2, 5, 10, 15, 30, 750) }),
    );
    expect((await db.selectSingle(db.records, { where: { id } }))?.date).toEqual(
      new Date(2024, 2, 5, 10, 15, 30, 0),
    );
    // This instant is -500 ms, or -0.5 s. Truncation goes toward zero and gives 0, where rounding
    // down would give -1.
    const early = await db.insert(
      db.records,
      new RecordsCompanion({ date: new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 500)) }),
    );
    // Reads by raw SQL to see the stored number and its type, not the `Date` a typed select would
    // make of it.
    expect(
      await db.customSelect('SELECT date, typeof(date) AS t FROM records WHERE id = ?', [early]),
    ).toEqual([{ date: 0, t: 'integer' }]);
  });

  it('compares with a date in whole stored seconds', async () => {
    const { db } = await setup();
    const t = new Date(2024, 5, 1, 12, 0, 0);
    await db.insert(db.records, new RecordsCompanion({ date: t }));
    // The extra 400 ms are cut off before binding, so `later` compares as `t` itself: "greater
    // than" fails and "greater or equal" holds.
    const later = new Date(t.getTime() + 400);
    expect(await db.count(db.records, { date: greaterThan(later) })).toBe(0);
    expect(await db.count(db.records, { date: greaterOrEqual(later) })).toBe(1);
    expect(await db.count(db.records, { date: lessThan(new Date(t.getTime() + 1000)) })).toBe(1);
    expect(await db.count(db.records, { date: t })).toBe(1);
  });

  it.each(['Europe/Bucharest', 'Asia/Tokyo', 'America/Sao_Paulo', 'Pacific/Chatham'])(
    'finds the local day, month and year of stored dates in %s, across DST changes',
    async (tz) => {
      // Must come before the dates below, since `new Date(year, month, ...)` reads its parts in
      // the zone in force at that moment.
      process.env.TZ = tz;
      const { db } = await setup();
      const dates = [
        new Date(2024, 2, 31, 0, 0, 0), // DST starts this night in Bucharest
        new Date(2024, 2, 31, 23, 59, 59),
        new Date(2024, 3, 1, 0, 30),
        new Date(2024, 9, 27, 23, 59, 59), // the night before DST ends in Bucharest
        new Date(2024, 9, 28, 0, 0, 0),
        new Date(2024, 11, 31, 23, 30),
        new Date(2025, 0, 1, 0, 0, 0),
      ];
      // Inserted one by one in array order, so the date at index i has id i + 1; the expected
      // lists below are to be read that way.
      for (const date of dates) await db.insert(db.records, new RecordsCompanion({ date }));
      const ids = async (where: Parameters<typeof db.select<typeof db.records>>[1]) =>
        (await db.select(db.records, where)).map((r) => r.id);
      // In Bucharest this day has only 23 hours. An end found by adding 24 hours to midnight would
      // fall at 01:00 on April 1 and wrongly take in row 3, dated 00:30.
      expect(await ids({ where: { date: inLocalDay(new Date(2024, 2, 31, 15)) } })).toEqual([1, 2]);
      // Row 5 lies exactly on midnight and belongs to the day it starts, while row 4, one second
      // earlier, does not.
      expect(await ids({ where: { date: inLocalDay(new Date(2024, 9, 28, 23, 59)) } })).toEqual([5]);
      expect(await ids({ where: { date: inLocalMonth(new Date(2024, 2, 1)) } })).toEqual([1, 2]);
      expect(await ids({ where: { date: inLocalMonth(new Date(2024, 9, 31)) } })).toEqual([4, 5]);
      // Row 7 is the first instant of 2025, which is the excluded end of the range.
      expect(await ids({ where: { date: inLocalYear(2024) } })).toEqual([1, 2, 3, 4, 5, 6]);
      // `dates[4]` is row 5, and "greater than" leaves out that row itself, so of rows 1 to 6 only
      // the last remains.
      expect(await ids({ where: { date: allOf(inLocalYear(2024), greaterThan(dates[4]!)) } })).toEqual([6]);
    },
  );

  it('reads the same stored instant as another local time after the zone changes', async () => {
    process.env.TZ = 'Europe/Bucharest';
    const { db } = await setup();
    const id = await db.insert(
      db.records,
      new RecordsCompanion({ date: new Date(Date.UTC(2024, 0, 1, 22, 0)) }),
    );
    // 22:00 UTC is midnight in Bucharest, two hours ahead in winter, and 07:00 in Tokyo, nine
    // hours ahead. What is stored is the instant, so only the local reading moves.
    expect((await db.selectSingle(db.records, { where: { id } }))?.date.getHours()).toBe(0);
    process.env.TZ = 'Asia/Tokyo';
    const again = await db.selectSingle(db.records, { where: { id } });
    expect(again?.date.getHours()).toBe(7);
    expect(again?.date.getTime()).toBe(Date.UTC(2024, 0, 1, 22, 0));
  });
});
