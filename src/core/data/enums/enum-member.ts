import { ArgumentError } from '../errors';

/**
 * One member of a closed, ordered set of values. `index` is its position from 0; `name` is its
 * identifier exactly as the database holds it (`verySad`, `smallerOrEqual`); the text form is
 * the enumeration's name, a point and the member's name ("GoalType.habit"), never stored.
 */
export abstract class EnumMember<N extends string = string> {
  protected constructor(
    private readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member whose name equals `name` exactly, letter case included; null when none does. */
export function tryMemberByName<M extends EnumMember>(values: readonly M[], name: string): M | null {
  return values.find((member) => member.name === name) ?? null;
}

/** The member whose name equals `name` exactly; fails with an `ArgumentError` when none does. */
export function memberByName<M extends EnumMember>(values: readonly M[], name: string, enumName: string): M {
  const member = tryMemberByName(values, name);
  if (member === null) throw new ArgumentError(`"${name}" is not a member of ${enumName}`);
  return member;
}
