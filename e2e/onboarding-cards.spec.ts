/*
 * Checks that the cards of the onboarding steps show what is stored: the first goal, the first
 * activity, or a message once a moment has been saved. The first test seeds the journal and walks
 * through the steps; the second saves a record from the card itself. In both, a card that has its
 * item no longer offers a button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedJournal } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const action = (page: Page) => page.locator('.on-boarding-action');
const card = (page: Page) => page.locator('.on-boarding-card-block').first();

/**
 * Waits for the new heading, so that a following tap or card check acts on the step just entered
 * and not on the one before.
 */
async function next(page: Page, title: string) {
  await action(page).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('the goal and activity cards show the first stored ones, a bad activity in red', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // Seeded on the welcome step and without a reload, so the later steps have to read the store
  // when they are entered. Of the two activities the bad one comes first, and that is the one the
  // card has to show.
  await seedJournal(page, {
    activities: [{ name: 'Smoking', icon: 'smoking', isBad: true }, { name: 'Running' }],
    goals: [{ label: 'Read every day', type: 'habit', targetType: 'boolean' }],
  });
  await next(page, 'Define your goals');
  await expect(card(page)).toContainText('Read every day');
  await expect(card(page)).toContainText('Great, your goal is set!');
  await expect(card(page).getByRole('button')).toHaveCount(0);

  await next(page, 'Pick your activities');
  await expect(card(page)).toContainText('Smoking');
  await expect(card(page)).toContainText('Perfect, you have one activity to track!');
  // Browsers report computed colours in rgb form, so the red has to be written this way whatever
  // the style sheet uses.
  await expect(card(page).locator('.on-boarding-card-label')).toHaveCSS('color', 'rgb(239, 83, 80)');
  await expect(card(page).locator('svg[data-icon="smoking"]')).toBeVisible();

  // Back reads the goals again and keeps showing the goal.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page)).toContainText('Read every day');
});

test('a record saved from the records card turns the card into its set form', async ({ page }) => {
  await page.goto('/');
  await next(page, 'Define your goals');
  await next(page, 'Pick your activities');
  await next(page, 'Moment by moment');
  // The card's text before anything is saved, so that the change checked at the end is a real one.
  await expect(card(page)).toContainText('or add later');
  await card(page).getByRole('button', { name: 'Add a moment' }).click();
  const form = page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
  await expect(form).toBeVisible();
  // An exact name, as a plain one would also match any button whose name merely contains "Great".
  await form.getByRole('button', { name: 'Great', exact: true }).click();
  await form.getByTestId('record-form-save').click();
  await expect(page.getByRole('heading', { name: 'Moment by moment' })).toBeVisible();
  await expect(card(page)).toContainText('Nice, you saved your first moment!');
  await expect(card(page).getByRole('button')).toHaveCount(0);
});
