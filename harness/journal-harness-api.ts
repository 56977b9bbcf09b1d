/** Driven by the browser tests of the journal store through `window.journalHarness`. */
export interface JournalHarness {
  /** Starts the database worker and a `DatabaseProviderImpl` over it: 'ready' or 'failed: …'. */
  start(): Promise<string>;
  /** Writes one row into every table through the app's own write path. */
  writeSampleRows(): Promise<void>;
  /** The journal file as a backup takes it, in base64. */
  exportBase64(): Promise<string>;
  /** Restores a file as a restore does: closes the database, imports the bytes; answers 'ok' or the error. */
  restoreBase64(base64: string): Promise<string>;
  /** The number of rows of `table`, read through the current database (opening it if need be). */
  count(table: string): Promise<number>;
}

declare global {
  interface Window {
    journalHarness: JournalHarness;
  }
}
