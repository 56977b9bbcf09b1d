/*
 * Turns goal inputs into stored rows and tells listeners about the changes through the event
 * stream. Reads go straight to the local providers and wrap the result in an answer. Writes pass
 * through one queue, so those started together run one after another. An input is filled with
 * defaults, validated and written, and its event is sent only after the write. Completion is not
 * part of an input: `updateGoalsState` derives it from the goal's values when a caller asks for
 * it.
 */
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import { type Goal, GoalsCompanion } from '../../../core/database/tables/goals-table';
import type { BroadcastController, EventStream } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { GoalStateHelper } from '../../../flow/goal/helper/goal-state-helper';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { validateGoalInputs } from '../helper/goal-input-validation';
import { SerialWrites } from '../helper/serial-writes';
import type { GoalCardValues } from '../model/goal-card-values';
import type { GoalDto } from '../model/goal-dto';
import type { GoalValuesAccess } from './goal-values-access';
import type { GoalsLocalDataProvider } from './goals-local-data-provider';

/** Fixed English text, not taken from the catalogue. */
export const goalNotFoundText = 'The goal does not exits!';

/** Reads, writes, archives and deletes goals, and recomputes their completion. */
export interface GoalsRepository {
  /**
   * Carries an event for each create, update, archive and delete that gets through, and for each
   * recomputed goal. The event of an archive has no goal id, so a listener has to be ready for
   * that.
   */
  readonly stream: EventStream<StreamEvent>;
  /** Every goal, archived and completed ones included. */
  getAll(): Promise<Response<Goal[]>>;
  getAllByType(type: GoalType): Promise<Response<Goal[]>>;
  getAllCompletedGoals(): Promise<Response<Goal[]>>;
  /**
   * A missing goal gives an error answer with `goalNotFoundText`, not a rejection.
   */
  getGoalById(id: number): Promise<Response<Goal>>;
  getGoalRecordsEntries(goalId: number): Promise<Response<GoalRecordValueData[]>>;
  /**
   * What the lists' cards draw of each of the goals, or of every goal when none are given (see
   * `GoalCardValues`), habits counted in the cycles running now, in one statement per kind of
   * goal; a goal that does not exist is left out.
   */
  getGoalsCardValues(goalIds?: readonly number[]): Promise<Response<ReadonlyMap<number, GoalCardValues>>>;
  /** The record of each value of the goal, one entry per value, duplicates kept. */
  getRecordIdsOfGoal(goalId: number): Promise<Response<number[]>>;
  /**
   * Answers the new row's id, or the validation messages by field, in which case nothing is
   * written or announced.
   */
  createGoal(goal: GoalDto): Promise<Response<number>>;
  /**
   * Writes a whole input, not a patch: a field such as the label, the target type or the start
   * date goes back to its default when it is absent. A goal id without a row still answers
   * success.
   */
  updateGoal(goal: GoalDto, goalId: number): Promise<Response<unknown>>;
  /**
   * Sets the archive date to now, or clears it when `archive` is false, and answers the goal as
   * read back afterwards.
   */
  archiveGoal(goalId: number, archive: boolean): Promise<Response<Goal>>;
  /**
   * Removes the goal and its values; its links to activities stay.
   */
  deleteGoal(goalId: number): Promise<Response<unknown>>;
  /** Recomputes and stores the completion of each goal, in list order; answers an empty list. */
  updateGoalsState(goalIds: readonly number[]): Promise<number[]>;
}

/**
 * Has the same name as the interface. One is a value and the other a type, so a single import
 * serves as both the locator's key and the type.
 */
export const GoalsRepository = token<GoalsRepository>('GoalsRepository');

