/*
 * Plays two tabs inside one process: two port objects with the same locks and prefix, so that one
 * can find the port the other registered. The first registers the links port, the second forwards
 * an address, and the tests compare the returned answer with what actually arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PortRegistration } from '../platform/background/named-ports';
import { MemoryPortLocks } from '../platform/node/memory-port-locks';
import { BroadcastNamedPorts } from '../platform/web/broadcast-named-ports';
import { forwardIncomingLink, INCOMING_LINKS_PORT, isSignInLink } from './incoming-links';

/**
 * Gives every pair of tabs its own prefix ("links-1:", then "links-2:"), so a message from one
 * test cannot reach the listener of another.
 */
let counter = 0;
const registrations: PortRegistration[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the items, so no registration is closed
  // again after a later test.
  for (const registration of registrations.splice(0)) registration.close();
});

/** The tab that has the journal and a second one, of one origin. */
function tabs() {
  const locks = new MemoryPortLocks();
  const prefix = `links-${++counter}:`;
  return {
    open: new BroadcastNamedPorts({ locks, prefix }),
    second: new BroadcastNamedPorts({ locks, prefix }),
  };
}

describe('forwardIncomingLink', () => {
  it('hands a link to the tab that listens, and says it did', async () => {
    const { open, second } = tabs();
    const received: unknown[] = [];
    registrations.push(await open.register(INCOMING_LINKS_PORT, (message) => received.push(message)));
    expect(await forwardIncomingLink(second, '/magic-auth?token=abc')).toBe(true);
    // Forwarding returns once the message is sent, not once it is received, so the arrival has to
    // be polled for.
    await vi.waitFor(() => expect(received).toEqual([{ href: '/magic-auth?token=abc' }]));
  });

  // In the last two rows a tab does listen, so their false comes from the check on the address and
  // not from a failed lookup.
  it.each([
    ['no tab listens', '/magic-auth?token=abc', false],
    ['the home address', '/', true],
    ['an address of another site', 'https://example.test/magic-auth', true],
  ])('hands nothing over when %s', async (_, href, listening) => {
    const { open, second } = tabs();
    const received: unknown[] = [];
    if (listening) registrations.push(await open.register(INCOMING_LINKS_PORT, (m) => received.push(m)));
    expect(await forwardIncomingLink(second, href)).toBe(false);
    // A message that never comes cannot be awaited; 30 ms gives one sent by mistake time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(received).toEqual([]);
  });
});

describe('isSignInLink', () => {
  // The third row shows that a shared beginning is not enough: the path must end there or go on
  // with "?".
  it.each([
    ['/magic-auth?token=abc', true],
    ['/magic-auth', true],
    ['/magic-authx?token=abc', false],
    ['/records/search', false],
  ])('%s: %s', (href, expected) => {
    expect(isSignInLink(href)).toBe(expected);
  });
});
