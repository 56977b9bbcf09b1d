import { mdiMenuDown } from '@mdi/js';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { MdiIcon } from '../mdi-icon';
import './inputs.css';

export interface SelectorItem<T> {
  readonly value: T;
  /** The piece that shows the value in the list and in the box. */
  readonly child: ReactNode;
}

export interface SelectorInputWidgetProps<T> {
  readonly title: string;
  readonly value?: T | null;
  readonly items: readonly SelectorItem<T>[];
  readonly onChanged: (value: T | null) => void;
  readonly disabled: boolean;
}

/** A titled drop-down; the title is also the hint while nothing is selected. */
export function SelectorInputWidget<T>({
  title,
  value,
  items,
  onChanged,
  disabled,
}: SelectorInputWidgetProps<T>) {
  const [open, setOpen] = useState(false);
  const id = useId();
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
  const selected = items.find(
    (item) => value !== undefined && value !== null && Object.is(item.value, value),
  );
  return (
    <div className={`selector-input ${disabled ? 'input-disabled' : ''}`}>
      <span id={`${id}-title`} className="input-title">
        {title}
      </span>
      <div className="selector-box" ref={box}>
        <button
          type="button"
          className="selector-button"
          aria-haspopup="listbox"
          aria-expanded={open}
          // The name says the title and then the value shown, as the box reads on screen.
          aria-labelledby={selected ? `${id}-title ${id}-value` : `${id}-title`}
          disabled={disabled}
          onClick={() => setOpen((was) => !was)}
        >
          <span id={`${id}-value`} className="selector-value">
            {selected ? selected.child : <span className="selector-hint">{title}</span>}
          </span>
          <MdiIcon path={mdiMenuDown} />
        </button>
        {open && !disabled ? (
          <div className="selector-list" role="listbox" aria-labelledby={`${id}-title`}>
            {items.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the items have no key of their own, their order is fixed
                key={i}
                role="option"
                tabIndex={0}
                aria-selected={item === selected}
                className="selector-option"
                onClick={() => {
                  setOpen(false);
                  onChanged(item.value);
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    setOpen(false);
                    onChanged(item.value);
                  }
                }}
              >
                {item.child}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
