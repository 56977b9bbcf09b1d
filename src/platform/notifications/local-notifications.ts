import { token } from '../locator-token';

/** "default": not asked yet; "unsupported": the platform has no notifications. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** The channel a notification belongs to ("reminders"). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
}

export interface LocalNotification {
  /** Identifies the notification: showing or scheduling the same id again replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly payload?: string;
}

/** A notification to repeat every day at a local time of day. */
export interface DailySchedule {
  readonly hour: number;
  readonly minute: number;
  readonly notification: LocalNotification;
}

export class NotificationPermissionError extends Error {}

/**
 * Local notifications. A browser keeps no alarms for a page: `showAt` holds a timer while the
 * context lives, and daily schedules are only stored, for their owner to arm again (with `showAt`
 * at the next occurrence) at every start.
 */
export interface LocalNotifications {
  permission(): Promise<NotificationPermissionState>;
  /** Asks the user when not asked yet; answers the resulting state. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows it now; fails with `NotificationPermissionError` without the permission. */
  show(notification: LocalNotification): Promise<void>;
  /** Shows it at `at` (at once when that has passed), replacing a pending one of the same id. */
  showAt(notification: LocalNotification, at: Date): Promise<void>;
  /** Cancels the id everywhere: its pending timer, its daily schedule and its shown notification. */
  cancel(id: number): Promise<void>;
  /** Stores a daily schedule, replacing the one of the same notification id. */
  saveDailySchedule(schedule: DailySchedule): Promise<void>;
  /** The stored daily schedules, by notification id. */
  dailySchedules(): Promise<DailySchedule[]>;
}

export const LocalNotifications = token<LocalNotifications>('LocalNotifications');
