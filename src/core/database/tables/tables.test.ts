/*
 * Checks the table definitions and the schema layer beneath them without opening a database. The
 * thirteen schemas are compared with the table statements of the file format, and a few concrete
 * tables then serve as samples for integrity checks and the decoding of keyed result rows. The
 * rest covers the row objects and companions: their JSON, text, equality, hashing and column maps.
 * Local dates are built from components, so the expectations hold in whatever time zone the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { expectedTableSql } from '../../../../test/journal-conformance';
import { StateError } from '../../data/errors';
import { Value } from '../schema/value';
import { decodeDate, encodeDate } from '../schema/value-encoding';
import { achievementsSchema } from './achievements-table';
import { activitiesSchema } from './activities-table';
import { activityCategoriesSchema } from './activity-categories-table';
import { activityRecordValuesSchema } from './activity-record-values-table';
import { deletedMediaSchema } from './deleted-media-table';
import { goalActivityLinksSchema } from './goal-activity-links-table';
import {
  GoalRecordValueCompanion,
  GoalRecordValueTable,
  goalRecordValueSchema,
} from './goal-record-value-table';
import { Goal, GoalsCompanion, GoalsTable, goalsSchema } from './goals-table';
import { highlightRecordValuesSchema } from './highlight-record-values-table';
import { MediaRecordsCompanion, MediaRecordsTable, mediaRecordsSchema } from './media-records-table';
import {
  MoodRecordValue,
  MoodRecordValuesCompanion,
  MoodRecordValuesTable,
  moodRecordValuesSchema,
} from './mood-record-values-table';
import { overviewRecordValuesSchema } from './overview-record-values-table';
import { Record, RecordsCompanion, RecordsTable, recordsSchema } from './records-table';

/**
 * The order counts: the names are compared as a list with the keys of `expectedTableSql`, so a new
 * table must take the same position here as there.
 */
const schemas = [
  recordsSchema,
  moodRecordValuesSchema,
  highlightRecordValuesSchema,
  overviewRecordValuesSchema,
  activityCategoriesSchema,
  activitiesSchema,
  activityRecordValuesSchema,
  goalsSchema,
  goalRecordValueSchema,
  goalActivityLinksSchema,
  mediaRecordsSchema,
  achievementsSchema,
  deletedMediaSchema,
];

/**
 * An empty object is enough as the owner, because a descriptor only stores it and none of the
 * checks here reads it.
 */
const db = {};

/**
 * A complete goal row in which the five nullable columns are null; the JSON test counts those
 * nulls. `overrides` is spread last, so a given field replaces its default. The dates are created
 * anew on each call, so two rows never share a `Date` instance.
 */
function goalRow(overrides: Partial<ConstructorParameters<typeof Goal>[0]> = {}): Goal {
  return new Goal({
    id: 1,
    label: 'Run',
    type: 'target',
    target: 10,
    targetType: 'number',
    completeCondition: 'greaterOrEqual',
    cycle: null,
    times: null,
    completedAt: null,
    endAt: null,
    archivedAt: null,
    startAt: new Date(2024, 2, 5, 14, 7, 9),
    createdAt: new Date(2024, 2, 5, 14, 7, 9),
    ...overrides,
  });
}

describe('table definitions', () => {
  it.each(schemas.map((s) => [s.name, s] as const))(
    'creates %s with the statement of the file format',
    (name, schema) => {
      // The expected text has no IF NOT EXISTS and no closing semicolon, so both are added before
      // comparing: `CREATE TABLE x (...)` becomes `CREATE TABLE IF NOT EXISTS x (...);`.
      const stored = expectedTableSql[name]!;
      expect(schema.createStatement).toBe(
        `${stored.replace('CREATE TABLE ', 'CREATE TABLE IF NOT EXISTS ')};`,
      );
    },
  );

  it('lists the tables of the file format and no other', () => {
    expect(schemas.map((s) => s.name)).toEqual(Object.keys(expectedTableSql));
  });

  it('describes its key and columns', () => {
    const goals = new GoalsTable(db);
    expect(goals.aliasedName).toBe('goals');
    expect(goals.$columns.map((c) => c.name)[0]).toBe('id');
    expect([...goals.$primaryKey].map((c) => c.name)).toEqual(['id']);
    expect(goals.columns.startAt.clientDefaultNow).toBe(true);
    // The hash is built from the table names alone, so a different owning object leaves it
    // unchanged.
    expect(new GoalsTable({}).hashCode()).toBe(goals.hashCode());
  });
});

