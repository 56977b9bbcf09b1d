import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import { ValueObject } from '../../../core/equality/value-equality';
import { dateWithoutTime } from '../../../core/extensions/date-formatted-extension';
import type { GoalViewData } from './goal-view-data';

/** One goal as its details screen shows it. */
export class GoalDetailsData extends ValueObject {
  readonly notCompleted: boolean;

  constructor(
    readonly id: number,
    readonly viewData: GoalViewData,
    /** The goal's value rows, oldest first; a value target's only row comes twice, so its chart has two points. */
    readonly values: readonly GoalRecordValueData[],
  ) {
    super();
    this.notCompleted = viewData.completedAt === null;
    Object.freeze(this);
  }

  /** The day of each value (local midnight), ascending; two values of one day give the day twice. */
  get valueDates(): Date[] {
    return this.values.map((v) => dateWithoutTime(v.createdAt)).sort((a, b) => a.getTime() - b.getTime());
  }
}
