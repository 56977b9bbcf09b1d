/*
 * Checks how the onboarding's reminder step shows, picks and stores the time, in a 12-hour and in
 * a 24-hour locale. Both tests walk through the steps to the reminder card and turn the switch on,
 * which enables the time button that opens the picker. The 12-hour test also picks a time and
 * reads the stored preference back from the running app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', permissions: ['notifications'] });

/**
 * Asks the app's own preferences, through the locator it puts on the global object, so the app has
 * to be running in the page.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const locator = (globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } })
      .vantrel.locator;
    return (locator.get({ name: 'Preferences' }) as { getString(k: string): unknown }).getString(k);
  }, key);
}

async function toReminderStep(page: Page) {
  // Set before the page loads, so that the app starts with this time.
  await page.clock.setFixedTime(new Date('2026-10-14T10:00:00+03:00'));
  await page.goto('/');
  // Each step is entered before the next tap (a step's items are read as it is entered).
  for (const step of ['goals', 'activities', 'records']) {
    await page.locator('.on-boarding-action').click();
    await expect(page.locator(`img[src*="on_boarding_${step}"]`)).toBeVisible();
  }
  // One more tap leaves the records step. It stands outside the loop because the reminder step is
  // recognised by its card and not by a picture.
  await page.locator('.on-boarding-action').click();
  await expect(page.locator('.on-boarding-reminder-card')).toBeVisible();
}

test.describe('in a 12-hour locale', () => {
  test.use({ locale: 'en-US' });

  test('the time reads 8:00 PM, is greyed while off, and a picked time is stored without leading zeros', async ({
    page,
  }) => {
    await toReminderStep(page);
    const time = page.locator('.on-boarding-reminder-time');
    await expect(time).toHaveText('8:00 PM');
    await expect(time).toBeDisabled();
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toBeChecked();
    // Possible only now: the button is disabled until the switch is on.
    await time.click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker.getByText('PM', { exact: true }).first()).toBeVisible();
    // Sets the value on the element and confirms it, which avoids scrolling the wheels. The
    // element takes a padded time, "07:05".
    await picker.evaluate(async (element) => {
      const datetime = element as HTMLElement & { value: string; confirm(): Promise<void> };
      datetime.value = '07:05';
      await datetime.confirm();
    });
    await page
      .locator('ion-modal.on-boarding-time-modal')
      .getByRole('button', { name: 'OK', exact: true })
      .click();
    await expect(time).toHaveText('7:05 AM');
    // Hour and minute are stored as plain numbers joined by a colon, so 07:05 becomes "7:5", and
    // code that reads it must not expect two digits. Polled, as the write may end after the button
    // already shows the new time.
    await expect.poll(() => preference(page, 'dailyReminderNotificationTime')).toBe('7:5');
  });
});

test.describe('in a 24-hour locale', () => {
  test.use({ locale: 'ro-RO' });

  test('the time reads 20:00 and the picker has 24 hours', async ({ page }) => {
    await toReminderStep(page);
    await expect(page.locator('.on-boarding-reminder-time')).toHaveText('20:00');
    await page.getByRole('switch').click();
    await page.locator('.on-boarding-reminder-time').click();
    const picker = page.locator('ion-datetime');
    // Waits until the picker has drawn its numbers; the check for no "PM" would also pass on a
    // picker that is still empty.
    await expect(picker.getByText('20', { exact: true }).first()).toBeVisible();
    await expect(picker.getByText('PM', { exact: true })).toHaveCount(0);
  });
});
