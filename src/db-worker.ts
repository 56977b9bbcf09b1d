/// <reference lib="webworker" />
import { runDatabaseWorker } from './platform/web/db-worker-main';

// The dedicated worker that owns the journal file; the page starts it with `WorkerSqlConnector.start`.
runDatabaseWorker(self as unknown as DedicatedWorkerGlobalScope);
