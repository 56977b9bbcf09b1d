import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const quiet = (): void => {};

/**
 * Loads the wasm SQLite build without its own console output: its warnings (a failed step,
 * the VFSes it cannot install here) reach us as errors from the calls that failed, and the
 * few that matter are answered to the caller from there.
 */
export function initSqlite(): Promise<Sqlite3Static> {
  // Read by the library once, while it starts; the file-system VFSes other than the pool stay off.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: quiet,
    log: quiet,
    warn: quiet,
    error: quiet,
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
  };
  const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
  return init({ print: quiet, printErr: quiet });
}
