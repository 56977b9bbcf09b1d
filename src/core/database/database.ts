import {
  ConnectionLostError,
  type SqlConnection,
  type SqlConnector,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from '../../platform/sql/sql-connection';
import { StateError } from '../data/errors';
import { createIndexStatement, journalIndexes } from './journal-indexes';
import { migrationStatements, schemaVersion } from './migration';
import {
  type AnyTable,
  type CompanionOf,
  countStatement,
  deleteStatement,
  insertStatement,
  packedSelectStatement,
  type RowOf,
  type SelectQuery,
  unpackRows,
  updateStatement,
  type Where,
} from './query/table-query';
import type { TableDescriptor } from './schema/table-descriptor';
import { AchievementsTable } from './tables/achievements-table';
import { ActivitiesTable } from './tables/activities-table';
import { ActivityCategoriesTable } from './tables/activity-categories-table';
import { ActivityRecordValuesTable } from './tables/activity-record-values-table';
import { DeletedMediaTable } from './tables/deleted-media-table';
import { GoalActivityLinksTable } from './tables/goal-activity-links-table';
import { GoalRecordValueTable } from './tables/goal-record-value-table';
import { GoalsTable } from './tables/goals-table';
import { HighlightRecordValuesTable } from './tables/highlight-record-values-table';
import { MediaRecordsTable } from './tables/media-records-table';
import { MoodRecordValuesTable } from './tables/mood-record-values-table';
import { OverviewRecordValuesTable } from './tables/overview-record-values-table';
import { RecordsTable } from './tables/records-table';

/** The name of the journal file in the app's documents folder. */
export const journalFileName = 'ombrelta.db.sqlite';

/** A statement on a `Database` after `close`. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor() {
    super('The database is closed');
  }
}

type ConnectionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'opening'; readonly opening: Promise<SqlConnection> }
  | { readonly kind: 'open'; readonly connection: SqlConnection }
  | { readonly kind: 'closed' };

/** Reads the file's `user_version`. */
export async function readUserVersion(executor: SqlExecutor): Promise<number> {
  const [row] = await executor.select('PRAGMA user_version;');
  return Number(row?.user_version ?? 0);
}

/**
 * The journal database: the thirteen table descriptors, schema version 8 and its migration, and
 * a connection that opens at the first statement. Making a `Database` touches nothing; the first
 * statement opens the file and, in the same step, creates the tables of a new file or upgrades an
 * older one. Statements that arrive during the opening wait for that one opening.
 *
 * The creation or upgrade runs in one transaction with the new `user_version`: a step that fails
 * leaves the file exactly at its old version, the statement that caused the opening fails, and the
 * next statement tries the whole opening again. A file newer than this build is left as it is.
 *
 * After `close` the database refuses every statement; the provider makes a new one.
 */
export class Database {
  readonly schemaVersion = schemaVersion;
  private state: ConnectionState = { kind: 'idle' };
  /** The open transaction, while `transaction` runs: every statement goes through it. */
  private activeTransaction: SqlExecutor | null = null;
  /** Work to do once the open transaction has committed, by key: each key runs once. */
  private afterCommit = new Map<string | symbol, () => Promise<void>>();
  private readonly tables = new Map<string, TableDescriptor>();

  constructor(private readonly connector: SqlConnector) {}

  get records(): RecordsTable {
    return this.table('records', () => new RecordsTable(this));
  }
  get moodRecordValues(): MoodRecordValuesTable {
    return this.table('mood_record_values', () => new MoodRecordValuesTable(this));
  }
  get highlightRecordValues(): HighlightRecordValuesTable {
    return this.table('highlight_record_values', () => new HighlightRecordValuesTable(this));
  }
  get overviewRecordValues(): OverviewRecordValuesTable {
    return this.table('overview_record_values', () => new OverviewRecordValuesTable(this));
  }
  get activityCategories(): ActivityCategoriesTable {
    return this.table('activity_categories', () => new ActivityCategoriesTable(this));
  }
  get activities(): ActivitiesTable {
    return this.table('activities', () => new ActivitiesTable(this));
  }
  get activityRecordValues(): ActivityRecordValuesTable {
    return this.table('activity_record_values', () => new ActivityRecordValuesTable(this));
  }
  get goals(): GoalsTable {
    return this.table('goals', () => new GoalsTable(this));
  }
  get goalRecordValue(): GoalRecordValueTable {
    return this.table('goal_record_value', () => new GoalRecordValueTable(this));
  }
  get goalActivityLinks(): GoalActivityLinksTable {
    return this.table('goal_activity_links', () => new GoalActivityLinksTable(this));
  }
  get mediaRecords(): MediaRecordsTable {
    return this.table('media_records', () => new MediaRecordsTable(this));
  }
  get achievements(): AchievementsTable {
    return this.table('achievements', () => new AchievementsTable(this));
  }
  get deletedMedia(): DeletedMediaTable {
    return this.table('deleted_media', () => new DeletedMediaTable(this));
  }

  /** The thirteen descriptors in the order of creation. */
  get allSchemaEntities(): readonly TableDescriptor[] {
    return [
      this.records,
      this.moodRecordValues,
      this.highlightRecordValues,
      this.overviewRecordValues,
      this.activityCategories,
      this.activities,
      this.activityRecordValues,
      this.goals,
      this.goalRecordValue,
      this.goalActivityLinks,
      this.mediaRecords,
      this.achievements,
      this.deletedMedia,
    ];
  }

  get isClosed(): boolean {
    return this.state.kind === 'closed';
  }

  /** The rows of `table` that meet the query, in its order (ascending `id` unless told). */
  async select<T extends AnyTable>(table: T, query: SelectQuery<T> = {}): Promise<RowOf<T>[]> {
    const statement = packedSelectStatement(table, query);
    const answer = await this.customSelect(statement.sql, statement.params);
    return unpackRows(table, answer).map((values) => table.mapValues(values) as RowOf<T>);
  }

  /** The one row that meets the query, or null; fails with a `StateError` when several do. */
  async selectSingle<T extends AnyTable>(
    table: T,
    query: Omit<SelectQuery<T>, 'limit'> = {},
  ): Promise<RowOf<T> | null> {
    const rows = await this.select(table, { ...query, limit: 2 });
    if (rows.length > 1) throw new StateError(`More than one row of ${table.aliasedName} matches`);
    return rows[0] ?? null;
  }

  /** How many rows of `table` meet `where`. */
  async count<T extends AnyTable>(table: T, where?: Where<T>): Promise<number> {
    const statement = countStatement(table, where);
    const [row] = await this.customSelect(statement.sql, statement.params);
    return Number(row?.count ?? 0);
  }

  /**
   * Inserts the companion after its integrity check (an `InvalidDataError`, and nothing sent,
   * when it fails) and answers the new row's `id`.
   */
  async insert<T extends AnyTable>(table: T, companion: CompanionOf<T>): Promise<number> {
    const statement = insertStatement(table, companion);
    const result = await this.customStatement(statement.sql, statement.params);
    return result.lastInsertRowId;
  }

  /**
   * Writes the companion's present columns to the rows that meet `where`, after its integrity
   * check, and answers how many changed; with no present column it sends nothing and answers 0.
   */
  async update<T extends AnyTable>(table: T, companion: CompanionOf<T>, where: Where<T>): Promise<number> {
    const statement = updateStatement(table, companion, where);
    if (statement === null) return 0;
    const result = await this.customStatement(statement.sql, statement.params);
    return result.changes;
  }

  /** Deletes the rows that meet `where` (every row for `{}`) and answers how many. */
  async delete<T extends AnyTable>(table: T, where: Where<T>): Promise<number> {
    const statement = deleteStatement(table, where);
    const result = await this.customStatement(statement.sql, statement.params);
    return result.changes;
  }

  /** Runs a parameterised query and answers its rows (opening the file first if need be). */
  async customSelect(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.activeTransaction !== null) return this.activeTransaction.select(sql, params);
    return this.onConnection((connection) => connection.select(sql, params));
  }

  /**
   * Runs `body` in one transaction: every statement sent to this database meanwhile is part of
   * it, and a rejection of `body` rolls them all back, so an operation of several writes is
   * stored whole or not at all. A call made while a transaction is open joins it.
   */
  async transaction<T>(body: () => Promise<T>): Promise<T> {
    if (this.activeTransaction !== null) return body();
    this.afterCommit = new Map();
    let started = false;
    let result: T;
    try {
      result = await this.onConnection(
        (connection) =>
          connection.transaction(async (tx) => {
            started = true;
            this.activeTransaction = tx;
            try {
              return await body();
            } finally {
              this.activeTransaction = null;
            }
          }),
        () => !started,
      );
    } catch (error) {
      this.afterCommit.clear();
      throw error;
    }
    const tasks = [...this.afterCommit.values()];
    this.afterCommit.clear();
    for (const task of tasks) await task();
    return result;
  }

  /** True while `transaction` runs. */
  get inTransaction(): boolean {
    return this.activeTransaction !== null;
  }

  /**
   * Runs `task` once the open transaction has committed (once per `key`, however often it is
   * asked for; a symbol is a key of its own), in the order asked, before the transaction's
   * answer; at once when no transaction is open. A transaction that rolls back drops it.
   */
  async whenCommitted(key: string | symbol, task: () => Promise<void>): Promise<void> {
    if (this.activeTransaction === null) return task();
    this.afterCommit.set(key, task);
  }

  /**
   * Sends the statements to the engine in one request, run in one transaction: all or none.
   * Inside an open transaction they join it, one by one.
   */
  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    if (this.activeTransaction !== null) {
      const results: SqlRunResult[] = [];
      for (const statement of statements)
        results.push(await this.customStatement(statement.sql, statement.params));
      return results;
    }
    if (statements.length === 0) return [];
    // A batch runs whole or not at all, so one the engine never answered can be sent again.
    return this.onConnection((connection) => connection.batch(statements));
  }

  /** Runs a parameterised statement and answers its changes and last row id. */
  async customStatement(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    if (this.activeTransaction !== null) return this.activeTransaction.run(sql, params);
    return this.onConnection((connection) => connection.run(sql, params));
  }

  /**
   * Runs `work` on the open connection. When the engine behind it is gone, the connection is
   * dropped so that the next statement opens (and checks) the file again; work that never
   * reached the engine (and, for a transaction, whose body had not begun) is sent once more on
   * the new connection, so an engine that ended while nothing was asked of it costs no failure.
   */
  private async onConnection<T>(
    work: (connection: SqlConnection) => Promise<T>,
    untouched: () => boolean = () => true,
  ): Promise<T> {
    const connection = await this.connection();
    try {
      return await work(connection);
    } catch (error) {
      if (!(error instanceof ConnectionLostError)) throw error;
      if (this.state.kind === 'open' && this.state.connection === connection) {
        this.state = { kind: 'idle' };
        void connection.close().catch(() => undefined);
      }
      if (error.delivered || !untouched()) throw error;
      return work(await this.connection());
    }
  }

  /** The open connection, after the opening (and creation or upgrade) has finished. */
  connection(): Promise<SqlConnection> {
    const state = this.state;
    switch (state.kind) {
      case 'closed':
        return Promise.reject(new DatabaseClosedError());
      case 'open':
        return Promise.resolve(state.connection);
      case 'opening':
        return this.afterOpening(state.opening);
      case 'idle': {
        const opening = this.open();
        this.state = { kind: 'opening', opening };
        opening.then(
          (connection) => {
            if (this.state.kind === 'opening' && this.state.opening === opening) {
              this.state = { kind: 'open', connection };
            }
          },
          () => {
            if (this.state.kind === 'opening' && this.state.opening === opening)
              this.state = { kind: 'idle' };
          },
        );
        return this.afterOpening(opening);
      }
    }
  }

  /** Closes the connection (after an opening in progress); every later statement fails. */
  async close(): Promise<void> {
    const state = this.state;
    this.state = { kind: 'closed' };
    if (state.kind === 'open') await state.connection.close();
    if (state.kind === 'opening') {
      const connection = await state.opening.catch(() => null);
      await connection?.close();
    }
  }

  private async afterOpening(opening: Promise<SqlConnection>): Promise<SqlConnection> {
    const connection = await opening;
    if (this.state.kind === 'closed') throw new DatabaseClosedError();
    return connection;
  }

  private async open(): Promise<SqlConnection> {
    const connection = await this.connector.open();
    try {
      await this.migrate(connection);
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Creates or upgrades the file, and gives it the app's own indexes (`CREATE INDEX IF NOT
   * EXISTS`): in the same transaction as a creation or upgrade, else in one batch of their own,
   * so that a file made or restored elsewhere gets them at its opening. They change neither the
   * tables' stored SQL nor `user_version`. A file newer than this build is left as it is.
   */
  private async migrate(connection: SqlConnection): Promise<void> {
    const indexes = journalIndexes.map((index) => createIndexStatement(index));
    if ((await readUserVersion(connection)) === schemaVersion) {
      await connection.batch(indexes.map((sql) => ({ sql })));
      return;
    }
    await connection.transaction(async (tx) => {
      // Read again under the write lock: another context may have upgraded the file meanwhile.
      const stored = await readUserVersion(tx);
      const statements = migrationStatements(stored);
      if (stored > schemaVersion) return;
      if (stored < schemaVersion) {
        for (const statement of statements) await tx.run(statement);
        await tx.run(`PRAGMA user_version = ${schemaVersion};`);
      }
      for (const sql of indexes) await tx.run(sql);
    });
  }

  private table<T extends TableDescriptor>(name: string, make: () => T): T {
    let table = this.tables.get(name);
    if (table === undefined) {
      table = make();
      this.tables.set(name, table);
    }
    return table as T;
  }
}
