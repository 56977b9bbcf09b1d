import { ValueObject } from '../../../core/equality/value-equality';
import type { RecordActivityViewData } from '../../../flow/record/bloc/record-activity-view-data';

/** One of the user's activities inside a record's values, marked when the record holds it. */
export class RecordActivityData extends ValueObject {
  constructor(
    readonly activity: RecordActivityViewData,
    readonly selected: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(selected: boolean): RecordActivityData {
    return new RecordActivityData(this.activity, selected);
  }
}
