/*
 * Checks that the date picker follows the region of the browser: which day a week starts on and
 * how a date is read out. The clock stands at Friday, 15 May 2026, so the expected names can be
 * written down as fixed text, and the same test runs once for each locale in the table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest' });

/**
 * Opens a new record's date picker; answers the picker's weekday headings, left to right, and the
 * names of today (the 15th) and of the 1st of the month.
 */
async function openDatePicker(page: Page): Promise<{ headings: string[]; today: string; first: string }> {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await page.goto('/records/form');
  await expect(form.screen).toBeVisible();
  await form.screen.getByTestId('record-date').click();
  const picker = page.locator('ion-modal.record-form-picker-modal ion-datetime');
  // Waited for because the headings below are read once, without retrying, and would come back
  // empty from a calendar not yet drawn.
  await expect(picker.locator('.calendar-day-active')).toBeVisible();
  const dayName = (day: number) =>
    picker
      .locator(`.calendar-month-grid [data-month="5"][data-day="${day}"]`)
      .first()
      .getAttribute('aria-label');
  return {
    headings: await picker.locator('.calendar-days-of-week > div').allTextContents(),
    today: (await dayName(15)) ?? '',
    first: (await dayName(1)) ?? '',
  };
}

// `first` serves just the test's title; the order of the headings is what proves the first
// weekday.
for (const [locale, first, days, today, firstOfMonth] of [
  ['en-GB', 'Monday', ['M', 'T', 'W', 'T', 'F', 'S', 'S'], 'Today, Friday 15 May', 'Friday 1 May'],
  ['en-US', 'Sunday', ['S', 'M', 'T', 'W', 'T', 'F', 'S'], 'Today, Friday, May 15', 'Friday, May 1'],
  ['fr-FR', 'Monday', ['L', 'M', 'M', 'J', 'V', 'S', 'D'], "Aujourd'hui, vendredi 15 mai", 'vendredi 1 mai'],
] as const) {
  test.describe(locale, () => {
    // The locale belongs to the browser context, so it is set for a whole group and not inside the
    // test.
    test.use({ locale });

    test(`the date picker starts its weeks on ${first} and writes dates as the region does`, async ({
      page,
    }) => {
      const picker = await openDatePicker(page);
      expect(picker.headings).toEqual(days);
      expect(picker).toMatchObject({ today, first: firstOfMonth });
    });
  });
}
