import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { confirmReadable, type SqlFileStore } from '../sql/sql-file-service';
import type { SqliteEngine } from '../sql/sqlite-engine';

/**
 * How every connection to the journal file in the pool runs (see `open` for the locking mode).
 * The rollback journal is kept between transactions, its header zeroed at each commit, instead
 * of being made and removed each time: in the pool a new or removed file writes and flushes the
 * pool's own slot header, two flushes and four writes more per commit. Exclusive locking keeps it
 * so as well; the mode is named here so that it does not hang on the locking mode. Commits stay
 * synced (synchronous stays FULL), so a committed transaction survives a crash; the settings live
 * in the connection, not in the file, so an exported file is an ordinary rollback-journal file.
 * A journal grown by a large transaction (an upgrade, an import) is cut back to the limit after.
 */
export const POOL_CONNECTION_PRAGMAS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = PERSIST; PRAGMA journal_size_limit = 1048576;';

/**
 * The journal file in the OPFS pool of the database worker. A restore first keeps a copy of
 * the current file in the pool; if the worker stops before the restore has finished, the next
 * start puts that copy back, so a restore that was never answered leaves the journal as it was.
 */
export class PoolFileStore implements SqlFileStore {
  private readonly copyPath: string;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: SAHPoolUtil,
    private readonly path: string,
  ) {
    this.copyPath = `${path}-before-restore`;
  }

  /**
   * Opens the journal with the pool's connection settings, at the start and after every restore.
   * Exclusive locking mode: the pool's files belong to this worker alone (the worker holds the
   * journal's lock, and the pool's access handles, for its life), so the engine may keep its page
   * cache from one statement to the next; in the normal mode it reads the pages again from the
   * file for every statement, which makes a day's read several times slower.
   */
  open(): Database {
    const db = new this.pool.OpfsSAHPoolDb(this.path);
    try {
      db.exec(POOL_CONNECTION_PRAGMAS);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  /** Puts back the copy of a restore that did not finish. */
  async recover(): Promise<void> {
    if (!this.pool.getFileNames().includes(this.copyPath)) return;
    await this.pool.importDb(this.path, this.pool.exportFile(this.copyPath));
    this.pool.unlink(this.copyPath);
  }

  async replace(engine: SqliteEngine, bytes: Uint8Array): Promise<void> {
    const previous = this.snapshot(engine);
    const hadContent = previous.byteLength > 0;
    if (hadContent) await this.pool.importDb(this.copyPath, previous);
    engine.database.close();
    try {
      await this.pool.importDb(this.path, bytes);
      const db = this.open();
      try {
        confirmReadable(db);
      } catch (error) {
        db.close();
        throw error;
      }
      engine.replaceDatabase(db);
    } catch (error) {
      if (hadContent) await this.pool.importDb(this.path, previous);
      else this.pool.unlink(this.path);
      engine.replaceDatabase(this.open());
      if (hadContent) this.pool.unlink(this.copyPath);
      throw error;
    }
    if (hadContent) this.pool.unlink(this.copyPath);
  }

  /** The current file; a journal that was never written to has no pages to keep. */
  private snapshot(engine: SqliteEngine): Uint8Array {
    try {
      return this.sqlite3.capi.sqlite3_js_db_export(engine.database);
    } catch {
      return new Uint8Array(0);
    }
  }
}
