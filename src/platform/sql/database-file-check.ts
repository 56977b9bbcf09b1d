import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type ExpectedTable, JOURNAL_TABLES, JOURNAL_VERSIONS } from './journal-file';
import { DatabaseFileError, type ImportChecks } from './sql-database-file';

const HEADER = 'SQLite format 3\u0000';
const HEADER_SIZE = 100;

/**
 * Checks that `bytes` are a sound journal file without touching the live one: the header, the
 * length, SQLite's own integrity check on a scratch in-memory copy, the schema version and the
 * tables. Answers the file's schema version; rejects with a `DatabaseFileError` that says why.
 */
export function checkDatabaseFile(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  checks: ImportChecks = {},
): number {
  checkHeader(bytes);
  const scratch = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    loadInto(sqlite3, scratch, bytes);
    checkIntegrity(scratch);
    const version = readVersion(scratch);
    checkVersion(version, checks);
    checkTables(scratch, version, checks.tables ?? JOURNAL_TABLES);
    return version;
  } finally {
    scratch.close();
  }
}

/** The header says SQLite, and the length fits its page size and page count. */
function checkHeader(bytes: Uint8Array): void {
  const magic = new TextDecoder('latin1').decode(bytes.subarray(0, HEADER.length));
  if (bytes.byteLength < HEADER_SIZE || magic !== HEADER) {
    throw new DatabaseFileError('notDatabase', 'The file is not an SQLite database.');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) {
    throw new DatabaseFileError('damaged', 'The database file is damaged: its header is not valid.');
  }
  const pages = bytes.byteLength / pageSize;
  // The page count in the header is valid when the change counter matches the version-valid-for number.
  const headerPages = view.getUint32(24) === view.getUint32(92) ? view.getUint32(28) : 0;
  if (!Number.isInteger(pages) || pages < headerPages) {
    throw new DatabaseFileError(
      'truncated',
      'The database file is incomplete: it ends before its last page. It may have been cut off while it was copied.',
    );
  }
}

function loadInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const copy = bytes.slice();
  // A file left in WAL mode reads as an ordinary one once its header says so.
  if (copy[18] === 2) copy[18] = 1;
  if (copy[19] === 2) copy[19] = 1;
  const pointer = wasm.allocFromTypedArray(copy);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    copy.byteLength,
    copy.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) {
    throw new DatabaseFileError(
      'damaged',
      `The database file could not be read (${capi.sqlite3_js_rc_str(rc)}).`,
    );
  }
}

function checkIntegrity(db: Database): void {
  let problems: string[];
  try {
    problems = db.selectValues('PRAGMA integrity_check(5)').map(String);
  } catch (error) {
    throw new DatabaseFileError('damaged', `The database file is damaged: ${messageOf(error)}.`);
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new DatabaseFileError('damaged', `The database file is damaged: ${problems.join('; ')}.`);
  }
}

function readVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version') ?? 0);
}

function checkVersion(version: number, checks: ImportChecks): void {
  const min = checks.minVersion ?? JOURNAL_VERSIONS.min;
  const max = checks.maxVersion ?? JOURNAL_VERSIONS.max;
  if (version === 0 && min > 0) {
    throw new DatabaseFileError(
      'version',
      'The file is an SQLite database but not a journal: it has no schema version.',
    );
  }
  if (version < min || version > max) {
    throw new DatabaseFileError(
      'version',
      `The journal in the file has schema version ${version}; only versions ${min} to ${max} can be restored.`,
    );
  }
}

function checkTables(db: Database, version: number, expected: readonly (string | ExpectedTable)[]): void {
  const present = new Set(
    db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table'").map((name) => String(name)),
  );
  const missing = expected
    .map((t) => (typeof t === 'string' ? { name: t } : t))
    .filter((t) => (t.since ?? 1) <= version && !present.has(t.name))
    .map((t) => t.name);
  if (missing.length > 0) {
    throw new DatabaseFileError(
      'tables',
      `The file is not a journal: it lacks the table${missing.length > 1 ? 's' : ''} ${missing.join(', ')}.`,
    );
  }
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^SQLITE_[A-Z_]+:\s*/, '').replace(/^sqlite3 result code \d+:\s*/, '');
}
