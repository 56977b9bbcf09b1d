import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import { type GoalCardValues, noGoalCardValues } from '../../../data/goals/model/goal-card-values';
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
  const rows = [...((await dataOrNull(goalsRepository.getGoalRecordsEntries(goalId))) ?? [])];
  return rows.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/**
 * The views of the goals of a list: what their cards draw of their values and their linked
 * activities, each read once for all of them. A part that cannot be read counts as none; a goal
 * whose view cannot be built (a stored name that is no member) is left out rather than hiding
 * every other goal.
 */
export async function loadGoalViews(
  sources: GoalViewDataSources,
  goals: readonly Goal[],
): Promise<GoalViewData[]> {
  if (goals.length === 0) return [];
  const ids = goals.map((goal) => goal.id);
  // The links' two short reads are asked for first: they take their turns on the connection
  // while the opening screen draws, and the cards' statements, the longest, follow them.
  const activities = readLinkedActivities(sources, ids);
  return buildViews(sources, goals, await readCardValues(sources, ids), await activities);
}

/**
 * The views of every goal, stored goals that cannot be read counting as none: the goals and
 * their card values are asked for at once, so the engine reads the values without waiting for
 * the page to receive the goals; the linked activities follow the goals.
 */
export async function loadAllGoalViews(sources: GoalViewDataSources): Promise<GoalViewData[]> {
  const cards = readCardValues(sources, undefined);
  const answer = await sources.goalsRepository.getAll().catch(() => null);
  const goals = answer?.kind === 'success' ? answer.data : [];
  const activities = await readLinkedActivities(
    sources,
    goals.map((goal) => goal.id),
  );
  return buildViews(sources, goals, await cards, activities);
}

/** The answer's data; null when it is a failure or cannot be had. */
function dataOrNull<T>(answer: Promise<Response<T>>): Promise<T | null> {
  return answer.then((a) => (a.kind === 'success' ? a.data : null)).catch(() => null);
}

function readCardValues(sources: GoalViewDataSources, ids: readonly number[] | undefined) {
  return dataOrNull(sources.goalsRepository.getGoalsCardValues(ids));
}

function readLinkedActivities(sources: GoalViewDataSources, ids: readonly number[]) {
  if (ids.length === 0) return Promise.resolve(null);
  return dataOrNull(sources.getGoalLinkActivityUseCase.executeForGoals(ids));
}

async function buildViews(
  sources: GoalViewDataSources,
  goals: readonly Goal[],
  cards: ReadonlyMap<number, GoalCardValues> | null,
  activities: ReadonlyMap<number, Activity | null> | null,
): Promise<GoalViewData[]> {
  const views = await Promise.all(
    goals.map((goal) =>
      sources.goalViewDataFactory
        .buildCard(goal, cards?.get(goal.id) ?? noGoalCardValues, activities?.get(goal.id) ?? null)
        .catch(() => null),
    ),
  );
  return views.filter((view) => view !== null);
}
