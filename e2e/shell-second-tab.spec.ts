/*
 * Opens the journal in two tabs of one browser context and checks that the second shows a notice
 * while the first holds it. The first test then closes the holder and expects the waiting tab to
 * show its own route with the data written last.
 */
import { expect, test } from './fixtures';
import { sql } from './record-form-page';
import { openHome } from './records-page-helpers';

test.describe('a second tab', () => {
  test.use({ locale: 'en-US' });

  test('takes over as soon as the first closes, on its own route, with the last write', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const second = await context.newPage();
    await second.goto('/records/search');
    await expect(second.getByTestId('open-elsewhere')).toHaveText(
      'The journal is open in another tab or window.',
    );

    // A write acknowledged just before the first tab goes.
    await sql(page, 'INSERT INTO records (date) VALUES (?)', [Math.trunc(Date.now() / 1000)]);
    // The highest id belongs to the record just inserted; the highlight needs it as its owner.
    const [{ id }] = (await sql(page, 'SELECT max(id) AS id FROM records')) as [{ id: number }];
    await sql(page, 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)', [
      id,
      'written just before closing',
    ]);
    // Nothing reloads the second tab: it has to notice the closing by itself.
    await page.close();

    // How soon is measured apart from the tests (about half a second on an idle machine).
    const field = second.getByPlaceholder('Search...');
    await expect(field).toBeVisible({ timeout: 5_000 });
    await expect(second.getByTestId('open-elsewhere')).toHaveCount(0);

    // The text occurs only in the last write, so finding it shows that the write outlived the
    // first tab.
    await field.fill('written just');
    await expect(second.locator('.records-search-screen .records-day')).toHaveCount(1);
    await expect(
      second.locator('.records-search-screen').getByText('written just before closing'),
    ).toBeVisible();
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('says in French that the journal is open elsewhere, and the page speaks French', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('.on-boarding-action')).toBeVisible();
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('open-elsewhere')).toHaveText(
      'Le journal est ouvert dans un autre onglet ou une autre fenêtre.',
    );
    await expect(second.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
