/*
 * Checks the date helpers by local calendar fields rather than by elapsed time. Dates are built
 * with the local Date constructor, whose months count from 0, so 2 is March and 4 is May. Most
 * label cases pass a fixed `now`, which keeps "Today" independent of the real clock. Two tests
 * change state shared by the whole process, the time zone and the current locale, so they do their
 * work inside try blocks.
 */
import { describe, expect, it } from 'vitest';
import { messageFormatting } from '../../generated/intl/message-formatting';
import {
  dateWithoutTime,
  getFormattedDate,
  getPrettyMonth,
  isSameDay,
  isSameMonth,
} from './date-formatted-extension';

describe('calendar comparisons', () => {
  // The last row is one minute apart yet gives false, because the day of the month differs; the
  // second shares day and month and fails on the year alone.
  it.each([
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 5), new Date(2023, 2, 5), false],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59), true],
    [new Date(2024, 2, 1), new Date(2023, 2, 1), false],
    [new Date(2024, 2, 31), new Date(2024, 3, 1), false],
  ])('isSameMonth(%s, %s) is %s', (a, b, same) => {
    expect(isSameMonth(a, b)).toBe(same);
  });

  it('dateWithoutTime keeps the local calendar day at midnight', () => {
    const day = dateWithoutTime(new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(day).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
  });
});

describe('getFormattedDate', () => {
  const now = new Date(2024, 4, 11, 15, 30);

  // Both neighbours lie less than 24 hours from `now` (15 h 31 min before, 8 h 30 min after), so a
  // comparison by distance in time would wrongly call them "Today".
  it.each([
    ['today at midnight', new Date(2024, 4, 11, 0, 0), 'Today'],
    ['today at 23:59', new Date(2024, 4, 11, 23, 59, 59), 'Today'],
    ['yesterday at 23:59', new Date(2024, 4, 10, 23, 59), '10 May 24'],
    ['tomorrow at midnight', new Date(2024, 4, 12, 0, 0), '12 May 24'],
  ])('%s gives %s', (_, date, expected) => {
    expect(getFormattedDate(date, 'en_US', now)).toBe(expected);
  });

  it('formats other days as "dd MMM yy" in the current language and keeps "Today" in English', () => {
    expect(getFormattedDate(new Date(2024, 2, 5), 'en_US', now)).toBe('05 Mar 24');
    expect(getFormattedDate(new Date(2024, 2, 5), 'es', now)).toBe('05 mar 24');
    // The label is returned before any locale is looked up, so "es" has no effect here.
    expect(getFormattedDate(new Date(2024, 4, 11, 8), 'es', now)).toBe('Today');
  });

  it('says "Today" for the whole of a 25-hour day when the clocks go back', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Bucharest';
    try {
      // 27 October 2024 has 25 hours in Bucharest; 23:30 lies more than 24 hours after midnight.
      const lateNow = new Date(2024, 9, 27, 23, 45);
      expect(getFormattedDate(new Date(2024, 9, 27, 23, 30), 'en_US', lateNow)).toBe('Today');
      // 31 March 2024 has 23 hours; the next midnight is less than 24 hours after this one.
      const springNow = new Date(2024, 2, 31, 12);
      // Only 23.5 hours separate this time from midnight on 31 March, so a 24-hour window would
      // still answer "Today".
      expect(getFormattedDate(new Date(2024, 3, 1, 0, 30), 'en_US', springNow)).toBe('01 Apr 24');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('getPrettyMonth', () => {
  // The "de" row covers the fallback: no date words are found for that language, so the English
  // ones are used.
  it.each([
    ['en_US', 'March'],
    ['fr', 'mars'],
    ['ro', 'martie'],
    ['de', 'March'],
  ])('in %s gives %s', (locale, expected) => {
    expect(getPrettyMonth(new Date(2024, 2, 17), locale)).toBe(expected);
  });
});

describe('the locale of the loaded texts', () => {
  it('names months in it unless another locale is given', () => {
    const before = messageFormatting.currentLocale;
    try {
      // The default locale is read at each call, so this assignment affects the very next one.
      messageFormatting.currentLocale = 'fr';
      expect(getPrettyMonth(new Date(2024, 2, 5))).toBe('mars');
      // `now` is left out and comes from the real clock; a day in 2020 can't be today, so the
      // result stays fixed.
      expect(getFormattedDate(new Date(2020, 2, 5))).toBe('05 mars 20');
    } finally {
      messageFormatting.currentLocale = before;
    }
  });
});
