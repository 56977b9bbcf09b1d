import { useCallback, useEffect, useRef } from 'react';

const marker = 'vantrelBackGuard';
/** How many guard entries stand over the route's own entry, this one included. */
const depthMarker = 'vantrelBackGuardDepth';

/**
 * Tells this load of the page apart from earlier ones, whose guard entries a reload leaves behind.
 * Random, not the load's start time: a module loaded late (its screen's chunk) would read a clock
 * that a fixed or mocked time makes equal across loads.
 */
const pageLoad = Math.random().toString(36).slice(2);

/** A guard entry of an earlier load of the page: no guard of this load will ever take it off. */
function isLeftOver(state: unknown): boolean {
  const id = (state as Record<string, unknown> | null)?.[marker];
  return typeof id === 'string' && !id.startsWith(`${pageLoad}:`);
}

interface Guard {
  readonly id: string;
  /** The router's key of the route the guard belongs to. */
  readonly routeKey: unknown;
  popped: boolean;
  released: Promise<void> | null;
}

function guardDepth(state: unknown): number {
  const record = state as Record<string, unknown> | null;
  if (typeof record?.[marker] !== 'string') return 0;
  const depth = record[depthMarker];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 1;
}

/** How long the start-up waits for the history to move beneath left-over guard entries. */
const leaveTimeoutMs = 1000;

/**
 * At start-up, before the routes are drawn: when the page was reloaded on guard entries (a dialog
 * or a search that was open), goes back to the route's own entry beneath them. Their screens open
 * without what they guarded, so a back action there would otherwise seem to do nothing.
 */
export function leaveLeftOverGuards(): Promise<void> {
  const depth = guardDepth(window.history.state);
  if (depth === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    // Should the history not move, the app starts where it is rather than never.
    const timer = setTimeout(done, leaveTimeoutMs);
    window.addEventListener('popstate', done);
    window.history.go(-depth);
  });
}

const isOurs = (guard: Guard) =>
  (window.history.state as Record<string, unknown> | null)?.[marker] === guard.id;

/** The router's key of a history entry: the guard entry and the entry beneath it share it. */
const routeKey = (state: unknown): unknown => (state as Record<string, unknown> | null)?.key;

/**
 * Turns the browser's back action into a call of `onBack` while `active` is true: a history entry
 * of the same address (and the same router state) is pushed over the current one, and popping it
 * calls `onBack` instead of leaving the screen. Only that pop counts: while routes pushed over the
 * screen come and go, the guard keeps still. `onBack` answers whether the guard goes on (its
 * entry is pushed again) or ends with that back action. When the guard ends otherwise, its entry
 * is taken off the history. The answer, `release`, takes the entry off at once and resolves when
 * the history is back beneath it, so that a screen can close itself by the history afterwards.
 */
export function useBackAction(active: boolean, onBack: () => boolean): () => Promise<void> {
  const callback = useRef(onBack);
  callback.current = onBack;
  const current = useRef<Guard | null>(null);

  const release = useCallback((): Promise<void> => {
    const guard = current.current;
    if (!guard || guard.popped || !isOurs(guard)) return Promise.resolve();
    guard.released ??= new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        resolve();
      };
      window.addEventListener('popstate', done);
      guard.popped = true;
      window.history.back();
    });
    return guard.released;
  }, []);

  useEffect(() => {
    if (!active) return;
    const guard: Guard = {
      id: `${pageLoad}:${Math.random().toString(36).slice(2)}`,
      routeKey: routeKey(window.history.state),
      popped: false,
      released: null,
    };
    current.current = guard;
    const push = () =>
      window.history.pushState(
        {
          ...window.history.state,
          [marker]: guard.id,
          [depthMarker]: guardDepth(window.history.state) + 1,
        },
        '',
      );
    // After a reload the entry in view may be the guard entry of the page's earlier life: take it
    // over, or a back action would later land on it instead of the route beneath.
    if (isLeftOver(window.history.state)) {
      window.history.replaceState({ ...window.history.state, [marker]: guard.id }, '');
    } else {
      push();
    }
    const onPop = () => {
      if (guard.popped || isOurs(guard)) return;
      // A move that lands on another route's entry (a route pushed over this screen closing, for
      // instance) is not the back action this guard stands for.
      if (routeKey(window.history.state) !== guard.routeKey) return;
      if (callback.current()) push();
      else guard.popped = true;
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (current.current === guard) current.current = null;
      if (!guard.popped && isOurs(guard)) {
        guard.popped = true;
        window.history.back();
      }
    };
  }, [active]);

  return release;
}
