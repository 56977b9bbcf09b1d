/*
 * Checks that just `true` and the text "true" switch the argument on, so 1 and "yes" stay false.
 */
import { describe, expect, it } from 'vitest';
import { boolArgument } from './bool-argument';

describe('boolArgument', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    [1, false],
    ['yes', false],
  ])('%j reads as %j', (value, expected) => {
    expect(boolArgument(value)).toBe(expected);
  });
});
