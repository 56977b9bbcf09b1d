/*
 * Puts an object on `window` through which a test can start the database worker, send it SQL,
 * break its connection and time it. `start` must come first: it fills the shared `state`, and the
 * methods that need a connection or connector get it from `session()`, which throws before that.
 * The benchmarks time the same kind of work twice, from the page and then inside the worker by
 * message. A second worker works through a port of its own and reports back once.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { OpenElsewhereScreen } from '../src/common/open-elsewhere-screen';
import {
  ConnectionLostError,
  type SqlConnection,
  type SqlStatement,
} from '../src/platform/sql/sql-connection';
import { DatabaseFileError } from '../src/platform/sql/sql-database-file';
import { WorkerSqlConnector } from '../src/platform/web/worker-sql-connector';
import type { BenchFigures, DbHarness, ImportOutcome } from './db-harness-api';

// A page that drives the database worker for the browser tests and the benchmarks.

interface Session {
  readonly connector: WorkerSqlConnector;
  readonly db: SqlConnection;
  /**
   * Null unless `start` was called with `bench`; the benchmarks then answer NaN for the worker's
   * figure.
   */
  readonly worker: Worker | null;
}

const state: {
  session: Session | null;
  /**
   * Replaced by each `startSecondWorker` call, so `secondWorkerDone` reports on the latest one.
   */
  second: Promise<string | null> | null;
  /** Every database worker started, the current one last (a worker that ends is replaced). */
  workers: Worker[];
} = {
  session: null,
  second: null,
  workers: [],
};

function session(): Session {
  if (!state.session) throw new Error('The harness has not started');
  return state.session;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Goes in chunks of 32768 bytes, because spreading a whole database file into one call can
  // exceed the engine's argument limit. 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  // `atob` gives one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function benchInWorker(
  worker: Worker,
  kind: 'roundTrip' | 'batch' | 'autocommit',
  count: number,
): Promise<number> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent<{ type?: string; micros?: number }>) => {
      // Other messages from the worker are passed over. Replies carry no id, so run one benchmark
      // at a time: two waiting calls would both take the first reply.
      if (event.data?.type !== 'bench') return;
      worker.removeEventListener('message', onMessage);
      resolve(event.data.micros ?? Number.NaN);
    };
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type: 'bench', kind, count });
  });
}

