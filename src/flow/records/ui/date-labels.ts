import { format } from 'date-fns';
import { dateLocaleOf } from '../../../core/extensions/date-formatted-extension';
import { messageFormatting } from '../../../generated/intl/message-formatting';

/** A date with a pattern of the current locale ("dd MMM yyyy", "EEEE", "MMMM"...). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocaleOf(messageFormatting.currentLocale) });
}
