import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseFileError } from '../../platform/sql/sql-database-file';
import { type JournalIndex, journalIndexes } from './journal-indexes';
import { journalTablesAt } from './journal-schema';

/** Tables SQLite keeps for itself: AUTOINCREMENT's counters and the planner's statistics. */
const ENGINE_TABLES = new Set(['sqlite_sequence', 'sqlite_stat1', 'sqlite_stat4']);

/**
 * Checks that the schema of `file` is exactly what a journal of `version` holds: every table of
 * that version with its columns (by name: an upgraded file has its added columns last), their
 * types, NOT NULL, defaults, keys, references, CHECK clauses and unique constraints, and no
 * trigger, view, index or table beyond them, SQLite's own and the app's own indexes. The
 * reference is built by the engine itself, in a scratch database, from the app's table
 * definitions at that version. Rejects with a `DatabaseFileError` that says what differs.
 */
export function checkJournalSchema(sqlite3: Sqlite3Static, file: Database, version: number): void {
  const tables = journalTablesAt(version);
  const reference = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const table of tables) reference.exec(table.createStatement);
    const names = new Set(tables.map((t) => t.name));
    checkObjects(file, names, journalIndexes);
    checkPresent(file, version, names);
    for (const table of tables) checkTable(file, reference, version, table.name);
  } finally {
    reference.close();
  }
}

function checkObjects(file: Database, tables: ReadonlySet<string>, indexes: readonly JournalIndex[]): void {
  const objects = file.selectObjects('SELECT type, name, tbl_name AS "table" FROM sqlite_schema') as {
    type: string;
    name: string;
    table: string;
  }[];
  for (const { type, name, table } of objects) {
    if (type === 'table' && (tables.has(name) || ENGINE_TABLES.has(name))) continue;
    if (type === 'index' && name.startsWith('sqlite_autoindex_')) continue;
    if (type === 'index') {
      const own = indexes.find((index) => index.name === name);
      if (own && own.table === table && isPlainIndexOn(file, own)) continue;
    }
    throw new DatabaseFileError(
      'objects',
      `The file is not a journal as the app writes it: it holds the ${type} "${name}", which a journal never has.`,
      { objectType: type, objectName: name },
    );
  }
}

/** The index has the columns of the app's own index of that name, and is neither unique nor partial. */
function isPlainIndexOn(file: Database, index: JournalIndex): boolean {
  const [entry] = file.selectObjects('SELECT "unique", partial FROM pragma_index_list(?) WHERE name = ?', [
    index.table,
    index.name,
  ]);
  if (!entry || Number(entry.unique) !== 0 || Number(entry.partial) !== 0) return false;
  const columns = file.selectValues('SELECT name FROM pragma_index_info(?) ORDER BY seqno', index.name);
  return columns.join(',') === index.columns.join(',');
}

function checkPresent(file: Database, version: number, tables: ReadonlySet<string>): void {
  const present = new Set(
    file.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table'").map(String),
  );
  const missing = [...tables].filter((name) => !present.has(name));
  if (missing.length === 0) return;
  throw new DatabaseFileError(
    'tables',
    `The file is not a journal: it lacks the table${missing.length > 1 ? 's' : ''} ${missing.join(', ')}.`,
    { version, tables: missing },
  );
}

function checkTable(file: Database, reference: Database, version: number, table: string): void {
  const expected = describeColumns(reference, table);
  const found = describeColumns(file, table);
  const missing = [...expected.keys()].filter((name) => !found.has(name));
  const extra = [...found.keys()].filter((name) => !expected.has(name));
  const changed = [...expected.keys()].filter(
    (name) => found.has(name) && found.get(name) !== expected.get(name),
  );
  const fail = (what: string, columns: readonly string[]): never => {
    throw new DatabaseFileError(
      'columns',
      `The file is not a journal of version ${version}: its table ${table} ${what}.`,
      { version, tables: [table], columns },
    );
  };
  const plural = (names: string[]) => `column${names.length > 1 ? 's' : ''} ${names.join(', ')}`;
  if (missing.length > 0) fail(`lacks the ${plural(missing)}`, missing);
  if (extra.length > 0) fail(`has the ${plural(extra)}, which a journal does not have`, extra);
  if (changed.length > 0) fail(`has the ${plural(changed)} declared otherwise than a journal has`, changed);
  if (describeTable(file, table) !== describeTable(reference, table)) {
    fail('has constraints, references or a storage kind that a journal does not have', []);
  }
}

/** Each column by name: declared type, NOT NULL, default, place in the primary key, hidden or generated. */
function describeColumns(db: Database, table: string): Map<string, string> {
  const rows = db.selectObjects(
    'SELECT name, type, "notnull", dflt_value, pk, hidden FROM pragma_table_xinfo(?)',
    [table],
  );
  return new Map(
    rows.map((row) => [
      String(row.name),
      [String(row.type).toUpperCase(), row.notnull, row.dflt_value, row.pk, row.hidden].map(String).join('|'),
    ]),
  );
}

/** What the table declares beyond its columns: its kind, its references, unique constraints and CHECK clauses. */
function describeTable(db: Database, table: string): string {
  const kind = db.selectObjects("SELECT type, wr, strict FROM pragma_table_list(?) WHERE schema = 'main'", [
    table,
  ]);
  const references = db
    .selectObjects('SELECT "table", "from", "to", on_update, on_delete FROM pragma_foreign_key_list(?)', [
      table,
    ])
    .map((row) => Object.values(row).map(String).join('|'))
    .sort();
  const unique = db
    .selectValues('SELECT name FROM pragma_index_list(?) WHERE "unique" = 1 OR origin <> \'c\'', table)
    .map((name) =>
      db.selectValues('SELECT name FROM pragma_index_info(?) ORDER BY seqno', String(name)).join(','),
    )
    .sort();
  const sql = String(
    db.selectValue("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?", table) ?? '',
  );
  return JSON.stringify({ kind, references, unique, checks: checkClauses(sql) });
}

/**
 * The CHECK clauses of a CREATE TABLE text, sorted, each without blanks, quotes around names or
 * letter case, so that a clause written by another version of the app in another style still
 * compares equal.
 */
export function checkClauses(sql: string): string[] {
  const clauses: string[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i]!;
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      i = skipQuoted(sql, i);
      continue;
    }
    if (/[A-Za-z_]/.test(c)) {
      let end = i;
      while (end < sql.length && /[A-Za-z0-9_$]/.test(sql[end]!)) end += 1;
      const word = sql.slice(i, end);
      i = end;
      if (word.toUpperCase() !== 'CHECK') continue;
      while (i < sql.length && /\s/.test(sql[i]!)) i += 1;
      if (sql[i] !== '(') continue;
      const close = closingParen(sql, i);
      clauses.push(
        sql
          .slice(i, close + 1)
          .replace(/[\s"`[\]]+/g, '')
          .toLowerCase(),
      );
      i = close + 1;
      continue;
    }
    i += 1;
  }
  return clauses.sort();
}

function skipQuoted(sql: string, start: number): number {
  const close = sql[start] === '[' ? ']' : sql[start]!;
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === close) {
      if (close !== ']' && sql[i + 1] === close) i += 2;
      else return i + 1;
    } else i += 1;
  }
  return i;
}

function closingParen(sql: string, open: number): number {
  let depth = 0;
  let i = open;
  while (i < sql.length) {
    const c = sql[i]!;
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      i = skipQuoted(sql, i);
      continue;
    }
    if (c === '(') depth += 1;
    if (c === ')') {
      depth -= 1;
      if (depth === 0) return i;
    }
    i += 1;
  }
  return sql.length - 1;
}
