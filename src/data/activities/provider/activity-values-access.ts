import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  ActivityRecordValue,
  ActivityRecordValuesCompanion,
  ActivityRecordValuesTable,
} from '../../../core/database/tables/activity-record-values-table';

/**
 * What the activities store reads and deletes of the activity values of records. The records
 * store's activity-value accessor provides both operations and is what the app hands the
 * repository.
 */
export interface ActivityValuesAccess {
  /** The activity's values, in ascending id. */
  getByActivityId(activityId: number): Promise<ActivityRecordValue[]>;
  /** Deletes the activity's values, stamps the change, and answers how many. */
  deleteByActivityId(activityId: number): Promise<number>;
}

/** An activity-value accessor with just those two operations. */
export class ActivityValuesAccessImpl
  extends LocalDataProvider<ActivityRecordValuesTable, ActivityRecordValuesCompanion>
  implements ActivityValuesAccess
{
  get table(): ActivityRecordValuesTable {
    return this.database.activityRecordValues;
  }

  getIdColumn(table: ActivityRecordValuesTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getByActivityId(activityId: number): Promise<ActivityRecordValue[]> {
    const db = this.database;
    return db.select(db.activityRecordValues, { where: { activityId } });
  }

  deleteByActivityId(activityId: number): Promise<number> {
    return this.deleteWhere({ activityId });
  }
}
