import { format } from 'date-fns';
import { useContext } from 'react';
import { dateLocaleOf } from '../core/extensions/date-formatted-extension';
import { StringsContext } from '../generated/l10n/strings-context';

/** Formats dates with a pattern ("dd MMM yyyy", "EEEE", "MMMM"...) in the screen's language. */
export function useFormatDate(): (date: Date, pattern: string) => string {
  const locale = dateLocaleOf(useContext(StringsContext)?.localeName ?? 'en');
  return (date, pattern) => format(date, pattern, { locale });
}
