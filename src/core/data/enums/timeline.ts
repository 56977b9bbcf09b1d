import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type TimelineName = 'month' | 'year' | 'lifetime';

/** The period the statistics cover, and the span of a goal target tracker. Not stored. */
export class Timeline extends EnumMember<TimelineName> {
  static readonly month = new Timeline('month', 0);
  static readonly year = new Timeline('year', 1);
  static readonly lifetime = new Timeline('lifetime', 2);
  static readonly values: readonly Timeline[] = [Timeline.month, Timeline.year, Timeline.lifetime];

  private constructor(name: TimelineName, index: number) {
    super('Timeline', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): Timeline {
    return memberByName(Timeline.values, name, 'Timeline');
  }

  static tryByName(name: string): Timeline | null {
    return tryMemberByName(Timeline.values, name);
  }
}
