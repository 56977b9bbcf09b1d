/// <reference lib="webworker" />
import { PortSqlConnector } from '../src/platform/web/db-port-sql-connector';

/**
 * A second execution context, as the background task is: it writes rows into `shared` through
 * a port of its own; with `hold`, it opens a transaction, writes one row and never ends it.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener(
  'message',
  (event: MessageEvent<{ port: MessagePort; rows: number; hold: boolean }>) => {
    const { port, rows, hold } = event.data;
    void (async () => {
      try {
        const connector = new PortSqlConnector(port);
        const db = await connector.open();
        if (hold) {
          void db.transaction(async (tx) => {
            await tx.run('INSERT INTO shared (v) VALUES (?)', ['never committed']);
            scope.postMessage({ error: null });
            await new Promise<never>(() => {});
          });
          return;
        }
        for (let i = 0; i < rows; i += 1) {
          await db.run('INSERT INTO shared (v) VALUES (?)', [`worker ${i}`]);
        }
        await db.close();
        scope.postMessage({ error: null });
      } catch (error) {
        scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
      }
    })();
  },
);
