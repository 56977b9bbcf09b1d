/** A value bound to or read from an SQLite statement. Integers are JS numbers in the safe range. */
export type SqlValue = null | number | string | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** The rowid of the last inserted row on this connection. */
  readonly lastInsertRowId: number;
}

/** Statements that run while one endpoint holds the transaction gate. */
export interface SqlExecutor {
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/**
 * One logical connection to the journal file. Every execution context has its own; the engine
 * behind them holds one real connection, so closing a logical connection leaves the file open
 * for the others.
 */
export interface SqlConnection extends SqlExecutor {
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /**
   * Runs `body` inside BEGIN IMMEDIATE … COMMIT; a rejection rolls back. Statements of other
   * endpoints wait until this one ends.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens logical connections to the journal file. */
export interface SqlConnector {
  open(): Promise<SqlConnection>;
}

/** An error reported by the engine, with SQLite's message. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}
