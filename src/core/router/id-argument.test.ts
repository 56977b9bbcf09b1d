/*
 * Checks which arguments become a row identifier; sixteen digits give null because the pattern
 * stops at fifteen.
 */
import { describe, expect, it } from 'vitest';
import { idArgument } from './id-argument';

describe('idArgument', () => {
  it.each([
    [5, 5],
    ['12', 12],
    ['007', 7],
    [1.5, null],
    ['-3', null],
    ['5a', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['1234567890123456', null],
  ])('%j gives %j', (value, expected) => {
    expect(idArgument(value)).toBe(expected);
  });
});
