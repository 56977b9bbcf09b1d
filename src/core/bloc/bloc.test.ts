/*
 * Pins down how a bloc schedules handlers, publishes states and closes. The test bloc handles one
 * gated event under the transformer being tested, and notes when each handler starts and finishes
 * apart from the states it emits. A typical case adds events, flushes, opens gates in a chosen
 * order and then compares these notes with what a subscriber saw. That separation shows whether a
 * handler never ran or ran without its states being published.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../equality/value-equality';
import { Bloc, type EventTransformer } from './bloc';

/** A promise resolved from outside, to hold a handler at a chosen point. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the helper
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so handlers have gone as far as
 * their gates allow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * States are compared by value: the cases build equal states from separate arrays and expect them
 * to count as the same.
 */
class Counter extends ValueObject {
  constructor(
    readonly label: string,
    readonly values: readonly number[] = [],
  ) {
    super();
  }
}

abstract class TestEvent {}
/** Emits "started:<n>", waits for its gate, then emits "done:<n>". */
class Run extends TestEvent {
  constructor(
    readonly n: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends TestEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
class Emit extends TestEvent {
  constructor(readonly state: Counter) {
    super();
  }
}
/**
 * The test bloc registers no handler for this event, which the case about missing handlers relies
 * on.
 */
class Unhandled extends TestEvent {}

class TestBloc extends Bloc<TestEvent, Counter> {
  readonly errors: unknown[] = [];
  readonly started: number[] = [];
  readonly finished: number[] = [];
  closedHook = false;

  constructor(transformer: EventTransformer) {
    super(new Counter('initial'));
    // The transformer under test applies to this event alone; the two registrations below pass
    // none.
    this.on(
      Run,
      async (event, emit) => {
        this.started.push(event.n);
        emit(new Counter(`started:${event.n}`));
        await event.gate;
        // Noted before the emit, so a run whose last state is dropped still counts as finished.
        this.finished.push(event.n);
        emit(new Counter(`done:${event.n}`));
      },
      transformer,
    );
    this.on(Fail, (event) => {
      throw event.error;
    });
    this.on(Emit, (event, emit) => emit(event.state));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected override async onClose(): Promise<void> {
    this.closedHook = true;
  }

  /** Emits from outside a handler, as a stream subscription does. */
  push(state: Counter): void {
    this.emitState(state);
  }
}

function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  // The returned array keeps growing as states arrive. The state held at subscription is not
  // expected in it, so the lists start with the first change.
  bloc.subscribe((state) => seen.push(state.label));
  return seen;
}

describe('Bloc transformers', () => {
  it('concurrent: every event starts at once and each finishes in its own time', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    const [a, b] = [deferred(), deferred()];
    bloc.add(new Run(1, a.promise));
    bloc.add(new Run(2, b.promise));
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    // The second gate opens first, so "done:2" has to come before "done:1".
    b.resolve();
    await flush();
    a.resolve();
    await flush();
    expect(seen).toEqual(['started:1', 'started:2', 'done:2', 'done:1']);
  });

  it('sequential: one at a time, in arrival order', async () => {
    const bloc = new TestBloc('sequential');
    const seen = record(bloc);
    const [a, b, c] = [deferred(), deferred(), deferred()];
    bloc.add(new Run(1, a.promise));
    bloc.add(new Run(2, b.promise));
    bloc.add(new Run(3, c.promise));
    await flush();
    expect(bloc.started).toEqual([1]);
    // The later gates open while the first stays shut. Nothing more may start, which shows that
    // the order comes from the queue and not from the gates.
    c.resolve();
    b.resolve();
    await flush();
    expect(bloc.started).toEqual([1]);
    a.resolve();
    await flush();
    expect(seen).toEqual(['started:1', 'done:1', 'started:2', 'done:2', 'started:3', 'done:3']);
  });

  it('sequential: a failing handler does not stop the ones queued after it', async () => {
    const bloc = new TestBloc('sequential');
    const seen = record(bloc);
    const a = deferred();
    bloc.add(new Run(1, a.promise));
    bloc.add(new Run(2, Promise.resolve()));
    // The first handler fails at its gate, so "done:1" is missing while the second event still
    // runs to its end.
    a.reject(new Error('broken'));
    await flush();
    expect(bloc.errors).toEqual([new Error('broken')]);
    expect(seen).toEqual(['started:1', 'started:2', 'done:2']);
  });

  it('restartable: a new event cancels the running one, whose later emits are dropped', async () => {
    const bloc = new TestBloc('restartable');
    const seen = record(bloc);
    const [a, b] = [deferred(), deferred()];
    bloc.add(new Run(1, a.promise));
    bloc.add(new Run(2, b.promise));
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    a.resolve();
    await flush();
    // The cancelled run goes on to its end, but nobody sees what it emits.
    expect(bloc.finished).toEqual([1]);
    expect(bloc.state.label).toBe('started:2');
    b.resolve();
    await flush();
    expect(seen).toEqual(['started:1', 'started:2', 'done:2']);
  });

  it('restartable: a cancelled run is told it is done, and its failure is not reported', async () => {
    const done: boolean[] = [];
    // A bloc of its own is needed here, because isDone has to be read inside the handler after its
    // gate opens.
    class Probe extends Bloc<TestEvent, Counter> {
      readonly errors: unknown[] = [];
      constructor() {
        super(new Counter('initial'));
        this.on(
          Run,
          async (event, emit) => {
            await event.gate;
            done.push(emit.isDone);
            throw new Error(`run ${event.n}`);
          },
          'restartable',
        );
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Probe();
    const [a, b] = [deferred(), deferred()];
    bloc.add(new Run(1, a.promise));
    bloc.add(new Run(2, b.promise));
    a.resolve();
    b.resolve();
    await flush();
    // Run 1 was replaced by run 2 before its gate opened, so it reads true; run 2 is still current
    // and reads false.
    expect(done).toEqual([true, false]);
    expect(bloc.errors).toEqual([new Error('run 2')]);
  });

  it('droppable: events that arrive while one runs are dropped', async () => {
    const bloc = new TestBloc('droppable');
    const seen = record(bloc);
    const a = deferred();
    bloc.add(new Run(1, a.promise));
    // This gate is already open, so if the event were queued instead of dropped, its states would
    // appear once run 1 ends.
    bloc.add(new Run(2, Promise.resolve()));
    await flush();
    a.resolve();
    await flush();
    bloc.add(new Run(3, Promise.resolve()));
    await flush();
    expect(bloc.started).toEqual([1, 3]);
    expect(seen).toEqual(['started:1', 'done:1', 'started:3', 'done:3']);
  });

  it('runs the handlers of different events independently of each other', async () => {
    const bloc = new TestBloc('sequential');
    const seen = record(bloc);
    // This gate never opens, so the sequential queue stays blocked; the other event must get
    // through regardless.
    bloc.add(new Run(1, deferred().promise));
    bloc.add(new Emit(new Counter('other')));
    await flush();
    // Sorting leaves the order between the two handlers out of the comparison.
    expect([...seen].sort()).toEqual(['other', 'started:1']);
  });
});

describe('Bloc states', () => {
  it('does not emit a state equal to the current one', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    bloc.add(new Emit(new Counter('a', [1, 2])));
    bloc.add(new Emit(new Counter('a', [1, 2])));
    bloc.add(new Emit(new Counter('a', [1, 3])));
    bloc.push(new Counter('a', [1, 3]));
    bloc.add(new Emit(new Counter('initial')));
    await flush();
    // Five states are offered and three pass. The second equals the first, the third differs in
    // its values, the pushed one equals the third, and "initial" passes because only the current
    // state counts, not earlier ones.
    expect(seen).toEqual(['a', 'a', 'initial']);
    expect(bloc.state).toEqual(new Counter('initial'));
  });

  it('keeps the state and reports the error when a handler throws or rejects', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    bloc.add(new Fail(new Error('sync failure')));
    bloc.add(new Run(1, Promise.reject(new Error('async failure'))));
    await flush();
    expect(bloc.errors).toEqual([new Error('sync failure'), new Error('async failure')]);
    // The rejected gate stops the run after its first emit, so that state stays and no "done:1"
    // follows.
    expect(seen).toEqual(['started:1']);
  });

  it('reports an event that has no handler', () => {
    const bloc = new TestBloc('concurrent');
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    // There is no flush before this check, so the error has to be reported within the add call
    // itself.
    expect(String(bloc.errors[0])).toContain('no handler for Unhandled');
  });

  it('still tells the other listeners when one listener throws', async () => {
    const bloc = new TestBloc('concurrent');
    // This listener subscribes before the recording one, so its failure comes first and must not
    // cut the round short.
    bloc.subscribe(() => {
      throw new Error('listener broke');
    });
    const seen = record(bloc);
    bloc.add(new Emit(new Counter('next')));
    bloc.push(new Counter('pushed'));
    await flush();
    expect(seen).toEqual(['next', 'pushed']);
    // One error is expected for each of the two states, so a listener that throws stays
    // subscribed.
    expect(bloc.errors).toEqual([new Error('listener broke'), new Error('listener broke')]);
  });

  it('stops calling a listener once it unsubscribed', async () => {
    const bloc = new TestBloc('concurrent');
    const seen: string[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.label));
    bloc.add(new Emit(new Counter('one')));
    // There is no flush between the add and this call, so "one" is seen only if the state is
    // published before add returns.
    stop();
    bloc.add(new Emit(new Counter('two')));
    await flush();
    expect(seen).toEqual(['one']);
    expect(bloc.state.label).toBe('two');
  });
});

