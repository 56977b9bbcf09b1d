/*
 * Checks that a time survives the trip to its stored text and back, and that bad text fails in two
 * distinct ways.
 */
import { describe, expect, it } from 'vitest';
import { TimeFormatError, TimeOfDay } from './time-of-day';

describe('TimeOfDay', () => {
  it.each([
    [new TimeOfDay(8, 5), '8:5'],
    [new TimeOfDay(20, 0), '20:0'],
    [new TimeOfDay(0, 0), '0:0'],
    [new TimeOfDay(23, 59), '23:59'],
  ])('stores %o as %s and reads it back', (time, text) => {
    expect(time.toStorage()).toBe(text);
    expect(TimeOfDay.parse(text).equals(time)).toBe(true);
  });

  it('reads a stored text with leading zeros too', () => {
    expect(TimeOfDay.parse('07:05')).toEqual(new TimeOfDay(7, 5));
  });

  it.each(['', '8', '8:', ':5', '8:5:0', 'a:b', '8.5', ' 8:5', '-1:5'])('refuses "%s"', (text) => {
    expect(() => TimeOfDay.parse(text)).toThrow(TimeFormatError);
  });

  // Both texts match the digit pattern, so it is the constructor's range check that throws, not
  // the format check.
  it.each(['24:0', '8:60'])('refuses the out-of-range "%s"', (text) => {
    expect(() => TimeOfDay.parse(text)).toThrow(RangeError);
  });
});
