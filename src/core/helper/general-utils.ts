import { format } from 'date-fns';
import { token } from '../../platform/locator-token';
import type { Preferences } from '../../platform/preferences/preferences';

export const INSTALL_APP_DATE_KEY = 'installAppDate';

export interface GeneralUtils {
  /** Stores the current local date and time under "installAppDate" unless a non-empty value is there. */
  setInstallAppDate(): Promise<void>;
}

export const GeneralUtils = token<GeneralUtils>('GeneralUtils');

/** A local date and time as "2024-05-01 14:03:22.123456" (the clock gives milliseconds, so the last three digits are 0). */
export function formatLocalDateTime(date: Date): string {
  return `${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

export class GeneralUtilsImpl implements GeneralUtils {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async setInstallAppDate(): Promise<void> {
    const stored = this.preferences.getString(INSTALL_APP_DATE_KEY);
    if (stored !== null && stored !== '') return;
    await this.preferences.setString(INSTALL_APP_DATE_KEY, formatLocalDateTime(this.now()));
  }
}
