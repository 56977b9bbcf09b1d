import type { Database } from '../../../core/database/database';
import { isIn, type SqlFragment } from '../../../core/database/query/conditions';
import {
  type AnyTable,
  type FieldOf,
  type RowOf,
  type Where,
  whereClause,
} from '../../../core/database/query/table-query';
import type { SqlValue } from '../../../platform/sql/sql-connection';

/** Values bound per IN list: well under the engine's limit of bound parameters. */
export const IN_LIST_CHUNK = 5000;

/** The list cut into pieces of at most `size` elements. */
export function chunks<T>(items: readonly T[], size = IN_LIST_CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Reads the rows of `table` that meet `where` (every row without it), in ascending `id`, as row
 * objects. The engine packs the rows into one JSON text, which crosses the wasm boundary (and
 * the worker's message port) many times faster than one result object per row; each row is then
 * checked and decoded by the table's own `map`, as any other read.
 */
export function selectRows<T extends AnyTable>(
  database: Database,
  table: T,
  where?: Where<T>,
): Promise<RowOf<T>[]> {
  return selectRowsFiltered(database, table, whereClause(table, where));
}

/**
 * `selectRows` with a filter of its own (` WHERE …`, or empty for every row), for conditions the
 * typed `Where` cannot say, such as a subquery; its text must hold no outside input.
 */
export async function selectRowsFiltered<T extends AnyTable>(
  database: Database,
  table: T,
  filter: SqlFragment,
): Promise<RowOf<T>[]> {
  const names = table.$columns.map((c) => c.name);
  const columns = names.map((n) => `"${n}"`).join(', ');
  const sql =
    `SELECT json_group_array(json_array(${columns}) ORDER BY "id") AS "rows" ` +
    `FROM "${table.aliasedName}"${filter.sql}`;
  const [result] = await database.customSelect(sql, filter.params);
  const packed = result?.rows;
  if (typeof packed !== 'string') return [];
  return (JSON.parse(packed) as SqlValue[][]).map((tuple) => table.mapValues(tuple) as RowOf<T>);
}

/**
 * The rows whose `field` is one of `values`, read in IN lists of at most `IN_LIST_CHUNK`
 * values; ascending `id` within each list. An empty list reads nothing.
 */
export async function selectRowsIn<T extends AnyTable, V extends number | string>(
  database: Database,
  table: T,
  field: FieldOf<T>,
  values: readonly V[],
): Promise<RowOf<T>[]> {
  const out: RowOf<T>[] = [];
  for (const part of chunks(values)) {
    out.push(...(await selectRows(database, table, { [field]: isIn(part) } as Where<T>)));
  }
  return out;
}
