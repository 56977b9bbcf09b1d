/*
 * Exercises WebLocalNotifications with an IndexedDB fake, a fake Notification API and a
 * registration that records what it is told to show. Each setUp takes a new database name, so
 * schedules do not leak between tests, and puts its instance in a shared list to be closed
 * afterwards. The clock is faked, so hours and weeks of waiting pass at once.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../notifications/local-notifications';
import {
  type NotificationApi,
  type NotificationRegistration,
  WebLocalNotifications,
} from './web-local-notifications';

const reminder: LocalNotification = {
  id: 0,
  title: 'Journal time',
  body: 'Any new updates that should be added to your journal?',
  channel: { id: 'reminders', name: 'reminders' },
};

let counter = 0;
const made: WebLocalNotifications[] = [];

function setUp(permission: NotificationApi['permission'] = 'granted', withRegistration = true) {
  counter += 1;
  const api = {
    permission,
    asked: 0,
    async requestPermission() {
      api.asked += 1;
      // Writing the grant back is what lets a second request be answered without asking again.
      api.permission = 'granted' as const;
      return api.permission;
    },
  };
  const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  const registration: NotificationRegistration = {
    async showNotification(title, options) {
      shown.push({ title, options, closed: false });
    },
    async getNotifications(filter) {
      // Closed notifications are left out here but stay in the list, so a test can still see that
      // one was shown and then closed.
      return shown
        .filter((n) => !n.closed && n.options.tag === filter?.tag)
        .map((n) => ({
          close: () => {
            n.closed = true;
          },
        }));
    },
  };
  const notifications = new WebLocalNotifications({
    databaseName: `notifications-${counter}`,
    notificationApi: api,
    registration: async () => (withRegistration ? registration : undefined),
  });
  made.push(notifications);
  return { notifications, api, shown, databaseName: `notifications-${counter}` };
}

beforeEach(() => {
  // Only these are faked; other scheduling functions such as setImmediate stay real, so work
  // queued through them still runs while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so this is 1 May 2024, 09:00 local time.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no instance is closed twice. Closing comes
  // before the return to real timers because the pending timers belong to the fake clock.
  for (const notifications of made.splice(0)) await notifications.close();
  vi.useRealTimers();
});

describe('WebLocalNotifications', () => {
  it('asks for the permission only while it was never answered', async () => {
    const asked = setUp('default');
    expect(await asked.notifications.requestPermission()).toBe('granted');
    expect(await asked.notifications.requestPermission()).toBe('granted');
    expect(asked.api.asked).toBe(1);

    const denied = setUp('denied');
    expect(await denied.notifications.requestPermission()).toBe('denied');
    expect(denied.api.asked).toBe(0);

    // Null means that there is no Notification API; undefined would select the global one instead.
    const none = new WebLocalNotifications({ notificationApi: null, registration: async () => undefined });
    expect(await none.permission()).toBe('unsupported');
    expect(await none.requestPermission()).toBe('unsupported');
  });

  it('shows through the service worker registration, tagged by id, with its channel', async () => {
    const { notifications, shown } = setUp();
    await notifications.show(reminder);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.title).toBe('Journal time');
    expect(shown[0]?.options).toMatchObject({
      body: reminder.body,
      tag: 'vantrel-notification-0',
      data: { id: 0, channel: 'reminders' },
    });
  });

  it.each([
    ['without the permission', 'denied', true, 'not granted'],
    ['without a service worker', 'granted', false, 'service worker'],
  ] as const)('refuses to show %s', async (_case, permission, withRegistration, message) => {
    const { notifications, shown } = setUp(permission, withRegistration);
    await expect(notifications.show(reminder)).rejects.toThrow(message);
    expect(shown).toEqual([]);
  });

  it('shows at the given moment, and a second schedule of the same id replaces the first', async () => {
    const { notifications, shown } = setUp();
    await notifications.showAt(reminder, new Date(2024, 4, 1, 20, 0));
    await notifications.showAt({ ...reminder, body: 'second' }, new Date(2024, 4, 1, 21, 0));
    // Eleven hours lead from 09:00 to 20:00, when the first schedule would have fired had it not
    // been replaced.
    await vi.advanceTimersByTimeAsync(11 * 60 * 60_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown.map((n) => n.options.body)).toEqual(['second']);
  });

  it('shows at once a moment that has passed', async () => {
    const { notifications, shown } = setUp();
    await notifications.showAt(reminder, new Date(2024, 4, 1, 8, 0));
    // Even a past moment goes through a timer, with a delay of zero, so the clock has to be run
    // once for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
  });

  it('waits out a moment further than one timer reaches', async () => {
    const { notifications, shown } = setUp();
    // This is 45 days ahead, about 3,888,000,000 ms, while one timer reaches 2,147,483,647 ms, so
    // the wait takes two timers.
    const at = new Date(2024, 5, 15, 9, 0);
    await notifications.showAt(reminder, at);
    await vi.advanceTimersByTimeAsync(at.getTime() - Date.now() - 1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveLength(1);
  });

  it('cancels the pending timer, the daily schedule and the shown notification of an id', async () => {
    const { notifications, shown } = setUp();
    await notifications.show(reminder);
    await notifications.saveDailySchedule({ hour: 20, minute: 0, notification: reminder });
    await notifications.showAt(reminder, new Date(2024, 4, 1, 20, 0));
    await notifications.cancel(0);
    // A whole day passes the 20:00 timer, so the single entry below can only come from the direct
    // show call.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60_000);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.closed).toBe(true);
    expect(await notifications.dailySchedules()).toEqual([]);
  });

  it('keeps daily schedules for the next start, one per id', async () => {
    const first = setUp();
    await first.notifications.saveDailySchedule({ hour: 8, minute: 5, notification: reminder });
    await first.notifications.saveDailySchedule({ hour: 7, minute: 30, notification: reminder });
    // A second instance on the same database plays the next start of the app. It needs no
    // registration, since reading schedules shows nothing.
    const next = new WebLocalNotifications({
      databaseName: first.databaseName,
      notificationApi: first.api,
      registration: async () => undefined,
    });
    made.push(next);
    // Both schedules carry id 0, so the later 07:30 replaced 08:05.
    expect(await next.dailySchedules()).toEqual([{ hour: 7, minute: 30, notification: reminder }]);
  });

  // 24 and 60 lie just past the upper limits and -1 just below the lower one; 8.5 is within range
  // and fails only because it is not whole.
  it.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [8.5, 0],
  ])('refuses the time of day %i:%i', async (hour, minute) => {
    const { notifications } = setUp();
    await expect(notifications.saveDailySchedule({ hour, minute, notification: reminder })).rejects.toThrow(
      RangeError,
    );
  });
});
