import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type GoalTargetTypeName = 'boolean' | 'number';

/** How a goal's progress is measured: a count of checks (`boolean`) or a measured value (`number`). */
export class GoalTargetType extends EnumMember<GoalTargetTypeName> {
  static readonly boolean = new GoalTargetType('boolean', 0);
  static readonly number = new GoalTargetType('number', 1);
  static readonly values: readonly GoalTargetType[] = [GoalTargetType.boolean, GoalTargetType.number];

  private constructor(name: GoalTargetTypeName, index: number) {
    super('GoalTargetType', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): GoalTargetType {
    return memberByName(GoalTargetType.values, name, 'GoalTargetType');
  }

  static tryByName(name: string): GoalTargetType | null {
    return tryMemberByName(GoalTargetType.values, name);
  }
}
