import { ValueObject } from '../../../core/equality/value-equality';

/** The four groups of a filter choice, in display order. */
export enum FilterTypes {
  moods = 0,
  writings = 1,
  goals = 2,
  activities = 3,
}

/**
 * One group of a filter choice: mood values, writing indices (0 highlight, 1 overview), goal ids
 * or activity ids, in the order chosen.
 */
export class FilterCalendarStatsViewData extends ValueObject {
  readonly selected: ReadonlySet<number>;

  constructor(
    readonly type: FilterTypes,
    selected: Iterable<number> = [],
  ) {
    super();
    this.selected = new Set(selected);
    Object.freeze(this);
  }

  copyWith(selected: Iterable<number>): FilterCalendarStatsViewData {
    return new FilterCalendarStatsViewData(this.type, selected);
  }

  get isActive(): boolean {
    return this.selected.size > 0;
  }
}

export interface FiltersChanges {
  readonly moodsFilter?: FilterCalendarStatsViewData;
  readonly writingsFilter?: FilterCalendarStatsViewData;
  readonly goalsFilter?: FilterCalendarStatsViewData;
  readonly activitiesFilter?: FilterCalendarStatsViewData;
}

/** The user's choice of moods, writings, goals and activities that narrows a set of records. */
export class Filters extends ValueObject {
  constructor(
    readonly moodsFilter: FilterCalendarStatsViewData,
    readonly writingsFilter: FilterCalendarStatsViewData,
    readonly goalsFilter: FilterCalendarStatsViewData,
    readonly activitiesFilter: FilterCalendarStatsViewData,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(changes: FiltersChanges): Filters {
    return new Filters(
      changes.moodsFilter ?? this.moodsFilter,
      changes.writingsFilter ?? this.writingsFilter,
      changes.goalsFilter ?? this.goalsFilter,
      changes.activitiesFilter ?? this.activitiesFilter,
    );
  }

  get isFilterEmpty(): boolean {
    return (
      !this.moodsFilter.isActive &&
      !this.writingsFilter.isActive &&
      !this.goalsFilter.isActive &&
      !this.activitiesFilter.isActive
    );
  }

  /** The group of one type. */
  group(type: FilterTypes): FilterCalendarStatsViewData {
    switch (type) {
      case FilterTypes.moods:
        return this.moodsFilter;
      case FilterTypes.writings:
        return this.writingsFilter;
      case FilterTypes.goals:
        return this.goalsFilter;
      default:
        return this.activitiesFilter;
    }
  }

  /** A copy with the group of `group.type` replaced. */
  withGroup(group: FilterCalendarStatsViewData): Filters {
    switch (group.type) {
      case FilterTypes.moods:
        return this.copyWith({ moodsFilter: group });
      case FilterTypes.writings:
        return this.copyWith({ writingsFilter: group });
      case FilterTypes.goals:
        return this.copyWith({ goalsFilter: group });
      default:
        return this.copyWith({ activitiesFilter: group });
    }
  }
}

/** The empty choice: every group with its type and nothing selected. */
export const emptyFilters = new Filters(
  new FilterCalendarStatsViewData(FilterTypes.moods),
  new FilterCalendarStatsViewData(FilterTypes.writings),
  new FilterCalendarStatsViewData(FilterTypes.goals),
  new FilterCalendarStatsViewData(FilterTypes.activities),
);
