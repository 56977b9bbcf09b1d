/*
 * Lists, reads, creates, renames and deletes activity categories, with the results wrapped in a
 * Response. The three writes run inside one shared writes object; create and rename check the
 * title first and stop at a validation answer before touching the database. An event with the
 * category's id follows the database step, so listeners hear of a change after it is written. The
 * accessor supplies rows and row counts, and this layer turns a null lookup or a rename of zero
 * rows into the not-found text.
 */
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import {
  ActivityCategoriesCompanion,
  type ActivityCategory,
} from '../../../core/database/tables/activity-categories-table';
import type { BroadcastController, EventStream } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { S } from '../../../generated/l10n/s';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { SerialWrites } from '../../goals/helper/serial-writes';
import { requiredFieldsValidation } from '../helper/required-fields-validation';
import type { ActivityCategoriesLocalDataProvider } from './activity-categories-local-data-provider';

export interface ActivityCategoriesRepository {
  readonly stream: EventStream<StreamEvent>;
  getAll(): Promise<Response<ActivityCategory[]>>;
  getById(id: number): Promise<Response<ActivityCategory>>;
  create(title: string): Promise<Response<number>>;
  /**
   * Writes the title only, so the default category stays the default. Answers the rows changed, or
   * the not-found text when no category has the id.
   */
  update(id: number, title: string): Promise<Response<number>>;
  /** Deletes the category row alone; its activities keep naming it. */
  delete(id: number): Promise<Response<unknown>>;
  /** The message of each missing field ("title"), or null when every field is set. */
  validate(
    fields: Readonly<Record<string, string | null | undefined>>,
    strings: S,
  ): Map<string, string> | null;
}

export const ActivityCategoriesRepository = token<ActivityCategoriesRepository>(
  'ActivityCategoriesRepository',
);

export class ActivityCategoriesRepositoryImpl
  extends EventStreamProvider
  implements ActivityCategoriesRepository
{
  /**
   * Held per repository object, so it covers the writes made through this one. The activities
   * repository inserts its default category through a writes object of its own, and that insert
   * does not pass through here.
   */
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly stringsProvider: StringsProvider,
    private readonly activityCategoriesLocalDataProvider: ActivityCategoriesLocalDataProvider,
  ) {
    super(streamController);
  }

  async getAll(): Promise<Response<ActivityCategory[]>> {
    return new SuccessResponse(await this.activityCategoriesLocalDataProvider.getAll());
  }

  async getById(id: number): Promise<Response<ActivityCategory>> {
    const strings = this.stringsProvider.getStrings();
    const category = await this.activityCategoriesLocalDataProvider.getById(id);
    return category === null ? new ErrorResponse(strings.categoryNotFound) : new SuccessResponse(category);
  }

  create(title: string): Promise<Response<number>> {
    return this.writes.run(async () => {
      const validations = this.validate({ title }, this.stringsProvider.getStrings());
      if (validations !== null) return new ValidationFailedResponse<number>(validations);
      // isDefault is not given here; ActivitiesRepositoryImpl inserts the category that has it set
      // to true, when an activity is saved without a category and no default exists yet.
      const id = await this.activityCategoriesLocalDataProvider.insert(
        new ActivityCategoriesCompanion({ title, createdAt: new Date() }),
      );
      this.addStreamEvent(new DataCreatedStreamEvent(id));
      return new SuccessResponse(id);
    });
  }

  update(id: number, title: string): Promise<Response<number>> {
    return this.writes.run(async () => {
      const strings = this.stringsProvider.getStrings();
      const validations = this.validate({ title }, strings);
      if (validations !== null) return new ValidationFailedResponse<number>(validations);
      // No read comes first: the number of changed rows already tells whether the id exists.
      const changed = await this.activityCategoriesLocalDataProvider.update(
        id,
        new ActivityCategoriesCompanion({ title }),
      );
      // Nothing changed: the category is gone, which the caller must hear rather than a success.
      if (changed === 0) return new ErrorResponse<number>(strings.categoryNotFound);
      this.addStreamEvent(new DataUpdatedStreamEvent(id));
      return new SuccessResponse(changed);
    });
  }

  delete(id: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      await this.activityCategoriesLocalDataProvider.delete(id);
      // Sent without looking at a row count, so deleting an id that is already gone also answers
      // success and is announced.
      this.addStreamEvent(new DataDeletedStreamEvent(id));
      return new SuccessResponse({});
    });
  }

  validate(
    fields: Readonly<Record<string, string | null | undefined>>,
    strings: S,
  ): Map<string, string> | null {
    // The key title must match the one that create and update put in the fields; the value beside
    // it is the field's label in the current strings.
    return requiredFieldsValidation(fields, { title: strings.categoryTitleInput }, strings);
  }
}
