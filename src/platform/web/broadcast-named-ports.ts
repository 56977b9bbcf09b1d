import type { NamedPorts, NamedSendPort, PortRegistration } from '../background/named-ports';

/** The part of the Web Locks API that marks a name as registered. */
export interface PortLocks {
  request(name: string, options: { mode: 'shared' }, callback: () => Promise<void>): Promise<unknown>;
  query(): Promise<{ held?: readonly { name?: string }[] }>;
}

export interface BroadcastNamedPortsOptions {
  /** Web Locks by default; without them every name counts as registered. */
  readonly locks?: PortLocks | null;
  /** Prefix of the channel and lock names. */
  readonly prefix?: string;
}

/**
 * Named ports on BroadcastChannels: a name is a channel of this origin, so every context that
 * registered it hears what any other context sends. While a context is registered it holds a
 * shared Web Lock of that name, which is how `lookup` knows whether anyone listens.
 */
export class BroadcastNamedPorts implements NamedPorts {
  private readonly locks: PortLocks | null;
  private readonly prefix: string;

  constructor(options: BroadcastNamedPortsOptions = {}) {
    const fromNavigator = (globalThis.navigator as { locks?: PortLocks } | undefined)?.locks ?? null;
    this.locks = options.locks === undefined ? fromNavigator : options.locks;
    this.prefix = options.prefix ?? 'vantrel-port:';
  }

  async register(name: string, listener: (message: unknown) => void): Promise<PortRegistration> {
    const channel = new BroadcastChannel(this.prefix + name);
    channel.onmessage = (event: MessageEvent<unknown>) => listener(event.data);
    let release = () => {};
    const locks = this.locks;
    if (locks) {
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await new Promise<void>((granted) => {
        // Without the lock the name still works; lookups just cannot see it.
        locks
          .request(this.prefix + name, { mode: 'shared' }, () => {
            granted();
            return held;
          })
          .catch(() => granted());
      });
    }
    let open = true;
    return {
      name,
      close: () => {
        if (!open) return;
        open = false;
        channel.close();
        release();
      },
    };
  }

  async lookup(name: string): Promise<NamedSendPort | null> {
    if (this.locks) {
      // When the locks cannot be asked, send anyway: a name nobody registered hears nothing.
      const state = await this.locks.query().catch(() => null);
      if (state && !state.held?.some((lock) => lock.name === this.prefix + name)) return null;
    }
    const channelName = this.prefix + name;
    return {
      send: (message: unknown) => {
        const channel = new BroadcastChannel(channelName);
        channel.postMessage(message);
        channel.close();
      },
    };
  }
}
