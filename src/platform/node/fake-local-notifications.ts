/*
 * Stands in for the notification service with lists and maps in memory. Timed notifications wait
 * in `pending` until `advanceTo` moves them through `show` into `shown`; daily schedules are only
 * kept and answered back. Permission is looked at when something is shown, not when it is planned.
 */
import {
  type DailySchedule,
  type LocalNotification,
  type LocalNotifications,
  NotificationPermissionError,
  type NotificationPermissionState,
} from '../notifications/local-notifications';

/** Local notifications for tests: keeps what is shown, pending and scheduled; time moves by hand. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly pending = new Map<number, { notification: LocalNotification; at: Date }>();
  private readonly schedules = new Map<number, DailySchedule>();

  constructor(
    public state: NotificationPermissionState = 'granted',
    /** What a request answers while the state is "default". */
    public answer: 'granted' | 'denied' = 'granted',
  ) {}

  async permission(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    // Only an undecided state takes the answer; a granted or denied one stays as it is.
    if (this.state === 'default') this.state = this.answer;
    return this.state;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.state !== 'granted') throw new NotificationPermissionError('Notifications are not permitted');
    this.shown.push(notification);
  }

  async showAt(notification: LocalNotification, at: Date): Promise<void> {
    // Keyed by id, so planning the same id again replaces the earlier time.
    this.pending.set(notification.id, { notification, at });
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
    this.schedules.delete(id);
    // Runs backwards because `splice` shifts later items down: going forwards, the second of two
    // neighbours with this id would be skipped.
    for (let i = this.shown.length - 1; i >= 0; i -= 1) if (this.shown[i]?.id === id) this.shown.splice(i, 1);
  }

  async saveDailySchedule(schedule: DailySchedule): Promise<void> {
    this.schedules.set(schedule.notification.id, schedule);
  }

  async dailySchedules(): Promise<DailySchedule[]> {
    return [...this.schedules.values()];
  }

  /** Shows every pending notification due at `now`. */
  async advanceTo(now: Date): Promise<void> {
    // Works on a copy, in the order of planning rather than of due time.
    for (const [id, { notification, at }] of [...this.pending]) {
      // A notification due exactly at `now` is shown.
      if (at.getTime() > now.getTime()) continue;
      this.pending.delete(id);
      await this.show(notification);
    }
  }
}
