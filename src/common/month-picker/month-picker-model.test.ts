/*
 * Checks the month picker's date arithmetic without rendering anything: the order of the bounds,
 * which months and years can be chosen, the page counts and the arrow states. Dates are built and
 * read back in local time, as the model does. Inputs count months from 0, while `ym` counts them
 * from 1.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonStates,
  hasMark,
  isMonthEnabled,
  isYearEnabled,
  monthPageCount,
  monthPageOf,
  monthStart,
  orderBounds,
  yearPageCount,
  yearPageOf,
  yearsOfPage,
} from './month-picker-model';

/**
 * Hours and minutes are included so that a time of day left on a reduced date fails the
 * comparison.
 */
const ym = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('orderBounds', () => {
  it('reduces each date to the first of its month at local midnight', () => {
    const b = orderBounds(new Date(2024, 2, 17, 13, 5), new Date(2025, 6, 31, 23, 59), new Date(2026, 11, 9));
    expect([ym(b.firstDate), ym(b.initialDate), ym(b.lastDate)]).toEqual([
      [2024, 3, 1, 0, 0],
      [2025, 7, 1, 0, 0],
      [2026, 12, 1, 0, 0],
    ]);
  });

  // Each row holds the same three months, February 2024, April 2025 and October 2026, in another
  // order, so one expected result fits all.
  it.each([
    ['first after last', [2026, 9], [2025, 3], [2024, 1]],
    ['first after initial', [2025, 3], [2024, 1], [2026, 9]],
    ['initial after last', [2024, 1], [2026, 9], [2025, 3]],
  ])('puts the dates in order when %s', (_name, f, i, l) => {
    const b = orderBounds(new Date(f[0]!, f[1]!), new Date(i[0]!, i[1]!), new Date(l[0]!, l[1]!));
    expect([ym(b.firstDate), ym(b.initialDate), ym(b.lastDate)]).toEqual([
      [2024, 2, 1, 0, 0],
      [2025, 4, 1, 0, 0],
      [2026, 10, 1, 0, 0],
    ]);
    // The page numbers rely on the sorted bounds: 2024 to 2026 is three pages, and 2025 is page 1,
    // counted from 0.
    expect(monthPageCount(b.firstDate, b.lastDate)).toBe(3);
    expect(monthPageOf(b.firstDate, b.initialDate)).toBe(1);
  });
});

describe('isMonthEnabled', () => {
  const firstDate = new Date(2025, 10, 1);
  const lastDate = new Date(2026, 9, 1);
  const marked = [new Date(2026, 1, 1), new Date(2026, 4, 1), new Date(2026, 6, 15)];

  it('with only marked months: the marked ones (exactly their first day), the first and the last', () => {
    const rule = { firstDate, lastDate, markedMonths: marked, enableOnlyMarkedMonths: true };
    // Tries all 24 months of both years, so months outside the bounds are covered too. November
    // 2025 and October 2026 pass only as the bounds.
    const enabled = [2025, 2026].flatMap((year) =>
      Array.from({ length: 12 }, (_, m) => new Date(year, m, 1))
        .filter((d) => isMonthEnabled(d, rule))
        .map((d) => `${d.getFullYear()}-${d.getMonth() + 1}`),
    );
    // July is marked by the 15th only: it shows a dot but stays disabled.
    expect(enabled).toEqual(['2025-11', '2026-2', '2026-5', '2026-10']);
    expect(hasMark(new Date(2026, 6, 1), marked)).toBe(true);
  });

  it('without marks only: every month between the bounds, no dot', () => {
    // Both bounds are inclusive: the months just outside them, October 2025 and November 2026, are
    // refused.
    const rule = { firstDate, lastDate, markedMonths: [], enableOnlyMarkedMonths: false };
    expect(isMonthEnabled(new Date(2025, 9, 1), rule)).toBe(false);
    expect(isMonthEnabled(new Date(2025, 10, 1), rule)).toBe(true);
    expect(isMonthEnabled(new Date(2026, 9, 1), rule)).toBe(true);
    expect(isMonthEnabled(new Date(2026, 10, 1), rule)).toBe(false);
    expect(hasMark(new Date(2026, 0, 1), [])).toBe(false);
  });
});

describe('year pages', () => {
  // A part page counts as a whole one: 13 years need two pages, 12 fit on one, and 108 fill
  // exactly nine.
  it.each([
    [2014, 2026, 2],
    [2015, 2026, 1],
    [2026, 2026, 1],
    [1990, 2097, 9],
  ])('%i to %i gives %i pages', (first, last, pages) => {
    expect(yearPageCount(new Date(first, 0, 1), new Date(last, 0, 1))).toBe(pages);
  });

  it('shows the years after the last one disabled on the last page', () => {
    const first = new Date(2014, 0, 1);
    const last = new Date(2026, 0, 1);
    // Page 1 starts at 2014 + 12 = 2026 and ends eleven years later.
    const years = yearsOfPage(first, 1);
    expect(years[0]).toBe(2026);
    expect(years.at(-1)).toBe(2037);
    expect(years.filter((y) => isYearEnabled(y, first, last))).toEqual([2026]);
    expect(yearPageOf(first, new Date(2026, 5, 1))).toBe(1);
  });

  // Pages count from 0, so page 8 is the last of nine, and a single page has no neighbour either
  // way.
  it.each([
    [0, 9, { upState: false, downState: true }],
    [4, 9, { upState: true, downState: true }],
    [8, 9, { upState: true, downState: false }],
    [0, 1, { upState: false, downState: false }],
  ])('page %i of %i: arrows %o', (page, count, expected) => {
    expect(buttonStates(page, count)).toEqual(expected);
  });
});

// West of Greenwich this moment is already 1 April in UTC, so March comes out only if the local
// month is read.
it('monthStart keeps the calendar month', () => {
  expect(ym(monthStart(new Date(2026, 2, 31, 23, 30)))).toEqual([2026, 3, 1, 0, 0]);
});
