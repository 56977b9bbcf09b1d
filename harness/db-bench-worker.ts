/// <reference lib="webworker" />
import type { SqlStatement } from '../src/platform/sql/sql-connection';
import type { SqliteEngine } from '../src/platform/sql/sqlite-engine';
import { runDatabaseWorker } from '../src/platform/web/db-worker-main';

/** The app's database worker, plus the same benchmark work done inside it, without a port. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * The `type` tag sets these requests apart from other messages arriving at the same worker scope.
 */
interface BenchMessage {
  readonly type: 'bench';
  readonly kind: 'roundTrip' | 'batch' | 'autocommit';
  readonly count: number;
}

runDatabaseWorker(scope, {
  loadJournalCheck: () => import('../src/core/database/journal-file-check').then((m) => m.journalFileCheck),
  // The listener is added only once the engine is handed over, so a request must be sent after the
  // database has started.
  onReady(engine: SqliteEngine) {
    scope.addEventListener('message', (event: MessageEvent<BenchMessage>) => {
      if (event.data?.type !== 'bench') return;
      void measure(engine, event.data).then((micros) => scope.postMessage({ type: 'bench', micros }));
    });
  },
});

/**
 * Runs the work on an endpoint of its own and answers in microseconds: per operation for
 * `roundTrip` and `autocommit`, for the whole run for `batch`. The `bench` table must already
 * exist for the two inserting kinds.
 */
async function measure(engine: SqliteEngine, message: BenchMessage): Promise<number> {
  const endpoint = engine.openEndpoint();
  if (message.kind === 'roundTrip') {
    const started = performance.now();
    for (let i = 0; i < message.count; i += 1)
      await engine.request(endpoint, { op: 'select', sql: 'SELECT 1' });
    // Milliseconds times 1000 are microseconds: 50 ms over 1000 requests comes to 50 per request.
    return ((performance.now() - started) * 1000) / message.count;
  }
  if (message.kind === 'autocommit') {
    const started = performance.now();
    for (let i = 0; i < message.count; i += 1) {
      await engine.request(endpoint, {
        op: 'run',
        sql: 'INSERT INTO bench (v, n) VALUES (?, ?)',
        params: [`row ${i}`, i],
      });
    }
    return ((performance.now() - started) * 1000) / message.count;
  }
  // Emptying the table and building the statements happen before the clock starts, so the figure
  // covers the batch request alone.
  await engine.request(endpoint, { op: 'run', sql: 'DELETE FROM bench' });
  const statements: SqlStatement[] = Array.from({ length: message.count }, (_, i) => ({
    sql: 'INSERT INTO bench (v, n) VALUES (?, ?)',
    params: [`row ${i}`, i],
  }));
  const started = performance.now();
  await engine.request(endpoint, { op: 'batch', statements });
  return (performance.now() - started) * 1000;
}
