import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import type { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import type { GoalViewData } from './goal-view-data';
import type { GoalViewDataFactory } from './goal-view-data-factory';

/** What the goal lists read to show one goal. */
export interface GoalViewDataSources {
  readonly goalsRepository: GoalsRepository;
  readonly getGoalLinkActivityUseCase: GetGoalLinkActivityUseCase;
  readonly goalViewDataFactory: GoalViewDataFactory;
}

/** The goal's value rows, earliest first; none when they cannot be read. */
export async function readGoalEntries(
  goalsRepository: GoalsRepository,
  goalId: number,
): Promise<GoalRecordValueData[]> {
  const answer = await goalsRepository.getGoalRecordsEntries(goalId).catch(() => null);
  const rows = answer?.kind === 'success' ? [...answer.data] : [];
  return rows.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/** The goal's view with its linked activity and its rows; a part that cannot be read counts as none. */
export async function loadGoalViewData(sources: GoalViewDataSources, goal: Goal): Promise<GoalViewData> {
  const [activity, entries] = await Promise.all([
    sources.getGoalLinkActivityUseCase
      .execute(goal.id)
      .then((answer) => (answer.kind === 'success' ? answer.data : null))
      .catch(() => null),
    readGoalEntries(sources.goalsRepository, goal.id),
  ]);
  return sources.goalViewDataFactory.build(goal, entries, activity);
}

/**
 * The views of all goals, built at the same time; a goal whose view cannot be built (a stored
 * name that is no member) is left out rather than hiding every other goal.
 */
export async function loadGoalViews(
  sources: GoalViewDataSources,
  goals: readonly Goal[],
): Promise<GoalViewData[]> {
  const views = await Promise.all(goals.map((goal) => loadGoalViewData(sources, goal).catch(() => null)));
  return views.filter((view) => view !== null);
}
