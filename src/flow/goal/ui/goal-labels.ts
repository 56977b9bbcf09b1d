import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { S } from '../../../generated/l10n/s';

/** The cycle's name: "Daily", "Weekly" or "Monthly". */
export function cycleName(s: S, cycle: GoalCycle): string {
  switch (cycle) {
    case GoalCycle.weekly:
      return s.cycleWeekly;
    case GoalCycle.monthly:
      return s.cycleMonthly;
    default:
      return s.cycleDaily;
  }
}

/** A goal's kind as its details name it: "Target", or the cycle and "Habit" ("Weekly Habit"). */
export function goalTypeLabel(s: S, type: GoalType, cycle: GoalCycle | null): string {
  if (type === GoalType.target) return s.goalTargetType;
  return `${cycleName(s, cycle ?? GoalCycle.daily)} ${s.goalHabitType}`;
}

/** The cycle as the goal forms offer it: "Day", "Week" or "Month". */
export function cycleChoiceLabel(s: S, cycle: GoalCycle): string {
  switch (cycle) {
    case GoalCycle.weekly:
      return s.cycleSelectionWeek;
    case GoalCycle.monthly:
      return s.cycleSelectionMonth;
    default:
      return s.cycleSelectionDay;
  }
}

/** The name of a complete condition: "Greater than" and the like. */
export function completeConditionLabel(s: S, condition: CompleteCondition): string {
  switch (condition) {
    case CompleteCondition.smaller:
      return s.completeConditionSmaller;
    case CompleteCondition.smallerOrEqual:
      return s.completeConditionSmallerOrEqual;
    case CompleteCondition.greaterOrEqual:
      return s.completeConditionGreaterOrEqual;
    case CompleteCondition.greater:
      return s.completeConditionGreater;
    default:
      return s.completeConditionEqual;
  }
}
