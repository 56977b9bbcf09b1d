import type { SqlValue } from '../../../platform/sql/sql-connection';
import type { ColumnDescriptor } from '../schema/column';
import { encodeValue, type KindValue } from '../schema/value-encoding';

/** A piece of SQL with its bound parameters, in order. */
export interface SqlFragment {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * A condition on one column, made by the functions below and given under a field's name in a
 * `where` map. `T` is the field type it applies to: `isNull()` fits only NULL columns,
 * `inLocalDay()` only dates, `contains()` only texts.
 */
export class Predicate<T> {
  declare readonly __type?: T;

  constructor(private readonly build: (column: ColumnDescriptor, name: string) => SqlFragment) {}

  /** The SQL of this condition on `column`; `name` is its quoted name. */
  toSql(column: ColumnDescriptor): SqlFragment {
    return this.build(column, `"${column.name}"`);
  }
}

type Comparable = number | string | Date;

function bind(column: ColumnDescriptor, value: unknown): SqlValue {
  return encodeValue(column.kind, value as KindValue[keyof KindValue]);
}

function compare<T extends Comparable>(operator: string, value: T): Predicate<T> {
  return new Predicate((column, name) => ({ sql: `${name} ${operator} ?`, params: [bind(column, value)] }));
}

/** Equal to `value`; `null` tests IS NULL. A plain value in a `where` map means the same. */
export function equals<T>(value: T): Predicate<T> {
  return new Predicate((column, name) =>
    value === null
      ? { sql: `${name} IS NULL`, params: [] }
      : { sql: `${name} = ?`, params: [bind(column, value)] },
  );
}

/** Not equal to `value`; `null` tests IS NOT NULL. A NULL column value never passes `<> ?`. */
export function notEquals<T>(value: T): Predicate<T> {
  return new Predicate((column, name) =>
    value === null
      ? { sql: `${name} IS NOT NULL`, params: [] }
      : { sql: `${name} <> ?`, params: [bind(column, value)] },
  );
}

export function isNull(): Predicate<null> {
  return new Predicate((_, name) => ({ sql: `${name} IS NULL`, params: [] }));
}

/** Not null; fits any field. */
export function isNotNull<T = never>(): Predicate<T> {
  return new Predicate((_, name) => ({ sql: `${name} IS NOT NULL`, params: [] }));
}

/** Lists longer than this go as one JSON parameter, far below the engine's limit of bound parameters. */
const longListSize = 500;

function listMembership(operator: 'IN' | 'NOT IN', values: readonly unknown[]): Predicate<never> {
  return new Predicate((column, name) => {
    const params = values.map((v) => bind(column, v));
    if (params.length <= longListSize) {
      return { sql: `${name} ${operator} (${params.map(() => '?').join(', ')})`, params };
    }
    // Still one bound value: the list as a JSON array, unpacked by the engine.
    return { sql: `${name} ${operator} (SELECT value FROM json_each(?))`, params: [JSON.stringify(params)] };
  });
}

/** One of `values`, each bound as a parameter; an empty list matches no row. */
export function isIn<T extends number | string | boolean>(values: readonly T[]): Predicate<T> {
  return listMembership('IN', values);
}

/** None of `values`; an empty list matches every non-null row. */
export function notIn<T extends number | string | boolean>(values: readonly T[]): Predicate<T> {
  return listMembership('NOT IN', values);
}

/**
 * The engine's LIKE with `pattern` bound as one parameter and no escape clause: "%" and "_" are
 * wildcards, ASCII letters match regardless of case, other letters only exactly.
 */
export function like(pattern: string): Predicate<string> {
  return new Predicate((_, name) => ({ sql: `${name} LIKE ?`, params: [pattern] }));
}

/** LIKE "%text%": `text` is not escaped, so "%" and "_" inside it act as wildcards. */
export function contains(text: string): Predicate<string> {
  return like(`%${text}%`);
}

/** Greater than; dates compare in whole stored seconds (the argument truncated like a stored date). */
export const greaterThan = <T extends Comparable>(value: T): Predicate<T> => compare('>', value);
export const greaterOrEqual = <T extends Comparable>(value: T): Predicate<T> => compare('>=', value);
export const lessThan = <T extends Comparable>(value: T): Predicate<T> => compare('<', value);
export const lessOrEqual = <T extends Comparable>(value: T): Predicate<T> => compare('<=', value);

/** Every one of the conditions, on the same field. */
export function allOf<T>(...predicates: readonly Predicate<T>[]): Predicate<T> {
  return new Predicate((column) =>
    joinFragments(
      predicates.map((p) => p.toSql(column)),
      'AND',
    ),
  );
}

/** At least one of the conditions, on the same field; none given matches no row. */
export function anyOf<T>(...predicates: readonly Predicate<T>[]): Predicate<T> {
  return new Predicate((column) =>
    predicates.length === 0
      ? { sql: '0', params: [] }
      : joinFragments(
          predicates.map((p) => p.toSql(column)),
          'OR',
        ),
  );
}

/** The local midnight of a calendar day; `setFullYear` keeps years below 100 as they are. */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * A stored date that lies in [start, end): the bounds are computed in the device's local time
 * zone when the statement is built, so the day, month or year is the local one on both sides,
 * across daylight-saving changes, whatever zone the engine itself assumes.
 */
function inLocalRange(start: Date, end: Date): Predicate<Date> {
  return new Predicate((_, name) => ({
    sql: `(${name} >= ? AND ${name} < ?)`,
    // A stored second s lies in the range when s * 1000 is in [start, end).
    params: [Math.ceil(start.getTime() / 1000), Math.ceil(end.getTime() / 1000)],
  }));
}

/** On the local calendar day of `date` (its time of day plays no part). */
export function inLocalDay(date: Date): Predicate<Date> {
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return inLocalRange(localMidnight(y, m, d), localMidnight(y, m, d + 1));
}

/** In the local calendar month of `date`. */
export function inLocalMonth(date: Date): Predicate<Date> {
  const [y, m] = [date.getFullYear(), date.getMonth()];
  return inLocalRange(localMidnight(y, m, 1), localMidnight(y, m + 1, 1));
}

/** In the local calendar year `year`. */
export function inLocalYear(year: number): Predicate<Date> {
  return inLocalRange(localMidnight(year, 0, 1), localMidnight(year + 1, 0, 1));
}

export function joinFragments(fragments: readonly SqlFragment[], operator: 'AND' | 'OR'): SqlFragment {
  if (fragments.length === 1) return fragments[0]!;
  return {
    sql: `(${fragments.map((f) => f.sql).join(` ${operator} `)})`,
    params: fragments.flatMap((f) => f.params),
  };
}
