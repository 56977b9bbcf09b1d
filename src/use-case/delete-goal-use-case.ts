import { ErrorResponse, type Response, SuccessResponse } from '../core/data/response';
import type { DatabaseProvider } from '../core/database/database-provider';
import type { GoalActivityLinksRepository } from '../data/goal-activity-link/provider/goal-activity-links-repository';
import type { GoalsRepository } from '../data/goals/provider/goals-repository';
import type { RecordsRepository } from '../data/record/provider/records-repository';
import { token } from '../platform/locator-token';

/** A step of the deletion that did not answer success: the whole deletion is undone. */
class StepFailed extends Error {
  constructor(readonly answer: Response<unknown>) {
    super(answer.kind === 'error' ? answer.message : answer.kind);
    this.name = 'StepFailed';
  }
}

/** The data of a successful answer; anything else undoes the deletion. */
function dataOf<T>(answer: Response<T>): T {
  if (answer.kind !== 'success') throw new StepFailed(answer);
  return answer.data;
}

/**
 * Deletes a goal whole: its row and values, its activity links and every record that it leaves
 * without any value, in one transaction. A step that fails undoes them all, so the goal, its
 * links and its records stay as they were and the deletion can be tried again; the change
 * events go out only once everything is stored.
 */
export class DeleteGoalUseCase {
  constructor(
    private readonly databaseProvider: DatabaseProvider,
    private readonly goalsRepository: GoalsRepository,
    private readonly goalActivityLinksRepository: GoalActivityLinksRepository,
    private readonly recordsRepository: RecordsRepository,
  ) {}

  /** An empty map when everything is deleted; otherwise the failure, with nothing deleted. */
  async execute(goalId: number): Promise<Response<unknown>> {
    try {
      await this.databaseProvider.database.transaction(async () => {
        // Read before anything goes: the records that held the goal's values.
        const recordIds = dataOf(await this.goalsRepository.getRecordIdsOfGoal(goalId));
        dataOf(await this.goalsRepository.deleteGoal(goalId));
        dataOf(await this.goalActivityLinksRepository.deleteByGoalId(goalId));
        for (const recordId of new Set(recordIds)) {
          const values = dataOf(await this.recordsRepository.getRecordEntryValuesById(recordId));
          if (!values.isSet) dataOf(await this.recordsRepository.deleteRecord(recordId));
        }
      });
      return new SuccessResponse({});
    } catch (error) {
      if (error instanceof StepFailed) return error.answer;
      return new ErrorResponse(error instanceof Error ? error.message : String(error));
    }
  }
}

/** The locator key of the use case (a class, so its key cannot share its name). */
export const DeleteGoalUseCaseToken = token<DeleteGoalUseCase>('DeleteGoalUseCase');