describe('Bloc close', () => {
  it('waits for running handlers, emits nothing after close and takes no new events', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    const a = deferred();
    bloc.add(new Run(1, a.promise));
    let closed = false;
    const closing = bloc.close().then(() => {
      closed = true;
    });
    await flush();
    expect(closed).toBe(false);
    // The bloc counts as closed while close is still waiting for the running handler.
    expect(bloc.isClosed).toBe(true);
    a.resolve();
    await closing;
    // The handler ran to its end, yet "done:1" is missing below because its emit came after the
    // close.
    expect(bloc.finished).toEqual([1]);
    expect(bloc.closedHook).toBe(true);
    bloc.add(new Run(2, Promise.resolve()));
    // A state pushed from outside a handler is dropped after close without an error, just as the
    // new event is.
    bloc.push(new Counter('late'));
    await flush();
    expect(bloc.started).toEqual([1]);
    expect(seen).toEqual(['started:1']);
    expect(bloc.state.label).toBe('started:1');
  });

  it('does not report the failure of a handler that ends after close', async () => {
    const bloc = new TestBloc('concurrent');
    const a = deferred();
    bloc.add(new Run(1, a.promise));
    const closing = bloc.close();
    // The gate fails once closing has begun; close must still resolve, and onError must not be
    // called.
    a.reject(new Error('too late'));
    await closing;
    expect(bloc.errors).toEqual([]);
  });

  it('closes once', async () => {
    const bloc = new TestBloc('concurrent');
    // The two calls overlap, and the await fails if either of them rejects.
    await Promise.all([bloc.close(), bloc.close()]);
    expect(bloc.closedHook).toBe(true);
  });
});
