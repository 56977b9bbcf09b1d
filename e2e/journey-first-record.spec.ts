import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
});

const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const daySheet = (page: Page) => page.locator('.records-day-screen');
const todayCard = (page: Page) => page.locator('.records-scroll .records-day[data-day="2026-05-15"]');

test('a first record, written, edited, found and deleted, as one user would', async ({ page }) => {
  // A fresh start: the onboarding, skipped.
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();

  // The first record: a mood and a highlight.
  await page.getByRole('button', { name: 'Add your first record' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('New Record');
  await expect(form(page).getByTestId('record-form-save')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Good', exact: true }).click();
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('Walked along the river');
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);

  // It shows on the month list, today.
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');
  await expect(todayCard(page)).toContainText('Walked along the river');
  await expect(page.getByText("Let's add your first record!")).toHaveCount(0);

  // Its day, then the record form over it.
  await todayCard(page)
    .locator('.records-card')
    .click({ position: { x: 10, y: 10 } });
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('15 May 2026');
  await expect(daySheet(page).locator('.records-day-title-weekday')).toHaveText('Friday');
  await expect(daySheet(page)).toContainText('Walked along the river');
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Edit Record');
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Walked along the river');

  // The phone's back closes the form without saving, onto the day.
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('15 May 2026');

  // Edited: another mood and an overview.
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Edit Record');
  await form(page).getByRole('button', { name: 'Great', exact: true }).click();
  await form(page).getByRole('textbox', { name: 'Overview' }).fill('Saw herons near the bridge');
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(daySheet(page)).toContainText('Saw herons near the bridge');

  // Back from the day returns to the list, whose card has the new values too.
  await page.goBack();
  await expect(daySheet(page)).toHaveCount(0);
  await expect(todayCard(page)).toContainText('Saw herons near the bridge');
  await expect(todayCard(page)).toContainText('Walked along the river');

  // Search finds it by a word of the overview, and not by a word it lacks.
  await page.getByRole('button', { name: 'Search...' }).click();
  const field = page.getByPlaceholder('Search...');
  await field.fill('herons');
  const found = page.locator('.records-search-screen .records-day');
  await expect(found).toHaveCount(1);
  await expect(found.first()).toContainText('Walked along the river');
  await expect(found.locator('.records-day-sub')).toHaveText('May 2026');
  await field.fill('pelicans');
  await expect(page.getByText('No records found')).toBeVisible();

  // Back from search: the list again.
  await page.goBack();
  await expect(page.locator('.records-search-screen')).toHaveCount(0);
  await expect(todayCard(page)).toContainText('Walked along the river');

  // Deleted from its day: the empty state returns.
  await todayCard(page)
    .locator('.records-card')
    .click({ position: { x: 10, y: 10 } });
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await form(page).getByRole('button', { name: 'Delete record' }).click();
  const alert = page.locator('ion-alert.record-form-delete-dialog');
  await expect(alert).toContainText('Are you sure you want to permanently delete the record?');
  await alert.getByRole('button', { name: 'Confirm deletion' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(daySheet(page).getByText('No records for this day')).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();

  // A reload keeps it so: no onboarding, no record.
  await page.reload();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toHaveCount(0);
  await expect(page.locator('.records-record')).toHaveCount(0);
});
