import { type ReactNode, useCallback, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MonthPickerDialog, type MonthPickerOptions } from './month-picker-dialog';

export interface MonthPicker {
  /** Opens the dialog; answers the first day of the chosen month at local midnight, or null. */
  readonly showMonthPicker: (options: MonthPickerOptions) => Promise<Date | null>;
  /** The open dialog, to be placed in the caller's tree (nothing while closed). */
  readonly element: ReactNode;
}

/** The month picker of a screen: `showMonthPicker` opens it over the screen and waits for it to close. */
export function useMonthPicker(): MonthPicker {
  const [open, setOpen] = useState<{ options: MonthPickerOptions; key: number } | null>(null);
  const resolver = useRef<((value: Date | null) => void) | null>(null);
  const counter = useRef(0);

  const showMonthPicker = useCallback((options: MonthPickerOptions) => {
    resolver.current?.(null);
    counter.current += 1;
    setOpen({ options, key: counter.current });
    return new Promise<Date | null>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const close = useCallback((result: Date | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(null);
    resolve?.(result);
  }, []);

  const element = open
    ? createPortal(<MonthPickerDialog key={open.key} {...open.options} onClose={close} />, document.body)
    : null;
  return { showMonthPicker, element };
}
