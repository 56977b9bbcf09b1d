import type { Database } from '../../../core/database/database';
import { type AnyTable, type RowOf, type Where, whereClause } from '../../../core/database/query/table-query';
import type { Record, RecordsTable } from '../../../core/database/tables/records-table';
import type { SqlValue } from '../../../platform/sql/sql-connection';
import type { RecordValueRows } from '../helper/record-entry-values-builder';

/** The records a read of values covers: those meeting a condition, those of a list of ids, or all. */
export type RecordsScope =
  { readonly where: Where<RecordsTable> } | { readonly ids: readonly number[] } | { readonly all: true };

/** The records of a scope, ascending id, and every value row of them. */
export interface RecordsWithValueRows {
  readonly records: readonly Record[];
  readonly rows: RecordValueRows;
}

/**
 * Reads the records of `scope` with all their value rows and the goals, activities and
 * categories those name, in one statement: the engine packs each list into one JSON text, so the
 * whole read is one round trip and one value per list crossing the wasm boundary and the
 * worker's port. Records come in ascending id; the value rows of each record in ascending row id.
 */
export async function readRecordsWithValueRows(
  database: Database,
  scope: RecordsScope,
): Promise<RecordsWithValueRows> {
  const { records, moodRecordValues, highlightRecordValues, overviewRecordValues } = database;
  const { activityRecordValues, goalRecordValue, mediaRecords, goals, activities, activityCategories } =
    database;
  const chosen = scopeFilter(records, scope);
  // Each list is read in an order an index gives without sorting: a scope's value rows by record,
  // through the record_id index (ascending row id within a record, which is all the values need);
  // every row of a table in row id order. Without a scope every value row is read (rows of
  // records that no longer exist are never asked for), which spares the engine an id lookup per row.
  const ofChosen =
    'all' in scope
      ? ' ORDER BY "id"'
      : ' WHERE "record_id" IN (SELECT "id" FROM "chosen") ORDER BY "record_id", "id"';
  const list = (table: AnyTable, columns: readonly string[], filter: string) => {
    const names = columns.map((c) => `"${c}"`).join(', ');
    return `(SELECT json_group_array(json_array(${names})) FROM (SELECT ${names} FROM "${table.aliasedName}"${filter})) AS "${table.aliasedName}"`;
  };
  const all = (table: AnyTable) => table.$columns.map((c) => c.name);
  const sql = `WITH "chosen" AS MATERIALIZED (SELECT "id", "date" FROM "records"${chosen.sql})
SELECT ${[
    '(SELECT json_group_array(json_array("id", "date")) FROM (SELECT "id", "date" FROM "chosen" ORDER BY "id")) AS "records"',
    list(moodRecordValues, ['record_id', 'value'], ofChosen),
    list(highlightRecordValues, ['record_id', 'value'], ofChosen),
    list(overviewRecordValues, ['record_id', 'value'], ofChosen),
    list(activityRecordValues, ['record_id', 'activity_id'], ofChosen),
    list(goalRecordValue, ['record_id', 'goal_id', 'value'], ofChosen),
    list(mediaRecords, all(mediaRecords), ofChosen),
    list(goals, all(goals), ' ORDER BY "id"'),
    list(activities, all(activities), ' ORDER BY "id"'),
    list(activityCategories, all(activityCategories), ' ORDER BY "id"'),
  ].join(',\n       ')}`;
  const [answer] = await database.customSelect(sql, chosen.params);
  if (answer === undefined) throw new TypeError('The read of records and their values answered no row');
  const tuples = (table: AnyTable | string) => {
    const name = typeof table === 'string' ? table : table.aliasedName;
    const packed = answer[name];
    if (typeof packed !== 'string') throw new TypeError(`The rows of ${name} came back unpacked`);
    return JSON.parse(packed) as SqlValue[][];
  };
  const rows = <T extends AnyTable>(table: T): RowOf<T>[] =>
    tuples(table).map((values) => table.mapValues(values) as RowOf<T>);
  const texts = (table: AnyTable) =>
    tuples(table).map(([recordId, value]) => ({ recordId: integer(recordId), value: text(value) }));
  return {
    records: tuples('records').map((values) => records.mapValues(values)),
    rows: {
      moods: texts(moodRecordValues),
      highlights: texts(highlightRecordValues),
      overviews: texts(overviewRecordValues),
      activityValues: tuples(activityRecordValues).map(([recordId, activityId]) => ({
        recordId: integer(recordId),
        activityId: integer(activityId),
      })),
      goalValues: tuples(goalRecordValue).map(([recordId, goalId, value]) => ({
        recordId: integer(recordId),
        goalId: integer(goalId),
        value: integer(value),
      })),
      media: rows(mediaRecords),
      goals: rows(goals),
      activities: rows(activities),
      categories: rows(activityCategories),
    },
  };
}

function scopeFilter(
  records: RecordsTable,
  scope: RecordsScope,
): { sql: string; params: readonly SqlValue[] } {
  if ('where' in scope) return whereClause(records, scope.where);
  if ('ids' in scope) {
    // One bound JSON list however many ids there are: no limit of bound parameters to cut around.
    return { sql: ' WHERE "id" IN (SELECT "value" FROM json_each(?))', params: [JSON.stringify(scope.ids)] };
  }
  return { sql: '', params: [] };
}

function integer(value: SqlValue | undefined): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`A value row holds ${String(value)} where an integer belongs`);
  }
  return value;
}

function text(value: SqlValue | undefined): string {
  if (typeof value !== 'string')
    throw new TypeError(`A value row holds ${String(value)} where a text belongs`);
  return value;
}
