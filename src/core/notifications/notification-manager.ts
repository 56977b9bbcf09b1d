import { token } from '../../platform/locator-token';
import type { NotificationChannelType, NotificationType } from './notification-type';
import type { TimeOfDay } from './time-of-day';

/** The app's side of local notifications: the daily reminder and the permission to post it. */
export interface NotificationManager {
  /** Schedules the notification every day at `time`, local time; scheduling it again replaces it. */
  scheduleDailyNotification(
    type: NotificationType,
    channel: NotificationChannelType,
    time: TimeOfDay,
  ): Promise<void>;
  /** Cancels the notification, scheduled or shown. */
  cancelNotification(type: NotificationType): Promise<void>;
  /** True at once when posting is allowed; otherwise asks the user and answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Whether posting is allowed, without asking. */
  hasNotificationPermission(): Promise<boolean>;
}

export const NotificationManager = token<NotificationManager>('NotificationManager');
