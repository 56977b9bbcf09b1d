import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { EngineConnection } from '../sql/engine-connection';
import { initSqlite } from '../sql/init-sqlite';
import type { SqlConnection, SqlConnector } from '../sql/sql-connection';
import type {
  ImportChecks,
  ImportSummary,
  JournalFileCheckLoader,
  SqlDatabaseFile,
} from '../sql/sql-database-file';
import { confirmReadable, SqlFileService, type SqlFileStore } from '../sql/sql-file-service';
import { SqliteEngine } from '../sql/sqlite-engine';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The wasm module, loaded once per process (it is immutable code, not app state). */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= initSqlite();
  return modulePromise;
}

/**
 * The journal engine for Node: the same wasm build as the browser, on an in-memory file.
 * Every `open()` is a new logical connection to the same file, as each context gets in the app.
 * Export and import behave as the browser's: an import is checked first and leaves the file
 * as it was when anything fails.
 */
export class MemorySqlConnector implements SqlConnector, SqlDatabaseFile {
  private readonly files: SqlFileService;

  private constructor(
    sqlite3: Sqlite3Static,
    readonly engine: SqliteEngine,
    loadJournalCheck: JournalFileCheckLoader | null,
  ) {
    this.files = new SqlFileService(sqlite3, engine, new MemoryFileStore(sqlite3), loadJournalCheck);
  }

  /**
   * A new, empty in-memory file; or one loaded from `bytes` (an exported or fixture file).
   * Files are imported only with `loadJournalCheck`, which says what a journal file is.
   */
  static async create(
    bytes?: Uint8Array,
    loadJournalCheck: JournalFileCheckLoader | null = null,
  ): Promise<MemorySqlConnector> {
    const sqlite3 = await loadSqlite();
    const db = openMemory(sqlite3, bytes);
    return new MemorySqlConnector(sqlite3, new SqliteEngine(sqlite3, db), loadJournalCheck);
  }

  async open(): Promise<SqlConnection> {
    const endpoint = this.engine.openEndpoint();
    return new EngineConnection((request) => this.engine.request(endpoint, request));
  }

  /** A consistent copy of the file, taken between transactions. */
  export(): Promise<Uint8Array> {
    return this.files.export();
  }

  import(bytes: Uint8Array, checks?: ImportChecks): Promise<ImportSummary> {
    return this.files.import(bytes, checks);
  }
}

class MemoryFileStore implements SqlFileStore {
  constructor(private readonly sqlite3: Sqlite3Static) {}

  async replace(engine: SqliteEngine, bytes: Uint8Array): Promise<void> {
    const next = openMemory(this.sqlite3, bytes);
    try {
      confirmReadable(next);
    } catch (error) {
      next.close();
      throw error;
    }
    const previous = engine.database;
    engine.replaceDatabase(next);
    previous.close();
  }
}

function openMemory(sqlite3: Sqlite3Static, bytes?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes) {
    try {
      deserializeInto(sqlite3, db.pointer!, bytes);
    } catch (error) {
      db.close();
      throw error;
    }
  }
  return db;
}

export function deserializeInto(sqlite3: Sqlite3Static, pointer: number, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const size = bytes.byteLength;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    pointer,
    'main',
    p,
    size,
    size,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`The file could not be loaded (${capi.sqlite3_js_rc_str(rc)})`);
}
