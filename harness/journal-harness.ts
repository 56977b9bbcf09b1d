/*
 * Runs the app's journal database provider over the worker connector and offers it on `window` for
 * tests. `start` must succeed first, because the other methods take the connector and provider
 * from `started()`. Rows are written and counted through the provider, while whole files go in and
 * out through the connector.
 */
import { DatabaseProviderImpl } from '../src/core/database/database-provider';
import { WorkerSqlConnector } from '../src/platform/web/worker-sql-connector';
import { writeSampleRows } from '../test/journal-sample-rows';
import type { JournalHarness } from './journal-harness-api';

// A page that runs the journal store on the database worker, for the browser tests.

const state: { connector: WorkerSqlConnector | null; provider: DatabaseProviderImpl | null } = {
  connector: null,
  provider: null,
};

function started(): { connector: WorkerSqlConnector; provider: DatabaseProviderImpl } {
  if (!state.connector || !state.provider) throw new Error('The harness has not started');
  return { connector: state.connector, provider: state.provider };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const harness: JournalHarness = {
  async start() {
    const result = await WorkerSqlConnector.start();
    // Kinds other than "ready" and "failed" are answered by their own name.
    if (result.kind !== 'ready') return result.kind === 'failed' ? `failed: ${result.message}` : result.kind;
    state.connector = result.connector;
    state.provider = new DatabaseProviderImpl(result.connector);
    return 'ready';
  },

  writeSampleRows() {
    return writeSampleRows(started().provider.database);
  },

  async exportBase64() {
    return toBase64(await started().connector.export());
  },

  async restoreBase64(base64) {
    const { connector, provider } = started();
    // Closed before the import, so the provider holds no open connection to the file being
    // replaced.
    await provider.closeDatabase();
    try {
      await connector.import(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      return 'ok';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },

  async count(table) {
    const database = started().provider.database;
    // A table name cannot be a bound parameter, so it is quoted as an identifier with inner quotes
    // doubled: `a"b` becomes `"a""b"`.
    const [row] = await database.customSelect(`SELECT count(*) AS n FROM "${table.replaceAll('"', '""')}"`);
    return Number(row?.n ?? 0);
  },
};

window.journalHarness = harness;
document.body.dataset.harness = 'ready';
