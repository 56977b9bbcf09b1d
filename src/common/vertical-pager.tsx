import { type ReactNode, useRef } from 'react';
import './vertical-pager.css';

export interface VerticalPagerProps {
  readonly pageCount: number;
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (page: number) => ReactNode;
  readonly className?: string;
}

const swipeThreshold = 30;

/**
 * Pages stacked vertically, one in view, moved by swiping up and down or by `page` from outside.
 * Only the page in view is in the document; it slides in from the side it came from.
 */
export function VerticalPager({ pageCount, page, onPageChange, renderPage, className }: VerticalPagerProps) {
  const start = useRef<number | null>(null);
  const previous = useRef(page);
  const direction = page > previous.current ? 'down' : page < previous.current ? 'up' : 'none';
  previous.current = page;

  const end = (y: number) => {
    if (start.current === null) return;
    const delta = start.current - y;
    start.current = null;
    if (delta > swipeThreshold && page < pageCount - 1) onPageChange(page + 1);
    else if (delta < -swipeThreshold && page > 0) onPageChange(page - 1);
  };

  return (
    <div
      className={`vertical-pager ${className ?? ''}`}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => end(e.clientY)}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <div key={page} className={`vertical-pager-page vertical-pager-from-${direction}`}>
        {renderPage(page)}
      </div>
    </div>
  );
}
