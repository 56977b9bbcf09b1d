/*
 * Holds the draft of one activity while its form is open and writes it to the store only on a save
 * or a delete. The bloc starts in LoadingState, a LoadActivityEvent brings it to LoadedState, and
 * a successful save or a delete ends in SubmittedState. Each change replaces the frozen
 * LoadedState with a copy made by copyWith, and whenLoaded makes the handlers ignore changes in
 * the other two states. The state is the only home of the draft, so a save takes its values from
 * there and not from the event.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { ActivityCategory } from '../../../core/database/tables/activity-categories-table';
import { valueEquals } from '../../../core/equality/value-equality';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import type { ActivityInput } from '../../../data/activities/provider/activities-repository';
import { token } from '../../../platform/locator-token';
import { deleteRecordsLeftEmpty, type RecordsCleanup } from './delete-records-left-empty';

/** The icon of a new activity. */
export const DEFAULT_ACTIVITY_ICON = 'arms_up';

export abstract class ActivityFormEvent {}

/**
 * A null id opens the form of a new activity; a number opens the stored one.
 */
export class LoadActivityEvent extends ActivityFormEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

export class SetIconEvent extends ActivityFormEvent {
  constructor(readonly icon: string) {
    super();
  }
}

export class SetCategoryEvent extends ActivityFormEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

/** The category chooser came back without a pick: the chosen category is read again. */
export class UpdateCategoryEvent extends ActivityFormEvent {}

export class SetNameEvent extends ActivityFormEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class UpdateIsBadStateEvent extends ActivityFormEvent {
  constructor(readonly isBad: boolean) {
    super();
  }
}

export class SubmitEvent extends ActivityFormEvent {}

export class DeleteEvent extends ActivityFormEvent {}

export abstract class ActivityFormState {}

export class LoadingState extends ActivityFormState {}

/**
 * A missing key does not mean the same for all fields. Category, icon, mark and name keep their
 * present value, while `validations` and `message` are cleared. Only the two category fields can
 * be set to null on purpose.
 */
export interface LoadedStateChanges {
  readonly categoryId?: number | null;
  readonly categoryTitle?: string | null;
  readonly icon?: string;
  readonly isBad?: boolean;
  readonly name?: string;
  readonly validations?: ReadonlyMap<string, string> | null;
  readonly message?: string | null;
}

export class LoadedState extends ActivityFormState {
  constructor(
    /** The activity being edited; null for a new one. */
    readonly id: number | null,
    readonly categoryId: number | null,
    readonly categoryTitle: string | null,
    /** True only in the state the load emits: the screen fills the name field from it once. */
    readonly initialLoad: boolean,
    readonly name: string,
    readonly icon: string,
    readonly isBad: boolean,
    /** The messages of the last refused save, by field. */
    readonly validations: ReadonlyMap<string, string> | null = null,
    /** The text of a failed save, shown once. */
    readonly message: string | null = null,
  ) {
    super();
    // The freeze is shallow: it guards the fields, while the validations map is kept from changes
    // by its ReadonlyMap type alone.
    Object.freeze(this);
  }

  /** Keeps `id`; `validations` and `message` are dropped unless given, and `initialLoad` is false. */
  copyWith(changes: LoadedStateChanges): LoadedState {
    // Tells a key given as null from one left out, which `??` cannot do. With category 7 chosen,
    // `{ categoryId: null }` gives null, while `{ name: 'Walk' }` keeps 7.
    const has = (key: keyof LoadedStateChanges) => Object.hasOwn(changes, key);
    // `??` replaces only null and undefined, so an emptied name "" and a mark set back to false
    // are taken over as given; `||` would bring the old values back.
    return new LoadedState(
      this.id,
      has('categoryId') ? (changes.categoryId ?? null) : this.categoryId,
      has('categoryTitle') ? (changes.categoryTitle ?? null) : this.categoryTitle,
      false,
      changes.name ?? this.name,
      changes.icon ?? this.icon,
      changes.isBad ?? this.isBad,
      changes.validations ?? null,
      changes.message ?? null,
    );
  }

  /** Every field but `initialLoad`. */
  equals(other: unknown): boolean {
    // The validations need valueEquals because `===` compares maps by identity, and two refused
    // saves may bring separate maps with the same messages.
    return (
      other instanceof LoadedState &&
      other.id === this.id &&
      other.categoryId === this.categoryId &&
      other.categoryTitle === this.categoryTitle &&
      other.name === this.name &&
      other.icon === this.icon &&
      other.isBad === this.isBad &&
      valueEquals(other.validations, this.validations) &&
      other.message === this.message
    );
  }
}

