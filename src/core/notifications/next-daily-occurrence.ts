import type { TimeOfDay } from './time-of-day';

/**
 * The next moment, in local time, at which a daily event at `time` falls: today at that hour and
 * minute, or the same hour and minute on the next calendar day when that moment is already past.
 * The day is moved by calendar fields, so a daylight-saving change in between keeps the wall time.
 */
export function nextDailyOccurrence(now: Date, time: TimeOfDay): Date {
  const today = time.onDay(now);
  if (today.getTime() >= now.getTime()) return today;
  return time.onDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}
