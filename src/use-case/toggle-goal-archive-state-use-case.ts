import type { Response } from '../core/data/response';
import type { Goal } from '../core/database/tables/goals-table';
import type { GoalsRepository } from '../data/goals/provider/goals-repository';
import { token } from '../platform/locator-token';

/** Archives an active goal or brings an archived one back. */
export class ToggleGoalArchiveStateUseCase {
  constructor(private readonly goalsRepository: GoalsRepository) {}

  /** The goal after the change, or the failure of reading it. */
  async execute(goalId: number): Promise<Response<Goal>> {
    const answer = await this.goalsRepository.getGoalById(goalId);
    if (answer.kind !== 'success') return answer;
    return this.goalsRepository.archiveGoal(goalId, answer.data.archivedAt === null);
  }
}

/** The locator key of the use case (a class, so its key cannot share its name). */
export const ToggleGoalArchiveStateUseCaseToken = token<ToggleGoalArchiveStateUseCase>(
  'ToggleGoalArchiveStateUseCase',
);
