import { isSameDay } from '../../../core/extensions/date-formatted-extension';

/** The local calendar days of the given dates, each once, newest first. */
export function distinctDaysNewestFirst(dates: readonly Date[]): Date[] {
  const sorted = [...dates].sort((a, b) => b.getTime() - a.getTime());
  const days: Date[] = [];
  for (const date of sorted) {
    const last = days[days.length - 1];
    if (last === undefined || !isSameDay(last, date)) {
      days.push(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
    }
  }
  return days;
}

function dayBefore(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
}

/**
 * The run of recorded days that ends today, or yesterday when today has no record, counted as
 * its number of days minus one (a single day answers 0).
 */
export function currentStreak(dates: readonly Date[], now: Date = new Date()): number {
  const days = distinctDaysNewestFirst(dates);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let expected = days[0] !== undefined && isSameDay(days[0], today) ? today : dayBefore(today);
  let count = 0;
  for (const day of days) {
    if (!isSameDay(day, expected)) break;
    count += 1;
    expected = dayBefore(expected);
  }
  return Math.max(count - 1, 0);
}

/** The longest run of consecutive recorded days, counted as its number of days minus one. */
export function longestStreak(dates: readonly Date[]): number {
  const days = distinctDaysNewestFirst(dates);
  let longest = 0;
  let run = 0;
  let previous: Date | undefined;
  for (const day of days) {
    run = previous !== undefined && isSameDay(day, dayBefore(previous)) ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  return Math.max(longest - 1, 0);
}
