/*
 * Runs the back-action hook and the start-up clean-up against the test window's own history rather
 * than a mock. A small host component mounts the hook, a real back move follows, and the checks
 * read the callback's calls and the state of the entry in view. Moves through the history finish
 * later than the call that starts them, so the tests wait for popstate before checking. Nothing
 * resets the history between tests, so lengths are compared with a count taken just before
 * rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveLeftOverGuards, useBackAction } from './use-back-action';

// Unmounting runs the hook's effect cleanup, which goes back once when its guard entry is still in
// view, as at the end of the first test.
afterEach(cleanup);

function Guarded({ active, onBack }: { active: boolean; onBack: () => boolean }) {
  useBackAction(active, onBack);
  return null;
}

/**
 * Call this before the back move, since it hears only a popstate that fires after it is called.
 * The zero timeout lets the other listeners of the same event, the hook's among them, finish
 * before the promise resolves.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

describe('useBackAction', () => {
  it('turns the back action into onBack and keeps guarding while onBack says so', async () => {
    const onBack = vi.fn(() => true);
    const before = window.history.length;
    render(<Guarded active onBack={onBack} />);
    expect(window.history.length).toBe(before + 1);
    await act(async () => {
      const done = popped();
      window.history.back();
      await done;
    });
    expect(onBack).toHaveBeenCalledOnce();
    // Pushed again: the next back is guarded too.
    await act(async () => {
      const done = popped();
      window.history.back();
      await done;
    });
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('ends with a back action when onBack says so', async () => {
    // With false the hook marks its guard as popped, so the later unmount does not go back a
    // second time.
    const onBack = vi.fn(() => false);
    render(<Guarded active onBack={onBack} />);
    await act(async () => {
      const done = popped();
      window.history.back();
      await done;
    });
    expect(onBack).toHaveBeenCalledOnce();
    // Not pushed again: the entry in view is the one beneath the guard.
    expect((window.history.state as Record<string, unknown> | null)?.vantrelBackGuard).toBeUndefined();
  });

  it('takes over a guard entry left by an earlier load of the page instead of stacking another', async () => {
    window.history.pushState(null, '', '/beneath');
    window.history.pushState({ vantrelBackGuard: 'an-earlier-load:guard' }, '', '/beneath');
    const before = window.history.length;
    const onBack = vi.fn(() => false);
    render(<Guarded active onBack={onBack} />);
    // The length stays equal because the left-over entry is rewritten in place, with an id that
    // starts with this load's prefix.
    expect(window.history.length).toBe(before);
    expect((window.history.state as Record<string, unknown>).vantrelBackGuard).not.toBe(
      'an-earlier-load:guard',
    );
    await act(async () => {
      const done = popped();
      window.history.back();
      await done;
    });
    expect(onBack).toHaveBeenCalledOnce();
    expect((window.history.state as Record<string, unknown> | null)?.vantrelBackGuard).toBeUndefined();
  });

  it('keeps still while a route pushed over its screen opens and closes, and guards its own back after', async () => {
    window.history.pushState({ key: 'guarded' }, '', '/guarded');
    const onBack = vi.fn(() => false);
    render(<Guarded active onBack={onBack} />);
    // A route over the screen, with a route over that one, both closed by back.
    window.history.pushState({ key: 'form' }, '', '/form');
    // The entries are now guarded, its guard, form, icons. The first back lands on form, whose key
    // differs from the guard's; the second lands on the guard entry itself. The hook ignores both,
    // and only the third back, onto the route's own entry, calls onBack.
    window.history.pushState({ key: 'icons' }, '', '/icons');
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        const done = popped();
        window.history.back();
        await done;
      });
    }
    expect(onBack).not.toHaveBeenCalled();
    expect((window.history.state as Record<string, unknown>).vantrelBackGuard).toBeDefined();
    await act(async () => {
      const done = popped();
      window.history.back();
      await done;
    });
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ key: 'guarded' });
  });

  it('counts the guard entries stacked over a route', () => {
    window.history.pushState({ key: 'stacked' }, '', '/stacked');
    render(<Guarded active onBack={() => true} />);
    expect((window.history.state as Record<string, unknown>).vantrelBackGuardDepth).toBe(1);
    // A second render mounts beside the first, so its guard reads depth 1 from the entry in view
    // and stores 2.
    render(<Guarded active onBack={() => true} />);
    expect((window.history.state as Record<string, unknown>).vantrelBackGuardDepth).toBe(2);
  });

  it('at start-up goes back beneath the guard entries a reload left, and nowhere without them', async () => {
    window.history.pushState({ key: 'route' }, '', '/route');
    // The guards of the page's earlier life left their entries (a reload does not run cleanups).
    window.history.pushState(
      { key: 'route', vantrelBackGuard: 'earlier:a', vantrelBackGuardDepth: 1 },
      '',
      '/route',
    );
    window.history.pushState(
      { key: 'route', vantrelBackGuard: 'earlier:b', vantrelBackGuardDepth: 2 },
      '',
      '/route',
    );
    // The entry in view says depth 2, so a single move of two entries reaches the route. The
    // second call finds depth 0 and resolves without moving.
    await leaveLeftOverGuards();
    expect(window.history.state).toEqual({ key: 'route' });
    await leaveLeftOverGuards();
    expect(window.history.state).toEqual({ key: 'route' });
  });
});
