import type { ActivityRecordValue } from '../../../core/database/tables/activity-record-values-table';

/**
 * What the activities store reads and deletes of the activity values of records; the records
 * store's activity-value accessor provides it.
 */
export interface ActivityValuesAccess {
  /** The activity's values, in ascending id. */
  getByActivityId(activityId: number): Promise<ActivityRecordValue[]>;
  /** Deletes the activity's values, stamps the change, and answers how many. */
  deleteByActivityId(activityId: number): Promise<number>;
}
