/*
 * Loads the activity categories with their activities and check counts, and keeps that list
 * current. A load event runs the whole read: a loading state, the categories, then for each
 * category its activities and their counts, then one loaded state. Changes in the three stores do
 * not patch the list but queue another load event, and so does a delete. `dataOf` turns failed
 * reads into null, so a load ends in a loaded state even when a store fails. It is exported
 * together with `isRowChange` and the categories source for the categories list bloc.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { ActivityCategory } from '../../../core/database/tables/activity-categories-table';
import type { EventStream, Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import { ActivityItemViewData, CategoryWithActivitiesItemViewData } from './activities-view-data';

export abstract class ActivitiesEvent {}

export class LoadActivitiesEvent extends ActivitiesEvent {}

/** Deletes the category row; offered only for a category known to have no activities. */
export class DeleteActivityCategory extends ActivitiesEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Every state is new: each one redraws the screen. */
export abstract class ActivitiesState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class LoadingActivitiesState extends ActivitiesState {}

export class ActivitiesLoadedState extends ActivitiesState {
  constructor(readonly categories: readonly CategoryWithActivitiesItemViewData[]) {
    super();
    // The freeze is shallow: it fixes the field, not the array it points to.
    Object.freeze(this);
  }
}

export interface ActivitiesBloc extends Bloc<ActivitiesEvent, ActivitiesState> {}

/**
 * The interface and this token may share a name because types and values live in separate
 * namespaces; an import brings both.
 */
export const ActivitiesBloc = token<ActivitiesBloc>('ActivitiesBloc');

/** What the list reads of the activities store. */
export interface ActivitiesListSource {
  readonly stream: EventStream<StreamEvent>;
  getByCategoryId(categoryId: number): Promise<Response<Activity[]>>;
  getActivityChecks(activityId: number): Promise<Response<number>>;
}

/** What the lists read and change of the categories store. */
export interface CategoriesListSource {
  readonly stream: EventStream<StreamEvent>;
  getAll(): Promise<Response<ActivityCategory[]>>;
  delete(id: number): Promise<Response<unknown>>;
}

/**
 * All the bloc needs of the records store is to hear that something happened.
 */
export interface ChangeStreamSource {
  readonly stream: EventStream<StreamEvent>;
}

/**
 * Other kinds of stream events are left out, so they cause no reload in the blocs that filter with
 * this.
 */
export const isRowChange = (event: StreamEvent) =>
  event instanceof DataCreatedStreamEvent ||
  event instanceof DataUpdatedStreamEvent ||
  event instanceof DataDeletedStreamEvent;

/** The answer's data when it is a success; null for any other answer or a failed read. */
export async function dataOf<T>(read: () => Promise<Response<T>>): Promise<T | null> {
  try {
    // The read is passed as a function so that a throw while starting it is caught here just like
    // a rejected promise.
    const answer = await read();
    return answer.kind === 'success' ? answer.data : null;
  } catch {
    return null;
  }
}

export class ActivitiesBlocImpl extends Bloc<ActivitiesEvent, ActivitiesState> implements ActivitiesBloc {
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly activitiesRepository: ActivitiesListSource,
    private readonly activityCategoriesRepository: CategoriesListSource,
    recordsRepository: ChangeStreamSource,
  ) {
    super(new LoadingActivitiesState());
    this.on(LoadActivitiesEvent, (_event, emit) => this.loadActivities(emit));
    this.on(DeleteActivityCategory, (event) => this.deleteActivityCategory(event));
    // Goes through the event queue instead of calling `loadActivities`, since only a handler is
    // given an emitter.
    const reload = () => this.add(new LoadActivitiesEvent());
    this.subscriptions = [
      activitiesRepository.stream.subscribe((event) => {
        if (isRowChange(event)) reload();
      }),
      activityCategoriesRepository.stream.subscribe((event) => {
        if (isRowChange(event)) reload();
      }),
      recordsRepository.stream.subscribe(reload),
    ];
    // The first load; without it the bloc would stay in its loading state until some store
    // changed.
    reload();
  }

  private async loadActivities(emit: Emitter<ActivitiesState>): Promise<void> {
    emit(new LoadingActivitiesState());
    const categories = await dataOf(() => this.activityCategoriesRepository.getAll());
    if (categories === null) {
      emit(new ActivitiesLoadedState([]));
      return;
    }
    // The categories are read side by side, and `Promise.all` returns the cards in the order of
    // the categories. One failing category cannot reject the whole, because its reads go through
    // `dataOf`.
    const cards = await Promise.all(categories.map((category) => this.getCategoryActivities(category)));
    emit(new ActivitiesLoadedState(cards));
  }

  private async getCategoryActivities(
    category: ActivityCategory,
  ): Promise<CategoryWithActivitiesItemViewData> {
    const activities = await dataOf(() => this.activitiesRepository.getByCategoryId(category.id));
    const chips = await Promise.all(
      (activities ?? []).map(async (activity) => {
        // A count that cannot be read shows as 0, and the activity keeps its chip.
        const checks = (await dataOf(() => this.activitiesRepository.getActivityChecks(activity.id))) ?? 0;
        return new ActivityItemViewData(activity.id, activity.name, activity.icon, checks, activity.isBad);
      }),
    );
    // A category whose activities could not be read is not known to be empty: it offers no delete.
    const isEmpty = activities !== null && chips.length === 0;
    return new CategoryWithActivitiesItemViewData(category.id, category.title, chips.length, isEmpty, chips);
  }

  private async deleteActivityCategory(event: DeleteActivityCategory): Promise<void> {
    // The answer is not looked at: the reload that follows shows whatever the store holds, so
    // after a failed delete the category is still listed.
    await dataOf(() => this.activityCategoriesRepository.delete(event.id));
    this.add(new LoadActivitiesEvent());
  }

  /**
   * Releases the three store subscriptions, which would otherwise keep calling `add` on a closed
   * bloc.
   */
  protected override async onClose(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }
}
