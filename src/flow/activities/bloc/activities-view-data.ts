import { ValueObject } from '../../../core/equality/value-equality';

/** One activity chip of the activities screen. */
export class ActivityItemViewData extends ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The stored icon name: a member of the activity icon set, or a name that is none. */
    readonly icon: string,
    /** How many records hold the activity. */
    readonly checks: number,
    readonly isBad: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** One category card of the activities screen, with its activities in the order read. */
export class CategoryWithActivitiesItemViewData {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly activitiesCount: number,
    /** True only when the category's activities were read and it has none: only then can it be deleted. */
    readonly isEmpty: boolean,
    readonly activities: readonly ActivityItemViewData[],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryWithActivitiesItemViewData &&
      other.id === this.id &&
      other.title === this.title &&
      other.isEmpty === this.isEmpty &&
      other.activities.length === this.activities.length &&
      other.activities.every((activity, i) => activity.equals(this.activities[i]))
    );
  }
}

/** One row of the categories screen. */
export class ActivityCategoryItemViewData extends ValueObject {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly activitiesCount: number,
  ) {
    super();
    Object.freeze(this);
  }
}
