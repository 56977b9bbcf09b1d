/**
 * The typed query helper for single-table statements: every accessor builds its reads and writes
 * with it, through the `Database` methods `select`, `selectSingle`, `count`, `insert`, `update`
 * and `delete`. Everything is parameterised: values are bound, never spliced into the SQL.
 *
 * Conditions are a `where` map keyed by field name (not SQL name), every entry ANDed:
 *
 *   db.select(db.goalRecordValue, { where: { goalId: 4 } })
 *   db.select(db.moodRecordValues, { where: { value: isIn(['happy', 'veryHappy']) } })
 *   db.select(db.highlightRecordValues, { where: { value: contains('walk') } })   // LIKE '%walk%'
 *   db.select(db.goals, { where: { archivedAt: isNull() } })                      // or archivedAt: null
 *   db.select(db.records, { where: { date: inLocalMonth(day) } })                 // local calendar month
 *   db.select(db.records, { where: { date: greaterThan(d) }, orderBy: ['date'] })
 *   db.select(db.achievements, { orderBy: [{ field: 'createdAt', descending: true }], limit: 1 })
 *   db.selectSingle(db.moodRecordValues, { where: { recordId: 7 } })              // row, null, or StateError
 *   db.delete(db.activityRecordValues, { activityId: 3 })                         // rows deleted
 *
 * A plain value means equality (null means IS NULL, booleans and dates are encoded as stored);
 * the predicates of `./conditions` give IN lists, LIKE, null tests, comparisons and the local
 * calendar day, month and year of a stored date. Those calendar conditions are ranges computed in
 * the device's time zone when the statement is built (local midnight to the next local midnight,
 * DST changes included), so they never depend on the engine's idea of local time and can use an
 * index on the column.
 *
 * Lists come in ascending `id` unless `orderBy` names an order; `id` is always the last key, so
 * rows that tie keep the order of their ids. `select` has the engine pack the rows into one JSON
 * text (see `packedSelectStatement`), several times faster than one result object per row
 * across the wasm boundary and the worker's port. Anything beyond one table (joins, aggregates)
 * goes through `customSelect` with bound parameters; IN lists of any length are fine.
 */
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-connection';
import type { ColumnDescriptor } from '../schema/column';
import type { ColumnValue, CompanionObject } from '../schema/companion-class';
import { InvalidDataError } from '../schema/invalid-data-error';
import type { TableDescriptor } from '../schema/table-descriptor';
import { encodeValue } from '../schema/value-encoding';
import { equals, joinFragments, Predicate, type SqlFragment } from './conditions';

/** Any table descriptor of the journal. */
// biome-ignore lint/suspicious/noExplicitAny: the descriptor's own parameters are recovered below.
export type AnyTable = TableDescriptor<string, any, any, any>;

/** The columns of a table by field name. */
export type ColumnsOfTable<T extends AnyTable> = T['schema']['columns'];

/** The field names of a table. */
export type FieldOf<T extends AnyTable> = keyof ColumnsOfTable<T> & string;

/** The type of one field. */
export type FieldType<T extends AnyTable, K extends FieldOf<T>> =
  ColumnsOfTable<T>[K] extends ColumnDescriptor<infer V> ? V : never;

/** The row class a table reads into. */
export type RowOf<T extends AnyTable> = ReturnType<T['map']>;

/** The companion a table writes. */
export type CompanionOf<T extends AnyTable> = Parameters<T['validateIntegrity']>[0];

/** Conditions by field name, all of them ANDed; a plain value means equality. */
export type Where<T extends AnyTable> = {
  readonly [K in FieldOf<T>]?: FieldType<T, K> | Predicate<FieldType<T, K>>;
};

export type OrderTerm<T extends AnyTable> =
  FieldOf<T> | { readonly field: FieldOf<T>; readonly descending?: boolean };

export interface SelectQuery<T extends AnyTable> {
  readonly where?: Where<T>;
  /** Sort keys in order; `id` ascending always ends the list. */
  readonly orderBy?: readonly OrderTerm<T>[];
  readonly limit?: number;
}

