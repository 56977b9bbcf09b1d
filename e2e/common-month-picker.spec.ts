/*
 * Drives the month picker dialog on the harness page. Bounds, initial month and marked days go in
 * through the query string, and the dialog's result is read back from the test id answer, where
 * the word nothing stands for no choice. The clock is fixed on 14 October 2026, so a bound given
 * as now means that month. Paging only changes the year on show; a month button changes the
 * choice, and OK hands it over.
 */
import { harnessUrl } from './common-harness-page';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-14T10:00:00+03:00'));
});

/**
 * The months that can be chosen, in document order. The buttons are read once, without retrying,
 * so the dialog has to be drawn by then; no match gives an empty list.
 */
const enabledMonths = (page: import('@playwright/test').Page) =>
  page
    .getByRole('dialog')
    .locator('button[data-month]:not([disabled])')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-month')));

test('enables only the marked months, the first month and the current month', async ({ page }) => {
  await page.goto(
    harnessUrl({
      piece: 'month-picker',
      first: '2026-02-11',
      initial: 'now',
      last: 'now',
      marked: '2026-02-01,2026-05-01,2026-07-01,2026-10-01,2026-08-17',
      only: '1',
    }),
  );
  await page.getByRole('button', { name: 'Open month picker' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The lower bound counts by month: February can be chosen although its marked day, the 1st,
  // comes before the bound on the 11th.
  expect(await enabledMonths(page)).toEqual(['2026-02', '2026-05', '2026-07', '2026-10']);
  // August carries a dot (a record on the 17th) but is not its first day: not enabled.
  await expect(dialog.locator('[data-month="2026-08"]')).toContainText('•');
  await expect(dialog.locator('[data-month="2026-08"]')).toBeDisabled();
  await expect(dialog.locator('[data-month="2026-10"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByText('Oct 2026')).toBeVisible();

  await dialog.getByRole('button', { name: 'May' }).click();
  await expect(dialog.getByText('May 2026')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A chosen month is answered as its first day at midnight, with hour and minute unpadded.
  await expect(page.getByTestId('answer')).toHaveText('2026-05-01 0:0');
});

test('moves between years with the arrows and a swipe, and the year pages open the chosen year', async ({
  page,
}) => {
  await page.goto(
    harnessUrl({ piece: 'month-picker', first: '2024-03-01', initial: '2025-06-01', last: 'now' }),
  );
  await page.getByRole('button', { name: 'Open month picker' }).click();
  const dialog = page.getByRole('dialog');
  const up = dialog.getByRole('button', { name: 'Previous page' });
  const down = dialog.getByRole('button', { name: 'Next page' });
  await expect(dialog.getByRole('button', { name: '2025' })).toBeVisible();
  await down.click();
  await expect(dialog.getByRole('button', { name: '2026' })).toBeVisible();
  // The last bound is October 2026, so there is no page for 2027, and the list below ends with
  // October.
  await expect(down).toBeDisabled();
  expect(await enabledMonths(page)).toEqual([
    '2026-01',
    '2026-02',
    '2026-03',
    '2026-04',
    '2026-05',
    '2026-06',
    '2026-07',
    '2026-08',
    '2026-09',
    '2026-10',
  ]);
  // A swipe down shows the year before.
  const pager = dialog.locator('.month-picker-pager');
  const box = (await pager.boundingBox())!;
  // Drags 100 pixels downwards from just inside the top edge. The intermediate steps give the
  // pager a movement to follow rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 5 });
  await page.mouse.up();
  await expect(dialog.getByRole('button', { name: '2025' })).toBeVisible();
  await up.click();
  await expect(dialog.getByRole('button', { name: '2024' })).toBeVisible();
  await expect(up).toBeDisabled();

  await dialog.getByRole('button', { name: '2024' }).click();
  await expect(dialog.getByText('2024-2035')).toBeVisible();
  // The page of years spans twelve, 2024 to 2035, so 2026 can be picked without paging.
  await dialog.getByRole('button', { name: '2026' }).click();
  await expect(dialog.getByRole('button', { name: '2026' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Three changes of the year on show, and no month was tapped: the initial June 2025 is still the
  // choice.
  await expect(page.getByTestId('answer')).toHaveText('2025-06-01 0:0');
});

test('cancel, a tap outside and the browser back answer nothing', async ({ page }) => {
  await page.goto(
    harnessUrl({ piece: 'month-picker', first: '2026-01-01', initial: '2026-03-01', last: 'now' }),
  );
  const open = page.getByRole('button', { name: 'Open month picker' });
  await open.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('answer')).toHaveText('nothing');

  // A fresh document for the next way of closing, so that the text checked comes from this round
  // and not from the one before.
  await page.reload();
  await open.click();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('answer')).toHaveText('nothing');

  await page.reload();
  await open.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('answer')).toHaveText('nothing');
  // Going back used up the dialog's own history entry: the harness page is still the one open.
  await expect(page).toHaveURL(/piece=month-picker/);
});

test('bounds given the wrong way round still give working pages', async ({ page }) => {
  await page.goto(
    harnessUrl({ piece: 'month-picker', first: '2026-09-01', initial: '2026-04-01', last: '2026-02-01' }),
  );
  await page.getByRole('button', { name: 'Open month picker' }).click();
  // With September as first and February as last, the months between them are enabled as if the
  // bounds had been swapped.
  expect(await enabledMonths(page)).toEqual([
    '2026-02',
    '2026-03',
    '2026-04',
    '2026-05',
    '2026-06',
    '2026-07',
    '2026-08',
    '2026-09',
  ]);
});
