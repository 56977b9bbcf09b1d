import { ArgumentError } from '../../../core/data/errors';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import { deleteStatement, insertWhereStatement } from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import {
  type MediaRecord,
  MediaRecordsCompanion,
  type MediaRecordsTable,
} from '../../../core/database/tables/media-records-table';
import { token } from '../../../platform/locator-token';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import type { Media } from '../../media/model/media';
import type { RecordEntryValues } from '../model/record-entry-values';
import { type RecordValueWrite, runRecordValueWrite } from './record-value-write';
import { anyRecordRows, type RecordRowsScope, storedRecordRows } from './stored-record';
import { selectRows } from './table-rows';

/** The accessor of the photo rows of records (`media_records`). */
export interface MediaRecordLocalDataProvider
  extends LocalDataProvider<MediaRecordsTable, MediaRecordsCompanion> {
  getAll(): Promise<MediaRecord[]>;
  getByRecordId(recordId: number): Promise<MediaRecord[]>;
  getNotSynced(): Promise<MediaRecord[]>;
  /** Marks every photo row not uploaded; answers the rows changed. */
  markAllNotSynced(): Promise<number>;
  /** Stores the photos not marked for deletion; answers them with their new row ids. */
  createRecordValue(recordId: number, values: RecordEntryValues): Promise<Media[]>;
  /**
   * The rows of a new record's photos, as insert forms, to send in one batch: as `createRecordValue`
   * stores them, up to the first photo that cannot be stored.
   */
  newRecordValueCompanions(recordId: number, values: RecordEntryValues): MediaRecordsCompanion[];
  /**
   * Brings the record's photo rows in line with its photos, in one batch, and stamps once: the
   * stored photos marked for deletion go, the unmarked new ones are added (not uploaded), the rest
   * keep their rows (ids and upload state) untouched, and so do rows of photos not in the list.
   */
  updateRecordValue(recordId: number, values: RecordEntryValues): Promise<void>;
  /**
   * The statements of `updateRecordValue`, for one batch with the rest of the record's update.
   * By default they act only while the record is stored.
   */
  recordValueStatements(recordId: number, values: RecordEntryValues, scope?: RecordRowsScope): SqlStatement[];
  deleteByRecordId(recordId: number): Promise<void>;
}

export const MediaRecordLocalDataProvider = token<MediaRecordLocalDataProvider>(
  'MediaRecordLocalDataProvider',
);

export class MediaRecordLocalDataProviderImpl
  extends LocalDataProvider<MediaRecordsTable, MediaRecordsCompanion>
  implements MediaRecordLocalDataProvider
{
  get table(): MediaRecordsTable {
    return this.database.mediaRecords;
  }

  getIdColumn(table: MediaRecordsTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<MediaRecord[]> {
    return selectRows(this.database, this.table);
  }

  getByRecordId(recordId: number): Promise<MediaRecord[]> {
    return selectRows(this.database, this.table, { recordId });
  }

  getNotSynced(): Promise<MediaRecord[]> {
    return selectRows(this.database, this.table, { isSynced: false });
  }

  async markAllNotSynced(): Promise<number> {
    const changed = await this.database.update(this.table, new MediaRecordsCompanion({ isSynced: false }), {
      isSynced: true,
    });
    await this.updateDBLastChangedDate(this.preferences);
    return changed;
  }

  async createRecordValue(recordId: number, values: RecordEntryValues): Promise<Media[]> {
    const stored: Media[] = [];
    try {
      for (const photo of values.media) {
        if (photo.delete) continue;
        const id = await this.insert(this.newRow(recordId, photo));
        stored.push(photo.copyWith({ id, delete: false }));
      }
      await this.updateDBLastChangedDate(this.preferences);
      return stored;
    } catch (error) {
      if (error instanceof ArgumentError || error instanceof RangeError) return [];
      throw error;
    }
  }

  newRecordValueCompanions(recordId: number, values: RecordEntryValues): MediaRecordsCompanion[] {
    const rows: MediaRecordsCompanion[] = [];
    try {
      for (const photo of values.media) if (!photo.delete) rows.push(this.newRow(recordId, photo));
    } catch (error) {
      if (!(error instanceof ArgumentError || error instanceof RangeError)) throw error;
    }
    return rows;
  }

  updateRecordValue(recordId: number, values: RecordEntryValues): Promise<void> {
    return runRecordValueWrite(this, this.recordValueWrite(recordId, values, anyRecordRows));
  }

  recordValueStatements(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope = storedRecordRows,
  ): SqlStatement[] {
    return [...this.recordValueWrite(recordId, values, scope).statements];
  }

  async deleteByRecordId(recordId: number): Promise<void> {
    await this.deleteWhere({ recordId });
  }

  /** A marked photo's row goes only from its own record: a stray id never removes another's photo. */
  private recordValueWrite(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope,
  ): RecordValueWrite<void> {
    const table = this.table;
    const statements: SqlStatement[] = [];
    for (const photo of values.media) {
      if (photo.delete && photo.id !== null) {
        statements.push(deleteStatement(table, { id: photo.id, recordId: scope.ofRecord(recordId) }));
      } else if (!photo.delete && photo.id === null) {
        statements.push(
          insertWhereStatement(table, this.newRow(recordId, photo), scope.insertWhen(recordId)),
        );
      }
    }
    return { statements, answer: () => ({ value: undefined, written: true }) };
  }

  private newRow(recordId: number, photo: Media): MediaRecordsCompanion {
    return new MediaRecordsCompanion({ recordId, fileId: photo.fileId, isSynced: false });
  }
}
