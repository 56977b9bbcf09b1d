import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';

/**
 * What the goals store reads and deletes of the goal values of records; the records store's
 * goal-value accessor provides it.
 */
export interface GoalValuesAccess {
  /** The goal's values, in ascending id. */
  getByGoalId(goalId: number): Promise<GoalRecordValueData[]>;
  /** Deletes the goal's values, stamps the change, and answers how many. */
  deleteWhereGoalId(goalId: number): Promise<number>;
}
