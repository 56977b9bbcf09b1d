import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { S } from '../../../generated/l10n/s';

/** The name of a cycle: Day, Week, Month. */
export function cycleLabel(s: S, cycle: GoalCycle): string {
  if (cycle === GoalCycle.weekly) return s.cycleSelectionWeek;
  if (cycle === GoalCycle.monthly) return s.cycleSelectionMonth;
  return s.cycleSelectionDay;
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
