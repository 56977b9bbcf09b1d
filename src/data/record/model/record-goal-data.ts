import { ValueObject } from '../../../core/equality/value-equality';
import type { RecordGoalViewData } from '../../../flow/record/bloc/record-goal-view-data';

/** One goal inside a record's values with the record's value for it (null: no value). */
export class RecordGoalData extends ValueObject {
  constructor(
    readonly goal: RecordGoalViewData,
    readonly value: number | null,
  ) {
    super();
    Object.freeze(this);
  }
}
