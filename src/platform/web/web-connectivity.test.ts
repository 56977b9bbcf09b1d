/*
 * Checks how the browser's online flag and network type become one connectivity result, and that a
 * listener hears nothing after unsubscribing. A fake scope backed by an EventTarget takes the
 * place of the window.
 */
import { describe, expect, it } from 'vitest';
import { type ConnectivityScope, WebConnectivity } from './web-connectivity';

function scope(onLine: boolean, type?: string) {
  const target = new EventTarget();
  const fake = {
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    addEventListener: (t: string, l: () => void) => target.addEventListener(t, l),
    removeEventListener: (t: string, l: () => void) => target.removeEventListener(t, l),
    go(online: boolean) {
      // The flag has to change before the event goes out, because the listener reads
      // navigator.onLine again and ignores the event's type.
      fake.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
  return fake;
}

describe('WebConnectivity', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
    [true, undefined, 'other'],
  ])('reads onLine %s on a %s network as %s', async (onLine, type, expected) => {
    const check = new WebConnectivity(scope(onLine, type) as unknown as ConnectivityScope);
    expect(await check.checkConnectivity()).toBe(expected);
  });

  it('reports each change until unsubscribed', () => {
    const fake = scope(true);
    const check = new WebConnectivity(fake as unknown as ConnectivityScope);
    const seen: string[] = [];
    const stop = check.onChange((result) => seen.push(result));
    fake.go(false);
    fake.go(true);
    stop();
    fake.go(false);
    // Coming back online gives 'other' because this scope has no connection type.
    expect(seen).toEqual(['none', 'other']);
  });
});
