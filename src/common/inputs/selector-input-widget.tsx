import { mdiMenuDown } from '@mdi/js';
import { useId } from 'react';
import { MdiIcon } from '../mdi-icon';
import { type DropDownItem, DropDownList, useDropDown } from './drop-down';
import './inputs.css';

export type SelectorItem<T> = DropDownItem<T>;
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
  const { open, setOpen, box } = useDropDown();
  const id = useId();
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
          <DropDownList
            items={items}
            selected={selected}
            labelledBy={`${id}-title`}
            onChoose={(item) => {
              setOpen(false);
              onChanged(item.value);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
