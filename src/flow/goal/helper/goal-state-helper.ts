/*
 * Turns a goal and its recorded values into a goal state. The values are first put in time order
 * and the stored names resolved to enumeration members; then the goal takes one of three ways:
 * habit, target by checks or target by value. Habits group the values by cycle and depend on the
 * current time, whereas both kinds of target look at the last value in the sorted list. Nothing is
 * kept between calls, but the caller's list is reordered.
 */
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import { habitCycleKey } from '../../../data/goals/helper/habit-cycle-key';
import { token } from '../../../platform/locator-token';
import { GoalState } from './goal-state';

/** Computes a goal's completion, progress value and current-cycle count from its values. */
export interface GoalStateHelper {
  /**
   * Sorts `values` in place by `createdAt`, earliest first (equal times keep their order), and
   * answers the goal's state. Rejects when a stored enumeration name is not a member.
   */
  build(goal: Goal, values: GoalRecordValueData[]): Promise<GoalState>;
}

/**
 * An interface does not exist at run time, so this value of the same name stands in for it as a
 * key.
 */
export const GoalStateHelper = token<GoalStateHelper>('GoalStateHelper');

/** The members a goal's state is computed from; fails with an `ArgumentError` when a stored name is none. */
export function goalStateMembers(goal: Goal): {
  readonly type: GoalType;
  readonly targetType: GoalTargetType;
  readonly condition: CompleteCondition;
  readonly cycle: GoalCycle | null;
} {
  // Every name is resolved, even one this kind of goal does not use, so a habit with an unknown
  // target type fails too. Only the cycle may be null.
  return {
    type: GoalType.byName(goal.type),
    targetType: GoalTargetType.byName(goal.targetType),
    condition: CompleteCondition.byName(goal.completeCondition),
    cycle: goal.cycle === null ? null : GoalCycle.byName(goal.cycle),
  };
}

/**
 * With target 5, the value 5 meets smallerOrEqual, equal and greaterOrEqual, but neither smaller
 * nor greater.
 */
function meets(value: number, condition: CompleteCondition, target: number): boolean {
  switch (condition.name) {
    case 'smaller':
      return value < target;
    case 'smallerOrEqual':
      return value <= target;
    case 'equal':
      return value === target;
    case 'greaterOrEqual':
      return value >= target;
    case 'greater':
      return value > target;
  }
}

export class GoalStateHelperImpl implements GoalStateHelper {
  async build(goal: Goal, values: GoalRecordValueData[]): Promise<GoalState> {
    // Both target builders take the last element as the latest value, so this has to run first. It
    // precedes the name lookup, so the list is reordered even when build then rejects.
    values.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    const { type, targetType, condition, cycle } = goalStateMembers(goal);
    // A habit without a cycle counts per day, and one without times needs a single value per
    // cycle.
    if (type === GoalType.habit)
      return this.buildHabitGoalState(cycle ?? GoalCycle.daily, goal.times ?? 1, values);
    if (targetType === GoalTargetType.boolean) return this.buildTargetBooleanGoalState(goal.target, values);
    return this.buildTargetValueGoalState(condition, goal.target, values);
  }

  private buildHabitGoalState(
    cycle: GoalCycle,
    times: number,
    values: readonly GoalRecordValueData[],
  ): GoalState {
    const now = new Date();
    const currentKey = habitCycleKey(now, cycle);
    // Values per cycle key. Cycles without values get no entry and so cannot count as completed.
    const counts = new Map<number, number>();
    let currentCycleCount = 0;
    for (const { createdAt } of values) {
      const key = habitCycleKey(createdAt, cycle);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (key === currentKey) currentCycleCount++;
    }
    let completedCycles = 0;
    // Each cycle adds at most one: with times 2, counts of 5, 2 and 1 give two completed cycles.
    for (const count of counts.values()) if (count >= times) completedCycles++;
    return new GoalState(null, completedCycles, currentCycleCount);
  }

  private buildTargetBooleanGoalState(target: number, values: readonly GoalRecordValueData[]): GoalState {
    const last = values.at(-1);
    // Without values there is no time to report, so the goal stays open even if the target is 0.
    const completedAt = last !== undefined && values.length >= target ? last.createdAt : null;
    return new GoalState(completedAt, values.length, null);
  }

  private buildTargetValueGoalState(
    condition: CompleteCondition,
    target: number,
    values: readonly GoalRecordValueData[],
  ): GoalState {
    const last = values.at(-1);
    if (last === undefined) return new GoalState(null, null, null);
    // Earlier values that met the condition do not count: a later one that fails it opens the goal
    // again.
    const completedAt = meets(last.value, condition, target) ? last.createdAt : null;
    return new GoalState(completedAt, last.value, null);
  }
}
