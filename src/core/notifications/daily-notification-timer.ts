import type { DailySchedule, LocalNotifications } from '../../platform/notifications/local-notifications';
import { nextDailyOccurrence } from './next-daily-occurrence';
import { TimeOfDay } from './time-of-day';

/** Time as the timer sees it; the real clock and timers unless a test gives its own. */
export interface Timers {
  now(): Date;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  now: () => new Date(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A timer waits at most this long; a longer wait is armed again when it ends. */
const maxDelay = 2 ** 31 - 1;

/**
 * Repeats stored daily schedules while the execution context lives. A browser keeps no alarms
 * for a page, so each schedule is stored with the platform service and a timer is armed for its
 * next occurrence, computed in local time by calendar fields; when it fires, the notification is
 * shown and the following day's occurrence is armed. `rearm` arms the stored schedules at start.
 */
export class DailyNotificationTimer {
  private readonly timers = new Map<number, unknown>();

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly clock: Timers = browserTimers,
  ) {}

  async schedule(schedule: DailySchedule): Promise<Date> {
    await this.notifications.saveDailySchedule(schedule);
    return this.arm(schedule);
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    await this.notifications.cancel(id);
  }

  /** Arms every stored schedule at its next occurrence. */
  async rearm(): Promise<void> {
    for (const schedule of await this.notifications.dailySchedules()) this.arm(schedule);
  }

  isArmed(id: number): boolean {
    return this.timers.has(id);
  }

  private arm(schedule: DailySchedule): Date {
    const id = schedule.notification.id;
    this.disarm(id);
    const now = this.clock.now();
    const at = nextDailyOccurrence(now, new TimeOfDay(schedule.hour, schedule.minute));
    this.wait(id, at, schedule);
    return at;
  }

  private wait(id: number, at: Date, schedule: DailySchedule): void {
    const delay = Math.max(0, at.getTime() - this.clock.now().getTime());
    const handle = this.clock.setTimeout(
      () => {
        this.timers.delete(id);
        if (at.getTime() > this.clock.now().getTime()) {
          this.wait(id, at, schedule);
          return;
        }
        void this.fire(schedule);
      },
      Math.min(delay, maxDelay),
    );
    this.timers.set(id, handle);
  }

  private disarm(id: number): void {
    const handle = this.timers.get(id);
    if (handle !== undefined) this.clock.clearTimeout(handle);
    this.timers.delete(id);
  }

  private async fire(schedule: DailySchedule): Promise<void> {
    // The next occurrence is armed a minute on, so the one just reached is not taken again.
    const now = this.clock.now();
    const later = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes() + 1,
    );
    const at = nextDailyOccurrence(later, new TimeOfDay(schedule.hour, schedule.minute));
    this.wait(schedule.notification.id, at, schedule);
    try {
      if ((await this.notifications.permission()) === 'granted')
        await this.notifications.show(schedule.notification);
    } catch (error) {
      console.warn('The daily reminder could not be shown', error);
    }
  }
}
