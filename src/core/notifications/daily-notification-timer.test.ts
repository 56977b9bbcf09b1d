/*
 * Checks the daily reminder timer against a hand-driven clock and fake notifications, with no real
 * waiting. ManualTimers holds the current time and the pending callbacks; advanceTo runs the due
 * ones in order of time, and a callback may arm the next, so one call can cross several days. The
 * zone is set before each test, which puts a clock change inside the days of the first one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/node/fake-local-notifications';
import { DailyNotificationTimer, type Timers } from './daily-notification-timer';

class ManualTimers implements Timers {
  private current: number;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();
  private counter = 1;
  constructor(start: Date) {
    this.current = start.getTime();
  }
  now() {
    return new Date(this.current);
  }
  setTimeout(callback: () => void, ms: number) {
    const handle = this.counter++;
    this.pending.set(handle, { at: this.current + ms, callback });
    return handle;
  }
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  async advanceTo(to: Date) {
    for (;;) {
      // Looked up afresh on each turn, since the callback just run may have armed another timer
      // that is due before the target.
      const due = [...this.pending.entries()]
        .filter(([, t]) => t.at <= to.getTime())
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      // The clock moves to the due moment before the callback runs, so the timer under test reads
      // the time at which it fired.
      this.current = due[1].at;
      due[1].callback();
      // Lets the promise steps started by the callback run: firing awaits the permission and then
      // the show, and both must finish before the clock moves on.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
    this.current = to.getTime();
  }
}

const reminder = (hour: number, minute: number) => ({
  hour,
  minute,
  notification: {
    id: 0,
    title: 'Journal time',
    body: 'Any new updates that should be added to your journal?',
    channel: { id: 'reminders', name: 'reminders' },
  },
});

describe('DailyNotificationTimer', () => {
  const saved = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Europe/Bucharest';
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  it('shows the reminder each day at the same local time, across a clock change', async () => {
    const timers = new ManualTimers(new Date(2026, 9, 24, 12, 0));
    const notifications = new FakeLocalNotifications('granted');
    const shownAt: string[] = [];
    // Bound before the method is replaced, so the replacement can still call the original with its
    // own object.
    const show = notifications.show.bind(notifications);
    notifications.show = async (n) => {
      // Cuts the weekday and the seconds off the date text, leaving for example "Oct 24 2026
      // 20:00".
      shownAt.push(timers.now().toString().slice(4, 21));
      await show(n);
    };
    const timer = new DailyNotificationTimer(notifications, timers);
    const first = await timer.schedule(reminder(20, 0));
    expect(first.toString().slice(4, 21)).toBe('Oct 24 2026 20:00');
    await timers.advanceTo(new Date(2026, 9, 26, 21, 0));
    // Clocks go back on 25 October, so the first gap is 25 hours and the second 24, yet the wall
    // time stays 20:00.
    expect(shownAt).toEqual(['Oct 24 2026 20:00', 'Oct 25 2026 20:00', 'Oct 26 2026 20:00']);
    expect(notifications.shown.map((n) => n.channel.id)).toEqual(['reminders', 'reminders', 'reminders']);
  });

  it.each([
    ['later today', 8, 'May 10 2026 08:30'],
    ['already past: tomorrow', 9, 'May 11 2026 08:30'],
  ])('arms %s', async (_name, hour, expected) => {
    const now = new Date(2026, 4, 10, hour, 0);
    const timer = new DailyNotificationTimer(new FakeLocalNotifications(), new ManualTimers(now));
    expect((await timer.schedule(reminder(8, 30))).toString().slice(4, 21)).toBe(expected);
  });

  it('cancel disarms and forgets the schedule', async () => {
    const timers = new ManualTimers(new Date(2026, 4, 1, 7, 0));
    const notifications = new FakeLocalNotifications('granted');
    const timer = new DailyNotificationTimer(notifications, timers);
    await timer.schedule(reminder(8, 30));
    await timer.cancel(0);
    // The span covers 08:30 on both 1 and 2 May, so a timer left armed would have shown something.
    await timers.advanceTo(new Date(2026, 4, 3));
    expect(notifications.shown).toEqual([]);
    expect(await notifications.dailySchedules()).toEqual([]);
    expect(timer.isArmed(0)).toBe(false);
  });

  it('rearm arms the stored schedules of an earlier start', async () => {
    const notifications = new FakeLocalNotifications('granted');
    // Stored directly with the service, as an earlier start would have left it; no timer is armed
    // until rearm.
    await notifications.saveDailySchedule(reminder(8, 30));
    const timers = new ManualTimers(new Date(2026, 4, 4, 9, 0));
    const timer = new DailyNotificationTimer(notifications, timers);
    await timer.rearm();
    // At 09:00 on 4 May the 08:30 reminder is past, so the only one within this span falls on 5
    // May.
    await timers.advanceTo(new Date(2026, 4, 5, 9, 0));
    expect(notifications.shown).toHaveLength(1);
  });

  it('shows nothing while the permission is withdrawn', async () => {
    const timers = new ManualTimers(new Date(2026, 4, 1, 7, 0));
    const notifications = new FakeLocalNotifications('denied');
    const timer = new DailyNotificationTimer(notifications, timers);
    await timer.schedule(reminder(8, 30));
    await timers.advanceTo(new Date(2026, 4, 2));
    // The timer still fires and arms the next day; just the showing is skipped, as the permission
    // is read at each firing.
    expect(notifications.shown).toEqual([]);
  });
});
