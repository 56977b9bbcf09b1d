import type { GoalType } from '../../../core/data/enums/goal-type';
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import { isNotNull } from '../../../core/database/query/conditions';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type { Goal, GoalsCompanion, GoalsTable } from '../../../core/database/tables/goals-table';
import { token } from '../../../platform/locator-token';
import type { GoalCardValues } from '../model/goal-card-values';

/** The accessor of `goals`. Lists come in ascending id. */
export interface GoalsLocalDataProvider extends LocalDataProvider<GoalsTable, GoalsCompanion> {
  getAll(): Promise<Goal[]>;
  /** The goal, or null. */
  getById(id: number): Promise<Goal | null>;
  getAllByType(type: GoalType): Promise<Goal[]>;
  /** The goals whose completion date is set. */
  getAllCompleted(): Promise<Goal[]>;
  /**
   * What the lists' cards draw of each of the goals (of every goal when none are given), with
   * the cycles running at `now`.
   */
  getCardValues(goalIds: readonly number[] | undefined, now: Date): Promise<Map<number, GoalCardValues>>;
  /** Loads the code of `getCardValues` ahead of its first call, so that the first list waits for no download. */
  prepareCardValues(): Promise<void>;
}

export const GoalsLocalDataProvider = token<GoalsLocalDataProvider>('GoalsLocalDataProvider');

export class GoalsLocalDataProviderImpl
  extends LocalDataProvider<GoalsTable, GoalsCompanion>
  implements GoalsLocalDataProvider
{
  get table(): GoalsTable {
    return this.database.goals;
  }

  getIdColumn(table: GoalsTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<Goal[]> {
    const db = this.database;
    return db.select(db.goals);
  }

  getById(id: number): Promise<Goal | null> {
    const db = this.database;
    return db.selectSingle(db.goals, { where: { id } });
  }

  getAllByType(type: GoalType): Promise<Goal[]> {
    const db = this.database;
    return db.select(db.goals, { where: { type: type.name } });
  }

  getAllCompleted(): Promise<Goal[]> {
    const db = this.database;
    return db.select(db.goals, { where: { completedAt: isNotNull() } });
  }

  /**
   * The code of the lists' statement, read only by the goal lists: it loads with the first of
   * them, not at start, and is kept once loaded.
   */
  private cardValuesRead: typeof import('./goal-card-values-read') | null = null;

  getCardValues(goalIds: readonly number[] | undefined, now: Date): Promise<Map<number, GoalCardValues>> {
    // Once loaded, the statement is asked for at once: awaiting even a settled import would wait
    // for a turn behind whatever the opening screen draws meanwhile.
    const loaded = this.cardValuesRead;
    if (loaded !== null) return loaded.readGoalCardValues(this.database, goalIds, now);
    return this.loadCardValuesRead().then((read) => read.readGoalCardValues(this.database, goalIds, now));
  }

  async prepareCardValues(): Promise<void> {
    await this.loadCardValuesRead();
  }

  private async loadCardValuesRead(): Promise<typeof import('./goal-card-values-read')> {
    const read = await import('./goal-card-values-read');
    this.cardValuesRead = read;
    return read;
  }
}
