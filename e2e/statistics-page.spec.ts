/*
 * Checks the statistics tab against journals with known contents, on a page clock set to 20 April
 * 2024 so that the current month is fixed. The clock is set before home opens; tests that need
 * records seed them next and reload, so that the app starts with the rows in place. openStatistics
 * then waits for the loaded status, and cards are found by their titles. Several tests share the
 * seedApril journal, so a change to one of its records alters expected figures in more than one
 * place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedJournal, sql } from './record-form-page';
import { openHome, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const NOW = new Date('2024-04-20T10:00:00+03:00');
/**
 * Epoch seconds, the unit in which the goal's SQL columns are filled here.
 */
const seconds = (iso: string) => Math.trunc(new Date(iso).getTime() / 1000);

/** The statistics tab, once its figures are loaded. */
async function openStatistics(page: Page) {
  await page.locator('.home-tab-bar').getByRole('button', { name: 'Progress' }).click();
  await expect(statistics(page)).toHaveAttribute('data-status', 'dataLoaded');
}

/**
 * An arrow constant used by openStatistics above; that works because the function is called only
 * from tests, after the module has been evaluated.
 */
const statistics = (page: Page) => page.locator('.stats-scroll');
/**
 * Exact matching keeps a title from also finding a region whose name merely contains it.
 */
const card = (page: Page, title: string) =>
  statistics(page).getByRole('region', { name: title, exact: true });
const loaded = (page: Page) => expect(statistics(page)).toHaveAttribute('data-status', 'dataLoaded');

/** The April fixture: three records in April, one in March and one in 2023. */
async function seedApril(page: Page) {
  // Offsets follow Bucharest time: +02:00 in March before the clocks change, +03:00 in April and
  // July.
  const { activityIds, goalIds } = await seedJournal(page, {
    activities: [
      { name: 'Walk', isBad: false },
      { name: 'Smoke', isBad: true },
    ],
    goals: [{ label: 'Read', type: 'habit', targetType: 'boolean' }],
  });
  // The goal starts on 1 March, before April begins, so all 30 days of April count towards its
  // progress.
  await sql(page, "UPDATE goals SET cycle = 'daily', times = 1, start_at = ? WHERE id = ?", [
    seconds('2024-03-01T09:00:00+02:00'),
    goalIds[0]!,
  ]);
  // The double space and the line break in the texts matter: the expected word counts depend on
  // them. Two records share 5 April, so the number of records and the number of days differ.
  const ids = await seedRecords(page, [
    { date: new Date('2024-04-03T09:00:00+03:00'), mood: 'happy', highlight: 'good  day' },
    { date: new Date('2024-04-05T20:00:00+03:00'), mood: 'veryHappy', overview: 'line1\nline2 end' },
    { date: new Date('2024-04-05T21:00:00+03:00'), mood: 'sad' },
    { date: new Date('2024-03-10T09:00:00+02:00'), mood: 'normal', highlight: 'March' },
    { date: new Date('2023-07-01T09:00:00+03:00'), mood: 'verySad' },
  ]);
  // Both activities go to the record of 3 April, the good one and the bad one alike.
  for (const activity of activityIds)
    await sql(page, 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)', [
      activity,
      ids[0]!,
    ]);
  // The single check belongs to the last April record, on 5 April at 21:00.
  await sql(
    page,
    'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, 1, ?)',
    [goalIds[0]!, ids[2]!, seconds('2024-04-05T21:00:00+03:00')],
  );
  return ids;
}

