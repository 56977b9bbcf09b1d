import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { messageFormatting } from '../../generated/intl/message-formatting';
import { loadedDateLocale } from '../../generated/intl/messages-all';

/** The word shown instead of a date for today; the same fixed text in every language. */
export const TODAY_LABEL = 'Today';

/** The locale of the loaded texts ("en_US" until texts are loaded). */
function currentLocaleName(): string {
  return messageFormatting.currentLocale;
}

/**
 * The date-fns locale for a locale name such as "en_US", "es" or "ro-RO"; English for any other.
 * A language's date words load with its texts (`S.load`), before the language is first used.
 */
export function dateLocaleOf(localeName: string): Locale {
  const language = localeName.split(/[_-]/)[0]?.toLowerCase() ?? '';
  return loadedDateLocale(language) ?? enUS;
}

/** True when both dates fall on the same local calendar day (time of day plays no part). */
export function isSameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/** True when both dates fall in the same local calendar month of the same year. */
export function isSameMonth(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth();
}

/** Local midnight of the date's calendar day. */
export function dateWithoutTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The whole days from `from` to `to`: their difference in time divided by a day of 24 hours and
 * truncated toward zero, so 23 hours (across a change to summer time) count 0 days and a later
 * `from` gives a negative count.
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}

/** Local midnight of the current date (of `now` when given). */
export function startOfToday(now: Date = new Date()): Date {
  return dateWithoutTime(now);
}

/**
 * "Today" when the date lies on today's local calendar day, otherwise the date as "dd MMM yy"
 * in the given locale, by default that of the loaded texts (05 Mar 24). Days are compared by
 * calendar fields, so a day of 23 or 25 hours at a daylight-saving change is still one day.
 */
export function getFormattedDate(
  date: Date,
  localeName: string = currentLocaleName(),
  now = new Date(),
): string {
  if (isSameDay(date, now)) return TODAY_LABEL;
  return format(date, 'dd MMM yy', { locale: dateLocaleOf(localeName) });
}

/** The full name of the date's month in the given locale (that of the loaded texts unless given), as used inside a date. */
export function getPrettyMonth(date: Date, localeName: string = currentLocaleName()): string {
  return format(date, 'MMMM', { locale: dateLocaleOf(localeName) });
}

/**
 * A backup's time as "dd MMM yyyy HH:mm" in local time on the 24-hour clock, in the given locale
 * (that of the loaded texts unless given): 01 May 2026 14:05.
 */
export function getBackupDateLabel(date: Date, localeName: string = currentLocaleName()): string {
  return format(date, 'dd MMM yyyy HH:mm', { locale: dateLocaleOf(localeName) });
}

/** Calendar comparisons and display forms of dates, shared by the whole app. */
export const DateFormattedExtension = {
  isSameDay,
  isSameMonth,
  dateWithoutTime,
  wholeDaysBetween,
  startOfToday,
  getFormattedDate,
  getPrettyMonth,
  getBackupDateLabel,
} as const;
