/*
 * Checks the next daily moment by its local calendar fields, on plain days and across both clock
 * changes of a zone. The second group sets that zone before each test and builds its dates inside
 * the test, so they are read in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextDailyOccurrence } from './next-daily-occurrence';
import { TimeOfDay } from './time-of-day';

/**
 * The month is raised by one because getMonth counts from 0. Inputs keep the zero-based month: new
 * Date(2026, 4, 10, 8, 30) gives [2026, 5, 10, 8, 30].
 */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('nextDailyOccurrence', () => {
  it.each([
    ['later today', new Date(2026, 4, 10, 8, 0), new TimeOfDay(8, 30), [2026, 5, 10, 8, 30]],
    ['already past: tomorrow', new Date(2026, 4, 10, 9, 0), new TimeOfDay(8, 30), [2026, 5, 11, 8, 30]],
    ['exactly now: today', new Date(2026, 4, 10, 8, 30), new TimeOfDay(8, 30), [2026, 5, 10, 8, 30]],
    ['past at the end of a month', new Date(2026, 0, 31, 21, 0), new TimeOfDay(20, 0), [2026, 2, 1, 20, 0]],
    ['past at the end of a year', new Date(2026, 11, 31, 23, 59), new TimeOfDay(0, 0), [2027, 1, 1, 0, 0]],
  ])('%s', (_name, now, time, expected) => {
    const next = nextDailyOccurrence(now, time);
    expect(fields(next)).toEqual(expected);
    // The compared fields stop at the minutes, so seconds and milliseconds need their own checks.
    expect(next.getSeconds()).toBe(0);
    expect(next.getMilliseconds()).toBe(0);
  });

  describe('across daylight-saving changes', () => {
    const saved = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Europe/Bucharest';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each([
      // Clocks go forward on 29 March 2026 at 03:00 and back on 25 October 2026 at 04:00.
      // (Dates are built inside the test, after the zone is switched.)
      ['spring forward', [2026, 2, 28, 21, 0], new TimeOfDay(20, 0), [2026, 3, 29, 20, 0], 23],
      ['fall back', [2026, 9, 24, 21, 0], new TimeOfDay(20, 0), [2026, 10, 25, 20, 0], 25],
    ])('%s keeps the wall time on the next calendar day', (_name, at, time, expected, hoursFromSameTime) => {
      const [y, m, d, h, min] = at as [number, number, number, number, number];
      const now = new Date(y, m, d, h, min);
      const next = nextDailyOccurrence(now, time);
      expect(fields(next)).toEqual(expected);
      const sameTimeToday = time.onDay(now);
      // From 20:00 on 28 March to 20:00 on 29 March is 23 hours, because one hour is skipped;
      // adding a fixed 24 hours would land on 21:00.
      expect((next.getTime() - sameTimeToday.getTime()) / 3_600_000).toBe(hoursFromSameTime);
    });
  });
});
