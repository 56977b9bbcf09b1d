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
