import { ValueObject } from '../../../core/equality/value-equality';
import type { RecordEntryValues } from '../../../data/record/model/record-entry-values';

/** A time of day, hour and minute, of a record's date. */
export interface RecordTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * One record inside a day card: its id, time of day and values. Compared by identity, so every
 * load that builds it anew is shown again.
 */
export class RecordViewData {
  constructor(
    readonly id: number,
    readonly time: RecordTime,
    readonly values: RecordEntryValues,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** One day of a record list: the day at local midnight and its records, latest time first. */
export class RecordCardViewData extends ValueObject {
  constructor(
    readonly date: Date,
    readonly isToday: boolean,
    readonly isEmptyToday: boolean,
    readonly records: readonly RecordViewData[],
  ) {
    super();
    Object.freeze(this);
  }
}

/** Orders by time of day, latest first; a stable sort, so equal minutes keep their order. */
export function byTimeOfDayLatestFirst(a: RecordViewData, b: RecordViewData): number {
  return b.time.hour - a.time.hour || b.time.minute - a.time.minute;
}
