/*
 * Tests the date arithmetic behind the month and year grids: the 42-day layout, the look-up of
 * markings, month lengths and labels. Months passed to the functions count from 1, while those in
 * `new Date` count from 0, so `new Date(2026, 4, 3)` is 3 May. Expected days are compared as
 * `dayKey` strings, which leave out the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildMonthDays,
  dayKey,
  daysInMonth,
  findDayData,
  generateDays,
  monthLetters,
  weekdayLetters,
} from './calendar-days';

describe('buildMonthDays', () => {
  it.each([
    ['June 2026 begins on a Monday', 2026, 6, '2026-06-01', '2026-07-12'],
    ['March 2026 begins on a Sunday', 2026, 3, '2026-02-23', '2026-04-05'],
    ['February 2027 has 28 days from a Monday', 2027, 2, '2027-02-01', '2027-03-14'],
  ])('%s', (_name, year, month, first, last) => {
    const days = buildMonthDays(year, month);
    expect(days).toHaveLength(42);
    expect(dayKey(days[0]!)).toBe(first);
    expect(dayKey(days[41]!)).toBe(last);
    for (let row = 0; row < 6; row++) expect(days[row * 7]!.getDay()).toBe(1);
    for (const day of days) expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  });

  describe('across daylight-saving changes', () => {
    const saved = process.env.TZ;
    beforeEach(() => {
      // Clocks in this zone change in late March and late October, inside the two months tested.
      // Stepping by 24 hours would fail in October: midnight on the 25th plus 24 hours is 23:00 on
      // the same day.
      process.env.TZ = 'Europe/Bucharest';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each([
      [2026, 3],
      [2026, 10],
    ])('%i-%i shows every calendar day once, in order', (year, month) => {
      const days = buildMonthDays(year, month);
      const inMonth = days.filter((d) => d.getMonth() === month - 1).map((d) => d.getDate());
      expect(inMonth).toEqual(Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1));
      for (let i = 1; i < days.length; i++) {
        const prev = days[i - 1]!;
        // The expected day is counted by calendar fields from the one before, which also covers
        // the steps between months that `inMonth` leaves out.
        const expected = new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
        expect(dayKey(days[i]!)).toBe(dayKey(expected));
      }
      expect(weekdayLetters(days, 'en-US')).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    });
  });
});

describe('findDayData', () => {
  it('takes the first marking of a day, whatever its time', () => {
    // The later marking has the exact midnight that is looked up, so a comparison of timestamps
    // would wrongly pick '#0f0'.
    const days = [
      { date: new Date(2026, 4, 3, 18, 30), color: '#f00' },
      { date: new Date(2026, 4, 3), color: '#0f0' },
    ];
    expect(findDayData(days, new Date(2026, 4, 3))?.color).toBe('#f00');
    expect(findDayData(days, new Date(2026, 4, 4))).toBeUndefined();
  });
});

describe('generateDays', () => {
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i squares', (year, month, count) => {
    expect(generateDays(year, month, [])).toHaveLength(count);
  });

  it('fills the squares of the given days only in their own year', () => {
    // 7 May matches despite its 22:00 time; 9 May 2025 does not fill 9 May 2026, because the keys
    // include the year.
    const cells = generateDays(2026, 5, [new Date(2026, 4, 7, 22, 0), new Date(2025, 4, 9)]);
    expect(cells.filter((c) => c.hasRecord).map((c) => c.date.getDate())).toEqual([7]);
  });
});

it('labels months by their first letter', () => {
  expect(monthLetters(2026, 'en-US').join('')).toBe('JFMAMJJASOND');
});
