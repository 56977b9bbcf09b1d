/*
 * Runs `validateGoalInputs` over a table of inputs and compares the complete list of messages,
 * order included. Three builders supply an input that passes, and each row overrides just the
 * fields it is about. The expected texts are the English ones of the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { type GoalValidationInput, validateGoalInputs } from './goal-input-validation';

// Before any locale is loaded the catalogue speaks English.
const english = S.current;

const habit = (fields: Partial<GoalValidationInput>): GoalValidationInput => ({
  label: 'Read',
  type: 'habit',
  target: 1,
  targetType: 'boolean',
  cycle: 'daily',
  times: 1,
  ...fields,
});
/**
 * A target carries neither cycle nor times, so both are null here and must raise no message.
 */
const checks = (fields: Partial<GoalValidationInput>): GoalValidationInput => ({
  label: 'Run',
  type: 'target',
  target: 5,
  targetType: 'boolean',
  cycle: null,
  times: null,
  ...fields,
});
const byValue = (fields: Partial<GoalValidationInput>): GoalValidationInput =>
  checks({ targetType: 'number', ...fields });

describe('validateGoalInputs', () => {
  // Rows with a zero show how the two passes merge. For checks, target 0 first gets the minimum
  // message from the range pass, and the required message then replaces it in place, so target
  // stays ahead of label. For a value target, 0 breaks no range, so target enters only with the
  // required fields, after label.
  it.each<[string, GoalValidationInput, [string, string][]]>([
    ['a valid habit', habit({ times: 99 }), []],
    ['a habit with 100 times', habit({ times: 100 }), [['times', 'Max value: 99']]],
    [
      'a habit without label, cycle and times',
      habit({ label: '', cycle: null, times: 0 }),
      [
        ['times', 'Times per cycle is required'],
        ['label', 'You need to set a goal label'],
        ['cycle', 'Cycle is required'],
      ],
    ],
    ['a habit with negative times', habit({ times: -3 }), [['times', 'Times per cycle is required']]],
    ['a habit without times', habit({ times: null }), [['times', 'Times per cycle is required']]],
    ['a habit with target 500', habit({ target: 500 }), []],
    [
      'a habit with target 0',
      habit({ target: 0, cycle: null }),
      [
        ['target', 'Target is required'],
        ['cycle', 'Cycle is required'],
      ],
    ],
    [
      'checks without label and target 0',
      checks({ label: '', target: 0 }),
      [
        ['target', 'Target is required'],
        ['label', 'You need to set a goal label'],
      ],
    ],
    [
      'a value target without label and target 0',
      byValue({ label: '', target: 0 }),
      [
        ['label', 'You need to set a goal label'],
        ['target', 'Target is required'],
      ],
    ],
    ['checks with target -2', checks({ target: -2 }), [['target', 'Min value: 1']]],
    ['checks with target 101', checks({ target: 101 }), [['target', 'Max value: 100']]],
    ['checks with target 100', checks({ target: 100 }), []],
    ['checks with target 1', checks({ target: 1 }), []],
    ['a value target of 9999999', byValue({ target: 9_999_999 }), []],
    ['a value target of 10000000', byValue({ target: 10_000_000 }), [['target', 'Max value: 9999999']]],
    ['a value target of -5', byValue({ target: -5 }), []],
    ['a target with times 0 and no cycle', checks({ times: 0 }), []],
    ['a label of blanks', checks({ label: '   ' }), []],
  ])('%s', (_name, input, expected) => {
    // Spreading the map lists its entries in insertion order, so a right message in the wrong
    // place fails too.
    expect([...validateGoalInputs(english, input)]).toEqual(expected);
  });
});
