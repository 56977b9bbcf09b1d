import type {
  Database,
  PreparedStatement,
  Sqlite3Static,
  SqlValue as WasmValue,
} from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql-connection';

/** A request one endpoint sends to the engine. */
export type EngineRequest =
  | { readonly op: 'select'; readonly sql: string; readonly params?: readonly SqlValue[] }
  | { readonly op: 'run'; readonly sql: string; readonly params?: readonly SqlValue[] }
  | { readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'begin' }
  | { readonly op: 'commit' }
  | { readonly op: 'rollback' }
  | { readonly op: 'release' }
  | { readonly op: 'lock' }
  | { readonly op: 'unlock' };

export type EngineAnswer = SqlRow[] | SqlRunResult | SqlRunResult[] | null;

interface Pending {
  readonly endpoint: number;
  readonly request: EngineRequest;
  readonly resolve: (answer: EngineAnswer) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Holds the one real connection to the journal file and serves any number of endpoints
 * (logical connections). While an endpoint has a transaction open, requests of the other
 * endpoints wait in arrival order; a batch is one transaction of its own.
 *
 * The gate follows the connection's real state: whichever endpoint's statement leaves the
 * connection inside a transaction (the `begin` request, or a plain `BEGIN` sent with `run`)
 * owns the gate until the connection is back in autocommit mode.
 */
export class SqliteEngine {
  private owner: number | null = null;
  /** The owner holds the gate without a transaction (exports and imports). */
  private ownerLocked = false;
  private readonly waiting: Pending[] = [];
  private nextEndpoint = 1;
  private draining = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private db: Database,
  ) {}

  get database(): Database {
    return this.db;
  }

  /** Swaps the underlying connection (after an import); callers hold the gate through `exclusive`. */
  replaceDatabase(db: Database): void {
    this.db = db;
  }

  get idle(): boolean {
    return this.owner === null;
  }

  openEndpoint(): number {
    const id = this.nextEndpoint;
    this.nextEndpoint += 1;
    return id;
  }

