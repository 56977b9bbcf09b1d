/*
 * Presses the browser's back button over pickers, dialogs, sheets and screens, and checks that one
 * press takes away one layer and leaves what lies beneath unchanged. The tests start through
 * openHome, except the onboarding one, which loads the bare address. Where stored records are
 * needed they are planted with seedRecords, and a reload follows before the list is read. Checks
 * come in pairs: first that the top layer has gone, then that the form text, month or record under
 * it is still there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHOTO_PNG } from './record-form-page';
import { openHome, seedRecords } from './records-page-helpers';

// Day keys and labels below depend on the zone and the language. Bucharest is two hours ahead of
// UTC in early March and three in May, which is why the seeded dates carry different offsets.
test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // Today is pinned to 15 May 2026 before a page loads, so May is the current month and an
  // untouched new record belongs to that day. Only the date is frozen; timers keep running, so the
  // page can still animate and wait.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
});

/**
 * The selector asks for the top route, so a count of 0 says that the form is not the top screen,
 * not that its contents are lost. The new goal test relies on that difference.
 */
const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

test('the phone back closes the month picker without a choice, and a second back then switches no tab', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(page, [
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'March' },
    { date: new Date('2026-05-03T08:10:00+03:00'), highlight: 'May' },
  ]);
  await page.reload();
  // Changing tabs and returning gives a back press a tab change that it could undo by mistake; the
  // aria-current check on Records would catch that.
  await tab(page, 'Plans').click();
  await tab(page, 'Records').click();
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');

  await page.locator('.records-app-bar').getByRole('button').first().click();
  const dialog = page.getByRole('dialog');
  // March is only marked here. The picker's confirming button is not pressed, so going back has to
  // drop the choice and leave the May label and the May record showing.
  await dialog.getByRole('button', { name: 'Mar', exact: true }).click();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');
  await expect(tab(page, 'Records')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.records-scroll .records-highlight')).toHaveText('May');
});

test('the phone back on the onboarding steps back one step, and on the first step stays', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // No step has been taken yet, so back has nowhere to go inside the onboarding, and the welcome
  // heading must still be there afterwards.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await page.locator('.on-boarding-action').click();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // Skip is offered from the second step on, so its absence confirms the return to the first one.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  // Shows that leaving by Skip is remembered: the reload opens the empty records page and not the
  // onboarding.
  await page.reload();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
});

test('the phone back on the delete dialog closes it and keeps the record', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-05-14T08:10:00+03:00'), highlight: 'Keep me' }]);
  await page.reload();
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-14"]');
  // Clicks near the card's top left corner, where Playwright would by default take the centre.
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  await page.locator('.records-day-screen').getByRole('button', { name: 'Edit record' }).click();
  await form(page).getByRole('button', { name: 'Delete record' }).click();
  const alert = page.locator('ion-alert.record-form-delete-dialog');
  await expect(alert).toBeVisible();
  // Three layers are open: dialog, form and day screen. Three back presses remove them in that
  // order, and each is checked before the next press.
  await page.goBack();
  // Passes whether the alert is hidden or removed from the page, unlike a count of 0, which needs
  // it removed.
  await expect(alert).toBeHidden();
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Keep me');
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await page.goBack();
  await expect(card).toContainText('Keep me');
});

test('leaving a new goal from the record form comes back to the form with what was typed', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add your first record' }).click();
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('Half written');
  await form(page).getByRole('button', { name: 'Add a new goal' }).click();
  await expect(form(page)).toHaveCount(0);
  await page.goBack();
  await expect(form(page).locator('ion-title')).toHaveText('New Record');
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Half written');
  // The date was not touched, so the record must land on the pinned day, 15 May.
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-15"]')).toContainText(
    'Half written',
  );
});

test("the phone back on the form's day picker closes the picker and keeps the form and its day", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add your first record' }).click();
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('Picked a day');
  await form(page).getByTestId('record-date').click();
  const picker = page.locator('ion-modal.record-form-picker-modal');
  // One modal locator serves both the day and the time picker, so the checks look for the
  // ion-datetime inside it.
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await page.goBack();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
  await expect(form(page).getByTestId('record-date')).toHaveText('15 May 26');
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('Picked a day');

  // Confirmed, the picker leaves no step behind: one back then closes the form.
  await form(page).getByTestId('record-time').click();
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // Back leaves the form without saving, so the typed highlight is not stored and the list is
  // still empty.
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
});

test('the phone back on the photo sheet closes the sheet and keeps the form', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add your first record' }).click();
  await form(page).getByRole('textbox', { name: 'Highlight' }).fill('A photo later');
  await form(page).getByRole('button', { name: 'Select a photo' }).click();
  const gallery = page.getByRole('button', { name: 'Pick photo from gallery' });
  await expect(gallery).toBeVisible();
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(form(page).getByRole('textbox', { name: 'Highlight' })).toHaveValue('A photo later');

  // A photo chosen through the sheet leaves no step behind: one back then closes the form.
  await form(page).getByRole('button', { name: 'Select a photo' }).click();
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed. The promise is awaited on the line that sets the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick photo from gallery' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(form(page).locator('.record-form-thumb')).toHaveCount(1);
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
});

test('back from a day opened low in a long month returns to the same place of the list', async ({ page }) => {
  await openHome(page);
  // Date counts months from 0, so 4 is May, and i from 0 to 13 gives 1 to 14 May. The card opened
  // below, 2 May, comes from i = 1.
  await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, i + 1, 9, 0),
      highlight: `Day ${i + 1} of a long month`,
    })),
  );
  await page.reload();
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-02"]');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport();
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.records-day-title-date')).toHaveText('02 May 2026');
  await page.goBack();
  await expect(page.locator('.records-day-screen')).toHaveCount(0);
  // A card scrolled out of sight still counts as visible, so only the viewport check proves that
  // the list kept its scroll position.
  await expect(card).toBeInViewport();
});
