import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';

/**
 * What the goal lists' cards draw of one goal's values, read by the engine in one statement for
 * all the goals of a list instead of every value row of every goal. Each kind gets only its part:
 * - a habit: `completedCycles` (cycles of its cycle with at least its times of values) and
 *   `currentCycleCount` (values in the cycle running now);
 * - a target by value: `values`, every value earliest first (the chart's points; the last is the
 *   goal's value);
 * - a target by checks of more than one check: `rows`, its value rows earliest first;
 * - every goal: `count`, the number of its values.
 * "Earliest first" is by creation time, rows of the same time in ascending id.
 */
export interface GoalCardValues {
  readonly count: number;
  readonly completedCycles: number;
  readonly currentCycleCount: number;
  readonly values: readonly number[];
  readonly rows: readonly GoalRecordValueData[];
}

/** The card values of a goal without values. */
export const noGoalCardValues: GoalCardValues = Object.freeze({
  count: 0,
  completedCycles: 0,
  currentCycleCount: 0,
  values: Object.freeze([]) as readonly number[],
  rows: Object.freeze([]) as readonly GoalRecordValueData[],
});
