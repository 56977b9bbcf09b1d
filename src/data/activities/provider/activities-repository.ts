/*
 * Reads and writes activities through three accessors: the activities, the values that records
 * hold for them, and the categories. Reads wrap the accessor's result in a Response, and looking
 * up an unknown id gives an error text instead of an exception. Create, update and delete run
 * inside one shared writes object and announce a change after their last database step. Create and
 * update check the name first, then settle the category id, which may insert the default category.
 * Rejections of the accessors are not caught here, and no event follows them.
 */
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import { ActivitiesCompanion, type Activity } from '../../../core/database/tables/activities-table';
import { ActivityCategoriesCompanion } from '../../../core/database/tables/activity-categories-table';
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
import type { ActivitiesLocalDataProvider } from './activities-local-data-provider';
import type { ActivityCategoriesLocalDataProvider } from './activity-categories-local-data-provider';
import type { ActivityValuesAccess } from './activity-values-access';

/** What an activity is saved with. Without a category (or with -1) it goes into the default one. */
export interface ActivityInput {
  readonly name: string;
  readonly categoryId?: number | null;
  readonly icon: string;
  readonly isBad: boolean;
}

export interface ActivitiesRepository {
  readonly stream: EventStream<StreamEvent>;
  getAll(): Promise<Response<Activity[]>>;
  getById(id: number): Promise<Response<Activity>>;
  getByCategoryId(categoryId: number): Promise<Response<Activity[]>>;
  /** The record of every value of the activity, one entry per value, duplicates kept. */
  getRecordsIdsOfActivity(activityId: number): Promise<Response<number[]>>;
  /** How many values the activity has. */
  getActivityChecks(activityId: number): Promise<Response<number>>;
  create(input: ActivityInput): Promise<Response<number>>;
  /** Answers the number of rows changed; the not-found text when no activity has the id. */
  update(id: number, input: ActivityInput): Promise<Response<number>>;
  /** Deletes the activity's values, then the activity. */
  delete(id: number): Promise<Response<unknown>>;
  /** The message of each missing field ("name"), or null when every field is set. */
  validate(
    fields: Readonly<Record<string, string | null | undefined>>,
    strings: S,
  ): Map<string, string> | null;
}

/**
 * The token shares its name with the interface above: one is a value and the other a type, so a
 * single import serves for both.
 */
export const ActivitiesRepository = token<ActivitiesRepository>('ActivitiesRepository');

/** The category id that stands for "no category". */
const noCategory = -1;

