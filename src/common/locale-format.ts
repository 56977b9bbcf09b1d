import { useContext } from 'react';
import { StringsContext } from '../generated/l10n/strings-context';
import { intlLocale } from './toolkit-labels';

/** The locale of the app's texts as Intl takes it ("en-US"); the default locale outside a scope. */
export function useTextsLocale(): string | undefined {
  return intlLocale(useContext(StringsContext)?.localeName);
}

/** The device's own locale, whose time format (12 or 24 hours) times of day follow. */
export function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** Whether the device shows times of day with 12 hours and a day period. */
export function usesTwelveHours(locale: string | undefined = deviceLocale()): boolean {
  const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return options.hourCycle === 'h12' || options.hourCycle === 'h11';
}

/** A time of day in the device's own short format ("8:00 PM", "08:00" or "20:00"). */
export function formatTimeOfDay(
  hour: number,
  minute: number,
  locale: string | undefined = deviceLocale(),
): string {
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(new Date(2000, 0, 1, hour, minute));
}

/**
 * The day weeks start on in the device's own region, as the toolkit's date picker counts
 * (0 Sunday … 6 Saturday): Monday in "en-GB" and "fr-FR", Sunday in "en-US". Monday where the
 * platform cannot tell.
 */
export function firstDayOfWeek(locale: string | undefined = deviceLocale()): number {
  try {
    const info = new Intl.Locale(locale ?? 'en-GB') as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    return firstDay === undefined ? 1 : firstDay % 7;
  } catch {
    return 1;
  }
}
