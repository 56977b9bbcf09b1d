import { NoElementError } from '../errors';
import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type MoodTypeName = 'verySad' | 'sad' | 'normal' | 'happy' | 'veryHappy';

/** The mood scale, from worst to best; each member's `value` equals its index. */
export class MoodType extends EnumMember<MoodTypeName> {
  static readonly verySad = new MoodType('verySad', 0);
  static readonly sad = new MoodType('sad', 1);
  static readonly normal = new MoodType('normal', 2);
  static readonly happy = new MoodType('happy', 3);
  static readonly veryHappy = new MoodType('veryHappy', 4);
  static readonly values: readonly MoodType[] = [
    MoodType.verySad,
    MoodType.sad,
    MoodType.normal,
    MoodType.happy,
    MoodType.veryHappy,
  ];

  readonly value: number;

  private constructor(name: MoodTypeName, index: number) {
    super('MoodType', name, index);
    this.value = index;
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): MoodType {
    return memberByName(MoodType.values, name, 'MoodType');
  }

  static tryByName(name: string): MoodType | null {
    return tryMemberByName(MoodType.values, name);
  }

  /** The first member whose `value` is `value`; fails with a `NoElementError` when none is. */
  static getByValue(value: number): MoodType {
    const member = MoodType.values.find((m) => m.value === value);
    if (member === undefined) throw new NoElementError(`No mood has the value ${value}`);
    return member;
  }
}
