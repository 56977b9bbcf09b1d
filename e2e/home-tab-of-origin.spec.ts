/*
 * Checks that leaving a screen opened from a home tab returns to that same tab, whether by the
 * browser's back or the screen's own Back button. The tests go from Plans into activities and goal
 * creation, and from Profile into backups, then step back one screen at a time. Each step waits
 * until the expected screen is in front before the next press.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { BackEndControl, storeTokens, uniqueEmail } from './back-end-control';
import { expect, test } from './fixtures';
import { GoalCreatePage } from './goal-create-page';
import { appReady, RecordFormPage } from './record-form-page';

test.use({
  timezoneId: 'Europe/Bucharest',
  locale: 'en-US',
  // The refused restore's answer is reported by the browser.
  allowedConsoleErrors: [/Failed to load resource/],
});

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * The class and the screen name must sit on one element, so a screen that stays in the document
 * without the class does not match.
 */
const top = (page: Page, screen: string) => page.locator(`.vantrel-route-top[data-screen="${screen}"]`);
const home = (page: Page) => top(page, 'HomeScreen');

/**
 * Waiting for the tab to be marked current keeps the next step from acting on the page of the tab
 * before.
 */
async function onTab(page: Page, name: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
}

/** A fresh journal, Plans, Habits, then the add button: answers the habits screen beneath the creation. */
async function openGoalCreationFromPlans(page: Page) {
  await RecordFormPage.startApp(page);
  await page.goto('/');
  await onTab(page, 'Plans');
  await page
    .locator('.plans-page')
    .getByRole('button', { name: /Habits/ })
    .click();
  // A locator is looked up anew at each use, so callers can go on using this one after the
  // creation has covered the list and closed again.
  const habits = top(page, 'HabitsScreen');
  await expect(habits).toBeVisible();
  await habits.locator('.goal-add').click();
  return habits;
}

/**
 * Both checks are needed: the first tells that home is in front, the second which of its tabs was
 * kept.
 */
async function expectBackOn(page: Page, name: string) {
  await expect(home(page)).toBeVisible();
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
}

test('Plans, Activities, Categories, then Back twice: the Plans tab again, and one Back more goes to Records', async ({
  page,
}) => {
  await RecordFormPage.startApp(page);
  await page.goto('/');
  await onTab(page, 'Plans');
  await page
    .locator('.plans-page')
    .getByRole('button', { name: /Activities/ })
    .click();
  await expect(top(page, 'ActivitiesScreen')).toBeVisible();
  await top(page, 'ActivitiesScreen').getByRole('button', { name: 'Categories' }).click();
  await expect(top(page, 'ActivityCategoriesScreen')).toBeVisible();
  await page.goBack();
  // The first Back has to arrive before the second is sent, or the test could not tell which press
  // led where.
  await expect(top(page, 'ActivitiesScreen')).toBeVisible();
  await page.goBack();
  await expectBackOn(page, 'Plans');
  // The tab's own back rule still holds.
  await page.goBack();
  await expectBackOn(page, 'Records');
});

test('a goal created from Plans comes back to its list, then to the Plans tab', async ({ page }) => {
  const create = new GoalCreatePage(page);
  const habits = await openGoalCreationFromPlans(page);
  await create.label.fill('Stretch');
  await create.nextTo('Choose the cycle');
  await create.nextTo('Link goal with an activity');
  await create.nextTo('Schedule it');
  // The last press leads out of the creation, so the sign to wait for is its screen disappearing,
  // not another step.
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  await expect(habits).toContainText('Stretch');
  await habits.getByRole('button', { name: 'Back', exact: true }).click();
  await expectBackOn(page, 'Plans');
});

test('a restore that fails leaves the user on the backups screen, and Back on the Profile tab', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  // The same tokens authorise the upload and are then stored for the page, so the backup uploaded
  // here belongs to the account the app shows.
  const tokens = await control.signIn(uniqueEmail('origin'));
  // A backup that is an SQLite file but not a journal: its restore is refused.
  const upload = await request.post('/api/backups', {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
    multipart: {
      file: {
        name: 'file',
        mimeType: 'application/octet-stream',
        buffer: readFileSync('test/fixtures/not-a-journal.sqlite'),
      },
    },
  });
  expect(upload.status()).toBe(200);
  await storeTokens(page, tokens);
  await page.goto('/');
  await appReady(page);
  await onTab(page, 'Profile');
  const backups = top(page, 'BackupsScreen');
  await page.locator('.account-backups-card').click();
  await expect(backups.locator('ion-title')).toHaveText('Backup & Restore');
  // A count of one ties the list to the upload above, so the item opened next can only be that
  // file.
  await expect(backups.locator('.backup-item')).toHaveCount(1);
  await backups.locator('.backup-item-body').first().click();
  await page.locator('ion-alert.backups-restore-dialog').getByRole('button', { name: 'Restore' }).click();
  // The refusal must be seen first: the backups screen is also visible before the restore has been
  // answered, so checking it earlier would prove nothing.
  await expect(page.locator('ion-toast')).toContainText('This file holds additions that a journal never has');
  await expect(backups).toBeVisible();
  await backups.getByRole('button', { name: 'Back', exact: true }).click();
  await expectBackOn(page, 'Profile');
});

test.describe('a goal creation left without creating goes back to its list, then to the Plans tab', () => {
  // One test is made for each way of leaving; `as const` keeps the two strings as literal types,
  // so the comparison below is checked by the compiler.
  for (const how of ['its Back button', 'the browser back'] as const) {
    test(`left with ${how}`, async ({ page }) => {
      const create = new GoalCreatePage(page);
      const habits = await openGoalCreationFromPlans(page);
      // The creation must be open before Back is pressed, otherwise the browser's back could leave
      // the habits list instead.
      await expect(create.screen).toBeVisible();
      if (how === 'the browser back') await page.goBack();
      else await create.screen.getByRole('button', { name: 'Back', exact: true }).first().click();
      await expect(create.screen).toHaveCount(0);
      await expect(habits).toBeVisible();
      await habits.getByRole('button', { name: 'Back', exact: true }).click();
      await expectBackOn(page, 'Plans');
    });
  }
});
