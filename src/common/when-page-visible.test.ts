import { describe, expect, it } from 'vitest';
import { whenPageVisible } from './when-page-visible';

/** A page whose visibility the test sets, with the change event the browser sends. */
function page(state: DocumentVisibilityState) {
  // A bare `EventTarget` is enough, since the code under test uses only `visibilityState` and the
  // two listener methods.
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = state;
  const show = (next: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the listener reads it during the
    // dispatch.
    target.visibilityState = next;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { document: target as unknown as Document, show };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A timer fires after the pending promise callbacks, so `done` still false here means the
  // promise has not resolved.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenPageVisible', () => {
  it('resolves at once on a page on view', async () => {
    expect(await settled(whenPageVisible(page('visible').document))).toBe(true);
  });

  it('waits on a hidden page until it is shown, not for a change that keeps it hidden', async () => {
    const hidden = page('hidden');
    const shown = whenPageVisible(hidden.document);
    hidden.show('hidden');
    expect(await settled(shown)).toBe(false);
    hidden.show('visible');
    expect(await settled(shown)).toBe(true);
  });
});
