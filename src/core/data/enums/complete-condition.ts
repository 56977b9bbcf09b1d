import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type CompleteConditionName = 'smaller' | 'smallerOrEqual' | 'equal' | 'greaterOrEqual' | 'greater';

/** How the latest measured value of a `number` goal is compared with the goal's target. */
export class CompleteCondition extends EnumMember<CompleteConditionName> {
  static readonly smaller = new CompleteCondition('smaller', 0);
  static readonly smallerOrEqual = new CompleteCondition('smallerOrEqual', 1);
  static readonly equal = new CompleteCondition('equal', 2);
  static readonly greaterOrEqual = new CompleteCondition('greaterOrEqual', 3);
  static readonly greater = new CompleteCondition('greater', 4);
  static readonly values: readonly CompleteCondition[] = [
    CompleteCondition.smaller,
    CompleteCondition.smallerOrEqual,
    CompleteCondition.equal,
    CompleteCondition.greaterOrEqual,
    CompleteCondition.greater,
  ];

  private constructor(name: CompleteConditionName, index: number) {
    super('CompleteCondition', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): CompleteCondition {
    return memberByName(CompleteCondition.values, name, 'CompleteCondition');
  }

  static tryByName(name: string): CompleteCondition | null {
    return tryMemberByName(CompleteCondition.values, name);
  }
}
