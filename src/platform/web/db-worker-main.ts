/// <reference lib="webworker" />
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { initSqlite } from '../sql/init-sqlite';
import { JOURNAL_FILE_NAME } from '../sql/journal-file';
import type { JournalFileCheckLoader } from '../sql/sql-database-file';
import { SqlFileService } from '../sql/sql-file-service';
import { SqliteEngine } from '../sql/sqlite-engine';
import { PoolFileStore } from './db-pool-file-store';
import type { LifeMessage, StartedMessage, StartMessage } from './db-protocol';
import { DbWorkerHost } from './db-worker-host';

/** The journal's path inside the pool (the pool wants absolute paths). */
export const JOURNAL_POOL_PATH = `/${JOURNAL_FILE_NAME}`;

const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 250;

export interface DatabaseWorkerHooks {
  /** What an imported file must be to replace the journal. */
  readonly loadJournalCheck: JournalFileCheckLoader;
  /** Called with the engine once the journal is open (benchmarks measure the engine itself). */
  readonly onReady?: (engine: SqliteEngine) => void;
}

/**
 * Runs the database worker in `scope`: at the page's start message it takes the journal's
 * lock, opens the pool and the file, and serves the page's control port.
 */
export function runDatabaseWorker(scope: DedicatedWorkerGlobalScope, hooks: DatabaseWorkerHooks): void {
  let started = false;
  scope.addEventListener('message', (event: MessageEvent<StartMessage>) => {
    if (event.data?.type !== 'start' || started) return;
    started = true;
    const post = (answer: LifeMessage | StartedMessage) => scope.postMessage(answer);
    void start(event.data, hooks, post).then(post);
  });
}

async function start(
  message: StartMessage,
  hooks: DatabaseWorkerHooks,
  post: (message: LifeMessage) => void,
): Promise<StartedMessage> {
  // First of all, so that the page sees this worker end even while it is still starting.
  const life = await holdLifeLock();
  if (life !== null) post({ type: 'life', name: life });
  if (!(await takeLock(message.lockName, message.graceMs))) return { type: 'started', state: 'elsewhere' };
  try {
    const sqlite3 = await initSqlite();
    const pool = await installPool(sqlite3);
    const store = new PoolFileStore(sqlite3, pool, JOURNAL_POOL_PATH);
    await store.recover();
    const engine = new SqliteEngine(sqlite3, store.open());
    const locks = (navigator as Navigator & { locks?: LockManager }).locks;
    new DbWorkerHost(
      engine,
      new SqlFileService(sqlite3, engine, store, hooks.loadJournalCheck),
      locks,
      life,
    ).serveControl(message.control);
    hooks.onReady?.(engine);
    return { type: 'started', state: 'ready' };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { type: 'started', state: 'failed', message: `The journal could not be opened: ${reason}` };
  }
}

/**
 * Takes the lock that says which tab owns the journal, and keeps it for the life of this
 * worker. Another tab holding it means the journal is open elsewhere; a tab that is only being
 * reloaded lets go within the grace time.
 */
function takeLock(name: string, graceMs: number): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const hold = (): Promise<never> => {
      resolve(true);
      return new Promise<never>(() => {});
    };
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        locks.request(name, { signal: AbortSignal.timeout(graceMs) }, hold).catch(() => resolve(false));
        return undefined;
      })
      .catch(() => resolve(false));
  });
}

/**
 * Takes a lock of its own that this worker keeps until it ends, however it ends (terminated,
 * crashed, closed): the contexts that reach it ask for the lock, and are granted it when the
 * worker is gone. Answers its name, or null where there are no locks.
 */
async function holdLifeLock(): Promise<string | null> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return null;
  const name = `vantrel-db-worker-${crypto.randomUUID()}`;
  return new Promise((resolve) => {
    locks
      .request(name, () => {
        resolve(name);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(null));
  });
}

/** Installs the pool VFS, again for a moment while a worker that is going away still holds it. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= POOL_ATTEMPTS; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        ...(attempt > 1 ? { forceReinitIfPreviouslyFailed: true } : {}),
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS * attempt));
    }
  }
  throw lastError;
}
