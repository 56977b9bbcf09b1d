/*
 * Checks the month list, its app bar and the day screen reached from it, including how each
 * behaves when a month or day is empty. The clock is fixed before each test, so "today" is 15 May
 * 2026 and May is the month first shown. Tests that need records open the app first, write rows
 * into its database and reload, because the page does not see those writes by itself. Dates carry
 * the Bucharest offset of their season, +02:00 in January and early March and +03:00 in May, so
 * the expected clock times match what the browser shows.
 */
import { closeAchievementDialogs, expect, test } from './fixtures';
import { sql } from './record-form-page';
import { openHome, recordsList, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // Runs before the test opens the app, so its first read of the date already gives 15 May. The
  // page's timers keep running in real time, unlike with an installed clock.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
});

test('a month without records, the picker offering only the months with records, and a month link', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(page, [
    { date: new Date('2026-01-10T09:00:00+02:00'), highlight: 'January day' },
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'March morning' },
  ]);
  await page.reload();

  // January and March have records but May has none, so the empty state is about the shown month
  // and not the whole database. It offers no "Go to" link either.
  await expect(page.getByText('You have no records this month!')).toBeVisible();
  await expect(page.getByText(/^Go to /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add the first record of the month' })).toBeVisible();
  await expect(page.locator('.records-app-bar-month')).toHaveText('May');

  await page.getByRole('button', { name: 'Choose month' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // allTextContents reads once without retrying, so the dialog has to be visible first. The texts
  // are joined because each month is looked for as a part of the whole. May is enabled without a
  // record, while February and April are not.
  const enabled = await dialog.locator('button:not([disabled])').allTextContents();
  for (const month of ['Jan', 'Mar', 'May']) expect(enabled.join('|')).toContain(month);
  for (const month of ['Feb', 'Apr']) {
    await expect(dialog.getByRole('button', { name: month, exact: true })).toBeDisabled();
  }
  await dialog.getByRole('button', { name: 'Mar', exact: true }).click();
  // The picker may or may not ask for confirmation. count() does not wait, so the button is
  // pressed if it is there at this moment and skipped otherwise.
  const ok = dialog.getByRole('button', { name: /^(OK|Ok)$/i });
  if (await ok.count()) await ok.click();

  await expect(page.locator('.records-app-bar-month')).toHaveText('March');
  const rows = recordsList(page).locator('.records-row');
  // The link is the last row and leads to the next older month that has records: from March it
  // passes over February to January.
  await expect(rows.last()).toHaveText('Go to January');
  await expect(page.getByText('Go to January')).toBeVisible();
  await expect(page.getByText('March morning')).toBeVisible();

  await page.getByText('Go to January').click();
  await expect(page.locator('.records-app-bar-month')).toHaveText('January');
  await expect(page.getByText('January day')).toBeVisible();
  // The oldest month links the other way, again past the empty February.
  await expect(page.getByText('Go to March')).toBeVisible();
});

test('with a record yesterday and none today, the first card adds one for today', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-05-14T20:00:00+03:00'), mood: 'happy' }]);
  await page.reload();
  const cards = recordsList(page).locator('.records-day');
  // The card for today comes from no stored record. It stands before the card of 14 May, and the
  // plain add button is shown alongside it.
  await expect(cards.first()).toContainText('Add new record for today');
  await expect(cards.first()).toHaveAttribute('data-day', '2026-05-15');
  await expect(cards.nth(1)).toHaveAttribute('data-day', '2026-05-14');
  await expect(page.locator('.records-fab')).toBeVisible();
  await expect(page.locator('.records-fab-extended')).toHaveCount(0);
});

test('a day with two records shows the later first, on the card and on the day screen', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [
    { date: new Date('2026-05-03T08:10:00+03:00'), highlight: 'Morning' },
    { date: new Date('2026-05-03T21:05:00+03:00'), highlight: 'Evening' },
  ]);
  await page.reload();
  const card = recordsList(page).locator('.records-day[data-day="2026-05-03"]');
  // An array given to toHaveText checks the number of elements and their order too, so this fails
  // on a third time or on the morning coming first.
  await expect(card.locator('.records-time')).toHaveText(['9:05 PM', '8:10 AM']);
  // Clicks near the card's top left corner instead of its centre, where Playwright would click by
  // default.
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });

  await expect(page.locator('.records-day-title-date')).toHaveText('03 May 2026');
  await expect(page.locator('.records-day-title-weekday')).toHaveText('Sunday');
  await expect(page.locator('.records-extend-card .records-time')).toHaveText(['9:05 PM', '8:10 AM']);
  // Two records need one connector, the one between them.
  await expect(page.locator('.records-connector')).toHaveCount(1);
});

test('the day screen of a day without records says so', async ({ page }) => {
  await openHome(page);
  // pushState changes the address without loading anything; the reload below then starts the app
  // on the day screen.
  await page.evaluate(() => {
    history.pushState(null, '', '/records/day?date=2026-05-02T00:00:00');
  });
  await page.reload();
  await expect(page.getByText('No records for this day')).toBeVisible();
});

