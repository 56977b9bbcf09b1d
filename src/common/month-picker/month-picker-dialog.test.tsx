/*
 * Renders the month picker dialog and uses it as a person would: each test opens it with its own
 * dates, presses buttons found by their accessible names and checks what reaches `onClose`. `open`
 * renders the dialog and returns the lookups the tests share, and `answer` turns the recorded date
 * into plain numbers. Months given to `new Date` count from 0, while `answer` and the `data-month`
 * values count from 1, so `new Date(2026, 3, 17)` is expected back as 2026, 4, 1.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthPickerDialog, type MonthPickerOptions } from './month-picker-dialog';

// A dialog left mounted would make the next test's `getByRole('dialog')` find two and throw.
afterEach(cleanup);

const disabled = (element: HTMLElement) => (element as HTMLButtonElement).disabled;

function open(options: MonthPickerOptions) {
  const onClose = vi.fn<(result: Date | null) => void>();
  // `locale` stands before the spread, so a test's options can replace it. The English names
  // looked up below, such as Jun and Cancel, depend on it.
  render(<MonthPickerDialog locale="en_US" {...options} onClose={onClose} />);
  const dialog = screen.getByRole('dialog');
  // Searches again on each call, so it sees the buttons after a re-render. A marked month is still
  // found by its bare name, because its dot is `aria-hidden`.
  const month = (label: string) => within(dialog).getByRole('button', { name: label });
  // The `data-month` check leaves out the header, arrow, Cancel and OK buttons, which don't carry
  // that attribute.
  const enabledMonths = () =>
    within(dialog)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('data-month') && !(b as HTMLButtonElement).disabled)
      .map((b) => b.getAttribute('data-month'));
  return { onClose, dialog, month, enabledMonths };
}

/**
 * Gives null for a dismissal and undefined when `onClose` was not called, so neither can equal an
 * expected array. The hour is included to show that the time of day was dropped.
 */
const answer = (onClose: ReturnType<typeof vi.fn>) => {
  const result = onClose.mock.calls[0]?.[0] as Date | null;
  return result && [result.getFullYear(), result.getMonth() + 1, result.getDate(), result.getHours()];
};

describe('MonthPickerDialog', () => {
  it('answers the first day of the initial month at once, even when that month is disabled', () => {
    // April is disabled here because it has no mark and is neither bound (January 2025 and October
    // 2026). OK answers the selection without asking whether its month is enabled.
    const { onClose, dialog } = open({
      firstDate: new Date(2025, 0, 10),
      initialDate: new Date(2026, 3, 17, 15, 45),
      lastDate: new Date(2026, 9, 3),
      markedMonths: [],
      enableOnlyMarkedMonths: true,
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(answer(onClose)).toEqual([2026, 4, 1, 0]);
  });

  it('enables only the marked months, the first and the last month', () => {
    // The bounds fall on the 12th and the 20th, yet January and October are enabled: both are
    // reduced to the first of the month before times are compared.
    const { enabledMonths, month } = open({
      firstDate: new Date(2026, 0, 12),
      initialDate: new Date(2026, 9, 1),
      lastDate: new Date(2026, 9, 20),
      markedMonths: [new Date(2026, 2, 1), new Date(2026, 5, 1), new Date(2026, 7, 9)],
      enableOnlyMarkedMonths: true,
    });
    expect(enabledMonths()).toEqual(['2026-01', '2026-03', '2026-06', '2026-10']);
    // August is marked by a date that is not its first day: a dot, but disabled.
    expect(disabled(month('Aug'))).toBe(true);
    expect(month('Aug').textContent).toContain('•');
    expect(month('Feb').textContent).not.toContain('•');
  });

  it('without marks only, enables every month between the bounds', () => {
    const { enabledMonths } = open({
      firstDate: new Date(2026, 2, 5),
      initialDate: new Date(2026, 4, 1),
      lastDate: new Date(2026, 6, 31),
    });
    expect(enabledMonths()).toEqual(['2026-03', '2026-04', '2026-05', '2026-06', '2026-07']);
  });

  it('selects a pressed month and keeps the dialog open until OK', () => {
    const { onClose, month, dialog } = open({
      firstDate: new Date(2026, 0, 1),
      initialDate: new Date(2026, 0, 1),
      lastDate: new Date(2026, 11, 1),
    });
    fireEvent.click(month('Jun'));
    expect(onClose).not.toHaveBeenCalled();
    expect(month('Jun').getAttribute('aria-pressed')).toBe('true');
    expect(within(dialog).getByText('Jun 2026')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(answer(onClose)).toEqual([2026, 6, 1, 0]);
  });

  // Both ways out must answer null exactly once. The scrim is hidden from the accessibility tree
  // and is a sibling of the dialog, so it is reached by its class through the parent.
  it.each([
    [
      'cancel',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    ],
    [
      'a tap outside',
      (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!.querySelector('.month-picker-scrim')!),
    ],
  ])('answers nothing on %s', (_name, dismiss) => {
    const { onClose, dialog } = open({
      firstDate: new Date(2026, 0, 1),
      initialDate: new Date(2026, 3, 1),
      lastDate: new Date(2026, 11, 1),
    });
    dismiss(dialog);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('has one page and both arrows disabled within one year', () => {
    const { dialog } = open({
      firstDate: new Date(2026, 1, 1),
      initialDate: new Date(2026, 3, 1),
      lastDate: new Date(2026, 8, 1),
    });
    expect(disabled(within(dialog).getByRole('button', { name: 'Previous page' }))).toBe(true);
    expect(disabled(within(dialog).getByRole('button', { name: 'Next page' }))).toBe(true);
  });

  it('moves between year pages with the arrows and opens the month pages at a chosen year', () => {
    // The bounds span 13 years, which makes two year pages: 2014-2025 and 2026-2037. The selected
    // 2020 lies on the first.
    const { onClose, dialog, month } = open({
      firstDate: new Date(2014, 0, 1),
      initialDate: new Date(2020, 4, 1),
      lastDate: new Date(2026, 11, 1),
    });
    const up = within(dialog).getByRole('button', { name: 'Previous page' });
    const down = within(dialog).getByRole('button', { name: 'Next page' });
    fireEvent.click(within(dialog).getByRole('button', { name: '2020' }));
    expect(within(dialog).getByText('2014-2025')).toBeTruthy();
    expect(disabled(up)).toBe(true);
    fireEvent.click(down);
    expect(within(dialog).getByText('2026-2037')).toBeTruthy();
    expect(disabled(within(dialog).getByRole('button', { name: '2026' }))).toBe(false);
    expect(disabled(within(dialog).getByRole('button', { name: '2027' }))).toBe(true);
    expect(disabled(down)).toBe(true);
    fireEvent.click(up);
    expect(disabled(down)).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: '2016' }));
    // The month pages now show 2016, but the selection is still May 2020.
    expect(within(dialog).getByRole('button', { name: '2016' })).toBeTruthy();
    expect(month('May').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(answer(onClose)).toEqual([2020, 5, 1, 0]);
  });

  it('orders bounds given the wrong way round instead of showing empty pages', () => {
    // Sorting June, April and February gives February as the first month, April as the initial one
    // and June as the last.
    const { enabledMonths } = open({
      firstDate: new Date(2026, 5, 1),
      initialDate: new Date(2026, 3, 1),
      lastDate: new Date(2026, 1, 1),
    });
    expect(enabledMonths()).toEqual(['2026-02', '2026-03', '2026-04', '2026-05', '2026-06']);
  });
});
