import { StateError } from '../../../core/data/errors';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { AnyTable, CompanionOf, Where } from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type { RecordEntryValues } from '../model/record-entry-values';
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
  /** Brings the record's row in line with its value; answers what the step taken answers. */
  updateRecordValue(recordId: number, values: RecordEntryValues): Promise<number>;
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

  async updateRecordValue(recordId: number, values: RecordEntryValues): Promise<number> {
    const [row, ...extra] = await this.rowsOf(recordId);
    if (row === undefined) return this.createRecordValue(recordId, values);
    // A journal written before writes were queued may hold two rows of one record: the
    // update keeps one, so the record can be read and edited again.
    for (const duplicate of extra) await this.delete(duplicate.id);
    const value = this.recordValueOf(values);
    if (value === null) return this.delete(row.id);
    return this.update(row.id, this.updateCompanion(recordId, value));
  }

  async deleteByRecordId(recordId: number): Promise<number> {
    return this.deleteWhere({ recordId } as unknown as Where<T>);
  }

  private rowsOf(recordId: number): Promise<Row[]> {
    return selectRows(this.database, this.table, { recordId } as unknown as Where<T>) as Promise<Row[]>;
  }
}
