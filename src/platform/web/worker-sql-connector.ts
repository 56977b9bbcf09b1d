import { ConnectionLostError } from '../sql/sql-connection';
import { PortSqlConnector } from './db-port-sql-connector';
import type { LifeMessage, StartedMessage, StartMessage } from './db-protocol';

/** The lock that says which tab owns the journal. */
export const JOURNAL_LOCK_NAME = 'vantrel-journal';

/** How start-up went: the journal is open here, it is open in another tab, or it failed to open. */
export type DatabaseStart =
  | { readonly kind: 'ready'; readonly connector: WorkerSqlConnector }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly message: string };

export interface WorkerSqlConnectorOptions {
  /** Makes the database worker; the app's own unless given (tests and benchmarks bring theirs). */
  readonly createWorker?: () => Worker;
  readonly lockName?: string;
  /** How long a reload may take to let go of the journal before it counts as open elsewhere. */
  readonly graceMs?: number;
  /** How long start-up may take before it counts as failed. */
  readonly timeoutMs?: number;
}

function createDatabaseWorker(): Worker {
  return new Worker(new URL('../../db-worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

type Launch =
  | {
      readonly kind: 'ready';
      readonly worker: Worker;
      readonly control: MessagePort;
      /** The name of the lock the worker holds for its life (null where there are no locks). */
      readonly life: string | null;
    }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The page's `SqlConnector`: a dedicated database worker owns the journal file, and every
 * `open()` is a logical connection to it over its own port. `createPort()` hands another
 * execution context (the background worker) a port of its own.
 *
 * When the worker ends (terminated, crashed, closed itself), every waiting request fails with a
 * `ConnectionLostError` and a new worker is started at once; connections opened before keep
 * failing, new ones (and exports, imports, ports) reach the new worker once it is ready.
 *
 * ```ts
 * const start = await WorkerSqlConnector.start();
 * if (start.kind === 'elsewhere') render(<OpenElsewhereScreen />);
 * else if (start.kind === 'ready') useAsSqlConnector(start.connector); // also the SqlDatabaseFile
 *
 * // Handing the journal to a dedicated background Worker:
 * const port = await start.connector.createPort();
 * backgroundWorker.postMessage({ database: port }, [port]);
 * // …and inside it: new PortSqlConnector(event.data.database)
 * ```
 */
export class WorkerSqlConnector extends PortSqlConnector {
  private restarting: Promise<void> | null = null;
  private stopped = false;

  private constructor(
    private worker: Worker,
    control: MessagePort,
    life: string | null,
    private readonly options: WorkerSqlConnectorOptions,
  ) {
    super(control, life);
    this.watchErrors(worker);
  }

  /**
   * Starts the database worker; never rejects. Call it once per page: a second call in the same
   * page finds the journal taken and answers `elsewhere`.
   */
  static async start(options: WorkerSqlConnectorOptions = {}): Promise<DatabaseStart> {
    const launched = await launch(options);
    if (launched.kind !== 'ready') return launched;
    return {
      kind: 'ready',
      connector: new WorkerSqlConnector(launched.worker, launched.control, launched.life, options),
    };
  }

  /**
   * Resolves once the tab or window that holds the journal lets go of it (closes, or its worker
   * ends). It takes the lock and gives it back at once: the caller then starts as usual.
   */
  static whenFree(lockName: string = JOURNAL_LOCK_NAME): Promise<void> {
    const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
    if (!locks) return Promise.resolve();
    return locks.request(lockName, () => undefined).then(() => undefined);
  }

  /** Stops the database worker; the journal is free for another tab afterwards. */
  terminate(): void {
    this.stopped = true;
    this.close();
    this.worker.terminate();
  }

  protected override async currentLink() {
    if (this.restarting !== null) await this.restarting;
    else if (this.workerEnded && !this.stopped) await this.restart();
    return super.currentLink();
  }

  protected override onWorkerEnded(...args: Parameters<PortSqlConnector['onWorkerEnded']>): void {
    const wasCurrent = !this.workerEnded;
    super.onWorkerEnded(...args);
    if (wasCurrent && this.workerEnded && !this.stopped) this.restart().catch(() => undefined);
  }

  /** Starts a new database worker in place of the one that ended; one restart at a time. */
  private restart(): Promise<void> {
    this.restarting ??= (async () => {
      this.worker.terminate();
      const launched = await launch(this.options);
      if (launched.kind !== 'ready') {
        throw new ConnectionLostError(
          launched.kind === 'elsewhere'
            ? 'The journal was opened in another tab or window.'
            : `The journal could not be opened again: ${launched.message}`,
        );
      }
      this.worker = launched.worker;
      this.watchErrors(launched.worker);
      this.useWorker(launched.control, launched.life);
    })().finally(() => {
      this.restarting = null;
    });
    return this.restarting;
  }

  /** An error that escapes the worker leaves it in an unknown state: it is replaced. */
  private watchErrors(worker: Worker): void {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (worker !== this.worker) return;
      this.endWorker(
        new ConnectionLostError(`The database worker stopped: ${event.message || 'unknown error'}`),
      );
    });
  }
}

/**
 * Starts a database worker and waits for it to open the journal; never rejects. A worker that
 * ends before it is ready (it closed itself, say) fails the start as soon as its life lock
 * comes free, instead of at the time-out.
 */
function launch(options: WorkerSqlConnectorOptions): Promise<Launch> {
  let worker: Worker;
  try {
    worker = (options.createWorker ?? createDatabaseWorker)();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return Promise.resolve({ kind: 'failed', message: `The database worker did not start: ${reason}` });
  }
  const { port1, port2 } = new MessageChannel();
  const watching = new AbortController();
  let life: string | null = null;
  return new Promise<Launch>((resolve) => {
    let finished = false;
    const finish = (result: Launch): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      watching.abort();
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (result.kind !== 'ready') {
        worker.terminate();
        port1.close();
      }
      resolve(result);
    };
    const watchLife = (name: string): void => {
      life = name;
      const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
      locks
        ?.request(name, { signal: watching.signal }, async () =>
          finish({ kind: 'failed', message: 'The database worker ended while it started' }),
        )
        .catch(() => undefined);
    };
    const onMessage = (event: MessageEvent<LifeMessage | StartedMessage>): void => {
      if (event.data?.type === 'life') {
        if (typeof event.data.name === 'string') watchLife(event.data.name);
        return;
      }
      if (event.data?.type !== 'started') return;
      if (event.data.state === 'ready') finish({ kind: 'ready', worker, control: port1, life });
      else if (event.data.state === 'elsewhere') finish({ kind: 'elsewhere' });
      else finish({ kind: 'failed', message: event.data.message });
    };
    const onError = (event: ErrorEvent): void => {
      event.preventDefault();
      finish({
        kind: 'failed',
        message: `The database worker did not start: ${event.message || 'unknown error'}`,
      });
    };
    const timer = setTimeout(
      () => finish({ kind: 'failed', message: 'The database worker did not answer in time' }),
      options.timeoutMs ?? 30_000,
    );
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    const message: StartMessage = {
      type: 'start',
      control: port2,
      lockName: options.lockName ?? JOURNAL_LOCK_NAME,
      graceMs: options.graceMs ?? 1500,
    };
    worker.postMessage(message, [port2]);
  });
}
