/*
 * Checks what switching the reminder on or off does, and in which order. A recording manager
 * writes its cancel and schedule calls into an array, while the real settings repository runs over
 * in-memory preferences, so one `execute` is checked both by its calls and by what it stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import type { NotificationManager } from './notification-manager';
import { ReminderRegisterUseCase } from './reminder-register-use-case';
import { SettingsRepositoryImpl } from './settings-repository';
import { TimeOfDay } from './time-of-day';

function recordingManager(calls: string[]): NotificationManager {
  return {
    scheduleDailyNotification: async (type, channel, time) => {
      // The time is logged in its stored form, so 07:05 appears as "7:5".
      calls.push(`schedule ${type} ${channel} ${time.toStorage()}`);
    },
    cancelNotification: async (type) => {
      calls.push(`cancel ${type}`);
    },
    requestPermission: async () => true,
    hasNotificationPermission: async () => true,
  };
}

describe('ReminderRegisterUseCase', () => {
  it('on: cancels, stores state and time, schedules at the stored time', async () => {
    const calls: string[] = [];
    const preferences = new MemoryPreferences();
    const useCase = new ReminderRegisterUseCase(
      recordingManager(calls),
      new SettingsRepositoryImpl(preferences),
    );
    await useCase.execute(true, new TimeOfDay(7, 5));
    // Comparing the whole array also fixes the order: the cancel must come before the schedule.
    expect(calls).toEqual(['cancel dailyReminder', 'schedule dailyReminder reminders 7:5']);
    expect(preferences.snapshot()).toEqual({
      dailyReminderNotificationState: true,
      dailyReminderNotificationTime: '7:5',
    });
  });

  it('off: cancels, stores off and keeps the earlier time', async () => {
    const calls: string[] = [];
    const preferences = new MemoryPreferences({ dailyReminderNotificationTime: '9:30' });
    const useCase = new ReminderRegisterUseCase(
      recordingManager(calls),
      new SettingsRepositoryImpl(preferences),
    );
    await useCase.execute(false, new TimeOfDay(7, 5));
    expect(calls).toEqual(['cancel dailyReminder']);
    // The 7:05 passed in is dropped, because `execute` returns right after storing the state when
    // the reminder is off.
    expect(preferences.snapshot()).toEqual({
      dailyReminderNotificationState: false,
      dailyReminderNotificationTime: '9:30',
    });
  });
});
