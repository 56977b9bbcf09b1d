/*
 * Exercises `LocalDataProvider` through two small subclasses on an in-memory SQLite database. Each
 * test gets its own connector, provider and preferences from `setup`; both accessors share these,
 * so a write through either one moves the same change stamp. The recording connector shows which
 * statements were sent and can make one fail, while the preferences show whether a write was
 * stamped. Together they pin down when a stamp is due, what a write answers, and when callbacks
 * waiting for a commit run.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingSqlConnector } from '../../../test/recording-sql-connector';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import { DatabaseProviderImpl } from './database-provider';
import { formatChangeStamp, LocalDataProvider, lastDbChangedDateKey } from './local-data-provider';
import { InvalidDataError } from './schema/invalid-data-error';
import { GoalRecordValueCompanion, type GoalRecordValueTable } from './tables/goal-record-value-table';
import { GoalsCompanion, type GoalsTable } from './tables/goals-table';

/**
 * The getter goes through `this.database` at each use instead of keeping a table, so that the
 * accessor still works after the provider has closed and reopened its database.
 */
class GoalsAccessor extends LocalDataProvider<GoalsTable> {
  get table(): GoalsTable {
    return this.database.goals;
  }
  getIdColumn(table: GoalsTable) {
    return table.columns.id;
  }
}

/**
 * Adds a read and a bulk deletion of its own, to show that a subclass's `deleteWhere` is stamped
 * like the built-in writes.
 */
class GoalValuesAccessor extends LocalDataProvider<GoalRecordValueTable> {
  get table(): GoalRecordValueTable {
    return this.database.goalRecordValue;
  }
  getIdColumn(table: GoalRecordValueTable) {
    return table.columns.id;
  }
  getByGoalId(goalId: number) {
    const db = this.database;
    return db.select(db.goalRecordValue, { where: { goalId } });
  }
  deleteWhereGoalId(goalId: number) {
    return this.deleteWhere({ goalId });
  }
}

async function setup() {
  const connector = new RecordingSqlConnector(await MemorySqlConnector.create());
  const provider = new DatabaseProviderImpl(connector);
  const preferences = new MemoryPreferences();
  // This first query opens the database and creates its tables. Clearing the record must come
  // after it, or the setup's statements would show up in the tests that look at
  // `connector.statements`.
  await provider.database.customSelect('SELECT 1');
  connector.clear();
  return {
    connector,
    provider,
    preferences,
    goals: new GoalsAccessor(provider, preferences),
    values: new GoalValuesAccessor(provider, preferences),
    stamp: () => preferences.getString(lastDbChangedDateKey),
  };
}

/**
 * Builds a new companion at each call, with the fields an insert needs; a goal with the label
 * alone is refused below.
 */
const goal = () =>
  new GoalsCompanion({
    label: 'Run',
    type: 'habit',
    target: 1,
    targetType: 'boolean',
    completeCondition: 'equal',
  });

