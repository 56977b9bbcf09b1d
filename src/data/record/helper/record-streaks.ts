/** A local calendar day as one comparable number: year * 10000 + month * 100 + day. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The key of the calendar day before the day of `key`, by calendar fields. */
function dayBefore(key: number): number {
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  const day = key % 100;
  const date = new Date(2000, month - 1, day - 1);
  date.setFullYear(year, month - 1, day - 1);
  return dayKey(date);
}

/** The local calendar days of the given dates, each once, newest first. */
export function distinctDaysNewestFirst(dates: readonly Date[]): number[] {
  const keys = dates.map(dayKey).sort((a, b) => b - a);
  return keys.filter((key, i) => i === 0 || key !== keys[i - 1]);
}

/**
 * The run of recorded days that ends today, or yesterday when today has no record, counted as
 * its number of days minus one (a single day answers 0).
 */
export function currentStreak(dates: readonly Date[], now: Date = new Date()): number {
  const days = distinctDaysNewestFirst(dates);
  const today = dayKey(now);
  let expected = days[0] === today ? today : dayBefore(today);
  let count = 0;
  for (const day of days) {
    if (day !== expected) break;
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
  let previous: number | undefined;
  for (const day of days) {
    run = previous !== undefined && day === dayBefore(previous) ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  return Math.max(longest - 1, 0);
}
