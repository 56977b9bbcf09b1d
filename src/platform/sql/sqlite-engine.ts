import type { Database, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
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
 */
export class SqliteEngine {
  private owner: number | null = null;
  private readonly waiting: Pending[] = [];
  private nextEndpoint = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private db: Database,
  ) {}

  get database(): Database {
    return this.db;
  }

  /** Swaps the underlying connection (after an import); callers make sure no transaction is open. */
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

  /** Serves one request of `endpoint`, waiting while another endpoint holds a transaction. */
  request(endpoint: number, request: EngineRequest): Promise<EngineAnswer> {
    return new Promise((resolve, reject) => {
      const pending: Pending = { endpoint, request, resolve, reject };
      if (this.owner === null || this.owner === endpoint) {
        this.serve(pending);
      } else {
        this.waiting.push(pending);
      }
    });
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

  private serve(pending: Pending): void {
    const { endpoint, request } = pending;
    try {
      pending.resolve(this.execute(endpoint, request));
    } catch (error) {
      pending.reject(toSqlError(error));
    }
    if (this.owner === null) this.drain();
  }

  private drain(): void {
    while (this.owner === null && this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      this.serve(next);
    }
    if (this.owner !== null) {
      // Requests of the new owner that queued behind others may go now; the rest keep waiting.
      const owner = this.owner;
      const mine = this.waiting.filter((p) => p.endpoint === owner);
      if (mine.length > 0) {
        for (const p of mine) this.waiting.splice(this.waiting.indexOf(p), 1);
        for (const p of mine) this.serve(p);
      }
    }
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
        return null;
      case 'unlock':
        if (this.owner === endpoint) this.owner = null;
        return null;
      case 'commit':
        this.finish(endpoint, 'COMMIT');
        return null;
      case 'rollback':
        this.finish(endpoint, 'ROLLBACK');
        return null;
      case 'release':
        if (this.owner === endpoint) this.finish(endpoint, 'ROLLBACK');
        return null;
    }
  }

  private finish(endpoint: number, sql: 'COMMIT' | 'ROLLBACK'): void {
    if (this.owner !== endpoint) throw new SqlError(`No transaction is open to ${sql.toLowerCase()}`);
    try {
      this.db.exec(sql);
    } catch (error) {
      if (sql === 'COMMIT' && this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!) === 0) {
        this.db.exec('ROLLBACK');
      }
      throw error;
    } finally {
      this.owner = null;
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
    const nested = this.owner === endpoint;
    this.db.exec(nested ? 'SAVEPOINT batch' : 'BEGIN IMMEDIATE');
    try {
      const results = statements.map((s) => this.run(s.sql, s.params));
      this.db.exec(nested ? 'RELEASE batch' : 'COMMIT');
      return results;
    } catch (error) {
      this.db.exec(nested ? 'ROLLBACK TO batch; RELEASE batch' : 'ROLLBACK');
      throw error;
    }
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

export function toSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message);
}
