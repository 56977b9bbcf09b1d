import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, seedJournal, sql } from './record-form-page';
import { openHome, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const NOW = new Date('2024-04-20T10:00:00+03:00');
const seconds = (iso: string) => Math.trunc(new Date(iso).getTime() / 1000);

/** The statistics tab, once its figures are loaded. */
async function openStatistics(page: Page) {
  await page.locator('.home-tab-bar').getByRole('button', { name: 'Progress' }).click();
  await expect(statistics(page)).toHaveAttribute('data-status', 'dataLoaded');
}

const statistics = (page: Page) => page.locator('.stats-scroll');
const card = (page: Page, title: string) =>
  statistics(page).getByRole('region', { name: title, exact: true });
const loaded = (page: Page) => expect(statistics(page)).toHaveAttribute('data-status', 'dataLoaded');

/** The April fixture: three records in April, one in March and one in 2023. */
async function seedApril(page: Page) {
  const { activityIds, goalIds } = await seedJournal(page, {
    activities: [
      { name: 'Walk', isBad: false },
      { name: 'Smoke', isBad: true },
    ],
    goals: [{ label: 'Read', type: 'habit', targetType: 'boolean' }],
  });
  await sql(page, "UPDATE goals SET cycle = 'daily', times = 1, start_at = ? WHERE id = ?", [
    seconds('2024-03-01T09:00:00+02:00'),
    goalIds[0]!,
  ]);
  const ids = await seedRecords(page, [
    { date: new Date('2024-04-03T09:00:00+03:00'), mood: 'happy', highlight: 'good  day' },
    { date: new Date('2024-04-05T20:00:00+03:00'), mood: 'veryHappy', overview: 'line1\nline2 end' },
    { date: new Date('2024-04-05T21:00:00+03:00'), mood: 'sad' },
    { date: new Date('2024-03-10T09:00:00+02:00'), mood: 'normal', highlight: 'March' },
    { date: new Date('2023-07-01T09:00:00+03:00'), mood: 'verySad' },
  ]);
  for (const activity of activityIds)
    await sql(page, 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)', [
      activity,
      ids[0]!,
    ]);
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
  await expect(card(page, 'Total Records').locator('.stats-figure-value')).toHaveText('3');
  const moods = card(page, 'Moods');
  await expect(moods.locator('.stats-moods-average-value')).toHaveText('66%');
  await expect(moods.locator('.stats-vertical-bar')).toHaveCount(5);
  const counts = await moods
    .locator('.stats-vertical-bar')
    .evaluateAll((bars) => bars.map((b) => b.getAttribute('data-count')));
  expect(counts).toEqual(['0', '1', '0', '1', '1']);
  await expect(card(page, 'Writings').locator('.stats-figure-value')).toHaveText(['5', '1', '1']);
  const activities = card(page, 'Activities');
  await expect(activities.locator('.stats-figure-value')).toHaveText('2');
  await expect(activities.locator('.stats-activities-bad')).toHaveText('1');
  await expect(activities.locator('.stats-activities-good')).toHaveText('1');
  await expect(activities.locator('.stats-horizontal-bar-label')).toHaveText(['Walk', 'Smoke']);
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
  await expect(calendar.locator('.month-days-marked')).toHaveText(['3', '5']);
});
