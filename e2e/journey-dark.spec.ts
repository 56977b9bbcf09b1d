/*
 * Walks through the app in one long session with the browser asking for dark colours, and on
 * several screens measures the background actually painted behind an element. A luminance below
 * 0.3 counts as dark. The steps build on each other: two seeded records and one saved through the
 * form feed the dialog, month, day and search steps, so removing or reordering a step can break
 * later ones. Each layer is closed before the next part begins.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US', colorScheme: 'dark' });

const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/** The relative luminance (0 black .. 1 white) of the first opaque background at or above the element. */
async function backgroundLuminance(element: Locator): Promise<number> {
  // The callback runs inside the page and only its number comes back, so it cannot use variables
  // from the test around it.
  return element.evaluate((start) => {
    // Background colour is not inherited: an element without its own reports a transparent one.
    // The loop therefore climbs through the parents until one paints something.
    for (let node: Element | null = start; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      // Three numbers, as in rgb(18, 18, 18), mean an opaque colour. With a fourth, the alpha, it
      // must exceed 0.5, so rgba(0, 0, 0, 0) is passed over and the climb goes on.
      if (parts.length >= 3 && (parts.length === 3 || parts[3]! > 0.5)) {
        const [r, g, b] = parts.map((v) => v / 255) as [number, number, number];
        // The weights add up to 1, so a grey gives its own share of 255: 76 gives about 0.298 and
        // passes the 0.3 limit, 77 gives about 0.302 and does not.
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
    }
    // With no opaque background up to the root, the answer is white, so an unpainted page fails
    // the dark checks and does not slip through.
    return 1;
  });
}

test('in the dark scheme every screen of a day with the journal opens dark and without an error', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  const empty = page.getByText("Let's add your first record!");
  await expect(empty).toBeVisible();
  expect(await backgroundLuminance(empty)).toBeLessThan(0.3);

  // Records comes last so that the loop ends on the tab the following steps work in.
  for (const name of ['Explore', 'Plans', 'Progress', 'Profile', 'Records']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  }

  // The March record gives the month picker somewhere to go; the one of 14 May serves the day
  // screen and the search.
  await seedRecords(page, [
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'Frost on the window', mood: 'sad' },
    { date: new Date('2026-05-14T21:05:00+03:00'), overview: 'Late supper with friends', mood: 'veryHappy' },
  ]);
  await page.reload();
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-14"]');
  await expect(card).toContainText('Late supper with friends');

  // The form, with a value set so that the save button shows.
  await page.locator('.records-scroll .records-add-today').click();
  await expect(form(page).locator('ion-title')).toHaveText('New Record');
  await form(page).getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(form(page).getByTestId('record-form-save')).toBeVisible();
  expect(await backgroundLuminance(form(page).getByRole('textbox', { name: 'Highlight' }))).toBeLessThan(0.3);
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-15"]')).toBeVisible();

  // The delete dialog and the photo sheet of a stored record.
  await page.locator('.records-scroll .records-day[data-day="2026-05-15"] .records-card').click({
    position: { x: 10, y: 10 },
  });
  await page.locator('.records-day-screen').getByRole('button', { name: 'Edit record' }).click();
  await form(page).getByRole('button', { name: 'Delete record' }).click();
  const alertTitle = page.locator('ion-alert.record-form-delete-dialog').getByText('Delete record');
  await expect(alertTitle).toBeVisible();
  expect(await backgroundLuminance(alertTitle)).toBeLessThan(0.3);
  // Cancel keeps the record, and the form stays open for the photo sheet.
  await page.locator('ion-alert.record-form-delete-dialog').getByRole('button', { name: 'Cancel' }).click();
  await form(page).getByRole('button', { name: 'Select a photo' }).click();
  const gallery = page.getByRole('button', { name: 'Pick photo from gallery' });
  await expect(gallery).toBeVisible();
  expect(await backgroundLuminance(gallery)).toBeLessThan(0.3);
  // Sheet, form and day screen close in the reverse order of their opening. Waiting for each to go
  // keeps the next press from arriving too early.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.records-day-screen')).toHaveCount(0);

  // The month picker, to March and back to May by its link.
  await page.locator('.records-app-bar').getByRole('button').first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Mar', exact: true }).click();
  // The last action button confirms the picker; marking a month alone does not change the list.
  await dialog.locator('.month-picker-actions button').last().click();
  await expect(page.locator('.records-app-bar-month')).toHaveText('March');
  await expect(page.getByText('Frost on the window')).toBeVisible();
  await page.getByText('Go to May').click();
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');

  // The day screen.
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  const day = page.locator('.records-day-screen');
  await expect(day.locator('.records-day-title-date')).toHaveText('14 May 2026');
  expect(await backgroundLuminance(day.locator('.records-day-title-date'))).toBeLessThan(0.3);
  await page.goBack();
  await expect(day).toHaveCount(0);

  // Search and its filters.
  await page.getByRole('button', { name: 'Search...' }).click();
  await page.getByPlaceholder('Search...').fill('supper');
  await expect(page.locator('.records-search-screen .records-day')).toHaveCount(1);
  await page.getByRole('button', { name: 'Filter by' }).click();
  const filters = page.locator('.filters-screen');
  await expect(filters.getByText('Moods')).toBeVisible();
  // The found record was seeded with the mood veryHappy, which the screens call Great, so the
  // filter must keep it and the count stays 1.
  await filters.getByRole('button', { name: 'Great', exact: true }).click();
  await filters.getByRole('button', { name: 'Apply filters' }).click();
  await expect(page.locator('.records-search-screen .records-day')).toHaveCount(1);
  // Applying the filters has already closed their screen, so a single back press leaves the
  // search.
  await page.goBack();
  await expect(page.locator('.records-search-screen')).toHaveCount(0);
  await expect(card).toContainText('Late supper with friends');
});
