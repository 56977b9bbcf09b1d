/*
 * Checks that `lazyInstance` puts off its load until a method is called, shares one instance
 * between calls, and recovers from a failed load.
 */
import { describe, expect, it } from 'vitest';
import { lazyInstance } from './lazy-instance';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class CounterImpl implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe('lazyInstance', () => {
  it('loads at the first call, once, and forwards every call to the one instance', async () => {
    let loads = 0;
    const counter = lazyInstance<Counter>(
      async () => {
        loads += 1;
        return new CounterImpl();
      },
      { add: true, total: true },
    );
    expect(loads).toBe(0);
    // Both calls come before the load has settled and wait on the same promise. Two separate
    // instances would leave a total of 2 or 3, not 5.
    await Promise.all([counter.add(2), counter.add(3)]);
    expect(await counter.total()).toBe(5);
    expect(loads).toBe(1);
  });

  it('tries a failed load again at the next call', async () => {
    let fail = true;
    const counter = lazyInstance<Counter>(
      async () => {
        if (fail) throw new Error('offline');
        return new CounterImpl();
      },
      { add: true, total: true },
    );
    // The rejection reaches the caller and clears the remembered promise, so the next call loads
    // afresh and counts from 0.
    await expect(counter.add(1)).rejects.toThrow('offline');
    fail = false;
    expect(await counter.add(1)).toBe(1);
  });
});
