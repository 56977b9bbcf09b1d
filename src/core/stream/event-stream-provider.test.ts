/*
 * Checks what a repository inherits for announcing changes: events posted through `addStreamEvent`
 * reach subscribers later, in order and without replay. The tests share no state, since each
 * builds a bare provider over a real controller. After posting they await `settle`, because
 * delivery is only queued by then and the collecting arrays are still empty.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastController } from './broadcast-controller';
import { EventStreamProvider } from './event-stream-provider';
import { DataCreatedStreamEvent, DataDeletedStreamEvent, type StreamEvent } from './stream-event';

class Repository extends EventStreamProvider {}

/**
 * Left out, the handler arrives as undefined and the controller falls back to its own default,
 * which logs to the console.
 */
function repository(onListenerError?: (e: unknown) => void) {
  return new Repository(new BroadcastController<StreamEvent>(onListenerError));
}

/**
 * A timer callback runs after the microtask queue has drained, so deliveries queued before this
 * call are done when the promise resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventStreamProvider', () => {
  it('delivers later, never inside the post, and carries the id only when given', async () => {
    const repo = repository();
    const seen: StreamEvent[] = [];
    repo.stream.subscribe((e) => seen.push(e));
    repo.addStreamEvent(new DataCreatedStreamEvent(5));
    repo.addStreamEvent(new DataDeletedStreamEvent());
    expect(seen).toEqual([]);
    await settle();
    expect(seen[0]).toBeInstanceOf(DataCreatedStreamEvent);
    expect(seen[0]?.id).toBe(5);
    expect(seen[1]).toBeInstanceOf(DataDeletedStreamEvent);
    // `in` tells a property that is absent from one present with the value undefined, which
    // reading `id` could not.
    expect(seen[1] !== undefined && 'id' in seen[1]).toBe(false);
  });

  it('gives every subscriber the events posted after it subscribed, in order, without replay', async () => {
    const repo = repository();
    const first: (number | undefined)[] = [];
    const second: (number | undefined)[] = [];
    const late: (number | undefined)[] = [];
    repo.stream.subscribe((e) => first.push(e.id));
    repo.stream.subscribe((e) => second.push(e.id));
    repo.addStreamEvent(new DataCreatedStreamEvent(1));
    // Joins while event 1 is queued but not yet delivered; the targets were copied at the post, so
    // this one starts at 2.
    repo.stream.subscribe((e) => late.push(e.id));
    repo.addStreamEvent(new DataCreatedStreamEvent(2));
    repo.addStreamEvent(new DataCreatedStreamEvent(3));
    await settle();
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
    expect(late).toEqual([2, 3]);
  });

  it('drops events already queued for a subscription that is cancelled', async () => {
    const repo = repository();
    const seen: (number | undefined)[] = [];
    const cancel = repo.stream.subscribe((e) => seen.push(e.id));
    repo.addStreamEvent(new DataCreatedStreamEvent(1));
    cancel();
    // The second call clears a flag already cleared and deletes an entry already gone, so it has
    // no effect.
    cancel();
    repo.addStreamEvent(new DataCreatedStreamEvent(2));
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps a failing listener from the poster and from the other listeners', async () => {
    const errors: unknown[] = [];
    const repo = repository((e) => errors.push(e));
    const seen: (number | undefined)[] = [];
    // Subscribed first, so its error is thrown before the other listener has had its turn.
    repo.stream.subscribe(() => {
      throw new Error('listener broke');
    });
    repo.stream.subscribe((e) => seen.push(e.id));
    expect(() => repo.addStreamEvent(new DataCreatedStreamEvent(7))).not.toThrow();
    await settle();
    expect(seen).toEqual([7]);
    expect(String(errors[0])).toMatch(/listener broke/);
  });

  it('completes a post that nobody listens to without effect', async () => {
    const repo = repository();
    repo.addStreamEvent(new DataCreatedStreamEvent(1));
    const seen: StreamEvent[] = [];
    repo.stream.subscribe((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });
});
