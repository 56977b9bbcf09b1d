import { describe, expect, it } from 'vitest';
import { firstDayOfWeek, formatTimeOfDay } from './locale-format';

describe('formatTimeOfDay', () => {
  it.each([
    ['en-US', 8, 10, '8:10 AM'],
    ['en-US', 21, 5, '9:05 PM'],
    ['en-GB', 8, 10, '08:10'],
    ['en-GB', 21, 5, '21:05'],
    ['ro-RO', 8, 10, '08:10'],
    ['fr-FR', 0, 5, '00:05'],
  ])('in %s, %i:%i reads as the device shows it', (locale, hour, minute, expected) => {
    expect(formatTimeOfDay(hour, minute, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('firstDayOfWeek', () => {
  it.each([
    ['en-GB', 1],
    ['fr-FR', 1],
    ['ro-RO', 1],
    ['en-US', 0],
    ['es-MX', 0],
  ])('weeks in %s start on day %i', (locale, expected) => {
    expect(firstDayOfWeek(locale)).toBe(expected);
  });
});
