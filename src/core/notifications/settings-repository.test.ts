/*
 * Checks the reminder settings over in-memory preferences: the defaults, the form in which values
 * are stored, and the failure on unreadable text. Looking into the preferences as well as reading
 * back through the repository fixes the key names, which already stored settings depend on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { SettingsRepositoryImpl } from './settings-repository';
import { TimeFormatError, TimeOfDay } from './time-of-day';

describe('SettingsRepositoryImpl', () => {
  it('reads 20:00 and off when nothing is stored', async () => {
    const repository = new SettingsRepositoryImpl(new MemoryPreferences());
    expect(await repository.getDailyNotificationTime()).toEqual(new TimeOfDay(20, 0));
    expect(await repository.getDailyNotificationState()).toBe(false);
  });

  it('stores the time without leading zeros and reads it back', async () => {
    const preferences = new MemoryPreferences();
    const repository = new SettingsRepositoryImpl(preferences);
    await repository.setDailyNotificationTime(new TimeOfDay(7, 5));
    // The full snapshot also shows that storing a time leaves the on or off state unwritten.
    expect(preferences.snapshot()).toEqual({ dailyReminderNotificationTime: '7:5' });
    expect(await repository.getDailyNotificationTime()).toEqual(new TimeOfDay(7, 5));
  });

  it('stores the state', async () => {
    const preferences = new MemoryPreferences();
    const repository = new SettingsRepositoryImpl(preferences);
    await repository.setDailyNotificationState(true);
    expect(preferences.getBool('dailyReminderNotificationState')).toBe(true);
    expect(await repository.getDailyNotificationState()).toBe(true);
  });

  it('rejects a malformed stored time with a format error', async () => {
    const repository = new SettingsRepositoryImpl(
      new MemoryPreferences({ dailyReminderNotificationTime: 'eight' }),
    );
    // The getter is async, so the error thrown by `TimeOfDay.parse` arrives as a rejection and has
    // to be awaited.
    await expect(repository.getDailyNotificationTime()).rejects.toBeInstanceOf(TimeFormatError);
  });
});
