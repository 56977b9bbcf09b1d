import { CompleteCondition } from '../src/core/data/enums/complete-condition';
import { GoalCycle } from '../src/core/data/enums/goal-cycle';
import { GoalTargetType } from '../src/core/data/enums/goal-target-type';
import { GoalType } from '../src/core/data/enums/goal-type';
import { DatabaseProvider } from '../src/core/database/database-provider';
import { encodeDate } from '../src/core/database/schema/value-encoding';
import { GoalActivityLinksRepository } from '../src/data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalDto } from '../src/data/goals/model/goal-dto';
import { GoalsRepository } from '../src/data/goals/provider/goals-repository';
import { RecordsRepository } from '../src/data/record/provider/records-repository';
import { BackgroundTaskScheduler } from '../src/platform/background/background-task-scheduler';
import { appLocator } from './app-locator';

export interface GoalSeed {
  readonly label: string;
  readonly type?: 'habit' | 'target';
  readonly targetType?: 'boolean' | 'number';
  readonly target?: number;
  readonly condition?: 'smaller' | 'smallerOrEqual' | 'equal' | 'greaterOrEqual' | 'greater';
  readonly cycle?: 'daily' | 'weekly' | 'monthly';
  readonly times?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
}

/**
 * The whole app's locator on an in-memory journal, with shortcuts to store goals, records and
 * values the way the app does, and to wait for a state object to settle.
 */
export async function goalsFixture() {
  const locator = await appLocator();
  // The goal screens' state objects and helpers are a part of the locator, loaded with those screens.
  await locator.load(['GoalsBloc']);
  const goals = locator.get(GoalsRepository);
  const records = locator.get(RecordsRepository);
  const links = locator.get(GoalActivityLinksRepository);
  const database = locator.get(DatabaseProvider).database;
  const sql = (statement: string, params: (number | string | null)[] = []) =>
    database.customStatement(statement, params);
  const select = (statement: string, params: (number | string | null)[] = []) =>
    database.customSelect(statement, params);

  return {
    locator,
    goals,
    records,
    links,
    sql,
    select,
    /** Stores an activity (in a category of its own); answers its id. */
    async addActivity(name: string): Promise<number> {
      await sql("INSERT INTO activity_categories (title, is_default, created_at) VALUES ('Daily', 0, 0)");
      const [category] = await select('SELECT max(id) AS id FROM activity_categories');
      await sql('INSERT INTO activities (name, category_id, icon, created_at) VALUES (?, ?, ?, 0)', [
        name,
        Number(category!.id),
        'sport',
      ]);
      const [row] = await select('SELECT max(id) AS id FROM activities');
      return Number(row!.id);
    },
    /** Creates a goal through the repository (its change event is posted); answers its id. */
    async addGoal(seed: GoalSeed): Promise<number> {
      const type = seed.type === 'habit' ? GoalType.habit : GoalType.target;
      const answer = await goals.createGoal(
        new GoalDto({
          label: seed.label,
          type,
          targetType:
            type === GoalType.habit
              ? GoalTargetType.boolean
              : GoalTargetType.byName(seed.targetType ?? 'boolean'),
          target: seed.target ?? 1,
          condition: CompleteCondition.byName(seed.condition ?? 'equal'),
          cycle: type === GoalType.habit ? GoalCycle.byName(seed.cycle ?? 'daily') : null,
          times: type === GoalType.habit ? (seed.times ?? 1) : null,
          startDate: seed.startDate ?? new Date(2024, 0, 1),
          endDate: seed.endDate ?? null,
        }),
      );
      if (answer.kind !== 'success') throw new Error(`goal not created: ${answer.kind}`);
      return answer.data;
    },
    /** Stores a record at `date` holding the goals' values and, when given, a mood; answers its id. */
    async addRecord(
      date: Date,
      values: readonly [goalId: number, value: number][],
      mood?: string,
    ): Promise<number> {
      await sql('INSERT INTO records (date) VALUES (?)', [encodeDate(date)]);
      const [row] = await select('SELECT max(id) AS id FROM records');
      const id = Number(row!.id);
      for (const [goalId, value] of values)
        await sql(
          'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
          [goalId, id, value, encodeDate(date)],
        );
      if (mood !== undefined)
        await sql('INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [id, mood]);
      return id;
    },
    async setColumn(
      goalId: number,
      column: 'completed_at' | 'archived_at',
      date: Date | null,
    ): Promise<void> {
      await sql(`UPDATE goals SET ${column} = ? WHERE id = ?`, [
        date === null ? null : encodeDate(date),
        goalId,
      ]);
    },
    dispose(): void {
      (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose();
    },
  };
}

export type GoalsFixture = Awaited<ReturnType<typeof goalsFixture>>;

/** What the helpers below read of a state object. */
interface Observed<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The bloc's state once `done` holds, failing after a while. */
export async function settle<S>(bloc: Observed<S>, done: (state: S) => boolean): Promise<S> {
  for (let i = 0; i < 400; i++) {
    if (done(bloc.state)) return bloc.state;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`state never settled: ${JSON.stringify(bloc.state)}`);
}

/** Every state the bloc emits from now on. */
export function record<S>(bloc: Observed<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
