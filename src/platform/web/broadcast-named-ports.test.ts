/*
 * Runs BroadcastNamedPorts as two contexts would use it: one instance registers a name, the other
 * looks it up and sends. The two share one prefix and one in-memory lock table, so a lookup on one
 * side sees what the other has registered. Arrival is checked by polling, absence by waiting a
 * fixed time. Registrations a test leaves open go into a shared list that is closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PortRegistration } from '../background/named-ports';
import { MemoryPortLocks } from '../node/memory-port-locks';
import { BroadcastNamedPorts } from './broadcast-named-ports';

/**
 * Gives every call of `contexts` its own prefix, `test-1:`, `test-2:` and so on, so a channel from
 * one test cannot hear another's messages.
 */
let counter = 0;
const registrations: PortRegistration[] = [];

/** Two contexts of one origin: the page and the background worker. */
function contexts(locks: MemoryPortLocks | null = new MemoryPortLocks()) {
  counter += 1;
  const prefix = `test-${counter}:`;
  return {
    page: new BroadcastNamedPorts({ locks, prefix }),
    worker: new BroadcastNamedPorts({ locks, prefix }),
  };
}

function collect(): { messages: unknown[]; listener: (m: unknown) => void } {
  const messages: unknown[] = [];
  return { messages, listener: (m) => messages.push(m) };
}

/**
 * An empty inbox proves nothing until a stray message has had time to arrive, here 30 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

afterEach(() => {
  for (const registration of registrations.splice(0)) registration.close();
});

describe('BroadcastNamedPorts', () => {
  it('delivers a message sent by name from another context', async () => {
    const { page, worker } = contexts();
    const inbox = collect();
    registrations.push(await page.register('autoBackup', inbox.listener));

    const port = await worker.lookup('autoBackup');
    expect(port).not.toBeNull();
    port?.send('autoBackupBackgroundEvent');
    port?.send({ structured: [1, 2] });
    // Delivery between contexts takes a turn of the other context's loop, longer on a busy machine.
    await vi.waitFor(() =>
      expect(inbox.messages).toEqual(['autoBackupBackgroundEvent', { structured: [1, 2] }]),
    );
  });

  it('finds no port under a name nobody registered, and delivers nothing to other names', async () => {
    const { page, worker } = contexts();
    const inbox = collect();
    registrations.push(await page.register('autoBackup', inbox.listener));
    expect(await worker.lookup('other')).toBeNull();
    await settle();
    expect(inbox.messages).toEqual([]);
  });

  it('stops delivering and finding a port once it is closed', async () => {
    const { page, worker } = contexts();
    const inbox = collect();
    const registration = await page.register('autoBackup', inbox.listener);
    const port = await worker.lookup('autoBackup');
    registration.close();
    // Closing twice must be harmless: the second call returns early.
    registration.close();
    // The port was found before the close, so it still posts, but to a channel with no listener
    // left.
    port?.send('late');
    await settle();
    expect(inbox.messages).toEqual([]);
    expect(await worker.lookup('autoBackup')).toBeNull();
  });

  it('without locks still delivers only to registered names', async () => {
    const { page, worker } = contexts(null);
    const inbox = collect();
    registrations.push(await page.register('autoBackup', inbox.listener));
    // Without locks `lookup` cannot tell who listens and returns a port even here; the message
    // just reaches nobody.
    (await worker.lookup('nobody'))?.send('lost');
    (await worker.lookup('autoBackup'))?.send('found');
    await settle();
    expect(inbox.messages).toEqual(['found']);
  });
});
