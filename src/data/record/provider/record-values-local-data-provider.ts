import { StateError } from '../../../core/data/errors';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import { Predicate } from '../../../core/database/query/conditions';
import {
  type AnyTable,
  type CompanionOf,
  deleteStatement,
  insertWhereStatement,
  noRowWhere,
  updateStatement,
  type Where,
} from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import type { RecordEntryValues } from '../model/record-entry-values';
import { type RecordValueWrite, runRecordValueWrite } from './record-value-write';
import { anyRecordRows, type RecordRowsScope, storedRecordRows } from './stored-record';
import { selectRows } from './table-rows';

/** A row of one of the single-value tables (mood, highlight, overview). */
export interface RecordValueRow {
  readonly id: number;
  readonly recordId: number;
  readonly value: string;
}

/** The operations the three single-value accessors share: at most one row per record. */
export interface RecordValuesOperations<Row extends RecordValueRow> {
  /** The record's row, or null; fails with a `StateError` when the record has several. */
  get(recordId: number): Promise<Row | null>;
  getAll(): Promise<Row[]>;
  /** Stores the record's value when it has one: the new row's id, or -1 without a value. */
  createRecordValue(recordId: number, values: RecordEntryValues): Promise<number>;
  /** What `createRecordValue` inserts, as insert forms (none or one), to send in one batch. */
  newRecordValueCompanions(recordId: number, values: RecordEntryValues): CompanionOf<AnyTable>[];
  /**
   * Brings the record's row in line with its value: answers the rows deleted or updated, or what
   * `createRecordValue` answers when the record had no row.
   */
  updateRecordValue(recordId: number, values: RecordEntryValues): Promise<number>;
  /**
   * The statements of `updateRecordValue`, for one batch with the rest of the record's update;
   * nothing is read first. By default they act only while the record is stored.
   */
  recordValueStatements(recordId: number, values: RecordEntryValues, scope?: RecordRowsScope): SqlStatement[];
  /** Deletes every row of the record; answers how many. */
  deleteByRecordId(recordId: number): Promise<number>;
}

/**
 * The common base of the mood, highlight and overview accessors: a table of at most one value
 * row per record. `Value` is the type of the value (a mood or a text).
 */
export abstract class RecordValuesLocalDataProvider<T extends AnyTable, Row extends RecordValueRow>
  extends LocalDataProvider<T>
  implements RecordValuesOperations<Row>
{
  /** The stored text of the record's value, or null when the values have none. */
  protected abstract recordValueOf(values: RecordEntryValues): string | null;

  /** The insert form of a row. */
  protected abstract insertCompanion(recordId: number, value: string): CompanionOf<T>;

  /** The update form of a row: record id and value present, id absent. */
  protected abstract updateCompanion(recordId: number, value: string): CompanionOf<T>;

  override getIdColumn(table: T): ColumnDescriptor<number> {
    return table.columns.id as ColumnDescriptor<number>;
  }

  async get(recordId: number): Promise<Row | null> {
    const rows = await this.rowsOf(recordId);
    if (rows.length > 1) {
      throw new StateError(`${this.table.aliasedName} holds ${rows.length} rows for the record ${recordId}`);
    }
    return rows[0] ?? null;
  }

  getAll(): Promise<Row[]> {
    return selectRows(this.database, this.table) as Promise<Row[]>;
  }

  newRecordValueCompanions(recordId: number, values: RecordEntryValues): CompanionOf<T>[] {
    const value = this.recordValueOf(values);
    return value === null ? [] : [this.insertCompanion(recordId, value)];
  }

  async createRecordValue(recordId: number, values: RecordEntryValues): Promise<number> {
    const value = this.recordValueOf(values);
    if (value === null) return -1;
    return this.insert(this.insertCompanion(recordId, value));
  }

  /**
   * Brings the record's row in line with its value, in one batch, and stamps once: without a
   * value the row goes (answers the rows deleted), or -1 when there was none (nothing written,
   * no stamp); with one, the row takes it in place, keeping its id (answers 1), or a record
   * without a row gets one (answers the new row's id).
   */
  updateRecordValue(recordId: number, values: RecordEntryValues): Promise<number> {
    return runRecordValueWrite(this, this.recordValueWrite(recordId, values, anyRecordRows));
  }

  recordValueStatements(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope = storedRecordRows,
  ): SqlStatement[] {
    return [...this.recordValueWrite(recordId, values, scope).statements];
  }

  /**
   * Without a value the record's rows go. With one, the record's first row (lowest id) takes it
   * in place and keeps its id; other rows of the record go (a journal written before writes were
   * queued may hold two, and the update keeps one, so the record can be read and edited again);
   * a record without a row gets one.
   */
  private recordValueWrite(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope,
  ): RecordValueWrite<number> {
    const table = this.table;
    const ofRecord = { recordId: scope.ofRecord(recordId) } as unknown as Where<T>;
    const value = this.recordValueOf(values);
    if (value === null) {
      return {
        statements: [deleteStatement(table, ofRecord)],
        answer: ([deleted]) =>
          deleted!.changes === 0 ? { value: -1, written: false } : { value: deleted!.changes, written: true },
      };
    }
    const afterFirstRow = new Predicate<number>((_, name) => ({
      sql: `${name} > (SELECT MIN("id") FROM "${table.aliasedName}" WHERE "record_id" = ?)`,
      params: [recordId],
    }));
    const duplicates = {
      recordId: scope.ofRecord(recordId),
      id: afterFirstRow,
    } as unknown as Where<T>;
    return {
      statements: [
        deleteStatement(table, duplicates),
        updateStatement(table, this.updateCompanion(recordId, value), ofRecord)!,
        insertWhereStatement(
          table,
          this.insertCompanion(recordId, value),
          scope.insertWhen(recordId, noRowWhere(table, { recordId } as unknown as Where<T>)),
        ),
      ],
      answer: ([, updated, inserted]) => ({
        value: updated!.changes > 0 ? updated!.changes : inserted!.lastInsertRowId,
        written: true,
      }),
    };
  }

  async deleteByRecordId(recordId: number): Promise<number> {
    return this.deleteWhere({ recordId } as unknown as Where<T>);
  }

  private rowsOf(recordId: number): Promise<Row[]> {
    return selectRows(this.database, this.table, { recordId } as unknown as Where<T>) as Promise<Row[]>;
  }
}
