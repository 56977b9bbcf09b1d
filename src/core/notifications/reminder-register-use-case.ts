import { token } from '../../platform/locator-token';
import type { NotificationManager } from './notification-manager';
import { NotificationChannelType, NotificationType } from './notification-type';
import type { SettingsRepository } from './settings-repository';
import type { TimeOfDay } from './time-of-day';

/**
 * Applies a change of the daily reminder setting: cancels the reminder, stores on or off and, when
 * on, stores the time and schedules the reminder at the stored time. Callers ask for the
 * permission first and pass false when it was refused.
 */
export class ReminderRegisterUseCase {
  constructor(
    private readonly notificationManager: NotificationManager,
    private readonly settingsRepository: SettingsRepository,
  ) {}

  async execute(enabled: boolean, time: TimeOfDay): Promise<void> {
    await this.notificationManager.cancelNotification(NotificationType.dailyReminder);
    await this.settingsRepository.setDailyNotificationState(enabled);
    if (!enabled) return;
    await this.settingsRepository.setDailyNotificationTime(time);
    const stored = await this.settingsRepository.getDailyNotificationTime();
    await this.notificationManager.scheduleDailyNotification(
      NotificationType.dailyReminder,
      NotificationChannelType.reminders,
      stored,
    );
  }
}

export const ReminderRegisterUseCaseToken = token<ReminderRegisterUseCase>('ReminderRegisterUseCase');
