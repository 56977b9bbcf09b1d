import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type GoalCycleName = 'daily' | 'weekly' | 'monthly';

/** The period in which a habit's times are counted; a goal without a cycle counts per day. */
export class GoalCycle extends EnumMember<GoalCycleName> {
  static readonly daily = new GoalCycle('daily', 0);
  static readonly weekly = new GoalCycle('weekly', 1);
  static readonly monthly = new GoalCycle('monthly', 2);
  static readonly values: readonly GoalCycle[] = [GoalCycle.daily, GoalCycle.weekly, GoalCycle.monthly];

  private constructor(name: GoalCycleName, index: number) {
    super('GoalCycle', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): GoalCycle {
    return memberByName(GoalCycle.values, name, 'GoalCycle');
  }

  static tryByName(name: string): GoalCycle | null {
    return tryMemberByName(GoalCycle.values, name);
  }

  /** The cycle a habit counts by: the stored member, or `daily` when none is stored. */
  static byNameOrDaily(name: string | null): GoalCycle {
    return name === null ? GoalCycle.daily : GoalCycle.byName(name);
  }
}