function columnOf(table: AnyTable, field: string): ColumnDescriptor {
  const column = (table.schema.columns as Record<string, ColumnDescriptor | undefined>)[field];
  if (column === undefined) throw new TypeError(`${table.aliasedName} has no field ${field}`);
  return column;
}

export function whereClause<T extends AnyTable>(table: T, where: Where<T> | undefined): SqlFragment {
  const fragments: SqlFragment[] = [];
  for (const [field, condition] of Object.entries(where ?? {})) {
    if (condition === undefined) continue;
    const column = columnOf(table, field);
    const predicate = condition instanceof Predicate ? condition : equals(condition);
    fragments.push(predicate.toSql(column));
  }
  if (fragments.length === 0) return { sql: '', params: [] };
  const joined = joinFragments(fragments, 'AND');
  return { sql: ` WHERE ${joined.sql}`, params: joined.params };
}

function orderClause<T extends AnyTable>(table: T, orderBy: readonly OrderTerm<T>[] | undefined): string {
  const terms = (orderBy ?? []).map((t) => (typeof t === 'string' ? { field: t, descending: false } : t));
  const keys = terms.map((t) => `"${columnOf(table, t.field).name}" ${t.descending ? 'DESC' : 'ASC'}`);
  if (!terms.some((t) => t.field === 'id')) keys.push('"id" ASC');
  return ` ORDER BY ${keys.join(', ')}`;
}

export function selectStatement<T extends AnyTable>(table: T, query: SelectQuery<T> = {}): SqlFragment {
  const where = whereClause(table, query.where);
  const params: SqlValue[] = [...where.params];
  let sql = `SELECT * FROM "${table.aliasedName}"${where.sql}${orderClause(table, query.orderBy)}`;
  if (query.limit !== undefined) {
    if (!Number.isSafeInteger(query.limit) || query.limit < 0)
      throw new RangeError(`Bad limit ${query.limit}`);
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params };
}

/**
 * The same read as `selectStatement`, with the rows packed by the engine into one JSON text of
 * value arrays in column order (`[[1, "a", null], …]`): one value crosses the wasm boundary and
 * the worker's port instead of one object per row, several times faster for long lists. The
 * answer's single row holds the text under "rows"; `unpackRows` reads the value arrays back.
 */
export function packedSelectStatement<T extends AnyTable>(table: T, query: SelectQuery<T> = {}): SqlFragment {
  const inner = selectStatement(table, query);
  const columns = table.$columns.map((c) => `"${c.name}"`).join(', ');
  const order = orderClause(table, query.orderBy).slice(' ORDER BY '.length);
  return {
    sql: `SELECT json_group_array(json_array(${columns}) ORDER BY ${order}) AS "rows" FROM (${inner.sql.replace('SELECT *', `SELECT ${columns}`)})`,
    params: inner.params,
  };
}

/** The rows of a `packedSelectStatement` answer: each row's values in column order. */
export function unpackRows(table: AnyTable, answer: readonly SqlRow[]): SqlValue[][] {
  const packed = answer[0]?.rows;
  if (typeof packed !== 'string') throw new TypeError(`The rows of ${table.aliasedName} came back unpacked`);
  return JSON.parse(packed) as SqlValue[][];
}

export function countStatement<T extends AnyTable>(table: T, where?: Where<T>): SqlFragment {
  const clause = whereClause(table, where);
  return {
    sql: `SELECT count(*) AS "count" FROM "${table.aliasedName}"${clause.sql}`,
    params: clause.params,
  };
}

export function deleteStatement<T extends AnyTable>(table: T, where: Where<T>): SqlFragment {
  const clause = whereClause(table, where);
  return { sql: `DELETE FROM "${table.aliasedName}"${clause.sql}`, params: clause.params };
}

function checked(
  table: AnyTable,
  companion: CompanionObject,
  isInserting: boolean,
): ReadonlyMap<string, ColumnValue> {
  const failures = table.validateIntegrity(companion, isInserting);
  if (failures.length > 0) throw new InvalidDataError(String(companion), failures);
  return companion.toColumns();
}

/**
 * The insert of a companion after its integrity check: present columns as given, absent ones
 * with a client default set to the current local time (read anew for each column), every other
 * absent column left out so that the engine assigns `id` and stores its DEFAULT or NULL.
 * Throws `InvalidDataError`, before any statement, when the check fails.
 */
