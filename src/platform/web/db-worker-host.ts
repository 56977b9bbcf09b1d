import { SqlError } from '../sql/sql-connection';
import type { SqlDatabaseFile } from '../sql/sql-database-file';
import type { EngineRequest, SqliteEngine } from '../sql/sqlite-engine';
import { type ControlRequest, servePort } from './db-protocol';

const ENGINE_OPS = new Set<string>(['select', 'run', 'batch', 'begin', 'commit', 'rollback', 'release']);

/**
 * The database worker's side of the ports: control ports open endpoints and move whole
 * files; each endpoint port is one logical connection to the engine.
 */
export class DbWorkerHost {
  /** The endpoints of each living context, by the name of the lock it holds. */
  private readonly lives = new Map<string, Set<number>>();

  constructor(
    private readonly engine: SqliteEngine,
    private readonly files: SqlDatabaseFile,
    private readonly locks?: LockManager,
    /** The lock this worker holds for its life, for `life` requests. */
    private readonly workerLife: string | null = null,
  ) {}

  serveControl(port: MessagePort): void {
    servePort<ControlRequest>(port, async (request) => {
      switch (request.op) {
        case 'attach': {
          const endpoint = this.serveEndpoint(request.port);
          if (request.life) this.watchLife(request.life, endpoint);
          return { value: null };
        }
        case 'connector':
          this.serveControl(request.port);
          return { value: null };
        case 'life':
          return { value: this.workerLife };
        case 'export': {
          const bytes = await this.files.export();
          // Hand the copy over without copying it again, but never a view into the engine's memory.
          const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
          return own ? { value: bytes, transfer: [bytes.buffer] } : { value: bytes };
        }
        case 'import':
          return { value: await this.files.import(request.bytes, request.checks) };
        default:
          throw new SqlError(`Unknown request ${String((request as { op?: unknown }).op)}`);
      }
    });
  }

  serveEndpoint(port: MessagePort): number {
    const endpoint = this.engine.openEndpoint();
    // A context that ends (a closed tab, a finished background task) must not keep the gate.
    port.addEventListener('close', () => this.engine.dropEndpoint(endpoint));
    servePort<EngineRequest>(port, async (request) => {
      if (!ENGINE_OPS.has(request?.op)) throw new SqlError(`Unknown request ${String(request?.op)}`);
      const value = await this.engine.request(endpoint, request);
      // A released endpoint is done with: its port closes once the answer is on its way.
      if (request.op === 'release') setTimeout(() => port.close(), 0);
      return { value };
    });
    return endpoint;
  }

  /** Drops the endpoints of a context once the lock it holds for its life comes free. */
  private watchLife(life: string, endpoint: number): void {
    const known = this.lives.get(life);
    if (known) {
      known.add(endpoint);
      return;
    }
    if (!this.locks) return;
    const endpoints = new Set([endpoint]);
    this.lives.set(life, endpoints);
    this.locks
      .request(life, async () => {
        this.lives.delete(life);
        for (const gone of endpoints) this.engine.dropEndpoint(gone);
      })
      .catch(() => this.lives.delete(life));
  }
}