describe('value encodings', () => {
  it('stores dates as whole seconds truncated toward zero, also before 1970', () => {
    const t = new Date(2024, 2, 5, 10, 15, 30, 750);
    expect(decodeDate(encodeDate(t))).toEqual(new Date(2024, 2, 5, 10, 15, 30, 0));
    // This time is -500 ms, and -0.5 truncates to -0. `Object.is` tells -0 from 0, so the check
    // fails if `encodeDate` loses its `+ 0`.
    expect(Object.is(encodeDate(new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 500))), 0)).toBe(true);
    // At -1500 ms the quotient is -1.5, which truncates to -1; rounding down would give -2.
    expect(encodeDate(new Date(Date.UTC(1969, 11, 31, 23, 59, 58, 500)))).toBe(-1);
  });
});

describe('validateIntegrity', () => {
  // Each case lists the fields expected to fail, in column order. Columns that default to now are
  // not reported, which is why `startAt` and `createdAt` are missing from the goal's list and an
  // empty record passes. `createdAt` of a goal value has no such default and is required.
  it.each([
    [
      'goal value without createdAt',
      new GoalRecordValueTable(db),
      new GoalRecordValueCompanion({ goalId: 1, recordId: 1, value: 3 }),
      ['createdAt'],
    ],
    [
      'photo without isSynced',
      new MediaRecordsTable(db),
      new MediaRecordsCompanion({ recordId: 1, fileId: 'a.jpg' }),
      ['isSynced'],
    ],
    [
      'goal with only a label',
      new GoalsTable(db),
      new GoalsCompanion({ label: 'Run' }),
      ['type', 'target', 'targetType', 'completeCondition'],
    ],
    ['empty record', new RecordsTable(db), new RecordsCompanion(), []],
  ] as const)('on insert names the missing required fields: %s', (_, table, companion, fields) => {
    // The cast gives the differently typed tables one call signature. It wraps the member access
    // directly, so `table` remains `this`; taking the method out into a variable first would lose
    // it.
    const failures = (table.validateIntegrity as (c: unknown, i: boolean) => { field: string }[])(
      companion,
      true,
    );
    expect(failures.map((f) => f.field)).toEqual(fields);
  });

  it('requires nothing on update, but refuses null in a NOT NULL column', () => {
    const goals = new GoalsTable(db);
    expect(goals.validateIntegrity(new GoalsCompanion({ label: 'Run' }))).toEqual([]);
    expect(goals.validateIntegrity(new GoalsCompanion({ cycle: null, archivedAt: null }))).toEqual([]);
    // `as never` gets the null past the compiler, so that the runtime check is what refuses it.
    const refused = goals.validateIntegrity(new GoalsCompanion({ label: null } as never));
    expect(refused).toEqual([{ field: 'label', reason: 'takes no null value' }]);
  });

  it('refuses values that the file cannot hold', () => {
    const goals = new GoalsTable(db);
    const failures = goals.validateIntegrity(
      new GoalsCompanion({ target: 1.5, endAt: new Date(Number.NaN), label: 3 } as never),
    );
    // Failures follow the column order of the table, not the order in which the companion's fields
    // were given, so `label` comes first.
    expect(failures.map((f) => f.field)).toEqual(['label', 'target', 'endAt']);
  });
});

