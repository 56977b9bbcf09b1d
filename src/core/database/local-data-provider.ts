import type { Preferences } from '../../platform/preferences/preferences';
import type { Database } from './database';
import type { DatabaseProvider } from './database-provider';
import type { AnyTable, CompanionOf, Where } from './query/table-query';
import type { ColumnDescriptor } from './schema/column';
import { formatLocalDateTime } from './schema/field-text';

/** The preference that holds the local time of the last write through an accessor. */
export const lastDbChangedDateKey = 'lastDBChangedDate';

/**
 * The change stamp: local date and time without a zone, `yyyy-MM-dd HH:mm:ss.SSS`, followed by
 * three more digits only for a non-zero microsecond part (which a JS `Date` never has).
 */
export function formatChangeStamp(date: Date): string {
  return formatLocalDateTime(date);
}

/**
 * The base of every table accessor: the current database, the three single-row writes by
 * identifier, and the change stamp "lastDBChangedDate" after every write.
 *
 * Subclasses give `table` (taken from `this.database` each time, never kept) and `getIdColumn`,
 * and build their queries with the database's typed helpers:
 *
 *   getByRecordId(recordId: number) {
 *     const db = this.database;
 *     return db.select(db.moodRecordValues, { where: { recordId } });
 *   }
 *
 * A write of their own that does not go through `insert`, `update` or `delete` ends with
 * `await this.updateDBLastChangedDate(this.preferences)` (see `deleteWhere`); inside a
 * transaction the stamps of its statements become one, written after the commit. Nothing here catches: a refused companion or an engine error fails the
 * operation and no stamp is written.
 */
export abstract class LocalDataProvider<T extends AnyTable, C extends CompanionOf<T> = CompanionOf<T>> {
  constructor(
    protected readonly databaseProvider: DatabaseProvider,
    protected readonly preferences: Preferences,
  ) {}

  /** The provider's current database, fetched anew for every statement. */
  get database(): Database {
    return this.databaseProvider.database;
  }

  /** Runs `body` in one transaction of the current database (see `Database.transaction`). */
  inTransaction<R>(body: () => Promise<R>): Promise<R> {
    return this.database.transaction(body);
  }

  /** The accessor's table, from the current database. */
  abstract get table(): T;

  /** The table's identifier column: every accessor answers its `id` column. */
  abstract getIdColumn(table: T): ColumnDescriptor<number>;

  /** Inserts the companion, stamps, and answers the new row's identifier. */
  async insert(companion: C): Promise<number> {
    const table = this.table;
    const id = await this.database.insert(table, companion);
    await this.updateDBLastChangedDate(this.preferences);
    return id;
  }

  /**
   * Writes the companion's present fields to the row with identifier `id`, stamps, and answers
   * the rows changed: 1, or 0 for a missing row or a companion without present fields (then
   * nothing is sent, but the stamp is still written).
   */
  async update(id: number, companion: C): Promise<number> {
    const table = this.table;
    const changed = await this.database.update(table, companion, this.byId(table, id));
    await this.updateDBLastChangedDate(this.preferences);
    return changed;
  }

  /** Deletes the row with identifier `id`, stamps, and answers the rows deleted (1 or 0). */
  async delete(id: number): Promise<number> {
    const table = this.table;
    const deleted = await this.database.delete(table, this.byId(table, id));
    await this.updateDBLastChangedDate(this.preferences);
    return deleted;
  }

  /**
   * Stores the current local time under "lastDBChangedDate" and waits for the store; inside a
   * transaction, once, after it has committed (one stamp per committed write, none for one that
   * rolled back).
   */
  async updateDBLastChangedDate(preferences: Preferences): Promise<void> {
    await this.database.whenCommitted(lastDbChangedDateKey, () =>
      preferences.setString(lastDbChangedDateKey, formatChangeStamp(new Date())),
    );
  }

  /**
   * Runs `task` once the writes made so far are stored: at once, or after the open transaction
   * has committed; never when it rolls back. A change event goes out this way, so that nobody
   * hears of a write that is undone.
   */
  whenStored(task: () => void): Promise<void> {
    return this.database.whenCommitted(Symbol('whenStored'), async () => task());
  }

  /** The change stamp for a write sent by other means (a batch of several tables' rows). */
  stampChange(): Promise<void> {
    return this.updateDBLastChangedDate(this.preferences);
  }

  /** Deletes every row that meets `where` (such as all rows of a record), stamps, answers the count. */
  protected async deleteWhere(where: Where<T>): Promise<number> {
    const deleted = await this.database.delete(this.table, where);
    await this.updateDBLastChangedDate(this.preferences);
    return deleted;
  }

  private byId(table: T, id: number): Where<T> {
    return { [this.getIdColumn(table).field]: id } as Where<T>;
  }
}
