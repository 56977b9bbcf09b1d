import { token } from '../../platform/locator-token';
import type { Preferences } from '../../platform/preferences/preferences';
import { TimeOfDay } from './time-of-day';

export const dailyReminderTimeKey = 'dailyReminderNotificationTime';
export const dailyReminderStateKey = 'dailyReminderNotificationState';

/** The reminder's default time when none was chosen yet. */
export const defaultReminderTime = new TimeOfDay(20, 0);

/** The daily reminder's settings in the preference store. */
export interface SettingsRepository {
  /** The stored time, 20:00 when none is stored; a malformed stored text rejects with a format error. */
  getDailyNotificationTime(): Promise<TimeOfDay>;
  setDailyNotificationTime(time: TimeOfDay): Promise<void>;
  /** Whether the reminder is on; false when never set. */
  getDailyNotificationState(): Promise<boolean>;
  setDailyNotificationState(enabled: boolean): Promise<void>;
}

export const SettingsRepository = token<SettingsRepository>('SettingsRepository');

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly preferences: Preferences) {}

  async getDailyNotificationTime(): Promise<TimeOfDay> {
    const stored = this.preferences.getString(dailyReminderTimeKey);
    return stored === null ? defaultReminderTime : TimeOfDay.parse(stored);
  }

  async setDailyNotificationTime(time: TimeOfDay): Promise<void> {
    await this.preferences.setString(dailyReminderTimeKey, time.toStorage());
  }

  async getDailyNotificationState(): Promise<boolean> {
    return this.preferences.getBool(dailyReminderStateKey) ?? false;
  }

  async setDailyNotificationState(enabled: boolean): Promise<void> {
    await this.preferences.setBool(dailyReminderStateKey, enabled);
  }
}
