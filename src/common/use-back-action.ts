import { useEffect, useRef } from 'react';

const marker = 'vantrelBackGuard';

/**
 * Turns the browser's back action into a call of `onBack` while `active` is true: a history entry
 * of the same address is pushed over the current one, and popping it calls `onBack` instead of
 * leaving the screen. `onBack` answers whether the guard goes on (its entry is pushed again) or
 * ends with that back action. When the guard ends otherwise, its entry is taken off the history.
 */
export function useBackAction(active: boolean, onBack: () => boolean): void {
  const callback = useRef(onBack);
  callback.current = onBack;

  useEffect(() => {
    if (!active) return;
    const id = Math.random().toString(36).slice(2);
    const ours = () => (window.history.state as Record<string, unknown> | null)?.[marker] === id;
    const push = () => window.history.pushState({ ...window.history.state, [marker]: id }, '');
    let popped = false;
    push();
    const onPop = () => {
      if (ours() || popped) return;
      if (callback.current()) push();
      else popped = true;
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && ours()) window.history.back();
    };
  }, [active]);
}
