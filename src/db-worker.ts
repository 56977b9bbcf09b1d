/// <reference lib="webworker" />
import { runDatabaseWorker } from './platform/web/db-worker-main';

// The dedicated worker that owns the journal file; the page starts it with `WorkerSqlConnector.start`.
runDatabaseWorker(self as unknown as DedicatedWorkerGlobalScope, {
  // The journal's tables, against which an imported file is checked, load with the first import.
  loadJournalCheck: () => import('./core/database/journal-file-check').then((m) => m.journalFileCheck),
});
