/*
 * Fixes how the two streak counts treat today, gaps, repeated days and a clock change. Both answer
 * the number of days minus one, which is why a lone day gives 0. Dates and the current time are
 * passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { currentStreak, longestStreak } from './record-streaks';

/**
 * Months count from 0, so 4 is May.
 */
const may = (day: number, hour = 12) => new Date(2024, 4, day, hour);

describe('streaks of recorded days', () => {
  // With records on 1-3 and 10-11 May, the 12th still counts back from the 11th: two days, so 1.
  // On the 13th the count expects the 12th, finds the 11th and stops at 0. The longest run stays
  // 1-3 May, three days, so 2. A record after today is the newest day and fails the first
  // comparison, so the current streak is 0.
  it.each([
    ['no records', [], may(11), 0, 0],
    ['today only', [may(11)], may(11), 0, 0],
    ['today and yesterday', [may(11), may(10)], may(11), 1, 1],
    ['yesterday and the day before', [may(10), may(9)], may(11), 1, 1],
    ['two days ago and earlier', [may(9), may(8), may(7)], may(11), 0, 2],
    ['1-3 and 10-11 May, today the 11th', [may(1), may(2), may(3), may(10), may(11)], may(11), 1, 2],
    ['1-3 and 10-11 May, today the 12th', [may(1), may(2), may(3), may(10), may(11)], may(12), 1, 2],
    ['1-3 and 10-11 May, today the 13th', [may(1), may(2), may(3), may(10), may(11)], may(13), 0, 2],
    ['several records on one day', [may(11, 8), may(11, 20), may(10, 1), may(10, 23)], may(11), 1, 1],
    ['a record after today', [may(12), may(11), may(10)], may(11), 0, 2],
  ])('%s: current %#', (_, dates, now, current, longest) => {
    expect(currentStreak(dates, now)).toBe(current);
    expect(longestStreak(dates)).toBe(longest);
  });

  it('counts calendar days across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Bucharest';
    try {
      const dates = [new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 12), new Date(2024, 3, 1, 12)];
      const now = new Date(2024, 3, 1, 18);
      expect(currentStreak(dates, now)).toBe(2);
      expect(longestStreak(dates)).toBe(2);
      // The spring day has 23 hours: midnight minus 24 hours would land on 29 March 23:00.
      const nearMidnight = [new Date(2024, 2, 30, 23, 30), new Date(2024, 2, 31, 0, 15)];
      // The two times are 45 minutes apart but fall on two calendar days, so they form a run of
      // two, counted as 1.
      expect(longestStreak(nearMidnight)).toBe(1);
    } finally {
      process.env.TZ = zone;
    }
  });
});
