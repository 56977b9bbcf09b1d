/*
 * Drives the records list in a browser, once through the add form and once with rows put straight
 * into the database. Both tests set the page's clock to May 2026 before the app opens, since the
 * month on show follows from it. A record saved through the form must appear without a reload,
 * while rows seeded behind the page need one before the list reads them.
 */
import { expect, test } from './fixtures';
import { sql } from './record-form-page';
import { openHome, recordsList, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test('the add button opens the form, and the saved record shows on the page without a reload', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Add your first record' })).toBeVisible();
  await page.getByRole('button', { name: 'Add your first record' }).click();
  const form = page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
  await expect(form.locator('ion-title')).toHaveText('New Record');
  await form.getByRole('textbox', { name: 'Highlight' }).fill('Written from the page');
  await form.getByTestId('record-form-save').click();
  await expect(form).toHaveCount(0);

  const today = recordsList(page).locator('.records-day[data-day="2026-05-15"]');
  await expect(today).toContainText('Written from the page');
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');
  await expect(page.locator('.records-fab')).toBeVisible();
  await expect(page.locator('.records-fab-extended')).toHaveCount(0);
});

test('a card shows its photos one by one every 10 seconds, with their count and the not-synced badge', async ({
  page,
}) => {
  // Installing the clock replaces the page's timers as well as its date, so runFor can fire the
  // ten-second steps without a real wait.
  await page.clock.install({ time: new Date('2026-05-15T10:00:00+03:00') });
  await openHome(page);
  const [id] = await seedRecords(page, [
    { date: new Date('2026-05-15T08:00:00+03:00'), highlight: 'Photos' },
  ]);
  for (const [fileId, synced] of [
    ['p-one', 0],
    ['p-two', 1],
    ['p-three', 1],
  ] as const) {
    // Just the first photo is stored with is_synced 0, so the badge must show at index 0 and be
    // gone at index 1.
    await sql(page, 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, ?)', [
      id!,
      fileId,
      synced,
    ]);
  }
  await page.reload();
  const media = recordsList(page).locator('.records-media');
  await expect(media).toHaveAttribute('data-shown', '0');
  await expect(media.locator('.records-media-count')).toHaveText('3');
  await expect(media.locator('.records-media-shown')).toHaveAttribute('data-file-id', 'p-one');

  await media.getByRole('button', { name: 'Media is not synced' }).click();
  await expect(page.locator('ion-toast')).toContainText('Media is not synced');

  // Three photos make the shown index go 0, 1, 2 and then wrap to 0 on the third step.
  await page.clock.runFor(10_000);
  await expect(media).toHaveAttribute('data-shown', '1');
  await expect(media.getByRole('button', { name: 'Media is not synced' })).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(media).toHaveAttribute('data-shown', '2');
  await page.clock.runFor(10_000);
  await expect(media).toHaveAttribute('data-shown', '0');
});