test('the month view of April shows the figures of its three records', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  await seedApril(page);
  await page.reload();
  await openStatistics(page);

  await expect(page.locator('.stats-period-label')).toHaveText('April 2024');
  // Only the April records count here; the ones of March 2024 and July 2023 lie outside the
  // period.
  await expect(card(page, 'Total Records').locator('.stats-figure-value')).toHaveText('3');
  const moods = card(page, 'Moods');
  // With the five moods spread evenly from 0 to 100, happy 75, very happy 100 and sad 25 give 200
  // / 3 = 66.67, shown as 66%.
  await expect(moods.locator('.stats-moods-average-value')).toHaveText('66%');
  await expect(moods.locator('.stats-vertical-bar')).toHaveCount(5);
  // evaluateAll reads once without waiting, so the count of five bars is asserted before it.
  const counts = await moods
    .locator('.stats-vertical-bar')
    .evaluateAll((bars) => bars.map((b) => b.getAttribute('data-count')));
  // Bars run from the worst mood to the best: one sad, one happy, one very happy.
  expect(counts).toEqual(['0', '1', '0', '1', '1']);
  // Words, highlights and overviews. Splitting at single spaces, the double space in the highlight
  // makes it 3 words, and the line break does not separate, so the overview has 2: 5 in all.
  await expect(card(page, 'Writings').locator('.stats-figure-value')).toHaveText(['5', '1', '1']);
  const activities = card(page, 'Activities');
  await expect(activities.locator('.stats-figure-value')).toHaveText('2');
  await expect(activities.locator('.stats-activities-bad')).toHaveText('1');
  await expect(activities.locator('.stats-activities-good')).toHaveText('1');
  // The bad activity is told apart in the label's text too, not just by its bar.
  await expect(activities.locator('.stats-horizontal-bar-label')).toHaveText(['Walk', 'Smoke, Bad']);
  const goals = card(page, 'Goals');
  // One check of a daily habit over the 30 days of April.
  await expect(goals.locator('.stats-goals-progress-value')).toHaveText('3%');
  await expect(goals.locator('.stats-figure-value')).toHaveText(['0', '1']);
  // No two recorded days follow each other.
  await expect(card(page, 'Streaks').locator('.stats-streaks-longest-value')).toHaveText('0');
  await expect(card(page, 'Total Records').locator('.stats-records-chart')).toBeVisible();

  // The calendar marks the two days of April that hold records.
  const calendar = card(page, 'Calendar');
  await expect(calendar.locator('.stats-calendar-filter-value')).toHaveText('All types');
  // Two records on 5 April still give one marked day.
  await expect(calendar.locator('.month-days-marked')).toHaveText(['3', '5']);
});

test('two activities of one name keep their own bars as the period moves back and forth', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  // Two different activities are both called Walk, so their ids are the one thing that separates
  // them.
  const { activityIds } = await seedJournal(page, {
    activities: [{ name: 'Walk' }, { name: 'Run' }, { name: 'Walk' }],
    goals: [],
  });
  const [walk, run, otherWalk] = activityIds as [number, number, number];
  const ids = await seedRecords(page, [
    { date: new Date('2024-04-03T09:00:00+03:00'), highlight: 'April' },
    { date: new Date('2024-04-05T09:00:00+03:00'), highlight: 'April' },
    { date: new Date('2024-03-05T09:00:00+02:00'), highlight: 'March' },
    { date: new Date('2024-03-10T09:00:00+02:00'), highlight: 'March' },
  ]);
  // Pairs of activity and record: the first three belong to 3 April, the fourth to 5 April, and
  // the last three to the two March records.
  const done: [activity: number, record: number][] = [
    [walk, ids[0]!],
    [run, ids[0]!],
    [otherWalk, ids[0]!],
    [otherWalk, ids[1]!],
    [run, ids[2]!],
    [walk, ids[3]!],
    [otherWalk, ids[3]!],
  ];
  for (const [activity, record] of done)
    await sql(page, 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)', [
      activity,
      record,
    ]);
  await page.reload();
  await openStatistics(page);
  const bars = card(page, 'Activities').locator('.stats-horizontal-bar');
  // Takes label and count together from each row, so a count that moved to the other Walk would be
  // noticed.
  const shown = () =>
    bars.evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.stats-horizontal-bar-label')?.textContent,
        row.getAttribute('data-count'),
      ]),
    );
  // The second Walk has records on 3 and 5 April, hence 2; the first Walk and Run have one each.
  const april = [
    ['Walk', '1'],
    ['Run', '1'],
    ['Walk', '2'],
  ];
  // Run now comes first and both Walk bars hold 1, so position and count change along with the
  // period.
  const march = [
    ['Run', '1'],
    ['Walk', '1'],
    ['Walk', '1'],
  ];
  await expect.poll(shown).toEqual(april);
  // Each period is reached twice, so bars left over from an earlier view would show up as extra or
  // wrong rows.
  for (const [button, expected] of [
    ['Previous period', march],
    ['Next period', april],
    ['Previous period', march],
    ['Next period', april],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await loaded(page);
    // Polled, because the rows are read in one go and may still be changing.
    await expect.poll(shown).toEqual(expected);
    await expect(bars).toHaveCount(expected.length);
  }
});

