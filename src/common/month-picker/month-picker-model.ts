import { isSameMonth } from '../../core/extensions/date-formatted-extension';
/** The first day of `date`'s month at local midnight. */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The dates a month picker works with: every one reduced to the first day of its month. */
export interface MonthPickerBounds {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/**
 * Reduces the three dates to their months and puts them in order, so that
 * first ≤ initial ≤ last whatever a caller passes (a first date after the initial or the last one
 * would otherwise give empty or broken pages).
 */
export function orderBounds(firstDate: Date, initialDate: Date, lastDate: Date): MonthPickerBounds {
  const [first, initial, last] = [firstDate, initialDate, lastDate]
    .map(monthStart)
    .sort((a, b) => a.getTime() - b.getTime()) as [Date, Date, Date];
  return { firstDate: first, initialDate: initial, lastDate: last };
}

/** What the header shows of the page in view: its first year and, on the year pages, its last. */
export interface UpDownPageLimit {
  readonly upLimit: number;
  readonly downLimit: number;
}

/** Whether the header's arrows can move to a previous and a next page. */
export interface UpDownButtonEnableState {
  readonly upState: boolean;
  readonly downState: boolean;
}

export function buttonStates(page: number, pageCount: number): UpDownButtonEnableState {
  return { upState: page >= 1, downState: page < pageCount - 1 };
}

// Month pages: one year a page.

export function monthPageCount(firstDate: Date, lastDate: Date): number {
  return lastDate.getFullYear() - firstDate.getFullYear() + 1;
}

export function monthPageYear(firstDate: Date, page: number): number {
  return firstDate.getFullYear() + page;
}

export function monthPageOf(firstDate: Date, openDate: Date): number {
  return openDate.getFullYear() - firstDate.getFullYear();
}

/** The twelve buttons of a year's page: the first day of each month at local midnight. */
export function monthsOfYear(year: number): Date[] {
  return Array.from({ length: 12 }, (_, month) => new Date(year, month, 1));
}

export interface MonthEnableRule {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly markedMonths: readonly Date[];
  readonly enableOnlyMarkedMonths: boolean;
}

/**
 * Whether the month starting at `month` can be chosen. With only marked months, a month counts as
 * marked when a marked date is exactly its first day at local midnight; the first and the last
 * month are always allowed. Otherwise every month between the bounds is.
 */
export function isMonthEnabled(month: Date, rule: MonthEnableRule): boolean {
  const time = month.getTime();
  if (rule.enableOnlyMarkedMonths) {
    return (
      rule.markedMonths.some((marked) => marked.getTime() === time) ||
      time === rule.lastDate.getTime() ||
      time === rule.firstDate.getTime()
    );
  }
  return rule.firstDate.getTime() <= time && time <= rule.lastDate.getTime();
}

/** Whether a dot stands under the month: any marked date in that year and month. */
export function hasMark(month: Date, markedMonths: readonly Date[]): boolean {
  return markedMonths.some((marked) => isSameMonth(marked, month));
}

// Year pages: twelve years a page.

export const yearsPerPage = 12;

export function yearPageCount(firstDate: Date, lastDate: Date): number {
  return Math.ceil((lastDate.getFullYear() - firstDate.getFullYear() + 1) / yearsPerPage);
}

export function yearPageOf(firstDate: Date, initialDate: Date): number {
  return Math.floor((initialDate.getFullYear() - firstDate.getFullYear()) / yearsPerPage);
}

export function yearsOfPage(firstDate: Date, page: number): number[] {
  const start = firstDate.getFullYear() + yearsPerPage * page;
  return Array.from({ length: yearsPerPage }, (_, i) => start + i);
}

export function isYearEnabled(year: number, firstDate: Date, lastDate: Date): boolean {
  return firstDate.getFullYear() <= year && year <= lastDate.getFullYear();
}

export function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));
}
