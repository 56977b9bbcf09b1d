/*
 * Exercises the search screen and the filters screen it opens, and how typed text and chosen
 * filters combine into one result list. Each test opens the app, writes its rows straight into the
 * database and reloads before it enters the search, because the page does not learn of those
 * writes by itself. Filters take effect when applied, and a dot on the filter button shows that
 * some are in force. Results are read as day cards, newest first.
 */
import { closeAchievementDialogs, expect, test } from './fixtures';
import { sql } from './record-form-page';
import { openHome, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // Set before the app is opened, so the page loads with 15 May 2026 as today and the seeded
  // records lie in the past.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
});

test('search by text from three characters, and by a mood chosen on the filters screen', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'abc in March', mood: 'happy' },
    { date: new Date('2026-01-20T09:00:00+02:00'), overview: 'more abc', mood: 'sad' },
    { date: new Date('2026-05-14T09:00:00+03:00'), highlight: 'nothing here', mood: 'happy' },
  ]);
  await page.reload();
  await page.getByRole('button', { name: 'Search...' }).click();

  const field = page.getByPlaceholder('Search...');
  // Before anything is typed there is nothing that was not found.
  await expect(page.locator('.records-search-screen .records-center svg')).toBeVisible();
  await expect(page.getByText('No records found')).toHaveCount(0);
  // "ab" is part of two stored texts, yet two characters find nothing; the third character in the
  // next step brings both up.
  await field.fill('ab');
  await expect(page.getByText('No records found')).toBeVisible();
  await field.fill('abc');
  const cards = page.locator('.records-search-screen .records-day');
  await expect(cards).toHaveCount(2);
  // One match is in a highlight and the other in an overview, so both kinds of text are searched.
  // The cards name month and year because results can span several months.
  await expect(cards.locator('.records-day-sub')).toHaveText(['Mar 2026', 'Jan 2026']);
  await expect(page.locator('.records-search-screen .records-timeline')).toHaveCount(0);

  const filterButton = page.getByRole('button', { name: 'Filter by' });
  await expect(filterButton.locator('.records-filter-dot')).toHaveCount(0);
  await filterButton.click();
  const filters = page.locator('.filters-screen');
  await expect(filters.getByText('Moods')).toBeVisible();
  await expect(filters.locator('[data-section="writings"]')).toHaveCount(0);
  await expect(filters.getByText('Writings')).toHaveCount(0);
  await filters.getByRole('button', { name: 'Good' }).click();
  await expect(filters.getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'true');
  await filters.getByRole('button', { name: 'Apply filters' }).click();

  await expect(filterButton.locator('.records-filter-dot')).toHaveCount(1);
  // Text and mood must both match: "abc" fits March and January, "Good" fits March and May, which
  // leaves March.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('abc in March');

  await field.fill('');
  // With the text gone the mood filter searches alone, so the May record, whose text lacks "abc",
  // now appears.
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.records-day-sub')).toHaveText(['May 2026', 'Mar 2026']);

  await filterButton.click();
  // The filters screen opens with no mood pressed, although the filter applied earlier still holds
  // in the search until it is reset.
  await expect(page.locator('.filters-screen').getByRole('button', { name: 'Good' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.locator('.filters-screen').getByRole('button', { name: 'Reset' }).click();
  await expect(filterButton.locator('.records-filter-dot')).toHaveCount(0);
  // With the filters reset and no text, nothing is looked for again.
  await expect(page.locator('.records-search-screen .records-day')).toHaveCount(0);
  await expect(page.getByText('No records found')).toHaveCount(0);
});

test('back from the filters screen keeps the filters', async ({ page }) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-03-03T08:10:00+02:00'), highlight: 'x', mood: 'sad' }]);
  await page.reload();
  await page.getByRole('button', { name: 'Search...' }).click();
  const filterButton = page.getByRole('button', { name: 'Filter by' });
  await filterButton.click();
  // The mood stored as sad is labelled "Not Great". Without exact, a name would match on any part
  // of it and regardless of case.
  await page.locator('.filters-screen').getByRole('button', { name: 'Not Great', exact: true }).click();
  await page.locator('.filters-screen').getByRole('button', { name: 'Apply filters' }).click();
  await expect(page.locator('.records-search-screen .records-day')).toHaveCount(1);
  await filterButton.click();
  await expect(page.locator('.filters-screen')).toBeVisible();
  // Leaves through the browser history without pressing "Apply filters" or "Reset", so the filter
  // applied before must stay in force with its one result.
  await page.goBack();
  await expect(filterButton.locator('.records-filter-dot')).toHaveCount(1);
  await expect(page.locator('.records-search-screen .records-day')).toHaveCount(1);
});

