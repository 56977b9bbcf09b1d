import { useEffect } from 'react';

/** How long after its first frame the page may go without a contentful paint (a hidden tab paints none). */
const PAINT_WAIT_MS = 10_000;

/**
 * Calls `onPainted` once, when the page has painted its first text or image (its first
 * contentful paint): the first frame after the commit may still be empty, and what waits for the
 * first screen (the background worker, the service worker) must not slow it. Where the browser
 * reports no paint timing, once a frame has been painted after the commit; where the paint never
 * comes (a page opened hidden), after a while.
 */
export function onFirstContentfulPaint(
  onPainted: () => void,
  observer: typeof PerformanceObserver | undefined = globalThis.PerformanceObserver,
): () => void {
  let done = false;
  const cleanups: (() => void)[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    for (const cleanup of cleanups) cleanup();
    onPainted();
  };
  if (observer?.supportedEntryTypes?.includes('paint')) {
    const paints = new observer((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) finish();
    });
    paints.observe({ type: 'paint', buffered: true });
    cleanups.push(() => paints.disconnect());
    const timer = setTimeout(finish, PAINT_WAIT_MS);
    cleanups.push(() => clearTimeout(timer));
  } else {
    // The frame after the commit is painted by the time the one after it begins.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(finish);
    });
    cleanups.push(() => cancelAnimationFrame(frame));
  }
  return () => {
    done = true;
    for (const cleanup of cleanups) cleanup();
  };
}

/** Calls `onPainted` at the first contentful paint of the tree it is drawn in (see `onFirstContentfulPaint`). */
export function AfterFirstContentfulPaint({ onPainted }: { readonly onPainted: () => void }) {
  useEffect(() => onFirstContentfulPaint(onPainted), [onPainted]);
  return null;
}
