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
 *
 * An operation with no transaction ahead of it is sent at once, without waiting for the answers
 * before it: the engine serves an endpoint's requests one at a time in the order they arrive, so
 * the order holds, and the engine starts on the next read while the page takes in the last.
 * Whatever comes after a transaction waits until the transaction has ended, and then until
 * everything before it has answered.
 */
export class EngineConnection implements SqlConnection {
  /** Settles once every operation accepted so far has settled. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Operations accepted but not sent yet, each waiting for those before it. */
  private held = 0;
  /** Transactions accepted and not finished. */
  private transactions = 0;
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
    return this.enqueue(
      async () => {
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
      },
      { transaction: true },
    );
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

  /**
   * Sends `work` now when no transaction is ahead of it and nothing waits, else once everything
   * before it has settled.
   */
  private enqueue<T>(work: () => Promise<T>, options: { readonly transaction?: boolean } = {}): Promise<T> {
    if (this.closed) return Promise.reject(new SqlError('The connection is closed'));
    const waits = this.held > 0 || this.transactions > 0;
    let result: Promise<T>;
    if (waits) {
      result = this.afterTail(work);
    } else {
      try {
        result = work();
      } catch (error) {
        result = Promise.reject(error);
      }
    }
    if (options.transaction) {
      this.transactions += 1;
      result = result.finally(() => {
        this.transactions -= 1;
      });
    }
    return this.accept(result);
  }

  /** `work`, started once every operation accepted before it has settled. */
  private afterTail<T>(work: () => Promise<T>): Promise<T> {
    this.held += 1;
    const start = () => {
      this.held -= 1;
      return work();
    };
    return this.tail.then(start, start);
  }

  /** Counts `result` among the operations that `tail` waits for. */
  private accept<T>(result: Promise<T>): Promise<T> {
    const settled = result.catch(() => undefined);
    const before = this.tail;
    this.tail = before.then(() => settled);
    return result;
  }
}
