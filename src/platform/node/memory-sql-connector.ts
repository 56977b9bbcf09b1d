import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { EngineConnection } from '../sql/engine-connection';
import type { SqlConnection, SqlConnector } from '../sql/sql-connection';
import { SqliteEngine } from '../sql/sqlite-engine';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The wasm module, loaded once per process (it is immutable code, not app state). */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule();
  return modulePromise;
}

/**
 * The journal engine for Node: the same wasm build as the browser, on an in-memory file.
 * Every `open()` is a new logical connection to the same file, as each context gets in the app.
 */
export class MemorySqlConnector implements SqlConnector {
  private constructor(readonly engine: SqliteEngine) {}

  /** A new, empty in-memory file; or one loaded from `bytes` (an exported or fixture file). */
  static async create(bytes?: Uint8Array): Promise<MemorySqlConnector> {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (bytes) deserializeInto(sqlite3, db.pointer!, bytes);
    return new MemorySqlConnector(new SqliteEngine(sqlite3, db));
  }

  async open(): Promise<SqlConnection> {
    const endpoint = this.engine.openEndpoint();
    return new EngineConnection((request) => this.engine.request(endpoint, request));
  }

  /** A consistent copy of the file, taken between transactions. */
  export(): Promise<Uint8Array> {
    return this.engine.exclusive(async () => {
      const sqlite3 = await loadSqlite();
      return sqlite3.capi.sqlite3_js_db_export(this.engine.database);
    });
  }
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
