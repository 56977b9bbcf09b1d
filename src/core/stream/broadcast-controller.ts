/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The listening side of a broadcast: any number of subscribers at once, no replay. */
export interface EventStream<T> {
  /**
   * Calls `listener` with every event added after this call, in the order they were added, each
   * in a later microtask than the one that added it. Returns the function that cancels the
   * subscription; a cancelled subscription gets nothing more, not even events already queued.
   */
  subscribe(listener: (event: T) => void): Unsubscribe;
}

interface Subscription<T> {
  readonly listener: (event: T) => void;
  active: boolean;
}

/**
 * A broadcast controller with asynchronous delivery. `add` never calls a listener itself: the
 * event is queued (as a microtask) for every subscription that exists at that moment and handed
 * over after the posting code returned to the event loop. An event added while nobody listens
 * is dropped. A listener that throws does not reach the poster nor stop the other listeners: its
 * error goes to `onListenerError`.
 */
export class BroadcastController<T> {
  private readonly subscriptions = new Set<Subscription<T>>();

  readonly stream: EventStream<T> = {
    subscribe: (listener) => {
      const subscription: Subscription<T> = { listener, active: true };
      this.subscriptions.add(subscription);
      return () => {
        subscription.active = false;
        this.subscriptions.delete(subscription);
      };
    },
  };

  constructor(
    private readonly onListenerError: (error: unknown) => void = (error) =>
      console.error('A stream listener failed', error),
  ) {}

  get hasListener(): boolean {
    return this.subscriptions.size > 0;
  }

  add(event: T): void {
    if (this.subscriptions.size === 0) return;
    const targets = [...this.subscriptions];
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    });
  }
}
