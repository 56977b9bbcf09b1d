/*
 * Runs the form for one activity category: load, edit the title, then save or delete. A load event
 * puts the form into its loaded state, and the title, submit and delete events do nothing before
 * that. A save that succeeds and a delete both end in the submitted state; a refused save returns
 * to the loaded state with validations or a message. The delete also walks through the category's
 * activities and the records that held them. Its steps depend on their order, since each needs ids
 * gathered by an earlier one.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { ActivityCategory } from '../../../core/database/tables/activity-categories-table';
import { valueEquals } from '../../../core/equality/value-equality';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { token } from '../../../platform/locator-token';
import { deleteRecordsLeftEmpty, type RecordsCleanup } from './delete-records-left-empty';

export abstract class ActivityCategoryFormEvent {}

export class LoadCategoryEvent extends ActivityCategoryFormEvent {
  /**
   * Null opens the form for a new category.
   */
  constructor(readonly id: number | null) {
    super();
  }
}

export class SetTitleEvent extends ActivityCategoryFormEvent {
  constructor(readonly title: string) {
    super();
  }
}

export class SubmitCategoryEvent extends ActivityCategoryFormEvent {}

export class DeleteCategoryEvent extends ActivityCategoryFormEvent {}

export abstract class ActivityCategoryFormState {}

export class ActivityCategoryLoadingState extends ActivityCategoryFormState {}

