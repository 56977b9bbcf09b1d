import { token } from '../../../core/locator/locator';
import { GoalState } from './goal-state';

// Placeholder shapes until the stored row types are available.
export interface GoalStateGoal {
  readonly type: string;
  readonly targetType: string;
  readonly completeCondition: string;
  readonly target: number;
  readonly cycle: string | null;
  readonly times: number | null;
}

export interface GoalStateValue {
  readonly value: number;
  readonly createdAt: Date;
}

const goalTypes = ['target', 'habit'] as const;
const goalTargetTypes = ['boolean', 'number'] as const;
const completeConditions = ['smaller', 'smallerOrEqual', 'equal', 'greaterOrEqual', 'greater'] as const;
const goalCycles = ['daily', 'weekly', 'monthly'] as const;

function memberNamed<T extends string>(members: readonly T[], name: string, enumName: string): T {
  const member = members.find((m) => m === name);
  if (member === undefined) throw new RangeError(`${name} is not a member of ${enumName}`);
  return member;
}

/** Computes a goal's completion, progress value and current-cycle count from its values. */
export interface GoalStateHelper {
  /**
   * Sorts `values` in place by `createdAt`, earliest first (equal times keep their order), and
   * answers the goal's state. Rejects when a stored enumeration name is not a member.
   */
  build(goal: GoalStateGoal, values: GoalStateValue[]): Promise<GoalState>;
}

export const GoalStateHelper = token<GoalStateHelper>('GoalStateHelper');

type Cycle = (typeof goalCycles)[number];
type Condition = (typeof completeConditions)[number];

/** Monday = 1 … Sunday = 7. */
function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The local midnight that opens the cycle holding `date`. */
function cycleStart(date: Date, cycle: Cycle): Date {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  switch (cycle) {
    case 'daily':
      return new Date(y, m, d);
    case 'weekly':
      return new Date(y, m, d - (isoWeekday(date) - 1));
    case 'monthly':
      return new Date(y, m, 1);
  }
}

function meets(value: number, condition: Condition, target: number): boolean {
  switch (condition) {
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
  async build(goal: GoalStateGoal, values: GoalStateValue[]): Promise<GoalState> {
    values.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    const type = memberNamed(goalTypes, goal.type, 'GoalType');
    const targetType = memberNamed(goalTargetTypes, goal.targetType, 'GoalTargetType');
    const condition = memberNamed(completeConditions, goal.completeCondition, 'CompleteCondition');
    const cycle = goal.cycle === null ? null : memberNamed(goalCycles, goal.cycle, 'GoalCycle');
    if (type === 'habit') return this.buildHabitGoalState(cycle ?? 'daily', goal.times ?? 1, values);
    if (targetType === 'boolean') return this.buildTargetBooleanGoalState(goal.target, values);
    return this.buildTargetValueGoalState(condition, goal.target, values);
  }

  private buildHabitGoalState(cycle: Cycle, times: number, values: readonly GoalStateValue[]): GoalState {
    const now = new Date();
    const currentKey = cycleStart(now, cycle).getTime();
    const counts = new Map<number, number>();
    let currentCycleCount = 0;
    for (const { createdAt } of values) {
      const key = cycleStart(createdAt, cycle).getTime();
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (key === currentKey) currentCycleCount++;
    }
    let completedCycles = 0;
    for (const count of counts.values()) if (count >= times) completedCycles++;
    return new GoalState(null, completedCycles, currentCycleCount);
  }

  private buildTargetBooleanGoalState(target: number, values: readonly GoalStateValue[]): GoalState {
    const last = values.at(-1);
    const completedAt = last !== undefined && values.length >= target ? last.createdAt : null;
    return new GoalState(completedAt, values.length, null);
  }

  private buildTargetValueGoalState(
    condition: Condition,
    target: number,
    values: readonly GoalStateValue[],
  ): GoalState {
    const last = values.at(-1);
    if (last === undefined) return new GoalState(null, null, null);
    const completedAt = meets(last.value, condition, target) ? last.createdAt : null;
    return new GoalState(completedAt, last.value, null);
  }
}
