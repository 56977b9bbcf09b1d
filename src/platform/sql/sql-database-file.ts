import { token } from '../../core/locator/locator';
import type { ExpectedTable } from './journal-file';
import { SqlError } from './sql-connection';

/** What a file must be to replace the journal. Every field falls back to the journal's own. */
export interface ImportChecks {
  /** The lowest accepted `user_version` (1 unless given). */
  readonly minVersion?: number;
  /** The highest accepted `user_version` (8 unless given). */
  readonly maxVersion?: number;
  /** The tables the file must hold; a name alone is needed from version 1 on. */
  readonly tables?: readonly (string | ExpectedTable)[];
}

export interface ImportSummary {
  /** The schema version of the file that was imported. */
  readonly version: number;
  readonly bytes: number;
}

export type DatabaseFileProblem =
  /** Not an SQLite database at all. */
  | 'notDatabase'
  /** An SQLite database that ends before its last page. */
  | 'truncated'
  /** The integrity check found damage, or SQLite could not read it. */
  | 'damaged'
  /** The schema version is outside the accepted range. */
  | 'version'
  /** Tables of the journal are missing. */
  | 'tables'
  /** The checks passed but the file could not be written; the journal is as it was. */
  | 'writeFailed';

/** Why a file was not imported, in words for a person; the journal is left as it was. */
export class DatabaseFileError extends SqlError {
  constructor(
    readonly problem: DatabaseFileProblem,
    message: string,
  ) {
    super(message, problem);
    this.name = 'DatabaseFileError';
  }
}

/**
 * The journal file as a whole: a consistent copy of it (for backups) and its replacement by
 * another file (for restores), which is checked before anything is written.
 */
export interface SqlDatabaseFile {
  /** A snapshot of the file taken between transactions. */
  export(): Promise<Uint8Array>;
  /**
   * Replaces the journal with `bytes` once they pass the checks; rejects with a
   * `DatabaseFileError` and leaves the journal untouched otherwise. Open connections see the
   * new file at their next statement.
   */
  import(bytes: Uint8Array, checks?: ImportChecks): Promise<ImportSummary>;
}

export const SqlDatabaseFile = token<SqlDatabaseFile>('SqlDatabaseFile');
