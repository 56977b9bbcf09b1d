/*
 * Checks the stored form of the install date and that a date already stored is never overwritten.
 * The clock is passed in as a function, so the expected text is exact.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { formatLocalDateTime, GeneralUtilsImpl, INSTALL_APP_DATE_KEY } from './general-utils';

describe('GeneralUtils.setInstallAppDate', () => {
  const now = new Date(2024, 4, 1, 14, 3, 22, 123);

  it('formats the local date and time with a six-digit fraction', () => {
    expect(formatLocalDateTime(now)).toBe('2024-05-01 14:03:22.123000');
  });

  // An empty text counts as no date and is replaced, just like a missing key.
  it.each([
    ['absent', undefined, '2024-05-01 14:03:22.123000'],
    ['empty', '', '2024-05-01 14:03:22.123000'],
    ['already stored', '2023-01-02 03:04:05.000000', '2023-01-02 03:04:05.000000'],
  ])('when the value is %s', async (_case, stored, expected) => {
    const preferences = new MemoryPreferences();
    // Undefined skips the write, leaving the key truly absent.
    if (stored !== undefined) await preferences.setString(INSTALL_APP_DATE_KEY, stored);
    await new GeneralUtilsImpl(preferences, () => now).setInstallAppDate();
    expect(preferences.getString(INSTALL_APP_DATE_KEY)).toBe(expected);
  });
});
