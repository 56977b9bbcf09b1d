/*
 * Checks with three queued operations, the middle one failing, that `SerialWrites` keeps them
 * apart and hands each caller its own outcome.
 */
import { describe, expect, it } from 'vitest';
import { SerialWrites } from './serial-writes';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SerialWrites', () => {
  it('runs operations one after another in call order, also after a failure', async () => {
    const writes = new SerialWrites();
    const log: string[] = [];
    const op =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} start`);
        // Yields to the event loop between the two log entries; without this pause, overlapping
        // operations could still log in an orderly way.
        await tick();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    const a = writes.run(op('a'));
    const b = writes.run(op('b', true));
    const c = writes.run(op('c'));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });
});
