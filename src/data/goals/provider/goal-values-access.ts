import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  GoalRecordValueCompanion,
  GoalRecordValueData,
  GoalRecordValueTable,
} from '../../../core/database/tables/goal-record-value-table';

/**
 * What the goals store reads and deletes of the goal values of records. The records store's
 * goal-value accessor provides both operations and is what the app hands the repository.
 */
export interface GoalValuesAccess {
  /** The goal's values, in ascending id. */
  getByGoalId(goalId: number): Promise<GoalRecordValueData[]>;
  /** Deletes the goal's values, stamps the change, and answers how many. */
  deleteWhereGoalId(goalId: number): Promise<number>;
}

/** A goal-value accessor with just those two operations. */
export class GoalValuesAccessImpl
  extends LocalDataProvider<GoalRecordValueTable, GoalRecordValueCompanion>
  implements GoalValuesAccess
{
  get table(): GoalRecordValueTable {
    return this.database.goalRecordValue;
  }

  getIdColumn(table: GoalRecordValueTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getByGoalId(goalId: number): Promise<GoalRecordValueData[]> {
    const db = this.database;
    return db.select(db.goalRecordValue, { where: { goalId } });
  }

  deleteWhereGoalId(goalId: number): Promise<number> {
    return this.deleteWhere({ goalId });
  }
}
