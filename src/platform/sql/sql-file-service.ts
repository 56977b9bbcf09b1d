import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  DatabaseFileError,
  type ImportChecks,
  type ImportSummary,
  type JournalFileCheckLoader,
  type SqlDatabaseFile,
} from './sql-database-file';
import type { SqliteEngine } from './sqlite-engine';

/** Where the engine's file lives: in memory in Node, in the OPFS pool in the browser. */
export interface SqlFileStore {
  /**
   * Writes `bytes` (already checked) as the journal file and points the engine at it. On any
   * failure the previous file is back in place and open in the engine before this rejects.
   * Called while the engine's gate is held.
   */
  replace(engine: SqliteEngine, bytes: Uint8Array): Promise<void>;
}

/** Export and checked import of the engine's file, each between transactions. */
export class SqlFileService implements SqlDatabaseFile {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly engine: SqliteEngine,
    private readonly store: SqlFileStore,
    /** Null where no file is ever imported (an engine's own tests): an import then fails. */
    private readonly loadJournalCheck: JournalFileCheckLoader | null,
  ) {}

  export(): Promise<Uint8Array> {
    return this.engine.exclusive(() => this.sqlite3.capi.sqlite3_js_db_export(this.engine.database));
  }

  async import(bytes: Uint8Array, checks: ImportChecks = {}): Promise<ImportSummary> {
    if (!(bytes instanceof Uint8Array)) {
      throw new DatabaseFileError('notDatabase', 'The file is not an SQLite database.');
    }
    if (!this.loadJournalCheck)
      throw new Error('This journal was opened without the check of imported files');
    // The checks, and the table definitions they compare against, load with the first import.
    const [{ checkDatabaseFile }, journal] = await Promise.all([
      import('./database-file-check'),
      this.loadJournalCheck(),
    ]);
    const version = checkDatabaseFile(this.sqlite3, bytes, journal, checks);
    await this.engine.exclusive(async () => {
      try {
        await this.store.replace(this.engine, bytes);
      } catch (error) {
        if (error instanceof DatabaseFileError) throw error;
        const reason = error instanceof Error ? error.message : String(error);
        throw new DatabaseFileError(
          'writeFailed',
          `The file could not be written (${reason}); the journal was left as it was.`,
        );
      }
    });
    return { version, bytes: bytes.byteLength };
  }
}

/** Checks that a file just written and opened reads back; the stores call it before they drop the previous file. */
export function confirmReadable(db: { selectValues(sql: string): unknown[] }): void {
  const result = db.selectValues('PRAGMA quick_check(1)');
  if (result.length !== 1 || result[0] !== 'ok') {
    throw new DatabaseFileError(
      'writeFailed',
      'The written file did not read back; the journal was left as it was.',
    );
  }
}
