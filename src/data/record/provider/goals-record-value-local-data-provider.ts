import { StateError } from '../../../core/data/errors';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  GoalRecordValueCompanion,
  GoalRecordValueData,
  GoalRecordValueTable,
} from '../../../core/database/tables/goal-record-value-table';
import { token } from '../../../core/locator/locator';
import { selectRows, selectRowsIn } from './table-rows';

/** The accessor of the goal values of records (`goal_record_value`). */
export interface GoalsRecordValueLocalDataProvider
  extends LocalDataProvider<GoalRecordValueTable, GoalRecordValueCompanion> {
  getByRecordId(recordId: number): Promise<GoalRecordValueData[]>;
  getByGoalId(goalId: number): Promise<GoalRecordValueData[]>;
  getByGoalsIds(goalIds: readonly number[]): Promise<GoalRecordValueData[]>;
  /** The row of that goal in that record, or null; fails with a `StateError` when there are several. */
  getByRecordAndGoalId(goalId: number, recordId: number): Promise<GoalRecordValueData | null>;
  deleteByRecordId(recordId: number): Promise<number>;
  deleteWhereGoalId(goalId: number): Promise<number>;
}

export const GoalsRecordValueLocalDataProvider = token<GoalsRecordValueLocalDataProvider>(
  'GoalsRecordValueLocalDataProvider',
);

export class GoalsRecordValueLocalDataProviderImpl
  extends LocalDataProvider<GoalRecordValueTable, GoalRecordValueCompanion>
  implements GoalsRecordValueLocalDataProvider
{
  get table(): GoalRecordValueTable {
    return this.database.goalRecordValue;
  }

  getIdColumn(table: GoalRecordValueTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getByRecordId(recordId: number): Promise<GoalRecordValueData[]> {
    return selectRows(this.database, this.table, { recordId });
  }

  getByGoalId(goalId: number): Promise<GoalRecordValueData[]> {
    return selectRows(this.database, this.table, { goalId });
  }

  getByGoalsIds(goalIds: readonly number[]): Promise<GoalRecordValueData[]> {
    return selectRowsIn(this.database, this.table, 'goalId', goalIds);
  }

  async getByRecordAndGoalId(goalId: number, recordId: number): Promise<GoalRecordValueData | null> {
    const rows = await selectRows(this.database, this.table, { recordId, goalId });
    if (rows.length > 1) {
      throw new StateError(
        `goal_record_value holds ${rows.length} rows for goal ${goalId} in record ${recordId}`,
      );
    }
    return rows[0] ?? null;
  }

  deleteByRecordId(recordId: number): Promise<number> {
    return this.deleteWhere({ recordId });
  }

  deleteWhereGoalId(goalId: number): Promise<number> {
    return this.deleteWhere({ goalId });
  }
}
