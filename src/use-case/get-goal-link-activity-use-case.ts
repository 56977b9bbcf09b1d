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
}

/** The locator key of the use case (a class, so its key cannot share its name). */
export const GetGoalLinkActivityUseCaseToken = token<GetGoalLinkActivityUseCase>(
  'GetGoalLinkActivityUseCase',
);