test('the filters screen: empty goals, an activity of an unknown category under "Others", select all', async ({
  page,
}) => {
  await openHome(page);
  // Category 77 is written directly because the test needs an id the app has no category for. Two
  // such activities make "all selected" differ from "one selected".
  await sql(
    page,
    "INSERT INTO activities (name, category_id, icon, is_bad, created_at) VALUES ('Walk', 77, 'sport', 0, 0)",
  );
  await sql(
    page,
    "INSERT INTO activities (name, category_id, icon, is_bad, created_at) VALUES ('Swim', 77, 'sport', 0, 0)",
  );
  await seedRecords(page, [{ date: new Date('2026-05-14T09:00:00+03:00'), highlight: 'one' }]);
  await page.reload();
  await page.getByRole('button', { name: 'Search...' }).click();
  await page.getByRole('button', { name: 'Filter by' }).click();
  const goals = page.locator('.filters-screen [data-section="goals"]');
  // The goals section has two empty lists, each with its own message, and with nothing to choose
  // it offers no "Select all".
  await expect(goals.getByText('No goals to filter')).toHaveCount(2);
  await expect(goals.getByRole('button', { name: 'Select all' })).toHaveCount(0);
  const activities = page.locator('.filters-screen [data-section="activities"]');
  await expect(activities.locator('.filters-chip').first()).toContainText('Others');
  await activities.locator('.filters-chip', { hasText: 'Walk' }).click();
  await activities.locator('.filters-chip', { hasText: 'Swim' }).click();
  // The button follows the chips: once both are chosen by hand it reads "Unselect all", and
  // clearing them turns it back to "Select all".
  await expect(activities.getByRole('button', { name: 'Unselect all' })).toBeVisible();
  await activities.getByRole('button', { name: 'Unselect all' }).click();
  await expect(activities.getByRole('button', { name: 'Select all' })).toBeVisible();
  await expect(activities.locator('.filters-chip[aria-pressed="true"]')).toHaveCount(0);
});

test('the focused search field draws its ring along its rounded border, not a square one on the input', async ({
  page,
}) => {
  await openHome(page);
  await seedRecords(page, [{ date: new Date('2026-05-14T09:00:00+03:00'), highlight: 'x' }]);
  await page.reload();
  await closeAchievementDialogs(page);
  await page.getByRole('button', { name: 'Search...' }).click();
  const field = page.getByPlaceholder('Search...');
  await field.click();
  await page.keyboard.type('a');
  // Computed styles exist in the browser alone, so they are read there and returned as plain
  // strings. closest climbs from the input to the wrapper that carries the rounded border.
  const rings = await field.evaluate((input) => {
    const label = input.closest('.records-search-field')!;
    const ring = (element: Element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, radius: style.borderTopLeftRadius };
    };
    return { input: ring(input), field: ring(label) };
  });
  // The input must give up its own outline, or two rings would show, the inner one following the
  // input's box.
  expect(rings.input.style).toBe('none');
  expect(rings.field).toEqual({ style: 'solid', radius: '8px' });
});

test('"%" and "_" are wildcards with and without an activity filter: the same text finds the same records', async ({
  page,
}) => {
  await openHome(page);
  // The fourth record has a mood but no text. Its day, 06, is missing from each expected list
  // below, even for "%%%", because there is no text for a pattern to match.
  const ids = await seedRecords(page, [
    { date: new Date('2026-03-03T08:10:00+02:00'), highlight: '50% done' },
    { date: new Date('2026-03-04T08:10:00+02:00'), highlight: '50 km walked' },
    { date: new Date('2026-03-05T08:10:00+02:00'), overview: 'a_b' },
    { date: new Date('2026-03-06T08:10:00+02:00'), mood: 'happy' },
  ]);
  await sql(
    page,
    "INSERT INTO activities (name, category_id, icon, is_bad, created_at) VALUES ('Walk', 1, 'sport', 0, 0)",
  );
  // The row just inserted has the highest id, so this finds the new activity without knowing how
  // many there were.
  const [activity] = await sql(page, 'SELECT max(id) AS id FROM activities');
  // Each record gets the same activity, so filtering by it removes none of them and the expected
  // lists hold in both rounds.
  for (const id of ids)
    await sql(page, 'INSERT INTO activity_record_values (record_id, activity_id) VALUES (?, ?)', [
      id,
      Number(activity!.id),
    ]);
  await page.reload();
  await page.getByRole('button', { name: 'Search...' }).click();
  const field = page.getByPlaceholder('Search...');
  const days = page.locator('.records-search-screen .records-day .records-day-number');
  // Each text, as a LIKE pattern inside "%…%", finds these days.
  const expected: ReadonlyArray<readonly [string, readonly string[]]> = [
    ['%%%', ['05', '04', '03']],
    ['___', ['05', '04', '03']],
    ['50%', ['04', '03']],
    ['50_', ['04', '03']],
    ['0 k', ['04']],
    ['a_b', ['05']],
    ['a%b', ['05']],
  ];
  // Both rounds share this helper, so they cannot drift apart. For example, "50_" becomes "%50_%"
  // and needs one more character after "50", which "50% done" and "50 km walked" both have, giving
  // days 04 and 03.
  const searchEach = async () => {
    for (const [text, found] of expected) {
      await field.fill(text);
      // The array checks count and order, and the text passed to expect names the failing pattern
      // in the report.
      await expect(days, text).toHaveText([...found]);
    }
  };
  await searchEach();

  await page.getByRole('button', { name: 'Filter by' }).click();
  await page.locator('.filters-screen .filters-chip', { hasText: 'Walk' }).click();
  await page.locator('.filters-screen').getByRole('button', { name: 'Apply filters' }).click();
  await expect(page.getByRole('button', { name: 'Filter by' }).locator('.records-filter-dot')).toHaveCount(1);
  // The second round runs with the activity filter in force, confirmed by the dot, and must give
  // the same days for each text.
  await searchEach();
});
