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

/**
 * The engine behind a connection is gone (the database worker ended), and the connection will
 * never answer again. A new connection reaches the engine once it has started again.
 */
export class ConnectionLostError extends SqlError {
  constructor(
    message = 'The journal stopped answering; it is being opened again.',
    /**
     * Whether the request had been sent: then it may or may not have been carried out. One that
     * was refused before it left (the engine was known to be gone) did nothing and can be sent
     * again on a new connection.
     */
    readonly delivered = true,
  ) {
    super(message, 'connectionLost');
    this.name = 'ConnectionLostError';
  }
}
