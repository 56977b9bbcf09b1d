/*
 * Answers reads and writes of goal-activity links by handing each call to the local data provider
 * and wrapping the result in a `SuccessResponse`. Reads go to the provider at once, while writes
 * pass through one `SerialWrites` queue and run in call order. A read made while a write is still
 * queued can therefore answer the state before it, so await the write first. Nothing here catches
 * errors: a failing provider call rejects the returned promise instead of producing a response.
 */
import { type Response, SuccessResponse } from '../../../core/data/response';
import {
  type GoalActivityLink,
  GoalActivityLinksCompanion,
} from '../../../core/database/tables/goal-activity-links-table';
import type { BroadcastController, EventStream } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import { DataDeletedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import { SerialWrites } from '../../goals/helper/serial-writes';
import type { GoalActivityLinkLocalDataProvider } from './goal-activity-link-local-data-provider';

/** The links between goals and activities. Only the two bulk deletions post an event. */
export interface GoalActivityLinksRepository {
  readonly stream: EventStream<StreamEvent>;
  getLinksByGoalId(goalId: number): Promise<Response<GoalActivityLink[]>>;
  getLinksByActivityId(activityId: number): Promise<Response<GoalActivityLink[]>>;
  /** The links of any of the goals, ascending id. */
  getLinksByGoalIds(goalIds: readonly number[]): Promise<Response<GoalActivityLink[]>>;
  /** Answers the new link's id. */
  createLink(activityId: number, goalId: number): Promise<Response<number>>;
  /** Answers the number of rows changed. */
  updateLinkActivityId(linkId: number, activityId: number): Promise<Response<number>>;
  /** Answers the number of rows deleted. */
  delete(linkId: number): Promise<Response<number>>;
  deleteByGoalId(goalId: number): Promise<Response<unknown>>;
  deleteByActivityId(activityId: number): Promise<Response<unknown>>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both.
 */
export const GoalActivityLinksRepository = token<GoalActivityLinksRepository>('GoalActivityLinksRepository');

export class GoalActivityLinksRepositoryImpl
  extends EventStreamProvider
  implements GoalActivityLinksRepository
{
  /**
   * Shared by all five write methods. An operation must not await another of them from inside the
   * queue: the inner one would wait for the outer to finish, and neither would end.
   */
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly goalActivityLinkLocalDataProvider: GoalActivityLinkLocalDataProvider,
  ) {
    super(streamController);
  }

  async getLinksByGoalId(goalId: number): Promise<Response<GoalActivityLink[]>> {
    return new SuccessResponse(await this.goalActivityLinkLocalDataProvider.getAllByGoalId(goalId));
  }

  async getLinksByGoalIds(goalIds: readonly number[]): Promise<Response<GoalActivityLink[]>> {
    return new SuccessResponse(await this.goalActivityLinkLocalDataProvider.getAllByGoalIds(goalIds));
  }

  async getLinksByActivityId(activityId: number): Promise<Response<GoalActivityLink[]>> {
    return new SuccessResponse(await this.goalActivityLinkLocalDataProvider.getAllByActivityId(activityId));
  }

  /**
   * Both parameters are plain numbers, activity first, so swapped arguments still compile.
   */
  createLink(activityId: number, goalId: number): Promise<Response<number>> {
    return this.writes.run(async () => {
      const id = await this.goalActivityLinkLocalDataProvider.insert(
        new GoalActivityLinksCompanion({ goalId, activityId }),
      );
      return new SuccessResponse(id);
    });
  }

  /**
   * The companion names only `activityId`; the goal is not part of the change.
   */
  updateLinkActivityId(linkId: number, activityId: number): Promise<Response<number>> {
    return this.writes.run(async () => {
      const changed = await this.goalActivityLinkLocalDataProvider.update(
        linkId,
        new GoalActivityLinksCompanion({ activityId }),
      );
      return new SuccessResponse(changed);
    });
  }

  delete(linkId: number): Promise<Response<number>> {
    return this.writes.run(
      async () => new SuccessResponse(await this.goalActivityLinkLocalDataProvider.delete(linkId)),
    );
  }

  /**
   * The event is posted from the callback given to `whenStored`, after the deletion has been
   * awaited, so a failed deletion rejects before any event is announced. The queue stays occupied
   * until `whenStored` settles.
   */
  deleteByGoalId(goalId: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      await this.goalActivityLinkLocalDataProvider.deleteByGoalId(goalId);
      await this.goalActivityLinkLocalDataProvider.whenStored(() =>
        this.addStreamEvent(new DataDeletedStreamEvent()),
      );
      return new SuccessResponse({});
    });
  }

  deleteByActivityId(activityId: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      await this.goalActivityLinkLocalDataProvider.deleteByActivityId(activityId);
      // Reached only once the awaited deletion has succeeded, and before the caller gets its
      // response.
      this.addStreamEvent(new DataDeletedStreamEvent());
      return new SuccessResponse({});
    });
  }
}
