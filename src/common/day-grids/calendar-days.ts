import { isSameDay } from '../../core/extensions/date-formatted-extension';
import type { DayCell, DayData } from './day-data';

/** A day as "yyyy-MM-dd" in local time. */
export function dayKey(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/**
 * The 42 days of a month grid, each at local midnight: six weeks from the Monday on or before the
 * first of the month. Days are counted by calendar fields, so a daylight-saving change inside the
 * grid neither repeats nor skips a day.
 */
export function buildMonthDays(year: number, month: number): Date[] {
  const monthFirstDay = new Date(year, month - 1, 1);
  const weekday = monthFirstDay.getDay() === 0 ? 7 : monthFirstDay.getDay();
  const start = monthFirstDay.getDate() - (weekday - 1);
  return Array.from({ length: 42 }, (_, i) => new Date(year, month - 1, start + i));
}

/** The first marking of `date`'s day; later ones for the same day are ignored. */
export function findDayData(days: readonly DayData[], date: Date): DayData | undefined {
  return days.find((day) => isSameDay(day.date, date));
}

/** The number of days of a month (1 to 12): the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The squares of one month of the year grid. */
export function generateDays(year: number, month: number, dates: readonly Date[]): DayCell[] {
  // One look-up per square: a year's statistics pass thousands of dates.
  const marked = new Set(dates.map(dayKey));
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => {
    const date = new Date(year, month - 1, i + 1);
    return { date, hasRecord: marked.has(dayKey(date)) };
  });
}

/** The one-letter labels of the weekdays of the first seven days, in `locale`. */
export function weekdayLetters(days: readonly Date[], locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  return days.slice(0, 7).map((day) => Array.from(format.format(day))[0] ?? '');
}

/** The full names of the weekdays of the first seven days, in `locale`, for screen readers. */
export function weekdayNames(days: readonly Date[], locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
  return days.slice(0, 7).map((day) => format.format(day));
}

/** The one-letter labels of the twelve months, in `locale`. */
export function monthLetters(year: number, locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'short' });
  return Array.from({ length: 12 }, (_, m) => Array.from(format.format(new Date(year, m, 1)))[0] ?? '');
}