export class ActivityCategoryLoadedState extends ActivityCategoryFormState {
  constructor(
    /** The category being edited; null for a new one. */
    readonly id: number | null,
    /** True only in the state the load emits: the screen fills the title field from it once. */
    readonly initialLoad: boolean,
    readonly title: string,
    readonly validations: ReadonlyMap<string, string> | null = null,
    /** The text of a failed save, shown once. */
    readonly message: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /** Keeps `id`; `validations` and `message` are dropped unless given, and `initialLoad` is false. */
  copyWith(changes: {
    readonly title?: string;
    readonly validations?: ReadonlyMap<string, string> | null;
    readonly message?: string | null;
  }): ActivityCategoryLoadedState {
    // `??` falls back only on null and undefined, so an empty title replaces the old one and a
    // user can clear the field.
    return new ActivityCategoryLoadedState(
      this.id,
      false,
      changes.title ?? this.title,
      changes.validations ?? null,
      changes.message ?? null,
    );
  }

  /**
   * The validations are a map, which `===` would compare by identity, so they go through
   * `valueEquals`. `initialLoad` counts too: the state after a load differs from a later one with
   * the same title.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ActivityCategoryLoadedState &&
      other.id === this.id &&
      other.initialLoad === this.initialLoad &&
      other.title === this.title &&
      valueEquals(other.validations, this.validations) &&
      other.message === this.message
    );
  }
}

export class ActivityCategorySubmitted extends ActivityCategoryFormState {
  constructor(readonly id: number | null) {
    super();
    Object.freeze(this);
  }
}

export interface ActivityCategoryFormBloc
  extends Bloc<ActivityCategoryFormEvent, ActivityCategoryFormState> {}

export const ActivityCategoryFormBloc = token<ActivityCategoryFormBloc>('ActivityCategoryFormBloc');

/**
 * Create and update both answer with a number, but the form uses it as an id only after a create.
 */
export interface CategoryFormCategories {
  getById(id: number): Promise<Response<ActivityCategory>>;
  create(title: string): Promise<Response<number>>;
  update(id: number, title: string): Promise<Response<number>>;
  delete(id: number): Promise<Response<unknown>>;
}

export interface CategoryFormActivities {
  getByCategoryId(categoryId: number): Promise<Response<Activity[]>>;
  getRecordsIdsOfActivity(activityId: number): Promise<Response<number[]>>;
  delete(id: number): Promise<Response<unknown>>;
}

/** Creates, renames or deletes one category; a delete takes its activities and the records left empty. */
export class ActivityCategoryFormBlocImpl
  extends Bloc<ActivityCategoryFormEvent, ActivityCategoryFormState>
  implements ActivityCategoryFormBloc
{
  constructor(
    private readonly activityCategoriesRepository: CategoryFormCategories,
    private readonly activitiesRepository: CategoryFormActivities,
    private readonly recordsRepository: RecordsCleanup,
    private readonly analyticsTracker: AnalyticsTracker,
  ) {
    super(new ActivityCategoryLoadingState());
    this.on(LoadCategoryEvent, (event, emit) => this.loadCategory(event, emit));
    this.on(SetTitleEvent, (event, emit) => {
      // A title that arrives while the form is loading, or after it was submitted, is dropped:
      // there is no loaded state to copy.
      if (this.state instanceof ActivityCategoryLoadedState)
        emit(this.state.copyWith({ title: event.title }));
    });
    // A second tap while a save or a delete still waits for the store is ignored.
    this.on(SubmitCategoryEvent, (_event, emit) => this.submit(emit), 'droppable');
    this.on(DeleteCategoryEvent, (_event, emit) => this.delete(emit), 'droppable');
  }

  private async loadCategory(event: LoadCategoryEvent, emit: Emitter<ActivityCategoryFormState>) {
    let title = '';
    if (event.id !== null) {
      const answer = await this.activityCategoriesRepository.getById(event.id);
      // If the category cannot be read, the form still opens with its id and an empty title.
      if (answer.kind === 'success') title = answer.data.title;
    }
    emit(new ActivityCategoryLoadedState(event.id, true, title));
  }

  private async submit(emit: Emitter<ActivityCategoryFormState>): Promise<void> {
    // Taken before the wait, so the id and title sent to the store belong to the same state.
    const state = this.state;
    if (!(state instanceof ActivityCategoryLoadedState)) return;
    const answer =
      state.id === null
        ? await this.activityCategoriesRepository.create(state.title)
        : await this.activityCategoriesRepository.update(state.id, state.title);
    // The state can have changed during the wait. If the form has been submitted meanwhile, a late
    // answer must not put it back to loaded.
    if (!(this.state instanceof ActivityCategoryLoadedState)) return;
    if (answer.kind === 'success') {
      this.sendAnalytics(AnalyticsEvents.activityCategoryCreateAction);
      // An edited category keeps its id; a new one has null there and takes the id from the
      // answer. Editing 1 gives 1, and a create answered with 7 gives 7.
      emit(new ActivityCategorySubmitted(state.id ?? answer.data));
    } else if (answer.kind === 'validationFailed') {
      // Copies the current state, not the one taken before the wait, so a title typed during the
      // save is kept.
      emit(this.state.copyWith({ validations: answer.validations }));
    } else if (answer.kind === 'error') {
      emit(this.state.copyWith({ message: answer.message }));
    }
  }

  private async delete(emit: Emitter<ActivityCategoryFormState>): Promise<void> {
    const state = this.state;
    // A category that was never saved has no row, so there is nothing to delete.
    if (!(state instanceof ActivityCategoryLoadedState) || state.id === null) return;
    const id = state.id;
    await this.activityCategoriesRepository.delete(id);
    // Runs after the category row is gone, so it needs the store to leave the activities and their
    // category id in place when a category is deleted.
    const activities = await this.activitiesRepository.getByCategoryId(id);
    const activityIds = activities.kind === 'success' ? activities.data.map((a) => a.id) : [];
    const recordIds: number[] = [];
    // The record ids have to be gathered before the activities are deleted, because they are
    // looked up through those activities.
    for (const activityId of activityIds) {
      const held = await this.activitiesRepository.getRecordsIdsOfActivity(activityId);
      // An activity whose records cannot be read adds no ids; it is still deleted below, and its
      // records are not considered for the cleanup.
      if (held.kind === 'success') recordIds.push(...held.data);
    }
    // Must finish before the cleanup: while a record still holds one of these activities, it does
    // not count as empty.
    for (const activityId of activityIds) await this.activitiesRepository.delete(activityId);
    // A record that held two of the activities is looked at once.
    await deleteRecordsLeftEmpty(this.recordsRepository, [...new Set(recordIds)]);
    this.sendAnalytics(AnalyticsEvents.activityCategoryDeleteAction);
    emit(new ActivityCategorySubmitted(id));
  }

  private sendAnalytics(event: AnalyticsEvents): void {
    // Not awaited, so tracking does not delay the form. The catch keeps a failed call from
    // surfacing as an unhandled rejection.
    void this.analyticsTracker.trackEvent(event).catch(() => undefined);
  }
}
