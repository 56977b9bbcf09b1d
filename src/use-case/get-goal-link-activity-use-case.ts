import { type Response, SuccessResponse } from '../core/data/response';
import type { Activity } from '../core/database/tables/activities-table';
import type { ActivitiesRepository } from '../data/activities/provider/activities-repository';
import type { GoalActivityLinksRepository } from '../data/goal-activity-link/provider/goal-activity-links-repository';
import { token } from '../platform/locator-token';

/** The activity linked to a goal: that of its newest link, or null. Never answers an error. */
export class GetGoalLinkActivityUseCase {
  constructor(
    private readonly activitiesRepository: ActivitiesRepository,
    private readonly goalActivityLinksRepository: GoalActivityLinksRepository,
  ) {}

  async execute(goalId: number): Promise<Response<Activity | null>> {
    const links = await this.goalActivityLinksRepository.getLinksByGoalId(goalId);
    const last = links.kind === 'success' ? links.data.at(-1) : undefined;
    if (last === undefined) return new SuccessResponse(null);
    const activity = await this.activitiesRepository.getById(last.activityId);
    return new SuccessResponse(activity.kind === 'success' ? activity.data : null);
  }

  /**
   * The activity linked to each of the goals, as `execute` answers it, in two reads whatever
   * their number: every goal of the list is in the answer, null when it has none.
   */
  async executeForGoals(goalIds: readonly number[]): Promise<Response<ReadonlyMap<number, Activity | null>>> {
    const newest = new Map<number, number>();
    // Both asked for at once: the activities are few, and a second turn on the connection would
    // wait behind whatever else is asked for meanwhile.
    const [links, all] = await Promise.all([
      this.goalActivityLinksRepository.getLinksByGoalIds(goalIds),
      this.activitiesRepository.getAll(),
    ]);
    // Ascending id: the last link of a goal is its newest.
    if (links.kind === 'success') for (const link of links.data) newest.set(link.goalId, link.activityId);
    const activities = new Map<number, Activity>();
    if (newest.size > 0 && all.kind === 'success')
      for (const activity of all.data) activities.set(activity.id, activity);
    const linked = new Map<number, Activity | null>();
    for (const goalId of goalIds) {
      const activityId = newest.get(goalId);
      linked.set(goalId, activityId === undefined ? null : (activities.get(activityId) ?? null));
    }
    return new SuccessResponse(linked);
  }
}

/** The locator key of the use case (a class, so its key cannot share its name). */
export const GetGoalLinkActivityUseCaseToken = token<GetGoalLinkActivityUseCase>(
  'GetGoalLinkActivityUseCase',
);
