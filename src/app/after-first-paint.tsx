import { useEffect } from 'react';

/**
 * Calls `onPainted` once the tree it is drawn in has been committed and a frame has been painted:
 * the start of what may wait until the first screen is on view (background runs).
 */
export function AfterFirstPaint({ onPainted }: { readonly onPainted: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onPainted, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [onPainted]);
  return null;
}
