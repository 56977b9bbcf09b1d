import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type WritingsName = 'highlight' | 'overview';

/** The two kinds of free text a record can hold. Not stored. */
export class Writings extends EnumMember<WritingsName> {
  static readonly highlight = new Writings('highlight', 0);
  static readonly overview = new Writings('overview', 1);
  static readonly values: readonly Writings[] = [Writings.highlight, Writings.overview];

  private constructor(name: WritingsName, index: number) {
    super('Writings', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): Writings {
    return memberByName(Writings.values, name, 'Writings');
  }

  static tryByName(name: string): Writings | null {
    return tryMemberByName(Writings.values, name);
  }
}
