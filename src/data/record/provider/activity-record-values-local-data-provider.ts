/*
 * Keeps the rows that tie a record to the activities done in it. An update is a full replacement:
 * the record's rows are deleted and one row is added per selected entry, so nothing should rely on
 * a row id outliving an update. One private builder makes these statements for two routes:
 * `createOrUpdateRecordValue` runs them itself, while `recordValueStatements` only hands them to a
 * caller that batches them with other writes. The scope passed to the builder is what sets the two
 * apart.
 */
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import { deleteStatement, insertWhereStatement } from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import {
  type ActivityRecordValue,
  ActivityRecordValuesCompanion,
  type ActivityRecordValuesTable,
} from '../../../core/database/tables/activity-record-values-table';
import { token } from '../../../platform/locator-token';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import type { RecordEntryValues } from '../model/record-entry-values';
import { type RecordValueWrite, runRecordValueWrite } from './record-value-write';
import { anyRecordRows, type RecordRowsScope, storedRecordRows } from './stored-record';
import { selectRows, selectRowsIn } from './table-rows';

/** The accessor of the activities done in records (`activity_record_values`). */
export interface ActivityRecordValuesLocalDataProvider
  extends LocalDataProvider<ActivityRecordValuesTable, ActivityRecordValuesCompanion> {
  getAll(): Promise<ActivityRecordValue[]>;
  getByRecordId(recordId: number): Promise<ActivityRecordValue[]>;
  getByActivityId(activityId: number): Promise<ActivityRecordValue[]>;
  getByActivitiesIds(activityIds: readonly number[]): Promise<ActivityRecordValue[]>;
  /**
   * Replaces the record's rows by one per selected entry (repeats included), in one batch, and
   * stamps once; always true.
   */
  createOrUpdateRecordValue(recordId: number, values: RecordEntryValues): Promise<boolean>;
  /**
   * The statements of `createOrUpdateRecordValue`, for one batch with the rest of the record's
   * update. By default they act only while the record is stored.
   */
  recordValueStatements(recordId: number, values: RecordEntryValues, scope?: RecordRowsScope): SqlStatement[];
  /** The rows a new record's values bring, as insert forms, to send in one batch. */
  newRecordValueCompanions(recordId: number, values: RecordEntryValues): ActivityRecordValuesCompanion[];
  deleteByRecordId(recordId: number): Promise<number>;
  deleteByActivityId(activityId: number): Promise<number>;
}

export const ActivityRecordValuesLocalDataProvider = token<ActivityRecordValuesLocalDataProvider>(
  'ActivityRecordValuesLocalDataProvider',
);

export class ActivityRecordValuesLocalDataProviderImpl
  extends LocalDataProvider<ActivityRecordValuesTable, ActivityRecordValuesCompanion>
  implements ActivityRecordValuesLocalDataProvider
{
  get table(): ActivityRecordValuesTable {
    return this.database.activityRecordValues;
  }

  getIdColumn(table: ActivityRecordValuesTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<ActivityRecordValue[]> {
    return selectRows(this.database, this.table);
  }

  getByRecordId(recordId: number): Promise<ActivityRecordValue[]> {
    return selectRows(this.database, this.table, { recordId });
  }

  getByActivityId(activityId: number): Promise<ActivityRecordValue[]> {
    return selectRows(this.database, this.table, { activityId });
  }

  getByActivitiesIds(activityIds: readonly number[]): Promise<ActivityRecordValue[]> {
    return selectRowsIn(this.database, this.table, 'activityId', activityIds);
  }

  /**
   * Passes `anyRecordRows`, so the rows are written even when the record itself is not stored.
   */
  createOrUpdateRecordValue(recordId: number, values: RecordEntryValues): Promise<boolean> {
    return runRecordValueWrite(this, this.recordValueWrite(recordId, values, anyRecordRows));
  }

  recordValueStatements(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope = storedRecordRows,
  ): SqlStatement[] {
    // Nothing has run or been stamped at this point. The write's `answer` is dropped, because the
    // outcome belongs to the caller's batch.
    return [...this.recordValueWrite(recordId, values, scope).statements];
  }

  /**
   * Keeps the order of the entries and does not merge repeats: activities 1 (selected), 2 (not
   * selected) and 1 (selected) give two rows, both for activity 1.
   */
  newRecordValueCompanions(recordId: number, values: RecordEntryValues): ActivityRecordValuesCompanion[] {
    return values.activities
      .filter((entry) => entry.selected)
      .map((entry) => new ActivityRecordValuesCompanion({ activityId: entry.activity.id, recordId }));
  }

  deleteByRecordId(recordId: number): Promise<number> {
    return this.deleteWhere({ recordId });
  }

  deleteByActivityId(activityId: number): Promise<number> {
    return this.deleteWhere({ activityId });
  }

  /**
   * The delete has to stay ahead of the inserts, since in the other order it would remove the rows
   * just added. With no selected entry the delete is the only statement, which leaves the record
   * without activities.
   */
  private recordValueWrite(
    recordId: number,
    values: RecordEntryValues,
    scope: RecordRowsScope,
  ): RecordValueWrite<boolean> {
    const table = this.table;
    return {
      statements: [
        deleteStatement(table, { recordId: scope.ofRecord(recordId) }),
        ...this.newRecordValueCompanions(recordId, values).map((companion) =>
          insertWhereStatement(table, companion, scope.insertWhen(recordId)),
        ),
      ],
      // Reports a write whatever the batch changed, so replacing rows by equal ones still counts
      // as a change.
      answer: () => ({ value: true, written: true }),
    };
  }
}
