import { useRef } from 'react';

/**
 * The latest state of kind `loaded` the list has shown, or null before the first one: a reload
 * keeps the list in view until its new content arrives, instead of a spinner in its place.
 */
export function useLastLoaded<S, L extends S>(
  state: S,
  loaded: abstract new (...args: never[]) => L,
): L | null {
  const last = useRef<L | null>(null);
  if (state instanceof loaded) last.current = state;
  return last.current;
}