describe('LocalDataProvider', () => {
  it('stamps every write with the local time', async () => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work that relies on them
    // cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { goals, stamp } = await setup();
      // Months count from 0, so 2 is March and the stamp reads `2024-03-05`. The later times
      // differ, so each assertion proves a new stamp and not the one before.
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
      const id = await goals.insert(goal());
      expect(stamp()).toBe('2024-03-05 14:07:09.123');
      vi.setSystemTime(new Date(2024, 2, 5, 14, 8, 0, 0));
      expect(await goals.update(id, new GoalsCompanion({ label: 'Walk' }))).toBe(1);
      expect(stamp()).toBe('2024-03-05 14:08:00.000');
      vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59, 999));
      expect(await goals.delete(id)).toBe(1);
      expect(stamp()).toBe('2024-12-31 23:59:59.999');
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers 0 for a missing row or an empty companion, sending nothing for the latter, and still stamps', async () => {
    const { goals, preferences, connector, stamp } = await setup();
    expect(await goals.update(42, new GoalsCompanion({ label: 'x' }))).toBe(0);
    expect(stamp()).not.toBeNull();
    // The stamp of the previous write is removed first; otherwise the next check would pass even
    // if the empty update stamped nothing.
    await preferences.remove(lastDbChangedDateKey);
    connector.clear();
    expect(await goals.update(1, new GoalsCompanion())).toBe(0);
    expect(connector.statements).toEqual([]);
    expect(stamp()).not.toBeNull();
    await preferences.remove(lastDbChangedDateKey);
    expect(await goals.delete(42)).toBe(0);
    expect(stamp()).not.toBeNull();
  });

  it('writes nothing and stamps nothing when the companion is refused or the statement fails', async () => {
    const { goals, values, connector, stamp } = await setup();
    // Catching turns the rejection into a value, so that the names of the refused fields can be
    // checked: only `createdAt` was left out.
    const refused = await values
      .insert(new GoalRecordValueCompanion({ goalId: 1, recordId: 1, value: 2 }))
      .catch((e: unknown) => e);
    expect((refused as InvalidDataError).fields).toEqual(['createdAt']);
    await expect(goals.insert(new GoalsCompanion({ label: 'Run' }))).rejects.toThrow(InvalidDataError);
    // Here the companion is complete and the statement itself fails, so the error comes from the
    // database and not from the validation. After all three failures there is neither a stamp nor
    // a row.
    connector.failNext((sql) => sql.startsWith('INSERT'));
    await expect(goals.insert(goal())).rejects.toThrow(/injected/);
    expect(stamp()).toBeNull();
    expect(await goals.database.count(goals.table)).toBe(0);
  });

  it('gives increasing ids and never one of a deleted row', async () => {
    const { goals } = await setup();
    const a = await goals.insert(goal());
    const b = await goals.insert(goal());
    // Deleting the newest row is the case that matters: a plain SQLite rowid is one above the
    // highest present, so the id of `b` would be given out again.
    await goals.delete(b);
    expect(b).toBeGreaterThan(a);
    expect(await goals.insert(goal())).toBeGreaterThan(b);
  });

  it('runs its own reads and bulk deletions, stamping them too', async () => {
    const { values, stamp } = await setup();
    const createdAt = new Date(2024, 0, 1);
    // The rows get the ids 1, 2 and 3, so goal 1 owns 1 and 3. The deletion then answers 2 and
    // leaves the row of goal 2.
    for (const goalId of [1, 2, 1]) {
      await values.insert(new GoalRecordValueCompanion({ goalId, recordId: 1, value: 1, createdAt }));
    }
    expect((await values.getByGoalId(1)).map((v) => v.id)).toEqual([1, 3]);
    expect(await values.deleteWhereGoalId(1)).toBe(2);
    expect(stamp()).not.toBeNull();
    expect((await values.getByGoalId(2)).map((v) => v.goalId)).toEqual([2]);
  });

  it('runs what waits for the writes to be stored at once, or after the commit in order, or never after a rollback', async () => {
    const { goals, stamp } = await setup();
    const heard: string[] = [];
    await goals.whenStored(() => heard.push('alone'));
    expect(heard).toEqual(['alone']);

    await goals.inTransaction(async () => {
      await goals.insert(goal());
      await goals.whenStored(() => heard.push('first'));
      await goals.whenStored(() => heard.push('second'));
      // Still only the callback from outside the transaction: the two queued here wait for the
      // commit, then run in the order they were added.
      expect(heard).toEqual(['alone']);
    });
    expect(heard).toEqual(['alone', 'first', 'second']);
    expect(stamp()).not.toBeNull();

    await expect(
      goals.inTransaction(async () => {
        await goals.insert(goal());
        await goals.whenStored(() => heard.push('undone'));
        throw new Error('disk');
      }),
    ).rejects.toThrow('disk');
    expect(heard).toEqual(['alone', 'first', 'second']);
    // The one goal is from the committed transaction. The error undid the second insert and
    // dropped its callback, and still reached the caller.
    expect(await goals.database.count(goals.table)).toBe(1);
  });

  it('uses the reopened database after closeDatabase', async () => {
    const { goals, provider } = await setup();
    await goals.insert(goal());
    const before = provider.database;
    await provider.closeDatabase();
    await goals.insert(goal());
    expect(provider.database).not.toBe(before);
    // Both goals count, the first written before the closing and the second after it, so the
    // accessor reached the same stored data through a new database object.
    expect(await goals.database.count(goals.table)).toBe(2);
  });
});

describe('formatChangeStamp', () => {
  // Single digits show the padding: hour 4 becomes `04` and 5 milliseconds become `.005`, not
  // `.5`, which would read as half a second.
  it('writes the local time with three fractional digits', () => {
    expect(formatChangeStamp(new Date(2024, 2, 5, 4, 7, 9, 5))).toBe('2024-03-05 04:07:09.005');
  });
});
