import { EngineConnection } from '../sql/engine-connection';
import { ConnectionLostError, type SqlConnection, type SqlConnector } from '../sql/sql-connection';
import type { ImportChecks, ImportSummary, SqlDatabaseFile } from '../sql/sql-database-file';
import type { EngineAnswer, EngineRequest } from '../sql/sqlite-engine';
import { type ControlRequest, PortClient } from './db-protocol';

/** The ports to one database worker: its control port and the endpoints opened through it. */
interface WorkerLink {
  readonly control: PortClient<ControlRequest>;
  readonly clients: Set<PortClient<unknown>>;
  ended: boolean;
}

/**
 * The journal as seen from any execution context that holds a control port of the database
 * worker: the page gets one at start-up, and hands new ones (`createPort`) to the contexts it
 * starts, such as the background worker, which wraps its own in a `PortSqlConnector`.
 *
 * A port does not say when the worker behind it ends, so the connector asks the worker for the
 * Web Lock it holds for its life and waits for that lock: once granted, the worker is gone, and
 * every waiting and later request through it fails with a `ConnectionLostError` instead of
 * waiting for ever.
 */
export class PortSqlConnector implements SqlConnector, SqlDatabaseFile {
  private link: WorkerLink;
  private life: Promise<string | null> | null = null;

  /**
   * `life` is the name of the worker's life lock when the caller already knows it (the page
   * learns it as the worker starts); otherwise it is asked of the worker.
   */
  constructor(port: MessagePort, life?: string | null) {
    this.link = this.linkTo(port, life);
  }

  /** A new logical connection: its own port, so closing it releases only what it held. */
  async open(): Promise<SqlConnection> {
    this.life ??= holdLifeLock();
    const life = await this.life;
    const link = await this.currentLink();
    const { port1, port2 } = new MessageChannel();
    await link.control.call(life ? { op: 'attach', port: port2, life } : { op: 'attach', port: port2 }, [
      port2,
    ]);
    const client = new PortClient<EngineRequest>(port1);
    link.clients.add(client);
    if (link.ended) client.fail(new ConnectionLostError());
    return new EngineConnection(
      (request) => client.call(request) as Promise<EngineAnswer>,
      async () => {
        link.clients.delete(client);
        client.close();
      },
    );
  }

  /** A control port for another execution context; transfer it there and wrap it in a `PortSqlConnector`. */
  async createPort(): Promise<MessagePort> {
    const { port1, port2 } = new MessageChannel();
    const link = await this.currentLink();
    await link.control.call({ op: 'connector', port: port2 }, [port2]);
    return port1;
  }

  async export(): Promise<Uint8Array> {
    const link = await this.currentLink();
    return link.control.call({ op: 'export' }) as Promise<Uint8Array>;
  }

  async import(bytes: Uint8Array, checks?: ImportChecks): Promise<ImportSummary> {
    const request: ControlRequest = checks ? { op: 'import', bytes, checks } : { op: 'import', bytes };
    const link = await this.currentLink();
    return link.control.call(request) as Promise<ImportSummary>;
  }

  /** Stops using this control port; connections opened through it stay open. */
  close(): void {
    this.link.clients.delete(this.link.control);
    this.link.control.close();
  }

  /** The ports to the worker in use now; the page's connector waits here while it starts a new one. */
  protected async currentLink(): Promise<WorkerLink> {
    return this.link;
  }

  /** Whether the worker behind the ports in use has ended. */
  protected get workerEnded(): boolean {
    return this.link.ended;
  }

  /** Uses `port`, a control port of a (new) database worker, from now on, and watches for its end. */
  protected useWorker(port: MessagePort, life: string | null): void {
    this.link = this.linkTo(port, life);
  }

  /**
   * The worker behind `link` is gone (or no longer to be trusted): every waiting and later
   * request through it fails with `error`. Subclasses that can start a new worker do it here.
   */
  protected onWorkerEnded(link: WorkerLink, error: ConnectionLostError): void {
    if (link.ended) return;
    link.ended = true;
    for (const client of link.clients) client.fail(error);
  }

  /** Ends the ports in use now, as if their worker had ended. */
  protected endWorker(error: ConnectionLostError): void {
    this.onWorkerEnded(this.link, error);
  }

  private linkTo(port: MessagePort, life: string | null | undefined): WorkerLink {
    const control = new PortClient<ControlRequest>(port);
    const link: WorkerLink = { control, clients: new Set([control]), ended: false };
    void this.watch(link, life);
    return link;
  }

  private async watch(link: WorkerLink, life: string | null | undefined): Promise<void> {
    const locks = lockManager();
    if (!locks) return;
    const name = life !== undefined ? life : await link.control.call({ op: 'life' }).catch(() => null);
    if (typeof name !== 'string') return;
    await locks
      .request(name, async () => this.onWorkerEnded(link, new ConnectionLostError()))
      .catch(() => {
        // The context itself is going away; there is nobody left to tell.
      });
  }
}

function lockManager(): LockManager | undefined {
  return (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
}

/**
 * Takes a lock that this context keeps until it ends, so that the database worker can tell
 * when it is gone (a terminated worker, a closed tab) and release whatever it held.
 */
function holdLifeLock(): Promise<string | null> {
  const locks = lockManager();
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
