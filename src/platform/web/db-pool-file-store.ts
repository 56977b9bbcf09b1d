import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { confirmReadable, type SqlFileStore } from '../sql/sql-file-service';
import type { SqliteEngine } from '../sql/sqlite-engine';

/**
 * How every connection to the journal file in the pool runs. The rollback journal is kept
 * between transactions (its header is zeroed at each commit) instead of being made and removed
 * each time: in the pool a new or removed file writes and flushes the pool's own slot header, two
 * more flushes per commit. Commits stay synced (synchronous stays FULL), so a committed
 * transaction survives a crash; the setting lives in the connection, not in the file, so an
 * exported file is an ordinary rollback-journal file. A journal grown by a large transaction (an
 * upgrade, an import) is cut back to the limit after it.
 */
export const POOL_CONNECTION_PRAGMAS = 'PRAGMA journal_mode = PERSIST; PRAGMA journal_size_limit = 1048576;';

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

  /** Opens the journal file with the pool's connection settings (at the start and after every restore). */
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
