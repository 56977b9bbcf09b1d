/*
 * Reads and deletes the rows that tie goals to activities, from either side of the pair. The reads
 * by one id go straight to the database's select, the read for many goals goes through the shared
 * selectRowsIn, and the deletes hand a filter to the inherited deleteWhere.
 */
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  GoalActivityLink,
  GoalActivityLinksCompanion,
  GoalActivityLinksTable,
} from '../../../core/database/tables/goal-activity-links-table';
import { token } from '../../../platform/locator-token';
import { selectRowsIn } from '../../record/provider/table-rows';

/** The accessor of `goal_activity_links`. Lists come in ascending id. */
export interface GoalActivityLinkLocalDataProvider
  extends LocalDataProvider<GoalActivityLinksTable, GoalActivityLinksCompanion> {
  getAllByGoalId(goalId: number): Promise<GoalActivityLink[]>;
  getAllByActivityId(activityId: number): Promise<GoalActivityLink[]>;
  /** The links of any of the goals, ascending id, in one read. */
  getAllByGoalIds(goalIds: readonly number[]): Promise<GoalActivityLink[]>;
  /** Deletes the goal's links and answers how many. */
  deleteByGoalId(goalId: number): Promise<number>;
  /** Deletes the activity's links and answers how many. */
  deleteByActivityId(activityId: number): Promise<number>;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves as both the type and the locator key.
 */
export const GoalActivityLinkLocalDataProvider = token<GoalActivityLinkLocalDataProvider>(
  'GoalActivityLinkLocalDataProvider',
);

export class GoalActivityLinkLocalDataProviderImpl
  extends LocalDataProvider<GoalActivityLinksTable, GoalActivityLinksCompanion>
  implements GoalActivityLinkLocalDataProvider
{
  get table(): GoalActivityLinksTable {
    return this.database.goalActivityLinks;
  }

  getIdColumn(table: GoalActivityLinksTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  /**
   * No order is passed to select, so the ascending id promised by the interface rests on select's
   * default. The shorthand filter takes its column key from the parameter name, so renaming goalId
   * would change the query.
   */
  getAllByGoalId(goalId: number): Promise<GoalActivityLink[]> {
    const db = this.database;
    return db.select(db.goalActivityLinks, { where: { goalId } });
  }

  getAllByActivityId(activityId: number): Promise<GoalActivityLink[]> {
    const db = this.database;
    return db.select(db.goalActivityLinks, { where: { activityId } });
  }

  /**
   * The string 'goalId' picks the column that is matched against the list.
   */
  getAllByGoalIds(goalIds: readonly number[]): Promise<GoalActivityLink[]> {
    return selectRowsIn(this.database, this.table, 'goalId', goalIds);
  }

  deleteByGoalId(goalId: number): Promise<number> {
    return this.deleteWhere({ goalId });
  }

  deleteByActivityId(activityId: number): Promise<number> {
    return this.deleteWhere({ activityId });
  }
}
