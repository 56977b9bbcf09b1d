/*
 * Follows one record through the app: it is created with an activity whose linked goal gets
 * ticked, shown on its card and day sheet, then looked for through the search filters. Two
 * activities are seeded and only one is used, so each later check can tell a match from a
 * mismatch. The steps build on each other, from the saved record to the filters that are dropped
 * on leaving the search.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedJournal, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const form = (page: Page) => page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
const daySheet = (page: Page) => page.locator('.records-day-screen');
const filters = (page: Page) => page.locator('.filters-screen');
/**
 * Limited to the search screen, because the records list has day cards of the same class.
 */
const found = (page: Page) => page.locator('.records-search-screen .records-day');

test('a record with an activity and its goal shows them on the card and the day, and the filters find it', async ({
  page,
}) => {
  // The frozen day is the one the new record is saved under, which is why its card is looked up by
  // 2026-05-15 below.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  // The link pairs entries by their index, so Swim belongs to the goal and Read to none.
  await seedJournal(page, {
    activities: [{ name: 'Swim' }, { name: 'Read', icon: 'sport' }],
    goals: [{ label: 'Swim each day', type: 'habit', targetType: 'boolean' }],
    links: [[0, 0]],
  });
  // Started a month before the page's clock (the seeding stamps them from the real clock).
  const started = Math.trunc(new Date('2026-04-15T10:00:00+03:00').getTime() / 1000);
  // Without a WHERE clause this changes every goal, which here is just the seeded one.
  await sql(page, 'UPDATE goals SET start_at = ?, created_at = ?', [started, started]);
  await sql(page, 'UPDATE activities SET created_at = ?', [started]);
  await sql(page, 'UPDATE activity_categories SET created_at = ?', [started]);
  // The rows were changed directly in the database, so the app is loaded again to start from the
  // new dates.
  await page.reload();

  await page.getByRole('button', { name: 'Add your first record' }).click();
  await expect(form(page).getByRole('heading', { name: 'Goals(1)' })).toBeVisible();
  await expect(form(page).getByRole('heading', { name: 'Activities(2)' })).toBeVisible();
  const swim = form(page).locator('.record-form-chip', { hasText: 'Swim' });
  await swim.click();
  // Only the activity was tapped; the goal is ticked through the link between them.
  await expect(form(page).getByRole('checkbox', { name: 'Swim each day' })).toBeChecked();
  await form(page).getByTestId('record-form-save').click();
  await expect(form(page)).toHaveCount(0);

  const card = page.locator('.records-scroll .records-day[data-day="2026-05-15"]');
  await expect(card).toContainText('Swim');
  await expect(card).not.toContainText('Read');
  // Playwright clicks the middle of an element by default; the offset moves the tap close to the
  // card's top left corner.
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  await expect(daySheet(page)).toContainText('Swim each day');
  await expect(daySheet(page)).toContainText('Swim');
  await page.goBack();
  await expect(daySheet(page)).toHaveCount(0);

  // An activity the record lacks finds nothing; its own activity finds it.
  await page.getByRole('button', { name: 'Search...' }).click();
  await page.getByRole('button', { name: 'Filter by' }).click();
  await expect(filters(page).locator('[data-section="activities"]')).toContainText('Read');
  await filters(page).getByRole('button', { name: /Read/ }).click();
  await filters(page).getByRole('button', { name: 'Apply filters' }).click();
  // The record holds Swim alone, so filtering by Read leaves nothing.
  await expect(page.getByText('No records found')).toBeVisible();

  await page.getByRole('button', { name: 'Filter by' }).click();
  // The filters screen starts from an empty choice, and its result replaces the search's filters.
  await expect(filters(page).getByRole('button', { name: /Read Daily/ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await filters(page)
    .getByRole('button', { name: /Swim Daily/ })
    .click();
  await filters(page).getByRole('button', { name: 'Apply filters' }).click();
  await expect(found(page)).toHaveCount(1);
  await expect(found(page).first()).toContainText('Swim');

  // Back from search drops its filters: the list shows the record, and a new search starts afresh.
  await page.goBack();
  await expect(page.locator('.records-search-screen')).toHaveCount(0);
  // The card's locator is resolved again here and finds the card in the list, not in the search
  // that was closed.
  await expect(card).toContainText('Swim');
  await page.getByRole('button', { name: 'Search...' }).click();
  await expect(page.getByRole('button', { name: 'Filter by' }).locator('.records-filter-dot')).toHaveCount(0);
});