test('the arrows, the view buttons and the month picker move the period; the lifetime view has no calendar', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  await seedApril(page);
  await page.reload();
  await openStatistics(page);
  const total = card(page, 'Total Records').locator('.stats-figure-value');
  const label = page.locator('.stats-period-label');

  await page.getByRole('button', { name: 'Previous period' }).click();
  await loaded(page);
  await expect(label).toHaveText('March 2024');
  await expect(total).toHaveText('1');
  // March holds the one-word highlight and no overview: 1 word, 1 highlight, 0 overviews.
  await expect(card(page, 'Writings').locator('.stats-figure-value')).toHaveText(['1', '1', '0']);

  await page.getByRole('button', { name: 'Year', exact: true }).click();
  await loaded(page);
  await expect(label).toHaveText('2024');
  // In the year view the label is no button, unlike the month label that opens the picker below.
  await expect(page.getByRole('button', { name: '2024', exact: true })).toHaveCount(0);
  // Three records of April and one of March.
  await expect(total).toHaveText('4');
  // The year's calendar marks the days of March and April.
  await expect(card(page, 'Calendar').locator('.year-grid-filled')).toHaveCount(3);
  await page.getByRole('button', { name: 'Previous period' }).click();
  await loaded(page);
  await expect(label).toHaveText('2023');
  // The record of July 2023 is the only one in that year.
  await expect(total).toHaveText('1');

  await page.getByRole('button', { name: 'Lifetime', exact: true }).click();
  await loaded(page);
  await expect(label).toHaveText('Lifetime');
  // The lifetime view counts all five seeded records, whatever their year.
  await expect(total).toHaveText('5');
  // A lifetime has no neighbouring period, so both arrows must be disabled.
  await expect(page.getByRole('button', { name: 'Previous period' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next period' })).toBeDisabled();
  await expect(card(page, 'Calendar')).toHaveCount(0);
  await expect(card(page, 'Total Records').locator('.stats-records-chart')).toHaveCount(0);

  // The month survives the other views: March of the year shown last.
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  await loaded(page);
  await expect(label).toHaveText('March 2023');
  // The one record of 2023 is in July, so March 2023 is empty.
  await expect(total).toHaveText('0');

  await label.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /Apr/ }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the new period's figures are checked.
  await expect(dialog).toHaveCount(0);
  await loaded(page);
  // The picker opens on the current month, so its April is April 2024.
  await expect(label).toHaveText('April 2024');
  await expect(total).toHaveText('3');
});

// Nothing is seeded, so this test needs no reload before the tab is opened.
test('a journal with no records shows the empty form of every card', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  await openStatistics(page);
  // Calendar is left out of the list: it is checked at the end by its lack of marked days.
  for (const title of [
    'Streaks',
    'Latest achievement',
    'Moods',
    'Goals',
    'Activities',
    'Writings',
    'Total Records',
  ])
    await expect(card(page, title)).toHaveAttribute('data-empty', 'true');
  await expect(card(page, 'Latest achievement')).toContainText('Here you will see your last achievement');
  await expect(
    card(page, 'Latest achievement').getByRole('button', { name: 'View all achievements' }),
  ).toBeVisible();
  // Without a mood the average stands at the middle: 50%, the normal face and its label.
  const moods = card(page, 'Moods');
  await expect(moods.locator('.stats-moods-average-value')).toHaveText('50%');
  await expect(moods.locator('.stats-moods-average-label')).toHaveText('Average mood: Okay');
  // Index 2 is the middle of the five moods. Shape and fill are both taken, so the average face
  // must match in drawing and in colour.
  const normal = await moods
    .locator('.stats-vertical-bar-icon path')
    .nth(2)
    .evaluate((icon) => [icon.getAttribute('d'), getComputedStyle(icon).fill]);
  const averageFace = await moods
    .locator('.stats-moods-average svg path')
    .evaluate((icon) => [icon.getAttribute('d'), getComputedStyle(icon).fill]);
  expect(averageFace).toEqual(normal);
  await expect(moods.locator('.stats-vertical-bar')).toHaveCount(5);
  // Five bars remain, but an empty one has no fill element at all.
  await expect(moods.locator('.stats-vertical-bar-fill')).toHaveCount(0);
  await expect(moods.locator('.stats-vertical-bar-count')).toHaveText(['0', '0', '0', '0', '0']);
  // The streaks card draws the streak picture, 42 high beside the current streak and 24 beside the longest.
  const pictures = card(page, 'Streaks').locator('img.stats-streaks-picture');
  // Both pictures must be present before they are read, since evaluateAll does not wait.
  await expect(pictures).toHaveCount(2);
  expect(
    await pictures.evaluateAll((images) =>
      images.map((image) => [
        new URL((image as HTMLImageElement).src).pathname,
        Math.round(image.getBoundingClientRect().height),
        (image as HTMLImageElement).naturalWidth > 0,
      ]),
    ),
  ).toEqual([
    ['/assets/images/streak.png', 42, true],
    ['/assets/images/streak.png', 24, true],
  ]);
  await expect(card(page, 'Goals').locator('.stats-goals-targets')).toHaveText('0/0');
  await expect(card(page, 'Activities').locator('.stats-horizontal-bar')).toHaveCount(0);
  await expect(card(page, 'Total Records').locator('.stats-records-chart')).toHaveCount(0);
  await expect(card(page, 'Calendar').locator('.month-days-marked')).toHaveCount(0);
});

