/*
 * Drives the record form's date picker at a fixed date, 25 November 2026, and compares three
 * places: the day marked in the grid, the dialog's header and the date on the form. Both tests
 * begin with the picker open on that day; one confirms a choice with OK, the other drops it with
 * Cancel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const picker = (page: Page) => page.locator('ion-modal.record-form-picker-modal ion-datetime');
const header = (page: Page) => page.locator('ion-modal.record-form-picker-modal .picker-dialog-header');
/**
 * Months count from 1 here, as in the calendar's attributes, and the year matches the fixed clock.
 */
const day = (page: Page, month: number, date: number) =>
  picker(page).locator(`.calendar-day[data-year="2026"][data-month="${month}"][data-day="${date}"]`);
const shownMonth = (page: Page) => picker(page).locator('.calendar-month-year');

async function openDatePicker(page: Page): Promise<RecordFormPage> {
  // Set before the app starts, so its first reading of the date is already the fixed one. Timers
  // still run.
  await page.clock.setFixedTime(new Date('2026-11-25T10:00:00+02:00'));
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await page.goto('/records/form');
  await expect(form.screen).toBeVisible();
  await form.screen.getByTestId('record-date').click();
  // The marked day shows that the calendar is drawn and ready for a tap.
  await expect(day(page, 11, 25)).toHaveClass(/calendar-day-active/);
  return form;
}

test('the tapped day takes the filled circle, in the month shown and in an earlier one the grid stays on', async ({
  page,
}) => {
  const form = await openDatePicker(page);
  await day(page, 11, 20).click();
  await expect(header(page)).toHaveText('Fri, 20 Nov');
  await expect(day(page, 11, 20)).toHaveClass(/calendar-day-active/);
  await expect(day(page, 11, 25)).not.toHaveClass(/calendar-day-active/);

  await picker(page).getByRole('button', { name: 'Previous month' }).click();
  await expect(shownMonth(page)).toContainText('October 2026');
  await day(page, 10, 9).click();
  await expect(header(page)).toHaveText('Fri, 9 Oct');
  await expect(day(page, 10, 9)).toHaveClass(/calendar-day-active/);
  // The grid stays on the month the user went to.
  await page.waitForTimeout(500);
  // Checked again after the pause, since a grid that jumps back would do so a moment after the
  // tap.
  await expect(shownMonth(page)).toContainText('October 2026');
  await expect(day(page, 10, 9)).toBeInViewport();

  await page.locator('ion-modal').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(form.screen.getByTestId('record-date')).toHaveText('09 Oct 26');
});

test('a day tapped and then cancelled leaves the record on its day, and the picker opens on it again', async ({
  page,
}) => {
  const form = await openDatePicker(page);
  await day(page, 11, 3).click();
  await expect(day(page, 11, 3)).toHaveClass(/calendar-day-active/);
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(form.screen.getByTestId('record-date')).toHaveText('25 Nov 26');
  await form.screen.getByTestId('record-date').click();
  // Back on the 25th: the cancelled tap on the 3rd must not linger in the reopened picker.
  await expect(day(page, 11, 25)).toHaveClass(/calendar-day-active/);
  await expect(day(page, 11, 3)).not.toHaveClass(/calendar-day-active/);
});
