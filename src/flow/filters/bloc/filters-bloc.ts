/*
 * Keeps the state of a filter choice: the rows on offer and what is picked in each of the four
 * groups. A load event reads the three lists and replaces the null filters with the empty choice;
 * until then the two select events are ignored. Every handler emits a new frozen state instead of
 * changing the current one. Submit and reset both end in the submit status, which is what the
 * screen watches to close itself. Selecting keeps the status as it is, so only another load brings
 * it back to initial.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { ActivityCategory } from '../../../core/database/tables/activity-categories-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import { ValueObject } from '../../../core/equality/value-equality';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { token } from '../../../platform/locator-token';
import { emptyFilters, type Filters, FilterTypes } from './filters';

export abstract class FiltersEvent {}

export class LoadFiltersEvent extends FiltersEvent {}

/** Flips one value of one group. */
export class SelectFilterEvent extends FiltersEvent {
  constructor(
    readonly type: FilterTypes,
    readonly value: number,
  ) {
    super();
  }
}

/** Selects every choice of a group, or empties the group when it is full. */
export class SelectAllTypeFiltersEvent extends FiltersEvent {
  constructor(readonly type: FilterTypes) {
    super();
  }
}

export class ResetFiltersEvent extends FiltersEvent {}

export class SubmitFiltersEvent extends FiltersEvent {}

export enum FiltersStatus {
  initial = 'initial',
  submit = 'submit',
}

export interface FiltersStateChanges {
  readonly status?: FiltersStatus;
  readonly filters?: Filters;
  readonly goals?: readonly Goal[];
  readonly activities?: readonly Activity[];
  readonly categories?: readonly ActivityCategory[];
}

/**
 * Null filters mean that no load has finished, which differs from loaded filters with nothing
 * picked. The constructor takes activities before goals, so positional callers must keep that
 * order.
 */
export class FiltersState extends ValueObject {
  constructor(
    readonly status: FiltersStatus = FiltersStatus.initial,
    readonly filters: Filters | null = null,
    readonly activities: readonly Activity[] = [],
    readonly goals: readonly Goal[] = [],
    readonly categories: readonly ActivityCategory[] = [],
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Uses `??`, so an omitted value keeps the old one, while an empty array does replace a list. It
   * cannot set filters back to null.
   */
  copyWith(changes: FiltersStateChanges): FiltersState {
    return new FiltersState(
      changes.status ?? this.status,
      changes.filters ?? this.filters,
      changes.activities ?? this.activities,
      changes.goals ?? this.goals,
      changes.categories ?? this.categories,
    );
  }
}

/** How many values make a group full: the count test the screen's select-all label uses too. */
export function choicesOf(state: FiltersState, type: FilterTypes): readonly number[] {
  switch (type) {
    case FilterTypes.moods:
      // Moods and writings have fixed choices, 5 and 2 of them; the other two groups follow the
      // loaded lists. A new mood or writing has to be added here too, or select-all leaves it out.
      return [0, 1, 2, 3, 4];
    case FilterTypes.writings:
      return [0, 1];
    case FilterTypes.goals:
      return state.goals.map((g) => g.id);
    default:
      return state.activities.map((a) => a.id);
  }
}

/**
 * Compares counts, not ids: with 5 activities loaded and 4 picked, 4 is not 5, so the group is not
 * full. Missing filters count as 0 picked, and a group without choices is full because 0 equals 0.
 */
export function isGroupFull(state: FiltersState, type: FilterTypes): boolean {
  const size = state.filters?.group(type).selected.size ?? 0;
  return size === choicesOf(state, type).length;
}

export interface FiltersBloc extends Bloc<FiltersEvent, FiltersState> {}

/**
 * Shares its name with the interface above: one is a value and the other a type, so a single
 * import serves both as locator key and as type.
 */
export const FiltersBloc = token<FiltersBloc>('FiltersBloc');

interface AllRows<T> {
  getAll(): Promise<Response<T[]>>;
}

/**
 * Any answer other than success becomes an empty list, so one failed read does not keep the other
 * lists from being shown.
 */
async function rowsOf<T>(source: AllRows<T>): Promise<T[]> {
  const answer = await source.getAll();
  return answer.kind === 'success' ? answer.data : [];
}

export class FiltersBlocImpl extends Bloc<FiltersEvent, FiltersState> implements FiltersBloc {
  constructor(
    private readonly activitiesRepository: AllRows<Activity>,
    private readonly activityCategoriesRepository: AllRows<ActivityCategory>,
    private readonly analyticsTracker: AnalyticsTracker,
    private readonly goalsRepository: AllRows<Goal>,
  ) {
    super(new FiltersState());
    // Reads the lists one after another and emits once at the end, so no state shows only some of
    // them. The state is built afresh, so a second load drops whatever was picked.
    this.on(LoadFiltersEvent, async (_event, emit) => {
      const activities = await rowsOf(this.activitiesRepository);
      const categories = await rowsOf(this.activityCategoriesRepository);
      const goals = await rowsOf(this.goalsRepository);
      emit(new FiltersState(FiltersStatus.initial, emptyFilters, activities, goals, categories));
    });
    this.on(SelectFilterEvent, (event, emit) => {
      const filters = this.state.filters;
      if (filters === null) return;
      // Works on a copy, because the current set belongs to a state that has already been emitted.
      // With {1, 3} picked, value 3 gives {1} and value 2 gives {1, 3, 2}.
      const selected = new Set(filters.group(event.type).selected);
      if (selected.has(event.value)) selected.delete(event.value);
      else selected.add(event.value);
      emit(this.state.copyWith({ filters: filters.withGroup(filters.group(event.type).copyWith(selected)) }));
    });
    this.on(SelectAllTypeFiltersEvent, (event, emit) => {
      const filters = this.state.filters;
      if (filters === null) return;
      const group = filters.group(event.type);
      // With 3 goals loaded and 2 picked, the first event picks all 3 and the next one empties the
      // group.
      const next = isGroupFull(this.state, event.type) ? [] : choicesOf(this.state, event.type);
      emit(this.state.copyWith({ filters: filters.withGroup(group.copyWith(next)) }));
    });
    this.on(ResetFiltersEvent, (_event, emit) => {
      this.sendAnalytics(AnalyticsEvents.statisticsResetFiltersAction);
      // Before a load the filters stay null, so the screen closes without a result; afterwards it
      // closes with the empty choice. The loaded lists are kept either way.
      const filters = this.state.filters === null ? null : emptyFilters;
      emit(
        new FiltersState(
          FiltersStatus.submit,
          filters,
          this.state.activities,
          this.state.goals,
          this.state.categories,
        ),
      );
    });
    this.on(SubmitFiltersEvent, (_event, emit) => {
      this.sendAnalytics(AnalyticsEvents.statisticsSaveFiltersAction);
      emit(this.state.copyWith({ status: FiltersStatus.submit }));
    });
  }

  private sendAnalytics(event: AnalyticsEvents): void {
    // Not awaited, and a rejection is swallowed, so the state change that follows neither waits
    // for tracking nor fails with it.
    void this.analyticsTracker.trackEvent(event).catch(() => undefined);
  }
}
