import { ValueObject } from '../../../core/equality/value-equality';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import type { RecordFormActivity } from './record-form-collaborators';
import { RecordFormStatus } from './record-form-status';
import type { RecordGoalViewData } from './record-goal-view-data';

/** The key of the form-wide message among the validations. */
export const GENERAL_VALIDATION = 'generalValidation';

export interface RecordFormStateChanges {
  readonly status?: RecordFormStatus;
  readonly recordId?: number | null;
  readonly date?: Date;
  readonly time?: TimeOfDay;
  readonly goals?: readonly RecordGoalViewData[];
  readonly goalActivityLinks?: ReadonlyMap<number, RecordFormActivity>;
  readonly entryValues?: RecordEntryValues;
  readonly validations?: ReadonlyMap<string, string>;
}

const NO_VALIDATIONS: ReadonlyMap<string, string> = new Map();

/** Everything the record form shows; equal by value. */
export class RecordFormState extends ValueObject {
  constructor(
    readonly status: RecordFormStatus,
    /** The record being edited; null for a new record. */
    readonly recordId: number | null,
    /** The record's day, or for a new record until a day is picked, the moment the form opened. */
    readonly date: Date,
    readonly time: TimeOfDay,
    /** The goals offered, in the goals repository's order. */
    readonly goals: readonly RecordGoalViewData[],
    /** The activity linked to each offered goal that has one. */
    readonly goalActivityLinks: ReadonlyMap<number, RecordFormActivity>,
    readonly entryValues: RecordEntryValues,
    /** The messages of the last failed operation: field messages and the form-wide one. */
    readonly validations: ReadonlyMap<string, string>,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(now: Date = new Date()): RecordFormState {
    return new RecordFormState(
      RecordFormStatus.loading,
      null,
      now,
      TimeOfDay.fromDate(now),
      [],
      new Map(),
      new RecordEntryValues({ date: now }),
      NO_VALIDATIONS,
    );
  }

  /** Replaces the fields given; the validations become empty unless given. */
  copyWith(changes: RecordFormStateChanges): RecordFormState {
    return new RecordFormState(
      changes.status ?? this.status,
      changes.recordId === undefined ? this.recordId : changes.recordId,
      changes.date ?? this.date,
      changes.time ?? this.time,
      changes.goals ?? this.goals,
      changes.goalActivityLinks ?? this.goalActivityLinks,
      changes.entryValues ?? this.entryValues,
      changes.validations ?? NO_VALIDATIONS,
    );
  }

  get generalValidation(): string | null {
    return this.validations.get(GENERAL_VALIDATION) ?? null;
  }
}