export function insertStatement<T extends AnyTable>(table: T, companion: CompanionOf<T>): SqlFragment {
  const values = checked(table, companion, true);
  const names: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.$columns) {
    if (values.has(column.name)) {
      names.push(`"${column.name}"`);
      params.push(encodeValue(column.kind, values.get(column.name)!));
    } else if (column.clientDefaultNow) {
      names.push(`"${column.name}"`);
      params.push(encodeValue(column.kind, new Date()));
    }
  }
  const sql =
    names.length === 0
      ? `INSERT INTO "${table.aliasedName}" DEFAULT VALUES`
      : `INSERT INTO "${table.aliasedName}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  return { sql, params };
}

/**
 * The update of the present columns of a companion, after its integrity check; null when no
 * column is present (nothing is to be sent). Throws `InvalidDataError` when the check fails.
 */
export function updateStatement<T extends AnyTable>(
  table: T,
  companion: CompanionOf<T>,
  where: Where<T>,
): SqlFragment | null {
  const values = checked(table, companion, false);
  if (values.size === 0) return null;
  const sets: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.$columns) {
    if (!values.has(column.name)) continue;
    sets.push(`"${column.name}" = ?`);
    params.push(encodeValue(column.kind, values.get(column.name)!));
  }
  const clause = whereClause(table, where);
  return {
    sql: `UPDATE "${table.aliasedName}" SET ${sets.join(', ')}${clause.sql}`,
    params: [...params, ...clause.params],
  };
}

/**
 * `insertStatement` whose column `field` takes, instead of the companion's value, the id of the
 * row last inserted into `parent` (an AUTOINCREMENT table) by the same transaction: so that a
 * row and the rows that refer to it go to the engine together, in one batch. The companion's
 * own value of `field` only has to pass the integrity check.
 */
export function insertReferencingLastStatement<T extends AnyTable>(
  table: T,
  companion: CompanionOf<T>,
  field: string,
  parent: AnyTable,
): SqlFragment {
  const statement = insertStatement(table, companion);
  const column = table.$columns.find((c) => c.field === field);
  if (column === undefined) throw new Error(`${table.aliasedName} has no column ${field}`);
  const names = /\(([^)]*)\) VALUES/.exec(statement.sql)?.[1]?.split(', ') ?? [];
  const index = names.indexOf(`"${column.name}"`);
  if (index < 0) throw new Error(`The insert into ${table.aliasedName} leaves ${field} out`);
  const values = names.map((_, i) =>
    i === index ? '(SELECT "seq" FROM "sqlite_sequence" WHERE "name" = ?)' : '?',
  );
  const params = [...statement.params];
  params[index] = parent.aliasedName;
  return {
    sql: `INSERT INTO "${table.aliasedName}" (${names.join(', ')}) VALUES (${values.join(', ')})`,
    params,
  };
}

/**
 * The insert of `companion` (after its integrity check), carried out only where `condition`
 * holds when the statement runs: `INSERT INTO … (…) SELECT ?, … WHERE <condition>`. A write sent
 * in one batch decides with it what a read would have decided first (a row only if none exists).
 */
export function insertWhereStatement<T extends AnyTable>(
  table: T,
  companion: CompanionOf<T>,
  condition: SqlFragment,
): SqlFragment {
  const insert = insertStatement(table, companion);
  const values = insert.sql.lastIndexOf(' VALUES (');
  if (values < 0) throw new Error(`The insert into ${table.aliasedName} sets no column`);
  const placeholders = insert.sql.slice(values + ' VALUES ('.length, -1);
  return {
    sql: `${insert.sql.slice(0, values)} SELECT ${placeholders} WHERE ${condition.sql}`,
    params: [...insert.params, ...condition.params],
  };
}

/** The condition that no row of `table` meets `where`. */
export function noRowWhere<T extends AnyTable>(table: T, where: Where<T>): SqlFragment {
  const clause = whereClause(table, where);
  return { sql: `NOT EXISTS (SELECT 1 FROM "${table.aliasedName}"${clause.sql})`, params: clause.params };
}
