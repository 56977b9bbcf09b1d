import { ConnectionLostError, SqlError } from '../sql/sql-connection';
import {
  type DatabaseFileDetails,
  DatabaseFileError,
  type DatabaseFileProblem,
  type ImportChecks,
} from '../sql/sql-database-file';

/**
 * The request protocol of the database worker. Every message on a port is a request
 * `{ id, request }` or the answer to one, `{ id, ok, value }` / `{ id, ok: false, error }`.
 * A control port opens endpoints and moves whole files; an endpoint port carries the engine
 * requests of one logical connection, and closing it releases whatever it held.
 */
export type ControlRequest =
  /**
   * Serve `port` as a new endpoint (one logical connection). `life` names a Web Lock that the
   * asking context holds for as long as it lives; when the lock comes free, the context is gone
   * and its endpoints are dropped (a port does not say when the other side ends).
   */
  | { readonly op: 'attach'; readonly port: MessagePort; readonly life?: string }
  /** Serve `port` as another control port, for another execution context. */
  | { readonly op: 'connector'; readonly port: MessagePort }
  /**
   * The name of the Web Lock that the database worker holds for as long as it lives (null where
   * there are no locks): a context that asks for it is granted it once the worker has ended.
   */
  | { readonly op: 'life' }
  | { readonly op: 'export' }
  | { readonly op: 'import'; readonly bytes: Uint8Array; readonly checks?: ImportChecks };

export interface RequestMessage<R> {
  readonly id: number;
  readonly request: R;
}

export interface WireError {
  readonly message: string;
  readonly code?: string;
  readonly problem?: DatabaseFileProblem;
  readonly details?: DatabaseFileDetails;
}

export type AnswerMessage =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

/** The page's first message to a new worker: take the journal if no other tab has it. */
export interface StartMessage {
  readonly type: 'start';
  /** The page's control port; served once the journal is open. */
  readonly control: MessagePort;
  readonly lockName: string;
  /** How long to wait for a page that is going away (a reload) to let go of the journal. */
  readonly graceMs: number;
}

/**
 * The worker's first message, before it opens the journal: the name of the Web Lock it holds
 * for its life, so that the page knows when it ends (even while it is still starting).
 */
export interface LifeMessage {
  readonly type: 'life';
  readonly name: string;
}

export type StartedMessage =
  | { readonly type: 'started'; readonly state: 'ready' }
  | { readonly type: 'started'; readonly state: 'elsewhere' }
  | { readonly type: 'started'; readonly state: 'failed'; readonly message: string };

export function toWireError(error: unknown): WireError {
  if (error instanceof DatabaseFileError) {
    return { message: error.message, problem: error.problem, details: error.details };
  }
  if (error instanceof SqlError) {
    return error.code === undefined
      ? { message: error.message }
      : { message: error.message, code: error.code };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

export function fromWireError(error: WireError): SqlError {
  if (error.problem) return new DatabaseFileError(error.problem, error.message, error.details ?? {});
  return new SqlError(error.message, ...(error.code === undefined ? [] : [error.code]));
}

/** Sends requests over a port and matches the answers to them. */
export class PortClient<R> {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  private failure: SqlError | null = null;

  constructor(private readonly port: MessagePort) {
    port.addEventListener('message', (event: MessageEvent<AnswerMessage>) => this.answer(event.data));
    // The other side is gone (its context ended): nothing will answer any more, as when the
    // worker's end is seen by its life lock.
    port.addEventListener('close', () =>
      this.fail(new ConnectionLostError('The database is not reachable any more')),
    );
    port.start();
  }

  call(request: R, transfer: Transferable[] = []): Promise<unknown> {
    if (this.failure instanceof ConnectionLostError) {
      // Refused before it left: it did nothing.
      return Promise.reject(new ConnectionLostError(this.failure.message, false));
    }
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: RequestMessage<R> = { id, request };
      try {
        this.port.postMessage(message, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(new SqlError(error instanceof Error ? error.message : String(error)));
      }
    });
  }

  close(): void {
    this.fail(new SqlError('The connection is closed'));
    this.port.close();
  }

  private answer(message: AnswerMessage): void {
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(fromWireError(message.error));
  }

  /** Refuses every waiting and later call with `error` (the other side is gone). */
  fail(error: SqlError): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** Answers each request that arrives on `port` with `handle`'s result or error. */
export function servePort<R>(
  port: MessagePort,
  handle: (request: R) => Promise<{ value: unknown; transfer?: Transferable[] }>,
): void {
  port.addEventListener('message', (event: MessageEvent<RequestMessage<R> | null>) => {
    if (typeof event.data?.id !== 'number') return;
    const { id, request } = event.data;
    handle(request).then(
      ({ value, transfer }) => post(port, { id, ok: true, value }, transfer ?? []),
      (error: unknown) => post(port, { id, ok: false, error: toWireError(error) }, []),
    );
  });
  port.start();
}

function post(port: MessagePort, answer: AnswerMessage, transfer: Transferable[]): void {
  try {
    port.postMessage(answer, transfer);
  } catch {
    // The asking side has gone away; there is nobody left to answer.
  }
}