  /** Serves one request of `endpoint`, waiting while another endpoint holds the gate. */
  request(endpoint: number, request: EngineRequest): Promise<EngineAnswer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ endpoint, request, resolve, reject });
      this.drain();
    });
  }

  /**
   * Forgets an endpoint whose client is gone: its waiting requests are refused and a
   * transaction it left open is rolled back, so the others are not kept waiting for ever.
   */
  dropEndpoint(endpoint: number): void {
    for (let i = this.waiting.length - 1; i >= 0; i -= 1) {
      const pending = this.waiting[i]!;
      if (pending.endpoint === endpoint) {
        this.waiting.splice(i, 1);
        pending.reject(new SqlError('The connection is closed'));
      }
    }
    if (this.owner === endpoint) {
      try {
        this.release(endpoint);
      } catch {
        // The connection is released either way; a failed rollback has nothing left to undo.
        this.owner = null;
        this.ownerLocked = false;
      }
    }
    this.drain();
  }

  /** Runs `work` when no transaction is open, holding the gate meanwhile (exports, imports). */
  exclusive<T>(work: () => T | Promise<T>): Promise<T> {
    const endpoint = this.openEndpoint();
    return this.request(endpoint, { op: 'lock' }).then(async () => {
      try {
        return await work();
      } finally {
        await this.request(endpoint, { op: 'unlock' });
      }
    });
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (;;) {
        const owner = this.owner;
        const index = owner === null ? 0 : this.waiting.findIndex((p) => p.endpoint === owner);
        if (index < 0 || index >= this.waiting.length) break;
        const [next] = this.waiting.splice(index, 1);
        this.serve(next!);
      }
    } finally {
      this.draining = false;
    }
  }

  private serve(pending: Pending): void {
    const { endpoint, request } = pending;
    try {
      const answer = this.execute(endpoint, request);
      this.followTransactionState(endpoint);
      pending.resolve(answer);
    } catch (error) {
      this.followTransactionState(endpoint);
      pending.reject(toSqlError(error, this.sqlite3));
    }
  }

  /** Keeps the gate in step with the connection: who opened a transaction holds it until it ends. */
  private followTransactionState(endpoint: number): void {
    if (this.ownerLocked) return;
    const inTransaction = this.inTransaction();
    if (inTransaction && this.owner === null) this.owner = endpoint;
    else if (!inTransaction && this.owner !== null) this.owner = null;
  }

  private inTransaction(): boolean {
    const pointer = this.db.pointer;
    return pointer !== undefined && this.sqlite3.capi.sqlite3_get_autocommit(pointer) === 0;
  }

  private execute(endpoint: number, request: EngineRequest): EngineAnswer {
    switch (request.op) {
      case 'select':
        return this.select(request.sql, request.params);
      case 'run':
        return this.run(request.sql, request.params);
      case 'batch':
        return this.batch(endpoint, request.statements);
      case 'begin':
        this.db.exec('BEGIN IMMEDIATE');
        this.owner = endpoint;
        return null;
      case 'lock':
        this.owner = endpoint;
        this.ownerLocked = true;
        return null;
      case 'unlock':
        if (this.owner === endpoint && this.ownerLocked) {
          this.owner = null;
          this.ownerLocked = false;
        }
        return null;
      case 'commit':
        this.finish(endpoint, 'COMMIT');
        return null;
      case 'rollback':
        this.finish(endpoint, 'ROLLBACK');
        return null;
      case 'release':
        if (this.owner === endpoint) this.release(endpoint);
        return null;
    }
  }

  private release(endpoint: number): void {
    if (this.ownerLocked) {
      this.owner = null;
      this.ownerLocked = false;
    } else {
      this.finish(endpoint, 'ROLLBACK');
    }
  }

  private finish(endpoint: number, sql: 'COMMIT' | 'ROLLBACK'): void {
    if (this.owner !== endpoint || this.ownerLocked || !this.inTransaction()) {
      throw new SqlError(`No transaction is open to ${sql === 'COMMIT' ? 'commit' : 'roll back'}`);
    }
    try {
      this.db.exec(sql);
    } catch (error) {
      // A commit that fails leaves the transaction open; end it so that the others can go on.
      if (this.inTransaction()) this.db.exec('ROLLBACK');
      throw error;
    } finally {
      if (!this.inTransaction()) this.owner = null;
    }
  }

  private select(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const rows = this.db.selectObjects(sql, toBind(params));
    return rows.map(normaliseRow);
  }

  private run(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    const bind = toBind(params);
    this.db.exec(bind === undefined ? { sql } : { sql, bind });
    return this.lastResult();
  }

  private batch(endpoint: number, statements: readonly SqlStatement[]): SqlRunResult[] {
    const nested = this.owner === endpoint && this.inTransaction();
    this.db.exec(nested ? 'SAVEPOINT batch' : 'BEGIN IMMEDIATE');
    // A batch repeats a few statements many times: each is prepared once and run with new values.
    const prepared = new Map<string, PreparedStatement>();
    try {
      const results = statements.map((s) => this.runPrepared(prepared, s));
      this.db.exec(nested ? 'RELEASE batch' : 'COMMIT');
      return results;
    } catch (error) {
      // SQLite may already have rolled the whole transaction back (a full disk, an I/O error);
      // the statement's own error is the one worth reporting.
      try {
        if (nested) this.db.exec('ROLLBACK TO batch; RELEASE batch');
        else if (this.inTransaction()) this.db.exec('ROLLBACK');
      } catch {
        if (!nested && this.inTransaction()) this.db.exec('ROLLBACK');
      }
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
  }

  private runPrepared(prepared: Map<string, PreparedStatement>, { sql, params }: SqlStatement): SqlRunResult {
    // Text with more than one statement goes through exec, which runs them all.
    if (sql.trim().replace(/;\s*$/, '').includes(';')) return this.run(sql, params);
    let statement = prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      prepared.set(sql, statement);
    }
    statement.clearBindings();
    const bind = toBind(params);
    if (bind) statement.bind(bind);
    statement.stepReset();
    return this.lastResult();
  }

  private lastResult(): SqlRunResult {
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!)),
    };
  }
}

function toBind(params?: readonly SqlValue[]): WasmValue[] | undefined {
  return params && params.length > 0 ? (params as WasmValue[]) : undefined;
}

function normaliseRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return out;
}

/** SQLite's message, and its result code by name (`SQLITE_CONSTRAINT_NOTNULL`) when there is one. */
export function toSqlError(error: unknown, sqlite3?: Sqlite3Static): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  if (sqlite3 && typeof resultCode === 'number') {
    const code = sqlite3.capi.sqlite3_js_rc_str(resultCode);
    if (code) return new SqlError(message, code);
  }
  return new SqlError(message);
}
