import type { PortLocks } from '../web/broadcast-named-ports';

/** Shared locks in memory, standing in for Web Locks (which Node lacks) in tests. */
export class MemoryPortLocks implements PortLocks {
  private readonly held = new Map<string, number>();

  async request(name: string, _options: { mode: 'shared' }, callback: () => Promise<void>): Promise<unknown> {
    this.held.set(name, (this.held.get(name) ?? 0) + 1);
    try {
      return await callback();
    } finally {
      const count = (this.held.get(name) ?? 1) - 1;
      if (count === 0) this.held.delete(name);
      else this.held.set(name, count);
    }
  }

  async query(): Promise<{ held: { name: string }[] }> {
    return { held: [...this.held.keys()].map((name) => ({ name })) };
  }
}
