import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { confirmReadable, type SqlFileStore } from '../sql/sql-file-service';
import type { SqliteEngine } from '../sql/sqlite-engine';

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
   * Opens the journal in exclusive locking mode. The pool's files belong to this worker alone
   * (the worker holds the journal's lock, and the pool's access handles, for its life), so the
   * engine may keep its page cache from one statement to the next; in the normal mode it reads
   * the pages again from the file for every statement, which makes a day's read several times
   * slower.
   */
  open(): Database {
    const db = new this.pool.OpfsSAHPoolDb(this.path);
    try {
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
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