/**
 * Ends the form: `id` is that of the activity created, edited or deleted.
 */
export class SubmittedState extends ActivityFormState {
  constructor(readonly id: number | null) {
    super();
    Object.freeze(this);
  }
}

export interface ActivityFormBloc extends Bloc<ActivityFormEvent, ActivityFormState> {}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values have
 * separate namespaces. One import therefore gives both the type and the token.
 */
export const ActivityFormBloc = token<ActivityFormBloc>('ActivityFormBloc');

/**
 * The part of the activities store the form needs. Both `create` and `update` answer with a
 * number, but the form takes it as the activity's id only after `create`.
 */
export interface ActivityFormActivities {
  getById(id: number): Promise<Response<Activity>>;
  getRecordsIdsOfActivity(activityId: number): Promise<Response<number[]>>;
  create(input: ActivityInput): Promise<Response<number>>;
  update(id: number, input: ActivityInput): Promise<Response<number>>;
  delete(id: number): Promise<Response<unknown>>;
}

export interface ActivityFormCategories {
  getById(id: number): Promise<Response<ActivityCategory>>;
}

export interface ActivityLinksCleanup {
  deleteByActivityId(activityId: number): Promise<Response<unknown>>;
}

/** Creates, edits or deletes one activity. */
export class ActivityFormBlocImpl
  extends Bloc<ActivityFormEvent, ActivityFormState>
  implements ActivityFormBloc
{
  constructor(
    private readonly activitiesRepository: ActivityFormActivities,
    private readonly activityCategoriesRepository: ActivityFormCategories,
    private readonly recordsRepository: RecordsCleanup,
    private readonly analyticsTracker: AnalyticsTracker,
    private readonly goalActivityLinksRepository: ActivityLinksCleanup,
  ) {
    super(new LoadingState());
    this.on(LoadActivityEvent, (event, emit) => this.loadActivity(event, emit));
    this.on(SetIconEvent, (event, emit) => this.setIcon(event, emit));
    this.on(SetCategoryEvent, (event, emit) => this.setCategory(event, emit));
    this.on(UpdateCategoryEvent, (_event, emit) => this.updateCategory(emit));
    this.on(SetNameEvent, (event, emit) =>
      this.whenLoaded((state) => emit(state.copyWith({ name: event.name }))),
    );
    this.on(UpdateIsBadStateEvent, (event, emit) =>
      this.whenLoaded((state) => emit(state.copyWith({ isBad: event.isBad }))),
    );
    // A second tap while a save or a delete still waits for the store is ignored.
    this.on(SubmitEvent, (_event, emit) => this.submit(emit), 'droppable');
    this.on(DeleteEvent, (_event, emit) => this.delete(emit), 'droppable');
  }

  /**
   * `act` gets the state as it was when the event was handled. A handler that awaits something
   * must read `this.state` again before it emits, or it would undo changes made in between. The
   * promise of `act` is returned so that the bloc can follow the handler to its end.
   */
  private whenLoaded(act: (state: LoadedState) => void | Promise<void>): void | Promise<void> {
    return this.state instanceof LoadedState ? act(this.state) : undefined;
  }

  private async loadActivity(event: LoadActivityEvent, emit: Emitter<ActivityFormState>): Promise<void> {
    // From here until the load ends, whenLoaded ignores changes, so nothing can be typed into a
    // form about to be replaced.
    emit(new LoadingState());
    let activity: Activity | null = null;
    if (event.id !== null) {
      const answer = await this.activitiesRepository.getById(event.id);
      // An activity that cannot be read leaves `activity` null and the fields at their defaults,
      // but the state still carries `event.id`, so a save then goes to `update`.
      if (answer.kind === 'success') activity = answer.data;
    }
    const categoryId = activity?.categoryId ?? null;
    // A null title means no category is chosen; "" means one is chosen but its title could not be
    // read.
    const categoryTitle = categoryId === null ? null : await this.getCategoryTitle(categoryId);
    // The icon falls back with `||`, so a stored "" also becomes the default icon, whereas a
    // stored name of "" stays as it is.
    emit(
      new LoadedState(
        event.id,
        categoryId,
        categoryTitle,
        true,
        activity?.name ?? '',
        activity?.icon || DEFAULT_ACTIVITY_ICON,
        activity?.isBad ?? false,
      ),
    );
  }

  private setIcon(event: SetIconEvent, emit: Emitter<ActivityFormState>) {
    return this.whenLoaded((state) => {
      // Sent inside whenLoaded, so a pick that is ignored is not tracked either.
      this.sendAnalytics(AnalyticsEvents.activityNewSelectIconAction);
      emit(state.copyWith({ icon: event.icon }));
    });
  }

  private setCategory(event: SetCategoryEvent, emit: Emitter<ActivityFormState>) {
    return this.whenLoaded(async () => {
      this.sendAnalytics(AnalyticsEvents.activityNewOpenCategoriesAction);
      // The title is read before anything is emitted, so the id and the title change together and
      // the form does not pair a new category with an old title.
      const categoryTitle = await this.getCategoryTitle(event.categoryId);
      // Copies from the current state and not from the one the handler began with, so a name typed
      // during the read is kept. The check keeps a form that has closed meanwhile from being
      // opened again.
      if (this.state instanceof LoadedState)
        emit(this.state.copyWith({ categoryId: event.categoryId, categoryTitle }));
    });
  }

  private updateCategory(emit: Emitter<ActivityFormState>) {
    return this.whenLoaded(async (state) => {
      const categoryId = state.categoryId;
      // With no category chosen there is nothing to read again, and the state stays untouched.
      if (categoryId === null) return;
      // Asks the store directly because getCategoryTitle turns a failure into "", which would hide
      // that the category can no longer be read.
      const answer = await this.activityCategoriesRepository.getById(categoryId);
      if (!(this.state instanceof LoadedState)) return;
      if (answer.kind === 'success') {
        emit(this.state.copyWith({ categoryId, categoryTitle: await this.getCategoryTitle(categoryId) }));
      } else {
        // The category is gone: the activity goes to the default category.
        emit(this.state.copyWith({ categoryId: null, categoryTitle: null }));
      }
    });
  }

  private submit(emit: Emitter<ActivityFormState>) {
    return this.whenLoaded(async (state) => {
      // The name goes out exactly as typed, blanks included; refusing a value is left to the
      // store, which answers with `validationFailed`.
      const input: ActivityInput = {
        name: state.name,
        categoryId: state.categoryId,
        icon: state.icon,
        isBad: state.isBad,
      };
      const answer =
        state.id === null
          ? await this.activitiesRepository.create(input)
          : await this.activitiesRepository.update(state.id, input);
      // The form may have left LoadedState while the store was working, for instance through a
      // delete; the late answer is then dropped.
      if (!(this.state instanceof LoadedState)) return;
      if (answer.kind === 'success') {
        this.sendAnalytics(AnalyticsEvents.activityNewCreateAction);
        // An edit closes with its own id whatever number `update` returns; a new activity has
        // none, so the id comes from the answer of `create`.
        emit(new SubmittedState(state.id ?? answer.data));
      } else if (answer.kind === 'validationFailed') {
        // The form stays open with what was typed, and copyWith clears the message of an earlier
        // failure.
        emit(this.state.copyWith({ validations: answer.validations }));
      } else if (answer.kind === 'error') {
        emit(this.state.copyWith({ message: answer.message }));
      }
    });
  }

  private delete(emit: Emitter<ActivityFormState>) {
    return this.whenLoaded(async (state) => {
      const id = state.id;
      // A new activity has no row yet, so there is nothing to delete and the form stays as it is.
      if (id === null) return;
      // Has to come before the delete, which takes the activity out of its records; afterwards
      // they could no longer be found through it.
      const held = await this.activitiesRepository.getRecordsIdsOfActivity(id);
      const recordIds = held.kind === 'success' ? held.data : [];
      await this.activitiesRepository.delete(id);
      await this.goalActivityLinksRepository.deleteByActivityId(id);
      // Has to come after the delete: a record counts as empty only once this activity is gone
      // from its values. With records 4 and 5, where 5 also has a mood, only 4 is removed.
      await deleteRecordsLeftEmpty(this.recordsRepository, recordIds);
      this.sendAnalytics(AnalyticsEvents.activityDeleteAction);
      emit(new SubmittedState(id));
    });
  }

  /** The category's title, or "" when it cannot be found. */
  private async getCategoryTitle(categoryId: number): Promise<string> {
    const answer = await this.activityCategoriesRepository.getById(categoryId);
    return answer.kind === 'success' ? answer.data.title : '';
  }

  private sendAnalytics(event: AnalyticsEvents): void {
    // Not awaited, and a rejected promise is swallowed, so tracking neither delays nor breaks a
    // change to the form.
    void this.analyticsTracker.trackEvent(event).catch(() => undefined);
  }
}
