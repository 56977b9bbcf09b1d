import { StateError } from '../../../core/data/errors';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import {
  deleteStatement,
  insertWhereStatement,
  noRowWhere,
  updateStatement,
} from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import {
  GoalRecordValueCompanion,
  type GoalRecordValueData,
  type GoalRecordValueTable,
} from '../../../core/database/tables/goal-record-value-table';
import { token } from '../../../platform/locator-token';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import type { RecordEntryValues } from '../model/record-entry-values';
import { storedRecord, whileRecordStored } from './stored-record';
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
  /**
   * The statements, for one batch with the rest of the record's update, for each goal the values
   * name: without a value its row goes; with one, its row takes the value and `date` as its
   * `created_at` in place (the row is added when there is none). Goals the values do not name
   * keep their rows as they are.
   */
  recordValueStatements(recordId: number, date: Date, values: RecordEntryValues): SqlStatement[];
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

  recordValueStatements(recordId: number, date: Date, values: RecordEntryValues): SqlStatement[] {
    const table = this.table;
    const statements: SqlStatement[] = [];
    for (const [goalId, entry] of values.goals) {
      const value = entry?.value ?? null;
      const ofGoal = { recordId: storedRecord(recordId), goalId };
      if (value === null) {
        statements.push(deleteStatement(table, ofGoal));
        continue;
      }
      const row = new GoalRecordValueCompanion({ goalId, recordId, value, createdAt: date });
      const update = updateStatement(table, row, ofGoal);
      if (update !== null) statements.push(update);
      statements.push(
        insertWhereStatement(
          table,
          row,
          whileRecordStored(recordId, noRowWhere(table, { recordId, goalId })),
        ),
      );
    }
    return statements;
  }

  deleteWhereGoalId(goalId: number): Promise<number> {
    return this.deleteWhere({ goalId });
  }
}
