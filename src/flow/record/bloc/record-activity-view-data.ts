import { ValueObject } from '../../../core/equality/value-equality';

/** The fields of an activity row that the view data takes. */
export interface ActivityFields {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly isBad: boolean;
}

/**
 * An activity as the record form and the day cards show it: its id, the name of its icon, its
 * name, the title of its category and whether it is a bad one.
 */
export class RecordActivityViewData extends ValueObject {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly name: string,
    readonly category: string,
    readonly isBad: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  /** The caller finds the category by the activity's `categoryId`; it is not checked here. */
  static fromActivityAndCategory(
    activity: ActivityFields,
    category: { readonly title: string },
  ): RecordActivityViewData {
    return new RecordActivityViewData(
      activity.id,
      activity.icon,
      activity.name,
      category.title,
      activity.isBad,
    );
  }
}
