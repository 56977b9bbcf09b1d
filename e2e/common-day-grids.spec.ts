/*
 * Checks a month grid and a year grid, each opened on its own in the harness page with its
 * settings in the query string. The tests count the drawn days, tap one and compare the date that
 * the harness then shows under the test id tapped. Time zone, locale and clock are fixed before
 * the page loads, so day names and dates do not depend on the machine.
 */
import { harnessUrl } from './common-harness-page';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-14T10:00:00+03:00'));
});

test('the October 2026 month grid lists 1 to 31 once each under M T W T F S S', async ({ page }) => {
  await page.goto(harnessUrl({ piece: 'month-days', year: '2026', month: '10', marked: '2026-10-25' }));
  const grid = page.getByRole('table');
  await expect(grid.getByRole('columnheader')).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  const cells = grid.getByRole('cell');
  // Six full weeks: 3 blanks before Thursday the 1st, 31 days and 8 blanks after them, the last of
  // which is 8 November, tapped below.
  await expect(cells).toHaveCount(42);
  const numbers = (await cells.allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
  expect(numbers).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
  // 1 October 2026 is a Thursday; the daylight-saving change on the 25th repeats and skips nothing.
  expect((await cells.allInnerTexts()).slice(0, 4).map((t) => t.trim())).toEqual(['', '', '', '1']);

  await grid.getByRole('button', { name: 'Monday, October 26, 2026', exact: true }).click();
  await expect(page.getByTestId('tapped')).toHaveText('2026-10-26 0:0');
  // The invisible days of the next month still answer a tap.
  await page.locator('[data-date="2026-11-08"]').click({ force: true });
  await expect(page.getByTestId('tapped')).toHaveText('2026-11-08 0:0');
});

test('the year grid draws 29 February squares in a leap year and fills the given days', async ({ page }) => {
  await page.goto(harnessUrl({ piece: 'year-grid', year: '2028', marked: '2028-02-29,2027-02-28' }));
  await expect(page.locator('[data-date^="2028-02-"]')).toHaveCount(29);
  // Of the two marked days, 2027-02-28 lies outside the drawn year, so one square is pressed.
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
  await page.locator('[data-date="2028-02-29"]').click();
  await expect(page.getByTestId('tapped')).toHaveText('2028-02-29');
});
