import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { token } from '../locator-token';
import { SqlError } from './sql-connection';

/**
 * What makes a sound SQLite file a journal: the schema versions it may carry and, for each, its
 * tables and indexes. The journal's own code supplies it; the engine's side only runs it.
 */
export interface JournalFileCheck {
  readonly minVersion: number;
  readonly maxVersion: number;
  /** Rejects with a `DatabaseFileError` when `file`, of schema `version`, is not the journal's. */
  checkSchema(sqlite3: Sqlite3Static, file: Database, version: number): void;
}

/** Loads the journal's file check when an import first needs it (it carries the table definitions). */
export type JournalFileCheckLoader = () => Promise<JournalFileCheck>;

/**
 * Narrows the schema versions a file may have to replace the journal; the journal's own range
 * (1 to the current version) holds wherever these say less or nothing.
 */
export interface ImportChecks {
  readonly minVersion?: number;
  readonly maxVersion?: number;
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
  /** An SQLite database followed by bytes that are not part of it (zeros added by a copy). */
  | 'trailingData'
  /** The integrity check found damage, or SQLite could not read it. */
  | 'damaged'
  /** The schema version is outside the accepted range (0: an SQLite file without a journal). */
  | 'version'
  /** Tables of the journal are missing. */
  | 'tables'
  /** A table's columns are not those its schema version has. */
  | 'columns'
  /** The file holds a trigger, view, index or table that a journal never has. */
  | 'objects'
  /** The checks passed but the file could not be written; the journal is as it was. */
  | 'writeFailed';

/** What a refusal is about, for a message in the user's language; every field is optional. */
export interface DatabaseFileDetails {
  /** The file's schema version (for 'version', 'tables' and 'columns'). */
  readonly version?: number;
  /** The tables concerned: those missing, or the one whose columns differ. */
  readonly tables?: readonly string[];
  /** The columns concerned (for 'columns'). */
  readonly columns?: readonly string[];
  /** The kind and name of the object that does not belong (for 'objects'). */
  readonly objectType?: string;
  readonly objectName?: string;
  /** The number of bytes past the end of the database (for 'trailingData'). */
  readonly extraBytes?: number;
}

/**
 * Why a file was not imported; the journal is left as it was. `message` is a full English
 * sentence for logs and developers; `problem` and `details` let a screen say it in the user's
 * language.
 */
export class DatabaseFileError extends SqlError {
  constructor(
    readonly problem: DatabaseFileProblem,
    message: string,
    readonly details: DatabaseFileDetails = {},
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
