/*
 * Renders the month grid and the year grid and checks them through the DOM: which days appear, how
 * markings fill them, what screen readers are told and which date a tap reports. Days are found by
 * their `data-date` key of the form yyyy-MM-dd, so a test can address the hidden days of
 * neighbouring months as well. Class names such as `month-days-marked` and `month-days-outside`
 * are part of what is checked, so renaming them breaks these tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthDaysWidget } from './month-days-widget';
import { YearGridBWidget } from './year-grid-b-widget';

// `cell` searches the whole document, so a grid left over from an earlier test could answer for
// the current one.
afterEach(cleanup);

/**
 * Returns the first match, and the `!` hides a null: a day missing from the grid shows up as a
 * type error where the result is used.
 */
const cell = (key: string) => document.querySelector<HTMLButtonElement>(`[data-date="${key}"]`)!;

describe('MonthDaysWidget', () => {
  it('lists the days of October 2026 once each under the weekday letters from Monday', () => {
    render(<MonthDaysWidget year={2026} month={10} days={[]} onDayTap={() => {}} locale="en_US" />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
    const cells = screen.getAllByRole('cell');
    expect(cells).toHaveLength(42);
    // Days outside the month keep their cell but have no text, so dropping the empty ones leaves
    // the 31 numbers of October out of 42 cells.
    const numbers = cells.map((c) => c.textContent).filter((t) => t !== '');
    expect(numbers).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    // 1 October 2026 is a Thursday: three invisible September days come first.
    expect(cells.slice(0, 4).map((c) => c.textContent)).toEqual(['', '', '', '1']);
  });

  it('follows a new month given to the same piece', () => {
    const { rerender } = render(<MonthDaysWidget year={2026} month={10} days={[]} onDayTap={() => {}} />);
    // `rerender` keeps the mounted component and changes its props, so days computed once at mount
    // and never again would fail here.
    rerender(
      <MonthDaysWidget year={2026} month={11} days={[{ date: new Date(2026, 10, 5) }]} onDayTap={() => {}} />,
    );
    const numbers = screen
      .getAllByRole('cell')
      .map((c) => c.textContent)
      .filter((t) => t !== '');
    expect(numbers).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    expect(cell('2026-11-05').className).toContain('month-days-marked');
    // 1 November 2026 is a Sunday, so the grid starts on 26 October and 31 October is still in it,
    // now as an outside day.
    expect(cell('2026-10-31').className).toContain('month-days-outside');
  });

  it('reports taps on days of the month and on the invisible days around it', () => {
    const onDayTap = vi.fn<(date: Date) => void>();
    // February 2027 starts on a Monday and has 28 days, so the last two weeks of the grid are 1 to
    // 14 March, and 10 March can be tapped.
    render(<MonthDaysWidget year={2027} month={2} days={[]} onDayTap={onDayTap} />);
    fireEvent.click(cell('2027-02-14'));
    fireEvent.click(cell('2027-03-10'));
    // The hour is compared too: a tap must report local midnight of the day.
    expect(
      onDayTap.mock.calls.map(([d]) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]),
    ).toEqual([
      [2027, 2, 14, 0],
      [2027, 3, 10, 0],
    ]);
  });

  // Four markings cover the cases: 3 May twice, where the first wins although it carries a time; 9
  // May without a colour; and 30 April, which is in the grid but outside the month.
  it('fills the first marking of a day and ignores markings outside the month', () => {
    render(
      <MonthDaysWidget
        year={2026}
        month={5}
        days={[
          { date: new Date(2026, 4, 3, 20, 15), color: 'rgb(255, 0, 0)', icon: <i data-testid="badge" /> },
          { date: new Date(2026, 4, 3), color: 'rgb(0, 0, 255)' },
          { date: new Date(2026, 4, 9) },
          { date: new Date(2026, 3, 30), color: 'rgb(0, 255, 0)' },
        ]}
        onDayTap={() => {}}
      />,
    );
    expect(cell('2026-05-03').style.background).toBe('rgb(255, 0, 0)');
    expect(screen.getAllByTestId('badge')).toHaveLength(1);
    expect(cell('2026-05-09').className).toContain('month-days-marked');
    // Without a colour of its own, a marking falls back to the theme's primary colour through a
    // CSS variable.
    expect(cell('2026-05-09').style.background).toContain('--ion-color-primary');
    // May 2026 starts on a Friday, so the grid begins on 27 April. 30 April therefore has a cell,
    // and its green marking must leave that cell unfilled.
    expect(cell('2026-04-30').className).toContain('month-days-outside');
    expect(cell('2026-04-30').style.background).toBe('');
  });

  // The French row shows that names follow the given locale; `en_US` shows that the underscore
  // form is accepted. `dayName` gets the full date already formatted, plus whether the day is
  // marked.
  it.each([
    ['fr', 'mai 2026', 'lundi', 'dimanche 3 mai 2026: true', 'lundi 4 mai 2026: false'],
    ['en_US', 'May 2026', 'Monday', 'Sunday, May 3, 2026: true', 'Monday, May 4, 2026: false'],
  ])(
    'names the month, the weekdays and each day with its marking, in %s',
    (locale, month, monday, marked, plain) => {
      render(
        <MonthDaysWidget
          year={2026}
          month={5}
          days={[{ date: new Date(2026, 4, 3) }]}
          onDayTap={() => {}}
          locale={locale}
          dayName={(date, isMarked) => `${date}: ${isMarked}`}
        />,
      );
      expect(screen.getByRole('table').getAttribute('aria-label')).toBe(month);
      expect(screen.getAllByRole('columnheader')[0]!.getAttribute('aria-label')).toBe(monday);
      expect([
        cell('2026-05-03').getAttribute('aria-label'),
        cell('2026-05-04').getAttribute('aria-label'),
      ]).toEqual([marked, plain]);
      // The invisible days of other months are not read at all.
      expect(cell('2026-04-30').getAttribute('aria-label')).toBeNull();
    },
  );
});

describe('YearGridBWidget', () => {
  it('draws 29 squares for a leap February, fills only the given days of that year, and reports taps', () => {
    const onDayTap = vi.fn<(date: Date) => void>();
    render(
      <YearGridBWidget
        year={2024}
        dates={[new Date(2024, 1, 29, 9), new Date(2023, 1, 28)]}
        onDayTap={onDayTap}
        locale="en"
      />,
    );
    expect(document.querySelectorAll('[data-date^="2024-02-"]')).toHaveLength(29);
    expect(document.querySelectorAll('[data-date^="2024-04-"]')).toHaveLength(30);
    // `aria-pressed` tells the filled squares apart. 28 February 2023 must not fill the same day
    // of 2024, and the 9:00 time on 29 February must not matter.
    expect(
      [...document.querySelectorAll('[aria-pressed="true"]')].map((e) => e.getAttribute('data-date')),
    ).toEqual(['2024-02-29']);
    // The day numbers 1 to 31 are drawn once for the whole grid, not once per month.
    expect([...document.querySelectorAll('.year-grid-number')].map((e) => e.textContent)).toHaveLength(31);
    fireEvent.click(cell('2024-07-04'));
    expect(onDayTap.mock.calls[0]![0].getDate()).toBe(4);
  });
});
