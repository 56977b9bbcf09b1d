/*
 * Runs a table of accepted and rejected inputs through the goal type reader.
 */
import { describe, expect, it } from 'vitest';
import { GoalType } from '../../../core/data/enums/goal-type';
import { goalTypeArgument } from './goal-type-argument';

describe('goalTypeArgument', () => {
  // A structured clone loses its class, so that row covers the lookup by the object's name.
  it.each<[string, unknown, GoalType | null]>([
    ['a member given with the push', GoalType.habit, GoalType.habit],
    ['its name from the query', 'target', GoalType.target],
    ['the history copy of a member', structuredClone(GoalType.habit), GoalType.habit],
    ['an unknown name', 'daily', null],
    ['nothing', undefined, null],
    ['a number', 1, null],
  ])('reads %s', (_name, value, expected) => {
    // Identity is checked, so an equal-looking copy would fail.
    expect(goalTypeArgument(value)).toBe(expected);
  });
});
