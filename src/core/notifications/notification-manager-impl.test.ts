/*
 * Checks what the notification manager stores for the daily reminder and how it answers about the
 * permission. Fake notifications hold the schedules and the permission state, while fixed texts
 * and a clock that stands still make the stored result predictable.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/node/fake-local-notifications';
import { NotificationManagerImpl } from './notification-manager-impl';
import { NotificationChannelType, NotificationType } from './notification-type';
import { TimeOfDay } from './time-of-day';

const texts = {
  getStrings: () => ({
    notificationDailyReminderTitle: 'Journal time',
    notificationDailyReminderBody: 'Any new updates that should be added to your journal?',
    notificationChannelReminderDescription: 'Channel used only for reminders notifications.',
  }),
};

/**
 * The time stays at 07:00 on 1 May 2026 and setTimeout drops its callback, so scheduling stores
 * the reminder but never fires it.
 */
const noTimers = { now: () => new Date(2026, 4, 1, 7, 0), setTimeout: () => 0, clearTimeout: () => {} };

describe('NotificationManagerImpl', () => {
  it('stores the daily reminder as notification 0 in the channel "reminders" with the texts', async () => {
    const notifications = new FakeLocalNotifications('granted');
    const manager = new NotificationManagerImpl(notifications, texts, noTimers);
    await manager.scheduleDailyNotification(
      NotificationType.dailyReminder,
      NotificationChannelType.reminders,
      new TimeOfDay(20, 0),
    );
    expect(await notifications.dailySchedules()).toEqual([
      {
        hour: 20,
        minute: 0,
        notification: {
          id: 0,
          title: 'Journal time',
          body: 'Any new updates that should be added to your journal?',
          channel: {
            id: 'reminders',
            name: 'reminders',
            description: 'Channel used only for reminders notifications.',
          },
          payload: '',
        },
      },
    ]);
    await manager.cancelNotification(NotificationType.dailyReminder);
    // Cancelling by type has to reach the id used for storing, 0, or the schedule would remain.
    expect(await notifications.dailySchedules()).toEqual([]);
  });

  // The columns are the starting state, the answer a request would get, the permission before the
  // request and the result of the request. The answer counts only from "default": "denied" stays
  // false even with "granted" as the answer.
  it.each([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
    ['denied', 'granted', false, false],
    ['unsupported', 'granted', false, false],
  ] as const)('permission %s (answer %s): has %s, request %s', async (state, answer, has, requested) => {
    const manager = new NotificationManagerImpl(new FakeLocalNotifications(state, answer), texts, noTimers);
    // Read before the request, so it reflects the starting state.
    expect(await manager.hasNotificationPermission()).toBe(has);
    expect(await manager.requestPermission()).toBe(requested);
  });
});
