import type { SqlRow, SqlValue } from '../src/platform/sql/sql-connection';

/** What an import answered, in a shape that crosses into the test. */
export type ImportOutcome =
  | { readonly ok: true; readonly version: number }
  | { readonly ok: false; readonly problem: string | null; readonly message: string };

export interface BenchFigures {
  /** Microseconds per operation through a port from the page, and done inside the worker. */
  readonly page: number;
  readonly worker: number;
}

/** Driven by the browser tests and benchmarks through `window.dbHarness`. */
export interface DbHarness {
  /** Starts the database worker: 'ready', 'elsewhere' (and shows that screen), or 'failed: …'. */
  start(options?: { bench?: boolean }): Promise<string>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  select(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /**
   * Terminates the database worker and sends a read at once: answers how the read ended
   * ('connectionLost' when it failed as it should), after how long, and how many workers were started.
   */
  terminateDuringSelect(): Promise<{ outcome: string; ms: number; workers: number }>;
  /** Opens a new connection in place of the harness's own; answers how many workers were started. */
  reconnect(): Promise<number>;
  /** Runs a transaction that writes a row and then fails; answers SQLite's message. */
  failingTransaction(rows: number): Promise<string>;
  exportBase64(): Promise<string>;
  importBase64(base64: string): Promise<ImportOutcome>;
  /**
   * Starts a second Worker with its own port that inserts `rows` rows into the table `shared`;
   * with `hold`, it opens a transaction instead and is terminated while it holds it.
   */
  startSecondWorker(rows: number, hold?: boolean): Promise<void>;
  /** Waits until that worker has finished; answers its error, or null. */
  secondWorkerDone(): Promise<string | null>;
  benchRoundTrip(count: number): Promise<BenchFigures>;
  benchBatch(rows: number): Promise<BenchFigures>;
  /** Microseconds per single-row insert, each committing on its own. */
  benchAutocommit(count: number): Promise<BenchFigures>;
}

declare global {
  interface Window {
    dbHarness: DbHarness;
  }
}