test('the streaks and the latest achievement, which follows the achievements stored while the tab is open', async ({
  page,
}) => {
  // Installs a controllable clock instead of a fixed time, because runFor is needed further down
  // to move the page's time forward.
  await page.clock.install({ time: NOW });
  await openHome(page);
  // Seeded out of date order on purpose of the check: the days form the runs 10 to 11 and 16 to
  // 18, with 20 April on its own.
  await seedRecords(
    page,
    ['2024-04-16', '2024-04-17', '2024-04-18', '2024-04-20', '2024-04-10', '2024-04-11'].map((day) => ({
      date: new Date(`${day}T09:00:00+03:00`),
      highlight: day,
    })),
  );
  await page.reload();
  await openStatistics(page);
  // Today, 20 April, has a record but 19 April has none, so nothing continues into today.
  await expect(card(page, 'Streaks').locator('.stats-streaks-current-value')).toHaveText('0');
  // A streak counts the steps between neighbouring days: 16 to 17 to 18 makes 2, and 10 to 11
  // makes 1.
  await expect(card(page, 'Streaks').locator('.stats-streaks-longest-value')).toHaveText('2');

  // Stores through the app's own repository in the open page, so the card has to follow without a
  // reload.
  const store = (type: string, level: number) =>
    page.evaluate(
      async ({ type, level }) => {
        const { locator } = (
          globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
        ).vantrel;
        const repository = locator.get({ name: 'AchievementsRepository' }) as {
          updateAchievement(level: number, type: { name: string }): Promise<unknown>;
        };
        await repository.updateAchievement(level, { name: type });
      },
      { type, level },
    );
  // The records unlocked the first levels at start; later ones follow as they are stored.
  const latest = card(page, 'Latest achievement');
  await expect(latest.locator('.stats-achievements-title')).toHaveText('Word Wizard');
  await store('moodRecord', 1);
  await expect(latest.locator('.stats-achievements-title')).toHaveText('Mindful Master');
  await expect(latest.getByRole('img', { name: 'Mindful Master 1/3' })).toBeVisible();
  // The card's box is 120: the picture takes all of it.
  expect(
    await latest
      .locator('.achievement-item-picture')
      .evaluate((p) => [(p as HTMLElement).offsetWidth, (p as HTMLElement).offsetHeight]),
  ).toEqual([120, 120]);
  // Puts two seconds of page time between the two stored achievements, so the later one is clearly
  // the latest.
  await page.clock.runFor(2000);
  await store('goalCompleted', 2);
  await expect(latest.locator('.stats-achievements-title')).toHaveText('Crushed It!');
  await expect(latest.locator('.achievement-item')).toHaveAttribute('data-level', '2');
});

