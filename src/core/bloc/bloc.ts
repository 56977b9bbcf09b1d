import { valueEquals } from '../equality/value-equality';

/** How the events of one handler are run against each other. */
export type EventTransformer =
  /** Every event starts at once; handlers overlap. */
  | 'concurrent'
  /** One at a time, in arrival order. */
  | 'sequential'
  /** A new event cancels the running one: its emitter goes quiet. */
  | 'restartable'
  /** Events that arrive while one runs are dropped. */
  | 'droppable';

/** Emits states from inside one handler run; silent once that run is cancelled or the bloc closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: Handler<E, S>;
  readonly transformer: EventTransformer;
  running: number;
  tail: Promise<void>;
  current: { cancelled: boolean } | null;
}

/**
 * The state object of a screen: takes events, runs their handlers and emits immutable states.
 * An equal state is not emitted again; nothing is emitted after `close`. A handler that throws
 * is reported through `onError` and leaves the state as it was.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly registrations: Registration<E, S>[] = [];
  private readonly inFlight = new Set<Promise<void>>();
  private closedFlag = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Registers the handler of one event class (matched with instanceof, first match wins). */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    this.registrations.push({
      type: type as EventClass<E>,
      handler: handler as Handler<E, S>,
      transformer,
      running: 0,
      tail: Promise.resolve(),
      current: null,
    });
  }

  add(event: E): void {
    if (this.closedFlag) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      this.onError(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
      return;
    }
    this.dispatch(registration, event);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops taking events and emitting states; waits for the running handlers to finish. */
  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    await Promise.allSettled([...this.inFlight]);
    await this.onClose();
  }

  /** Releases subscriptions made in the constructor. */
  protected async onClose(): Promise<void> {}

  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  /** Emits outside a handler (subscriptions to other streams). */
  protected emitState(state: S): void {
    if (this.closedFlag || valueEquals(state, this.current)) return;
    this.current = state;
    // A listener that throws is reported; the others still hear the state.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private dispatch(registration: Registration<E, S>, event: E): void {
    switch (registration.transformer) {
      case 'concurrent':
        this.track(this.runHandler(registration, event, { cancelled: false }));
        return;
      case 'sequential': {
        const run = registration.tail.then(() => this.runHandler(registration, event, { cancelled: false }));
        registration.tail = run;
        this.track(run);
        return;
      }
      case 'restartable': {
        if (registration.current) registration.current.cancelled = true;
        const token = { cancelled: false };
        registration.current = token;
        this.track(this.runHandler(registration, event, token));
        return;
      }
      case 'droppable':
        if (registration.running > 0) return;
        this.track(this.runHandler(registration, event, { cancelled: false }));
        return;
    }
  }

  private async runHandler(
    registration: Registration<E, S>,
    event: E,
    token: { cancelled: boolean },
  ): Promise<void> {
    registration.running += 1;
    const emit = ((state: S) => {
      if (token.cancelled) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => token.cancelled || this.closedFlag });
    try {
      await registration.handler(event, emit);
    } catch (error) {
      if (!token.cancelled && !this.closedFlag) this.onError(error);
    } finally {
      registration.running -= 1;
      if (registration.current === token) registration.current = null;
    }
  }

  private track(run: Promise<void>): void {
    this.inFlight.add(run);
    void run.finally(() => this.inFlight.delete(run));
  }
}
