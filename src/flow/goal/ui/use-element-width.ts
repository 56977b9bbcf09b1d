import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The element's width in CSS pixels, followed as it changes: null until the element has been
 * measured (before the first paint), then its width, or `fallback` where it has no width.
 */
export function useElementWidth(ref: RefObject<Element | null>, fallback: number): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = element.getBoundingClientRect().width;
      setWidth((current) => (next > 0 ? next : (current ?? fallback)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}
