import {
  type SqlConnection,
  SqlError,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql-connection';
import type { EngineAnswer, EngineRequest } from './sqlite-engine';

/** Sends one request of this endpoint to the engine, wherever it runs. */
export type EngineChannel = (request: EngineRequest) => Promise<EngineAnswer>;

/**
 * A logical connection that talks to the engine through a channel: directly in Node, over a
 * MessagePort in the browser. Its operations run one after another in call order; while a
 * transaction body runs, only the body's own statements go through.
 */
export class EngineConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  /** No new operation is accepted; those accepted before still run. */
  private closed = false;
  /** The endpoint is gone: nothing more reaches the engine. */
  private released = false;
  private closing: Promise<void> = Promise.resolve();

  constructor(
    private readonly channel: EngineChannel,
    private readonly onClose: () => Promise<void> = async () => {},
  ) {}

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(
      () => this.send({ op: 'select', sql, ...(params ? { params } : {}) }) as Promise<SqlRow[]>,
    );
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.enqueue(
      () => this.send({ op: 'run', sql, ...(params ? { params } : {}) }) as Promise<SqlRunResult>,
    );
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.enqueue(() => this.send({ op: 'batch', statements }) as Promise<SqlRunResult[]>);
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.send({ op: 'begin' });
      let active = true;
      const tx: SqlExecutor = {
        select: (sql, params) => {
          if (!active) return Promise.reject(new SqlError('The transaction has ended'));
          return this.send({ op: 'select', sql, ...(params ? { params } : {}) }) as Promise<SqlRow[]>;
        },
        run: (sql, params) => {
          if (!active) return Promise.reject(new SqlError('The transaction has ended'));
          return this.send({ op: 'run', sql, ...(params ? { params } : {}) }) as Promise<SqlRunResult>;
        },
      };
      try {
        const result = await body(tx);
        active = false;
        await this.send({ op: 'commit' });
        return result;
      } catch (error) {
        if (active) {
          active = false;
          await this.send({ op: 'rollback' }).catch(() => undefined);
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    if (this.closed) return this.closing;
    this.closed = true;
    this.closing = this.tail
      .then(() => this.channel({ op: 'release' }))
      .catch(() => undefined)
      .then(() => {
        this.released = true;
        return this.onClose();
      });
    return this.closing;
  }

  private send(request: EngineRequest): Promise<EngineAnswer> {
    if (this.released) return Promise.reject(new SqlError('The connection is closed'));
    return this.channel(request);
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new SqlError('The connection is closed'));
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
