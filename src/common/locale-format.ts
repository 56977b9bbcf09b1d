import { useContext } from 'react';
import { StringsContext } from '../generated/l10n/strings-context';
import { intlLocale } from './toolkit-labels';

/** The locale of the app's texts as Intl takes it ("en-US"); the default locale outside a scope. */
export function useTextsLocale(): string | undefined {
  return intlLocale(useContext(StringsContext)?.localeName);
}

/**
 * The locale the pickers write dates in: the app's language ("en", "fr_FR") in the device's own
 * region, as weeks start on that region's first day. An English app on a British phone reads
 * "1 April 2026", on an American one "April 1, 2026". The language's own region, or none, where
 * the device names no region.
 */
export function dateFormatLocale(
  textsLocale: string | undefined,
  device: string | undefined = deviceLocale(),
): string | undefined {
  const texts = intlLocale(textsLocale);
  if (texts === undefined) return intlLocale(device);
  try {
    const own = new Intl.Locale(texts);
    const region = (device === undefined ? undefined : regionOf(device)) ?? own.region;
    return region === undefined ? own.language : new Intl.Locale(own.language, { region }).toString();
  } catch {
    return texts;
  }
}

function regionOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale.replace('_', '-')).region;
  } catch {
    return undefined;
  }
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