const harness: DbHarness = {
  async start(options = {}) {
    let benchWorker: Worker | null = null;
    const result = await WorkerSqlConnector.start({
      createWorker: () => {
        const worker = options.bench
          ? new Worker(new URL('./db-bench-worker.ts', import.meta.url), { type: 'module' })
          : new Worker(new URL('../src/db-worker.ts', import.meta.url), { type: 'module', name: 'database' });
        // Just the bench worker answers `bench` messages, so the ordinary one is not kept here.
        if (options.bench) benchWorker = worker;
        state.workers.push(worker);
        return worker;
      },
    });
    if (result.kind === 'elsewhere') {
      createRoot(document.getElementById('root')!).render(createElement(OpenElsewhereScreen));
      return 'elsewhere';
    }
    if (result.kind === 'failed') return `failed: ${result.message}`;
    const db = await result.connector.open();
    // The second worker inserts into `shared` without creating it, so the table has to exist
    // before that worker starts.
    await db.run('CREATE TABLE IF NOT EXISTS shared (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL)');
    state.session = { connector: result.connector, db, worker: benchWorker };
    return 'ready';
  },

  async run(sql, params) {
    await session().db.run(sql, params);
  },

  select(sql, params) {
    return session().db.select(sql, params);
  },

  async terminateDuringSelect() {
    const { db } = session();
    const started = performance.now();
    // Ended first, then asked: the read goes out at once and waits for an answer that never comes.
    state.workers.at(-1)?.terminate();
    const pending = db.select('SELECT count(*) AS n FROM shared');
    // Both endings become text, so a lost connection is reported as an outcome and does not reject
    // the call.
    const outcome = await pending.then(
      () => 'answered',
      (error: unknown) => (error instanceof ConnectionLostError ? 'connectionLost' : String(error)),
    );
    return { outcome, ms: performance.now() - started, workers: state.workers.length };
  },

  async reconnect() {
    const current = session();
    // Only the connection changes; the connector and the bench worker are carried over from the
    // old session.
    state.session = { ...current, db: await current.connector.open() };
    return state.workers.length;
  },

  async failingTransaction(rows) {
    try {
      await session().db.transaction(async (tx) => {
        for (let i = 0; i < rows; i += 1) {
          await tx.run('INSERT INTO shared (v) VALUES (?)', [`page ${i}`]);
          // The pause keeps the transaction open across timer turns, leaving room for other work
          // to arrive between its inserts.
          await new Promise((r) => setTimeout(r, 1));
        }
        // `v` is declared NOT NULL, so this insert fails after `rows` good ones and makes the
        // transaction reject; "committed" would mean it had not.
        await tx.run('INSERT INTO shared (v) VALUES (NULL)');
      });
      return 'committed';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },

  async exportBase64() {
    return toBase64(await session().connector.export());
  },

  async importBase64(base64): Promise<ImportOutcome> {
    try {
      const summary = await session().connector.import(fromBase64(base64));
      return { ok: true, version: summary.version };
    } catch (error) {
      // `problem` is filled just for a `DatabaseFileError`; other errors leave it null and are
      // told by `message`.
      return {
        ok: false,
        problem: error instanceof DatabaseFileError ? error.problem : null,
        message: error instanceof Error ? error.message : String(error),
      };
    }
  },

  async startSecondWorker(rows, hold = false) {
    const port = await session().connector.createPort();
    const worker = new Worker(new URL('./db-harness-worker.ts', import.meta.url), { type: 'module' });
    // The promise and its listener are set up before the worker is sent its task, so its single
    // answer cannot be missed.
    state.second = new Promise((resolve) => {
      worker.addEventListener('message', (event: MessageEvent<{ error: string | null }>) => {
        resolve(event.data.error);
        // A holding worker ends here with its transaction open, as a killed background task would.
        worker.terminate();
      });
    });
    // A `MessagePort` can be transferred but not cloned, so it must be in the transfer list as
    // well; the page cannot use it afterwards.
    worker.postMessage({ port, rows, hold }, [port]);
  },

  async secondWorkerDone() {
    // Null means success, so a call without a second worker answers with text and cannot pass for
    // one.
    return state.second ?? 'no second worker was started';
  },

  async benchRoundTrip(count): Promise<BenchFigures> {
    const { db, worker } = session();
    // These 200 untimed reads warm up the path, so start-up costs stay out of the figure.
    for (let i = 0; i < 200; i += 1) await db.select('SELECT 1');
    const started = performance.now();
    for (let i = 0; i < count; i += 1) await db.select('SELECT 1');
    const page = ((performance.now() - started) * 1000) / count;
    return { page, worker: worker ? await benchInWorker(worker, 'roundTrip', count) : Number.NaN };
  },

  async benchBatch(rows): Promise<BenchFigures> {
    const { db, worker } = session();
    // Also needed by the worker's half of the benchmark, which inserts into `bench` but does not
    // create it.
    await db.run(
      'CREATE TABLE IF NOT EXISTS bench (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL, n INTEGER)',
    );
    // The worker's run empties the table too, so both timed batches start from no rows.
    await db.run('DELETE FROM bench');
    const statements: SqlStatement[] = Array.from({ length: rows }, (_, i) => ({
      sql: 'INSERT INTO bench (v, n) VALUES (?, ?)',
      params: [`row ${i}`, i],
    }));
    const started = performance.now();
    await db.batch(statements);
    const page = (performance.now() - started) * 1000;
    return { page, worker: worker ? await benchInWorker(worker, 'batch', rows) : Number.NaN };
  },

  async benchAutocommit(count): Promise<BenchFigures> {
    const { db, worker } = session();
    await db.run(
      'CREATE TABLE IF NOT EXISTS bench (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL, n INTEGER)',
    );
    const started = performance.now();
    for (let i = 0; i < count; i += 1)
      await db.run('INSERT INTO bench (v, n) VALUES (?, ?)', [`row ${i}`, i]);
    // An average per insert, unlike `benchBatch`, which reports the time of the whole batch.
    const page = ((performance.now() - started) * 1000) / count;
    return { page, worker: worker ? await benchInWorker(worker, 'autocommit', count) : Number.NaN };
  },
};

window.dbHarness = harness;
// Set after `window.dbHarness`, so a test that waits for this attribute finds the object there.
// The database itself still waits for `start`.
document.body.dataset.harness = 'ready';