export class ActivitiesRepositoryImpl extends EventStreamProvider implements ActivitiesRepository {
  /**
   * Create, update and delete pass their whole body through this one object, from the validation
   * to the event. A new writing method belongs in it too, because update reads before it writes
   * and getDefaultCategoryId looks for a category before it inserts one.
   */
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly stringsProvider: StringsProvider,
    private readonly activitiesLocalDataProvider: ActivitiesLocalDataProvider,
    private readonly activityRecordValuesLocalDataProvider: ActivityValuesAccess,
    private readonly activityCategoriesLocalDataProvider: ActivityCategoriesLocalDataProvider,
  ) {
    super(streamController);
  }

  async getAll(): Promise<Response<Activity[]>> {
    return new SuccessResponse(await this.activitiesLocalDataProvider.getAll());
  }

  async getById(id: number): Promise<Response<Activity>> {
    const strings = this.stringsProvider.getStrings();
    const activity = await this.activitiesLocalDataProvider.getById(id);
    return activity === null ? new ErrorResponse(strings.activityNotFound) : new SuccessResponse(activity);
  }

  async getByCategoryId(categoryId: number): Promise<Response<Activity[]>> {
    return new SuccessResponse(await this.activitiesLocalDataProvider.getByCategoryId(categoryId));
  }

  async getRecordsIdsOfActivity(activityId: number): Promise<Response<number[]>> {
    // A record that holds two values of the activity is listed twice: values with record ids 4, 4
    // and 7 give [4, 4, 7], and getActivityChecks answers 3 for them.
    const values = await this.activityRecordValuesLocalDataProvider.getByActivityId(activityId);
    return new SuccessResponse(values.map((v) => v.recordId));
  }

  async getActivityChecks(activityId: number): Promise<Response<number>> {
    const values = await this.activityRecordValuesLocalDataProvider.getByActivityId(activityId);
    return new SuccessResponse(values.length);
  }

  create(input: ActivityInput): Promise<Response<number>> {
    return this.writes.run(async () => {
      const strings = this.stringsProvider.getStrings();
      const validations = this.validate({ name: input.name }, strings);
      // Leaving here keeps a nameless activity from reaching categoryOrDefault, which could
      // otherwise insert a default category for a save that is refused.
      if (validations !== null) return new ValidationFailedResponse<number>(validations);
      const categoryId = await this.categoryOrDefault(input.categoryId, strings);
      const id = await this.activitiesLocalDataProvider.insert(
        new ActivitiesCompanion({ name: input.name, categoryId, icon: input.icon, isBad: input.isBad }),
      );
      this.addStreamEvent(new DataCreatedStreamEvent(id));
      return new SuccessResponse(id);
    });
  }

  update(id: number, input: ActivityInput): Promise<Response<number>> {
    return this.writes.run(async () => {
      const strings = this.stringsProvider.getStrings();
      const validations = this.validate({ name: input.name }, strings);
      if (validations !== null) return new ValidationFailedResponse<number>(validations);
      // An activity that is gone is refused before anything is written (no default category
      // made for it); the category and the activity are then stored together or not at all.
      const activities = this.activitiesLocalDataProvider;
      if ((await activities.getById(id)) === null) return new ErrorResponse<number>(strings.activityNotFound);
      // The callback's result, the number of activity rows changed, becomes the result of the
      // transaction, and the check below relies on it.
      const changed = await activities.inTransaction(async () => {
        const categoryId = await this.categoryOrDefault(input.categoryId, strings);
        return activities.update(
          id,
          new ActivitiesCompanion({ name: input.name, categoryId, icon: input.icon, isBad: input.isBad }),
        );
      });
      // Zero rows means that the id matched nothing by the time of the update, although the read
      // above found it. It gets the same text as the early refusal, and no update event is sent.
      if (changed === 0) return new ErrorResponse<number>(strings.activityNotFound);
      this.addStreamEvent(new DataUpdatedStreamEvent(id));
      return new SuccessResponse(changed);
    });
  }

  delete(id: number): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      // The values go first, so a failure at this step leaves the activity in place and sends no
      // event. The counts are not looked at: an id that matches no row is also answered with
      // success and announced.
      await this.activityRecordValuesLocalDataProvider.deleteByActivityId(id);
      await this.activitiesLocalDataProvider.delete(id);
      this.addStreamEvent(new DataDeletedStreamEvent(id));
      return new SuccessResponse({});
    });
  }

  validate(
    fields: Readonly<Record<string, string | null | undefined>>,
    strings: S,
  ): Map<string, string> | null {
    return requiredFieldsValidation(fields, { name: strings.activityNameInput }, strings);
  }

  /**
   * Null, undefined and -1 all lead to the default category, while 0 or 7 is returned as it is,
   * without a lookup that such a category exists.
   */
  private async categoryOrDefault(categoryId: number | null | undefined, strings: S): Promise<number> {
    const id = categoryId ?? noCategory;
    return id === noCategory ? this.getDefaultCategoryId(strings) : id;
  }

  /** The default category, made with the current locale's title on first need. */
  private async getDefaultCategoryId(strings: S): Promise<number> {
    const existing = await this.activityCategoriesLocalDataProvider.getDefaultCategory();
    // An existing default keeps the title it has, even when the locale has changed since it was
    // made.
    if (existing !== null) return existing.id;
    // The insert answers the new row's id, which goes straight into the activity. No stream event
    // is sent for this category from here.
    return this.activityCategoriesLocalDataProvider.insert(
      new ActivityCategoriesCompanion({
        title: strings.defaultActivityCategoryTitle,
        isDefault: true,
        createdAt: new Date(),
      }),
    );
  }
}
