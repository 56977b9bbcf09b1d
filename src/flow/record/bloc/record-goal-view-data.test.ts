/*
 * Checks that a goal row's stored names become enum members and that a name matching no member
 * throws instead of yielding a view.
 */
import { describe, expect, it } from 'vitest';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ArgumentError } from '../../../core/data/errors';
import { valueEquals } from '../../../core/equality/value-equality';
import { RecordGoalViewData } from './record-goal-view-data';

describe('RecordGoalViewData', () => {
  const goal = { id: 7, label: 'Read', type: 'habit', targetType: 'number', target: 30 };

  it('turns the stored names back into members', () => {
    const view = RecordGoalViewData.fromGoal(goal);
    expect(view.type).toBe(GoalType.habit);
    expect(view.targetType).toBe(GoalTargetType.number);
    expect(
      valueEquals(view, new RecordGoalViewData(7, GoalType.habit, 'Read', GoalTargetType.number, 30)),
    ).toBe(true);
  });

  // Each case spoils one field of an otherwise valid row; "Habit" differs from "habit" only in its
  // capital, so the lookup has to be exact.
  it.each([{ type: 'Habit' }, { targetType: 'numbers' }])('fails for a name of no member: %j', (change) => {
    expect(() => RecordGoalViewData.fromGoal({ ...goal, ...change })).toThrow(ArgumentError);
  });
});
