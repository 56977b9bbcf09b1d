import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest' });

/** Opens a new record's date picker; answers the picker's weekday headings, left to right. */
async function weekdayHeadings(page: Page): Promise<string[]> {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await page.goto('/records/form');
  await expect(form.screen).toBeVisible();
  await form.screen.getByTestId('record-date').click();
  const picker = page.locator('ion-modal.record-form-picker-modal ion-datetime');
  await expect(picker.locator('.calendar-day-active')).toBeVisible();
  return picker.locator('.calendar-days-of-week > div').allTextContents();
}

for (const [locale, first, days] of [
  ['en-GB', 'Monday', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ['en-US', 'Sunday', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ['fr-FR', 'Monday', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the date picker starts its weeks on ${first}`, async ({ page }) => {
      expect(await weekdayHeadings(page)).toEqual(days);
    });
  });
}
