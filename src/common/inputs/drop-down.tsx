import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface DropDownItem<T> {
  readonly value: T;
  /** The piece that shows the value in the list and in the box. */
  readonly child: ReactNode;
}

/** Whether a drop-down's list is open, and the box outside of which a tap closes it. */
export function useDropDown() {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A tap anywhere outside the open list closes it without a choice.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);
  return { open, setOpen, box };
}

/** The open list of a drop-down: one option per item, the selected one marked; a choice closes it. */
export function DropDownList<T>({
  items,
  selected,
  labelledBy,
  className = '',
  onChoose,
}: {
  readonly items: readonly DropDownItem<T>[];
  readonly selected: DropDownItem<T> | undefined;
  /** The id of the element that names the list. */
  readonly labelledBy: string;
  readonly className?: string;
  readonly onChoose: (item: DropDownItem<T>) => void;
}) {
  return (
    <div className={`selector-list ${className}`} role="listbox" aria-labelledby={labelledBy}>
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the items have no key of their own, their order is fixed
          key={i}
          role="option"
          tabIndex={0}
          aria-selected={item === selected}
          className="selector-option"
          onClick={() => onChoose(item)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onChoose(item);
          }}
        >
          {item.child}
        </div>
      ))}
    </div>
  );
}
