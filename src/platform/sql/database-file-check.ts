import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseFileError, type ImportChecks, type JournalFileCheck } from './sql-database-file';

const HEADER = 'SQLite format 3\u0000';
const HEADER_SIZE = 100;

/**
 * Checks that `bytes` are a sound journal file without touching the live one: the header, the
 * length, SQLite's own integrity check on a scratch in-memory copy, the schema version and the
 * whole schema against that version's. Answers the file's schema version; rejects with a `DatabaseFileError` that says why.
 */
export function checkDatabaseFile(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  journal: JournalFileCheck,
  checks: ImportChecks = {},
): number {
  checkHeader(bytes);
  const scratch = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    loadInto(sqlite3, scratch, bytes);
    checkIntegrity(scratch);
    const version = readVersion(scratch);
    checkVersion(version, journal, checks);
    journal.checkSchema(sqlite3, scratch, version);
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
  // The page count in the header is valid when the change counter matches the version-valid-for number.
  const headerPages = view.getUint32(24) === view.getUint32(92) ? view.getUint32(28) : 0;
  // Without a valid count, the database ends with its last whole page.
  const size = headerPages > 0 ? headerPages * pageSize : bytes.byteLength - (bytes.byteLength % pageSize);
  if (bytes.byteLength < size || size === 0) {
    throw new DatabaseFileError(
      'truncated',
      'The database file is incomplete: it ends before its last page. It may have been cut off while it was copied.',
    );
  }
  if (bytes.byteLength > size) {
    const extraBytes = bytes.byteLength - size;
    const zeros = bytes.subarray(size).every((b) => b === 0);
    if (headerPages === 0 && !zeros) {
      throw new DatabaseFileError(
        'truncated',
        'The database file is incomplete: it ends inside its last page. It may have been cut off while it was copied.',
      );
    }
    throw new DatabaseFileError(
      'trailingData',
      `The file is longer than the database it holds: ${extraBytes} ${zeros ? 'zero bytes' : 'bytes that are not part of it'} follow its last page, added when it was copied.`,
      { extraBytes },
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

function checkVersion(version: number, journal: JournalFileCheck, checks: ImportChecks): void {
  // The checks can narrow the versions that can be restored, never widen them.
  const min = Math.max(checks.minVersion ?? journal.minVersion, journal.minVersion);
  const max = Math.min(checks.maxVersion ?? journal.maxVersion, journal.maxVersion);
  if (version === 0) {
    throw new DatabaseFileError(
      'version',
      'The file is an SQLite database but not a journal: it has no schema version.',
      { version },
    );
  }
  if (version < min || version > max) {
    throw new DatabaseFileError(
      'version',
      `The journal in the file has schema version ${version}; only versions ${min} to ${max} can be restored.`,
      { version },
    );
  }
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^SQLITE_[A-Z_]+:\s*/, '').replace(/^sqlite3 result code \d+:\s*/, '');
}
