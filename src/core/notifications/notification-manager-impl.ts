/*
 * Turns a request for the daily reminder into a complete notification and hands it to a timer,
 * while questions about permission go straight to the platform's notifications. Both paths share
 * the one `LocalNotifications` given to the constructor. Scheduling and cancelling find the
 * platform identifier in the same table, so they address the same notification.
 */
import type { LocalNotifications } from '../../platform/notifications/local-notifications';
import { browserTimers, DailyNotificationTimer, type Timers } from './daily-notification-timer';
import type { NotificationManager } from './notification-manager';
import { type NotificationChannelType, type NotificationType, notificationIds } from './notification-type';
import type { TimeOfDay } from './time-of-day';

/** The texts of the reminder, from the current catalogue (`StringsProvider`). */
export interface ReminderTexts {
  getStrings(): {
    readonly notificationDailyReminderTitle: string;
    readonly notificationDailyReminderBody: string;
    readonly notificationChannelReminderDescription: string;
  };
}

export class NotificationManagerImpl implements NotificationManager {
  private readonly daily: DailyNotificationTimer;

  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly stringsProvider: ReminderTexts,
    clock: Timers = browserTimers,
  ) {
    this.daily = new DailyNotificationTimer(localNotifications, clock);
  }

  /** Stores the daily schedule with the current texts and arms it at its next occurrence. */
  async scheduleDailyNotification(
    type: NotificationType,
    channel: NotificationChannelType,
    time: TimeOfDay,
  ): Promise<void> {
    // Read on each call instead of being kept in a field, so scheduling again after the catalogue
    // changes passes on the new texts.
    const strings = this.stringsProvider.getStrings();
    await this.daily.schedule({
      hour: time.hour,
      minute: time.minute,
      notification: {
        id: notificationIds[type],
        title: strings.notificationDailyReminderTitle,
        body: strings.notificationDailyReminderBody,
        channel: { id: channel, name: channel, description: strings.notificationChannelReminderDescription },
        payload: '',
      },
    });
  }

  async cancelNotification(type: NotificationType): Promise<void> {
    // `dailyReminder` maps to 0 here, so an identifier must not be tested for truthiness.
    await this.daily.cancel(notificationIds[type]);
  }

  async requestPermission(): Promise<boolean> {
    // The user is asked only when posting is not yet granted; an answer other than 'granted'
    // counts as a refusal.
    if ((await this.localNotifications.permission()) === 'granted') return true;
    return (await this.localNotifications.requestPermission()) === 'granted';
  }

  async hasNotificationPermission(): Promise<boolean> {
    return (await this.localNotifications.permission()) === 'granted';
  }
}
