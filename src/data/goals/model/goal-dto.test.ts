/*
 * Pins down the null handling of `GoalDto.copyWith` and the equality of its instances. Most cases
 * copy one fully filled habit and look at the fields that changed or stayed. Three groups of
 * fields behave differently: some can't be cleared, some are cleared only with a flag, and the
 * dates ignore any value given without one.
 */
import { describe, expect, it } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { valueEquals } from '../../../core/equality/value-equality';
import { GoalDto } from './goal-dto';

const start = new Date(2024, 0, 1);
const end = new Date(2024, 11, 31);
const full = new GoalDto({
  type: GoalType.habit,
  label: 'Read',
  target: 1,
  condition: CompleteCondition.greater,
  targetType: GoalTargetType.number,
  startDate: start,
  endDate: end,
  times: 3,
  cycle: GoalCycle.weekly,
});

describe('GoalDto', () => {
  it('starts with every field null', () => {
    // The count is part of the check: a field added to the class fails here until the number is
    // raised.
    expect(Object.values(new GoalDto())).toEqual(Array(9).fill(null));
  });

  it('keeps type, label and condition when given null', () => {
    const copy = full.copyWith({ type: null, label: null, condition: null });
    expect([copy.type, copy.label, copy.condition]).toEqual([
      GoalType.habit,
      'Read',
      CompleteCondition.greater,
    ]);
  });

  it.each(['target', 'targetType', 'cycle', 'times'] as const)(
    'clears %s only with its override flag',
    (field) => {
      // Builds the flag's name from the field's, so `targetType` becomes `overrideTargetType`.
      const flag = `override${field[0]!.toUpperCase()}${field.slice(1)}`;
      expect(full.copyWith({ [field]: null })[field]).toEqual(full[field]);
      // The flag alone is enough: with no value given, the field becomes null.
      expect(full.copyWith({ [flag]: true })[field]).toBeNull();
    },
  );

  it('takes new target values without their flags', () => {
    const copy = full.copyWith({
      target: 7,
      targetType: GoalTargetType.boolean,
      cycle: GoalCycle.daily,
      times: 2,
    });
    expect([copy.target, copy.targetType, copy.cycle, copy.times]).toEqual([
      7,
      GoalTargetType.boolean,
      GoalCycle.daily,
      2,
    ]);
  });

  it('changes the dates only with their override flags', () => {
    const later = new Date(2024, 5, 1);
    // Unlike a new target, a new date without its flag is dropped, and `toBe` shows that the very
    // same `Date` object is kept.
    expect(full.copyWith({ startDate: later }).startDate).toBe(start);
    expect(full.copyWith({ startDate: later, overrideStartDate: true }).startDate).toBe(later);
    expect(full.copyWith({ overrideEndDate: true }).endDate).toBeNull();
    expect(full.copyWith({ endDate: later }).endDate).toBe(end);
  });

  it('is equal field by field, dates by instant', () => {
    // `new Date(start)` is another object of the same instant, so comparing dates by identity
    // would fail here.
    expect(valueEquals(full, full.copyWith({ startDate: new Date(start), overrideStartDate: true }))).toBe(
      true,
    );
    expect(valueEquals(full, full.copyWith({ endDate: new Date(2025, 0, 1), overrideEndDate: true }))).toBe(
      false,
    );
    expect(new GoalDto().equals(new GoalDto())).toBe(true);
    const same = full.copyWith({ startDate: new Date(start), overrideStartDate: true });
    // Equal instances must hash alike even when their dates are separate objects.
    expect(same.hashCode()).toBe(full.hashCode());
  });
});