export class GoalsRepositoryImpl extends EventStreamProvider implements GoalsRepository {
  /**
   * Shared by all the writing methods of the instance. A queued step calls only methods that do
   * not queue, as `archiveGoal` does with `getGoalById`; waiting there for another queued write
   * would mean waiting behind itself.
   */
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly goalsLocalDataProvider: GoalsLocalDataProvider,
    private readonly goalsRecordValueLocalDataProvider: GoalValuesAccess,
    private readonly stringsProvider: StringsProvider,
    private readonly goalStateHelper: GoalStateHelper,
  ) {
    super(streamController);
  }

  async getAll(): Promise<Response<Goal[]>> {
    return new SuccessResponse(await this.goalsLocalDataProvider.getAll());
  }

  async getAllByType(type: GoalType): Promise<Response<Goal[]>> {
    return new SuccessResponse(await this.goalsLocalDataProvider.getAllByType(type));
  }

  async getAllCompletedGoals(): Promise<Response<Goal[]>> {
    return new SuccessResponse(await this.goalsLocalDataProvider.getAllCompleted());
  }

  async getGoalById(id: number): Promise<Response<Goal>> {
    const goal = await this.goalsLocalDataProvider.getById(id);
    return goal === null ? new ErrorResponse(goalNotFoundText) : new SuccessResponse(goal);
  }

  async getGoalRecordsEntries(goalId: number): Promise<Response<GoalRecordValueData[]>> {
    return new SuccessResponse(await this.goalsRecordValueLocalDataProvider.getByGoalId(goalId));
  }

  async getGoalsCardValues(
    goalIds?: readonly number[],
  ): Promise<Response<ReadonlyMap<number, GoalCardValues>>> {
    // The time is taken once per call, so all the goals are counted against the same instant.
    return new SuccessResponse(await this.goalsLocalDataProvider.getCardValues(goalIds, new Date()));
  }

  async getRecordIdsOfGoal(goalId: number): Promise<Response<number[]>> {
    const values = await this.goalsRecordValueLocalDataProvider.getByGoalId(goalId);
    return new SuccessResponse(values.map((v) => v.recordId));
  }

  createGoal(goal: GoalDto): Promise<Response<number>> {
    return this.writes.run(async () => {
      // The filled values are validated, not the raw input, so the checks see exactly what would
      // be stored: an absent target is judged as 0.
      const filled = this.fill(goal);
      const validations = this.validate(filled);
      if (validations.size > 0) return new ValidationFailedResponse<number>(validations);
      const id = await this.goalsLocalDataProvider.insert(new GoalsCompanion(filled));
      // The id comes from the insert, and an insert that rejects is never announced.
      this.addStreamEvent(new DataCreatedStreamEvent(id));
      return new SuccessResponse(id);
    });
  }

  updateGoal(goal: GoalDto, goalId: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      const filled = this.fill(goal);
      const validations = this.validate(filled);
      if (validations.size > 0) return new ValidationFailedResponse<unknown>(validations);
      // `completedAt` and `archivedAt` are not among the filled fields, so the goal keeps both.
      await this.goalsLocalDataProvider.update(goalId, new GoalsCompanion(filled));
      this.addStreamEvent(new DataUpdatedStreamEvent(goalId));
      return new SuccessResponse({});
    });
  }

  archiveGoal(goalId: number, archive: boolean): Promise<Response<Goal>> {
    return this.writes.run(async () => {
      // The null is written on purpose to clear the date; leaving the key out would keep the old
      // one.
      await this.goalsLocalDataProvider.update(
        goalId,
        new GoalsCompanion({ archivedAt: archive ? new Date() : null }),
      );
      this.addStreamEvent(new DataUpdatedStreamEvent());
      // A missing goal is noticed only here, after the update and the event.
      return this.getGoalById(goalId);
    });
  }

  deleteGoal(goalId: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      await this.goalsLocalDataProvider.delete(goalId);
      // Awaited before the event is handed over, so a listener that reloads on it finds neither
      // the goal nor its values.
      await this.goalsRecordValueLocalDataProvider.deleteWhereGoalId(goalId);
      // The event is passed as a callback, which leaves the moment of sending to the provider,
      // unlike the direct calls in the other writes.
      await this.goalsLocalDataProvider.whenStored(() =>
        this.addStreamEvent(new DataDeletedStreamEvent(goalId)),
      );
      return new SuccessResponse({});
    });
  }

  updateGoalsState(goalIds: readonly number[]): Promise<number[]> {
    return this.writes.run(async () => {
      // The goals are handled one by one, each read afresh. A step that rejects ends the loop, so
      // the goals after it are not reached.
      for (const goalId of goalIds) {
        const goal = await this.goalsLocalDataProvider.getById(goalId);
        // The goal may have been deleted since the caller made its list; it gets neither a write
        // nor an event.
        if (goal === null) continue;
        const values = await this.goalsRecordValueLocalDataProvider.getByGoalId(goalId);
        const state = await this.goalStateHelper.build(goal, values);
        // Written even when the date is null or unchanged, so a goal that no longer meets its
        // target loses its completion: with a target of 3 and two values left, null is stored.
        await this.goalsLocalDataProvider.update(
          goalId,
          new GoalsCompanion({ completedAt: state.completedAt }),
        );
        this.addStreamEvent(new DataUpdatedStreamEvent(goalId));
      }
      return [];
    });
  }

  /** The nine written columns, absent inputs defaulted. */
  private fill(goal: GoalDto) {
    // `??` replaces only null and undefined, so a given target of 0 passes through for the
    // validation to judge. Enums are stored by their names.
    return {
      label: goal.label ?? '',
      type: (goal.type ?? GoalType.target).name,
      targetType: (goal.targetType ?? GoalTargetType.boolean).name,
      target: goal.target ?? 0,
      completeCondition: (goal.condition ?? CompleteCondition.equal).name,
      startAt: goal.startDate ?? new Date(),
      endAt: goal.endDate,
      cycle: goal.cycle?.name ?? null,
      times: goal.times,
    };
  }

  /**
   * Answers the messages by field; an empty map means that the goal may be written.
   */
  private validate(filled: ReturnType<GoalsRepositoryImpl['fill']>): Map<string, string> {
    return validateGoalInputs(this.stringsProvider.getStrings(), {
      label: filled.label,
      type: filled.type,
      target: filled.target,
      targetType: filled.targetType,
      cycle: filled.cycle,
      times: filled.times,
    });
  }
}
