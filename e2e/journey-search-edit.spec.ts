/*
 * Changes records through the form and checks that the search, the day screen and the month list
 * each show the result. The four tests edit and delete a found record, reload on inner screens,
 * add to an empty month and move a record to another day. Each opens the home page, seeds, and
 * reloads before it reads the list. After a change the form closes by itself onto the screen it
 * was opened from, and back presses lead out from there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, seedRecords } from './records-page-helpers';

// Tokyo is nine hours ahead of UTC all year, so a record around local midnight tests whether days
// are cut by local time.
test.use({ timezoneId: 'Asia/Tokyo', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+09:00'));
});

const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const daySheet = (page: Page) => page.locator('.records-day-screen');
const searchScreen = (page: Page) => page.locator('.records-search-screen');

test('a record found by search, opened, edited and deleted: search follows each change', async ({ page }) => {
  await openHome(page);
  // These are 45 minutes apart but on different local days and months. In UTC they are 14:30 and
  // 15:15 of the same 30 April, so grouping by UTC would put them together.
  await seedRecords(page, [
    { date: new Date('2026-04-30T23:30:00+09:00'), highlight: 'Late lantern walk', mood: 'normal' },
    { date: new Date('2026-05-01T00:15:00+09:00'), highlight: 'Midnight tea', mood: 'happy' },
  ]);
  await page.reload();

  await page.getByRole('button', { name: 'Search...' }).click();
  const field = page.getByPlaceholder('Search...');
  await field.fill('lantern');
  // A locator is resolved at each use, so this one name shows the search results as they stand
  // after the edit and after the deletion.
  const found = searchScreen(page).locator('.records-day');
  await expect(found).toHaveCount(1);
  // Late in the evening of 30 April, local time.
  await expect(found.first().locator('.records-day-number')).toHaveText('30');
  await expect(found.first().locator('.records-day-sub')).toHaveText('Apr 2026');

  await found
    .first()
    .locator('.records-card')
    .click({ position: { x: 10, y: 10 } });
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('30 Apr 2026');
  await expect(daySheet(page)).toContainText('Late lantern walk');
  // The tea was recorded 45 minutes later, past midnight, and must not appear on the day before.
  await expect(daySheet(page)).not.toContainText('Midnight tea');
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  // fill replaces the whole text. The new wording still contains lantern, so the record goes on
  // matching the search that waits underneath.
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('Late paper lantern walk');
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(daySheet(page)).toContainText('Late paper lantern walk');

  await page.goBack();
  await expect(daySheet(page)).toHaveCount(0);
  await expect(searchScreen(page)).toBeVisible();
  // The query has to survive the visit to the day and the form; the checks after it depend on the
  // same word still being searched.
  await expect(field).toHaveValue('lantern');
  await expect(found).toHaveCount(1);
  await expect(found.first()).toContainText('Late paper lantern walk');

  await found
    .first()
    .locator('.records-card')
    .click({ position: { x: 10, y: 10 } });
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await form(page).getByRole('button', { name: 'Delete record' }).click();
  await page
    .locator('ion-alert.record-form-delete-dialog')
    .getByRole('button', { name: 'Confirm deletion' })
    .click();
  await expect(form(page)).toHaveCount(0);
  // Deleting closed the form but left the day screen open, so one press brings the search back.
  await page.goBack();
  await expect(searchScreen(page)).toBeVisible();
  // The search still holds lantern, and the only record with that word is gone.
  await expect(page.getByText('No records found')).toBeVisible();

  await page.goBack();
  await expect(searchScreen(page)).toHaveCount(0);
  // The deletion emptied April, and the list under the search is on the current month with its own
  // record untouched.
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-01"]')).toContainText(
    'Midnight tea',
  );
});

test('a reload on the day screen and on the form keeps them, and back then walks down to the list', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-05-10T09:00:00+09:00'), highlight: 'Rain on the roof' }]);
  await page.reload();
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-10"]');
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('10 May 2026');

  // A reload discards what the page held in memory, so the day and its record have to be found
  // again from what outlives it.
  await page.reload();
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('10 May 2026');
  await expect(daySheet(page)).toContainText('Rain on the roof');
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Rain on the roof');

  await page.reload();
  await expect(form(page).locator('ion-title')).toHaveText('Edit Record');
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Rain on the roof');
  // The browser's history outlives the reloads, so back must still lead from form to day and from
  // day to list.
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await expect(daySheet(page).locator('.records-day-title-date')).toHaveText('10 May 2026');
  await page.goBack();
  await expect(daySheet(page)).toHaveCount(0);
  await expect(card).toContainText('Rain on the roof');
});

test('a record added to an empty current month links it with the older month both ways', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-03-02T09:00:00+09:00'), highlight: 'Plum blossom' }]);
  await page.reload();
  // The list opens on the current month even though the only record is two months older.
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');
  await page.getByRole('button', { name: 'Add the first record of the month' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('New Record');
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('Written today');
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-15"]')).toContainText(
    'Written today',
  );
  // The link names March, passing over April, which has no records.
  await expect(page.getByText('Go to March')).toBeVisible();
  await page.getByText('Go to March').click();
  await expect(page.locator('.records-app-bar-month')).toHaveText('March');
  await expect(page.getByText('Plum blossom')).toBeVisible();
  // From March the link must now lead to May, which had no records until the save above.
  await expect(page.getByText('Go to May')).toBeVisible();
});

test('a record moved to another day in the form leaves its day screen and shows under the new day', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-05-10T09:00:00+09:00'), highlight: 'Moved along' }]);
  await page.reload();
  const card = (day: string) => page.locator(`.records-scroll .records-day[data-day="${day}"]`);
  await card('2026-05-10')
    .locator('.records-card')
    .click({ position: { x: 10, y: 10 } });
  await daySheet(page).getByRole('button', { name: 'Edit record' }).click();
  await form(page).getByTestId('record-date').click();
  const picker = page.locator('ion-modal.record-form-picker-modal');
  // The name is matched in part, so a weekday in front does no harm. The 8 must follow the month
  // directly, which keeps out 18 and 28.
  await picker.getByRole('button', { name: /May 8\b/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // So far the new day exists only in the form; the save below stores it.
  await expect(form(page).getByTestId('record-date')).toHaveText('08 May 26');
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  // The screen under the form still belongs to 10 May, which has lost its only record.
  await expect(daySheet(page).getByText('No records for this day')).toBeVisible();
  await page.goBack();
  await expect(card('2026-05-08')).toContainText('Moved along');
  // With the new card already showing, the missing old one proves that the record was moved and
  // not copied.
  await expect(card('2026-05-10')).toHaveCount(0);
});
