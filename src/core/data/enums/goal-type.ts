import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type GoalTypeName = 'target' | 'habit';

/** The kind of a goal: reached once (`target`) or done a number of times in every cycle (`habit`). */
export class GoalType extends EnumMember<GoalTypeName> {
  static readonly target = new GoalType('target', 0);
  static readonly habit = new GoalType('habit', 1);
  static readonly values: readonly GoalType[] = [GoalType.target, GoalType.habit];

  private constructor(name: GoalTypeName, index: number) {
    super('GoalType', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): GoalType {
    return memberByName(GoalType.values, name, 'GoalType');
  }

  static tryByName(name: string): GoalType | null {
    return tryMemberByName(GoalType.values, name);
  }
}
