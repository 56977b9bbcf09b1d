import { EngineConnection } from '../sql/engine-connection';
import { type SqlConnection, type SqlConnector, SqlError } from '../sql/sql-connection';
import type { ImportChecks, ImportSummary, SqlDatabaseFile } from '../sql/sql-database-file';
import type { EngineAnswer, EngineRequest } from '../sql/sqlite-engine';
import { type ControlRequest, PortClient } from './db-protocol';

/**
 * The journal as seen from any execution context that holds a control port of the database
 * worker: the page gets one at start-up, and hands new ones (`createPort`) to the contexts it
 * starts, such as the background worker, which wraps its own in a `PortSqlConnector`.
 */
export class PortSqlConnector implements SqlConnector, SqlDatabaseFile {
  private readonly control: PortClient<ControlRequest>;
  private readonly clients = new Set<PortClient<unknown>>();
  private life: Promise<string | null> | null = null;

  constructor(port: MessagePort) {
    this.control = new PortClient<ControlRequest>(port);
    this.clients.add(this.control);
  }

  /** A new logical connection: its own port, so closing it releases only what it held. */
  async open(): Promise<SqlConnection> {
    this.life ??= holdLifeLock();
    const life = await this.life;
    const { port1, port2 } = new MessageChannel();
    await this.control.call(life ? { op: 'attach', port: port2, life } : { op: 'attach', port: port2 }, [
      port2,
    ]);
    const client = new PortClient<EngineRequest>(port1);
    this.clients.add(client);
    return new EngineConnection(
      (request) => client.call(request) as Promise<EngineAnswer>,
      async () => {
        this.clients.delete(client);
        client.close();
      },
    );
  }

  /** A control port for another execution context; transfer it there and wrap it in a `PortSqlConnector`. */
  async createPort(): Promise<MessagePort> {
    const { port1, port2 } = new MessageChannel();
    await this.control.call({ op: 'connector', port: port2 }, [port2]);
    return port1;
  }

  export(): Promise<Uint8Array> {
    return this.control.call({ op: 'export' }) as Promise<Uint8Array>;
  }

  import(bytes: Uint8Array, checks?: ImportChecks): Promise<ImportSummary> {
    const request: ControlRequest = checks ? { op: 'import', bytes, checks } : { op: 'import', bytes };
    return this.control.call(request) as Promise<ImportSummary>;
  }

  /** Stops using this control port; connections opened through it stay open. */
  close(): void {
    this.clients.delete(this.control);
    this.control.close();
  }

  /** The database worker is gone: every waiting and later request fails with `message`. */
  protected failAll(message: string): void {
    for (const client of this.clients) client.fail(new SqlError(message));
  }
}

/**
 * Takes a lock that this context keeps until it ends, so that the database worker can tell
 * when it is gone (a terminated worker, a closed tab) and release whatever it held.
 */
function holdLifeLock(): Promise<string | null> {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  if (!locks) return Promise.resolve(null);
  const name = `vantrel-db-client-${crypto.randomUUID()}`;
  return new Promise((resolve) => {
    locks
      .request(name, () => {
        resolve(name);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(null));
  });
}
