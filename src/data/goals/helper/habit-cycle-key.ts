import { GoalCycle } from '../../../core/data/enums/goal-cycle';

/** Milliseconds in a calendar day without a clock change: day numbers come from UTC fields only. */
const DAY_MS = 86_400_000;

/**
 * A number naming the habit cycle that holds the local time `date`: equal for two times of the
 * same cycle and different otherwise. Days and weeks go by the local calendar (the local date,
 * the Monday of its week), months by the local year and month.
 */
export function habitCycleKey(date: Date, cycle: GoalCycle): number {
  const y = date.getFullYear();
  const m = date.getMonth();
  if (cycle === GoalCycle.monthly) return y * 12 + m;
  // The local date's number of days from 1970-01-01, whatever clock changes the zone has.
  const day = Date.UTC(y, m, date.getDate()) / DAY_MS;
  if (cycle === GoalCycle.daily) return day;
  // Monday opens the week; getDay() is 0 on Sundays.
  return day - ((date.getDay() + 6) % 7);
}
