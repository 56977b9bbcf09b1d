import type { StringsProvider } from '../../generated/l10n/strings-provider';
import { token } from '../../platform/locator-token';

export interface StringsHelper {
  /** The day count of |days| as text ("0 days", "1 day", "5 days"). */
  getDaysToString(days: number): string;
  /** The number in the current locale's short compact notation (1234 gives "1.2K" in English). */
  bigNumbersPretty(value: number): string;
}

export const StringsHelper = token<StringsHelper>('StringsHelper');

export class StringsHelperImpl implements StringsHelper {
  constructor(private readonly strings: StringsProvider) {}

  getDaysToString(days: number): string {
    return this.strings.getStrings().dayLabel(Math.abs(days));
  }

  bigNumbersPretty(value: number): string {
    const { languageCode, countryCode } = this.strings.getCurrentLocale();
    const tag = countryCode ? `${languageCode}-${countryCode}` : languageCode;
    return compactFormat(tag).format(value);
  }
}

function compactFormat(tag: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(tag, { notation: 'compact', compactDisplay: 'short' });
  } catch {
    return new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short' });
  }
}
