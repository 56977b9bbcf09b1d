import type {
  DailySchedule,
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
} from '../notifications/local-notifications';

/**
 * The browser's local notifications with their code loaded at the first call: only the daily
 * reminder and its settings use them, never the first screen.
 */
export class LazyLocalNotifications implements LocalNotifications {
  private loaded: Promise<LocalNotifications> | null = null;

  permission(): Promise<NotificationPermissionState> {
    return this.notifications().then((n) => n.permission());
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return this.notifications().then((n) => n.requestPermission());
  }

  show(notification: LocalNotification): Promise<void> {
    return this.notifications().then((n) => n.show(notification));
  }

  showAt(notification: LocalNotification, at: Date): Promise<void> {
    return this.notifications().then((n) => n.showAt(notification, at));
  }

  cancel(id: number): Promise<void> {
    return this.notifications().then((n) => n.cancel(id));
  }

  saveDailySchedule(schedule: DailySchedule): Promise<void> {
    return this.notifications().then((n) => n.saveDailySchedule(schedule));
  }

  dailySchedules(): Promise<DailySchedule[]> {
    return this.notifications().then((n) => n.dailySchedules());
  }

  /** The one instance, made once its code is in; a failed load is tried again at the next call. */
  private notifications(): Promise<LocalNotifications> {
    this.loaded ??= import('./web-local-notifications').then(
      (code) => new code.WebLocalNotifications(),
      (error: unknown) => {
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }
}
