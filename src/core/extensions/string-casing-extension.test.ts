/*
 * Checks capitalizing of single words and of whole texts, including empty input and a first letter
 * outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toTitleCase } from './string-casing-extension';

describe('string casing', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['a', 'A'],
    ['ăLUNA', 'Ăluna'],
  ])('toCapitalized(%j) is %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });

  // Only spaces separate words, so the letter after a tab stays small.
  it.each([
    ['walking the dog', 'Walking The Dog'],
    ['ALL   CAPS', 'All Caps'],
    ['  two   words ', ' Two Words '],
    ['tab\there', 'Tab\there'],
  ])('toTitleCase(%j) is %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