test('the app bar slides away while the list moves down and comes back when it moves up', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, i + 1, 9, 0),
      highlight: `Day ${i + 1} of a long month`,
    })),
  );
  await page.reload();
  // The seeded records have unlocked their first achievements.
  await closeAchievementDialogs(page);
  const bar = page.locator('.records-app-bar-float');
  await expect(bar).not.toHaveClass(/records-app-bar-hidden/);
  const list = recordsList(page);
  await list.hover();
  // The wheel event goes to whatever lies under the mouse, which is why the list is hovered first.
  // Fourteen days of cards give it enough height to scroll.
  await page.mouse.wheel(0, 900);
  await expect(bar).toHaveClass(/records-app-bar-hidden/);
  // The move back is shorter than the move down: from 900 it would end at 700, so the bar has to
  // return on the change of direction, not on reaching the top.
  await page.mouse.wheel(0, -200);
  await expect(bar).not.toHaveClass(/records-app-bar-hidden/);
  await expect(page.getByRole('button', { name: 'Choose month' })).toBeInViewport();
});

test("the day screen opened for a record shows that record's day, latest first", async ({ page }) => {
  await openHome(page);
  const ids = await seedRecords(page, [
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'Morning' },
    { date: new Date('2026-03-03T21:05:00+02:00'), highlight: 'Evening', mood: 'veryHappy' },
  ]);
  // The address names a record of 3 March together with the date 1 May, and the screen must follow
  // the record. The id is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.evaluate((id) => {
    history.pushState(null, '', `/records/day?recordId=${id}&date=2026-05-01T00:00:00`);
  }, ids[1]!);
  await page.reload();
  await expect(page.locator('.records-day-title-date')).toHaveText('03 Mar 2026');
  await expect(page.locator('.records-day-title-weekday')).toHaveText('Tuesday');
  const cards = page.locator('.records-extend-card');
  await expect(cards.locator('.records-time')).toHaveText(['9:05 PM', '8:10 AM']);
  // The evening record comes first, and its mood, stored as veryHappy, reads "Great".
  await expect(cards.first()).toContainText('Great');
  await expect(cards.first().getByRole('button', { name: 'Edit record' })).toBeVisible();
  await cards.first().getByRole('button', { name: 'Edit record' }).click();
  await expect(page.locator('.vantrel-route-top[data-screen="RecordFormScreen"] ion-title')).toHaveText(
    'Edit Record',
  );
});

test('a reload started by a change elsewhere keeps the list where the reader left it', async ({ page }) => {
  await openHome(page);
  await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, i + 1, 9, 0),
      highlight: `Day ${i + 1}`,
    })),
  );
  await page.reload();
  const list = recordsList(page);
  await expect(list).toHaveAttribute('data-status', 'dataLoaded');
  await list.evaluate((el) => {
    el.scrollTop = 900;
  });
  // Read back instead of assumed to be 900, since the browser limits scrollTop to what the content
  // allows.
  const before = await list.evaluate((el) => el.scrollTop);
  await page.evaluate(async () => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    // Takes the repository from the running app, so that the change passes through the app's own
    // code. A row written with sql would not do so. The cast describes just the one method used
    // here.
    const repository = locator.get({ name: 'RecordsRepository' }) as {
      updateMediaRecordSync(id: number): Promise<unknown>;
    };
    await repository.updateMediaRecordSync(1);
  });
  await expect(list).toHaveAttribute('data-status', 'dataLoaded');
  // The status may still read dataLoaded from before the change, so the pause leaves time for a
  // reload to move the list before the position is compared.
  await page.waitForTimeout(200);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
});

test.describe('in a 24-hour locale', () => {
  // Replaces the locale alone; the Bucharest time zone and the fixed clock from above still apply
  // in this group.
  test.use({ locale: 'en-GB' });

  test('times read as the device shows them, with a leading zero', async ({ page }) => {
    await openHome(page);
    await seedRecords(page, [
      { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'Morning' },
      { date: new Date('2026-03-03T21:05:00+02:00'), highlight: 'Evening' },
      { date: new Date('2026-05-14T07:05:00+03:00'), highlight: 'May' },
    ]);
    await page.reload();
    // One time in the array means the March records are not in the list while May is shown.
    await expect(recordsList(page).locator('.records-time')).toHaveText(['07:05']);
    await page.getByText('Go to March').click();
    const card = recordsList(page).locator('.records-day[data-day="2026-03-03"]');
    await expect(card.locator('.records-time')).toHaveText(['21:05', '08:10']);
    await card.getByText('Morning').click();
    await expect(page.locator('.records-day-title-date')).toHaveText('03 Mar 2026');
    await expect(page.locator('.records-extend-card .records-time')).toHaveText(['21:05', '08:10']);
  });
});

test("a day opened from its card shows the card's records, then the day as read", async ({ page }) => {
  await openHome(page);
  const [id] = await seedRecords(page, [
    { date: new Date('2026-05-03T08:10:00+03:00'), highlight: 'As on the card' },
  ]);
  await page.reload();
  const card = recordsList(page).locator('.records-day[data-day="2026-05-03"] .records-card');
  await expect(card).toContainText('As on the card');
  // Changed behind the page's back: the card is stale, the day screen's own read is not.
  await sql(page, 'UPDATE highlight_record_values SET value = ? WHERE record_id = ?', ['As stored', id!]);
  await card.click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.records-day-title-date')).toHaveText('03 May 2026');
  // The assertion retries, so it passes once the day screen's own read has replaced the text
  // carried over from the card. The count after it makes sure the record was replaced and not
  // added a second time.
  await expect(page.locator('.records-extend-card')).toContainText('As stored');
  await expect(page.locator('.records-extend-card')).toHaveCount(1);
});
