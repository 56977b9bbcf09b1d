/*
 * Walks the onboarding as a user would, from the first screen of a fresh start to the records, and
 * checks what each way through it leaves behind. The tests open '/' and move on with the one
 * action button, waiting for a step's heading before the next click. Stored values are read inside
 * the page through the app's own preference service, so the screen and the saved state are checked
 * together. The notification permission is settled before the page loads, by an init script when
 * denied and by a browser grant when allowed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // Set before a test opens the page, so the app sees 10:00 local time from its first line; +03:00
  // is Bucharest's summer offset. Timers keep running under a fixed time, so animations and waits
  // still finish.
  await page.clock.setFixedTime(new Date('2026-10-14T10:00:00+03:00'));
});

/**
 * The locator is looked up anew at each use, so it serves every step while the button's text
 * changes from "LET'S BEGIN" to "NEXT" to "START JOURNEY". A click needs exactly one match.
 */
const action = (page: Page) => page.locator('.on-boarding-action');

/**
 * The callback runs in the browser and cannot see this module's variables, so the key goes in as
 * an argument and the service is reached through a global.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const locator = (globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } })
      .vantrel.locator;
    const preferences = locator.get({ name: 'Preferences' }) as {
      getString(k: string): unknown;
      getBool(k: string): unknown;
    };
    // The boolean is read when the string is null or undefined: 'dailyReminderNotificationTime'
    // gives '20:0' at once, while 'onBoardingFinished' falls through to true. A stored false is
    // returned as false.
    return preferences.getString(k) ?? preferences.getBool(k);
  }, key);
}

test('a fresh start walks the onboarding step by step, with Back, and Done opens the records', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // The heading was awaited first, so these absences are judged on a drawn step and not on an
  // empty page.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Terms of use' })).toBeVisible();
  await expect(action(page)).toHaveText("LET'S BEGIN");

  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Define your goals' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set your first goal' })).toBeVisible();
  await expect(action(page)).toHaveText('NEXT');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Define your goals' })).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Pick your activities' })).toBeVisible();
  // The browser's back moves one step back and stays on the onboarding.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Define your goals' })).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Pick your activities' })).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Moment by moment' })).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Daily reminder' })).toBeVisible();
  await expect(page.getByText('8:00 PM')).toBeVisible();
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Progress over time' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(action(page)).toHaveText('START JOURNEY');
  await action(page).click();

  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  // Read once without polling: the flag has to be stored by the time the records text shows. The
  // reload then shows that it outlives the page.
  expect(await preference(page, 'onBoardingFinished')).toBe(true);
  await page.reload();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toHaveCount(0);
});

test('the terms step has no way back: the browser back keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
});

test('Skip lands on the records tab', async ({ page }) => {
  await page.goto('/');
  await action(page).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Records' })).toHaveAttribute('aria-current', 'page');
  expect(await preference(page, 'onBoardingFinished')).toBe(true);
});

test('after a reload on the onboarding, Skip still uncovers the records tab', async ({ page }) => {
  await page.goto('/');
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Define your goals' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // A reload keeps the tab's history although the walk starts again at Welcome, so this back step
  // can meet entries left from before the reload.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await action(page).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Records' })).toHaveAttribute('aria-current', 'page');
});

async function toReminderStep(page: Page) {
  await page.goto('/');
  // Each heading is awaited before the next click because the same locator matches the button of
  // every step; otherwise two clicks could land on one step. Three clicks pass the titles, a
  // fourth reaches the reminder.
  for (const title of ['Define your goals', 'Pick your activities', 'Moment by moment']) {
    await action(page).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await action(page).click();
  await expect(page.getByRole('heading', { name: 'Daily reminder' })).toBeVisible();
}

test.describe('with the notification permission denied', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // toReminderStep opens the app. Both the current state and the answer to a request are
    // replaced.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
  });

  test('the reminder switch stays off and the reminder is stored off', async ({ page }) => {
    await toReminderStep(page);
    const toggle = page.getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(page.getByText('or enable it later')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    // Polled because storing may finish after the text appears. A value missing as null or
    // undefined would not pass as false.
    await expect.poll(() => preference(page, 'dailyReminderNotificationState')).toBe(false);
    await expect(page.getByRole('button', { name: '8:00 PM' })).toBeDisabled();
  });
});

test.describe('with the notification permission granted', () => {
  test.use({ permissions: ['notifications'] });

  test('the reminder switch stays on and stores 20:0', async ({ page }) => {
    await toReminderStep(page);
    const toggle = page.getByRole('switch');
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(page.getByText('Good to go, now you will not miss your Vantrel!')).toBeVisible();
    await expect.poll(() => preference(page, 'dailyReminderNotificationState')).toBe(true);
    // Hour and minute are stored without padding, so 8:00 PM is '20:0' and not '20:00'.
    expect(await preference(page, 'dailyReminderNotificationTime')).toBe('20:0');
    // Leaving the step and coming back shows that the switch takes its position from kept state.
    await action(page).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('switch')).toBeChecked();
  });
});