describe('map', () => {
  it('decodes by kind and reads dates back in local time without milliseconds', () => {
    // Keys are SQL column names and dates are stored seconds. A nullable column must still be
    // present as null, since an undefined one throws.
    const row = new GoalsTable(db).map({
      id: 3,
      label: 'Run',
      type: 'habit',
      target: 1,
      target_type: 'boolean',
      complete_condition: 'equal',
      cycle: 'weekly',
      times: 2,
      completed_at: null,
      end_at: null,
      archived_at: 1_700_000_000,
      start_at: 0,
      created_at: -1,
    });
    expect(row).toBeInstanceOf(Goal);
    expect(row.archivedAt).toEqual(new Date(1_700_000_000_000));
    // One second before the epoch is stored as -1 and decodes to -1000 ms.
    expect(row.createdAt.getTime()).toBe(-1000);
    expect(row.cycle).toBe('weekly');
  });

  it('reads booleans as false for 0 and true for any other number', () => {
    const table = new MediaRecordsTable(db);
    expect(table.map({ id: 1, record_id: 1, file_id: 'f', is_synced: 0 }).isSynced).toBe(false);
    expect(table.map({ id: 1, record_id: 1, file_id: 'f', is_synced: 2 }).isSynced).toBe(true);
  });

  it('fails on NULL in a NOT NULL column', () => {
    // The null is met at `record_id`, before any decoding, and raises the error there.
    expect(() => new MoodRecordValuesTable(db).map({ id: 1, record_id: null, value: 'happy' })).toThrow(
      StateError,
    );
  });
});

describe('rows', () => {
  it('give JSON with every key in order, dates as milliseconds', () => {
    const json = goalRow().toJson();
    expect(Object.keys(json)).toEqual(goalsSchema.fields);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(5);
    // JSON carries milliseconds, unlike the file: this date gives 5000 here but would be stored as
    // 5.
    expect(new Record({ id: 1, date: new Date(5000) }).toJson()).toEqual({ id: 1, date: 5000 });
  });

  it('write their text form with local dates', () => {
    expect(String(new Record({ id: 2, date: new Date(2024, 2, 5, 14, 7, 9, 123) }))).toBe(
      'Record(id: 2, date: 2024-03-05 14:07:09.123)',
    );
    expect(String(goalRow())).toMatch(
      /^Goal\(id: 1, label: Run, type: target, .*, cycle: null, .*createdAt: 2024-03-05 14:07:09\.000\)$/,
    );
  });

  it('are equal field by field and hash alike, and never equal another class', () => {
    // The two rows hold distinct `Date` objects, so equality has to compare dates by their time
    // and not by identity.
    expect(goalRow().equals(goalRow())).toBe(true);
    expect(goalRow().hashCode()).toBe(goalRow().hashCode());
    expect(goalRow().equals(goalRow({ archivedAt: new Date(0) }))).toBe(false);
    // Both sides carry the same record and mood, but one is a row and the other a companion.
    expect(
      new MoodRecordValue({ id: 1, recordId: 1, value: 'happy' }).equals(
        MoodRecordValuesCompanion.insert({ recordId: 1, value: 'happy' }),
      ),
    ).toBe(false);
    expect(Object.isFrozen(goalRow())).toBe(true);
  });
});

describe('companions', () => {
  it('list only the present fields in declaration order, present nulls included', () => {
    // Given as archivedAt, label, id, the fields come out in declaration order. An explicit
    // `Value.absent()` counts the same as leaving the field out.
    const c = new GoalsCompanion({ archivedAt: null, label: 'Run', id: Value.absent() });
    expect([...c.toColumns()]).toEqual([
      ['label', 'Run'],
      ['archived_at', null],
    ]);
    expect(c.archivedAt.present).toBe(true);
    expect(c.cycle.present).toBe(false);
  });

  it('make a single-value row by insert, without id', () => {
    expect([...MoodRecordValuesCompanion.insert({ recordId: 4, value: 'happy' }).toColumns()]).toEqual([
      ['record_id', 4],
      ['value', 'happy'],
    ]);
  });

  it('show every field in their text, absent ones too', () => {
    expect(String(new RecordsCompanion({ date: new Date(2024, 0, 2, 3, 4, 5) }))).toBe(
      'RecordsCompanion(id: Value.absent(), date: Value(2024-01-02 03:04:05.000))',
    );
  });

  it('are equal by table and column map', () => {
    expect(new GoalsCompanion({ label: 'a' }).equals(new GoalsCompanion({ label: 'a' }))).toBe(true);
    // A present null is an entry of the column map and an absent field is not, so these two differ
    // although neither has a cycle.
    expect(new GoalsCompanion({ label: 'a' }).equals(new GoalsCompanion({ label: 'a', cycle: null }))).toBe(
      false,
    );
    expect(new GoalsCompanion({ endAt: new Date(1) }).hashCode()).toBe(
      new GoalsCompanion({ endAt: new Date(1) }).hashCode(),
    );
  });
});
