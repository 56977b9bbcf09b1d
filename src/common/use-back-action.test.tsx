import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackAction } from './use-back-action';

afterEach(cleanup);

function Guarded({ active, onBack }: { active: boolean; onBack: () => boolean }) {
  useBackAction(active, onBack);
  return null;
}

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
});