test('a record deleted while the tab is open updates it', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  const ids = await seedApril(page);
  await page.reload();
  await openStatistics(page);
  const total = card(page, 'Total Records').locator('.stats-figure-value');
  await expect(total).toHaveText('3');
  // Deleted through the app's repository while the tab is showing; the figures must change with no
  // reload or navigation.
  await page.evaluate(async (id) => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const repository = locator.get({ name: 'RecordsRepository' }) as {
      deleteRecord(id: number): Promise<unknown>;
    };
    await repository.deleteRecord(id);
  }, ids[1]!);
  // The assertion retries until the refreshed figure appears.
  await expect(total).toHaveText('2');
  // Without the overview's 2 words, the 3 of the double-spaced highlight remain.
  await expect(card(page, 'Writings').locator('.stats-figure-value')).toHaveText(['3', '1', '0']);
  // Happy 75 and sad 25 are left, and their average is 50.
  await expect(card(page, 'Moods').locator('.stats-moods-average-value')).toHaveText('50%');
});

test('the calendar follows the filters chosen on the filters screen, and a day opens its records', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  await seedApril(page);
  await page.reload();
  await openStatistics(page);
  const calendar = card(page, 'Calendar');
  await expect(calendar.locator('.month-days-marked')).toHaveText(['3', '5']);

  await calendar.getByRole('button', { name: /Filter by/ }).click();
  const filters = page.locator('.vantrel-route-top[data-screen="FiltersScreen"]');
  await expect(filters).toBeVisible();
  // Good stands for the happy mood here, which among the April records only that of 3 April has.
  await filters.getByRole('button', { name: 'Good', exact: true }).click();
  await filters.getByRole('button', { name: 'Apply filters' }).click();
  await expect(filters).toHaveCount(0);
  await loaded(page);
  await expect(calendar.locator('.stats-calendar-filter-value')).toHaveText('Moods(1)');
  // 5 April drops out because its two records are very happy and sad.
  await expect(calendar.locator('.month-days-marked')).toHaveText(['3']);
  // The other figures do not follow the filters.
  await expect(card(page, 'Total Records').locator('.stats-figure-value')).toHaveText('3');

  // 12 April holds no record, so an empty day must open the day screen as well. The pattern is
  // left open at its end, since the button's name may go on after the date.
  await calendar.getByRole('button', { name: /^Friday, April 12, 2024/ }).click();
  await expect(page.locator('.vantrel-route-top[data-screen="DayRecordsScreen"]')).toBeVisible();
});
