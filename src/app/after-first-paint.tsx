import { useEffect } from 'react';

/**
 * Calls `onPainted` once the tree it is drawn in has been committed and a frame has been painted:
 * the start of what may wait until the first screen is on view (background runs). The frame
 * after the commit is painted by the time the one after it begins.
 */
export function AfterFirstPaint({ onPainted }: { readonly onPainted: () => void }) {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => onPainted());
    });
    return () => cancelAnimationFrame(frame);
  }, [onPainted]);
  return null;
}
