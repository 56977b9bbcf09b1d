/*
 * Checks the lists of targets and habits: their sections and counts, the squares of a habit card,
 * the empty texts, and the ways in and out of the screens. Goals go in through createGoal and
 * records through saveGoalRecord, often while a list is already open, so several expectations hold
 * only if the open screen follows the change by itself. The date is fixed at 15 May 2026 before
 * the app starts, which decides what counts as upcoming and which cycle is current.
 */
import { expect, test } from './fixtures';
import { createGoal, saveGoalRecord, topScreen } from './goals-page';
import { RecordFormPage, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await RecordFormPage.startApp(page);
});

/**
 * Both build a fresh locator for the topmost screen of that name, so they match nothing while
 * another screen covers the list.
 */
const targets = (page: import('@playwright/test').Page) => topScreen(page, 'GoalsScreen');
const habits = (page: import('@playwright/test').Page) => topScreen(page, 'HabitsScreen');

test('each goal in its section, with the section headers and counts, and Show/Hide of the completed targets', async ({
  page,
}) => {
  await createGoal(page, { label: 'Stretch', type: 'habit', cycle: 'daily', times: 2 });
  // The start is one day after the fixed date, which puts the goal under Upcoming with "starts in
  // 1 day".
  await createGoal(page, { label: 'Run a marathon', type: 'target', startDate: '2026-05-16' });
  const done = await createGoal(page, { label: 'Read 5 books', type: 'target', target: 5 });
  // GoalInput has no completion time, so the column is set afterwards, in whole seconds. This
  // happens before the list is opened, since a plain SQL update announces nothing itself.
  await sql(page, 'UPDATE goals SET completed_at = ? WHERE id = ?', [
    Math.trunc(new Date('2026-05-10T12:00:00+03:00').getTime() / 1000),
    done,
  ]);

  await page.goto('/goals');
  const screen = targets(page);
  await expect(screen.locator('ion-title')).toHaveText('Targets');
  await expect(screen.locator('.goal-section-title')).toHaveText(['Upcoming (1)', 'Completed (1)']);
  const cards = screen.locator('.goal-card');
  // Two goals are counted in the headers but one card is shown: the completed section starts
  // folded, and its title keeps the count.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Run a marathon');
  await expect(cards.first()).toContainText('starts in 1 day');
  // This locator finds the button by the name Show. After the tap the button is called Hide and
  // the locator matches nothing, so the later steps look it up by its new name.
  const toggle = screen.getByRole('button', { name: 'Show' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');

  await toggle.click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('Read 5 books');
  await expect(cards.nth(1)).toHaveAttribute('data-list-type', 'completed');
  await expect(screen.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-expanded', 'true');
  await screen.getByRole('button', { name: 'Hide' }).click();
  await expect(cards).toHaveCount(1);
  await expect(screen.locator('.goal-section-title')).toHaveText(['Upcoming (1)', 'Completed (1)']);

  await page.goto('/goals/habits');
  await expect(habits(page).locator('ion-title')).toHaveText('Habits');
  await expect(habits(page).locator('.goal-section-title')).toHaveText(['Active (1)']);
  await expect(habits(page).locator('.goal-card')).toHaveCount(1);
  await expect(habits(page).locator('.goal-card')).toContainText('Stretch');
  await expect(habits(page).locator('.goal-card')).toContainText('Daily');
});

test('saving a record with the habit’s value fills its squares on the open list', async ({ page }) => {
  const id = await createGoal(page, { label: 'Stretch', type: 'habit', times: 2 });
  // The list is opened before the records are saved and is not loaded again below, so the squares
  // fill only if the screen reacts to the save.
  await page.goto('/goals/habits');
  const card = habits(page).locator('.goal-card');
  await expect(card.locator('.goal-habit-square')).toHaveCount(2);
  await expect(card.locator('.goal-habit-square[data-filled="true"]')).toHaveCount(0);

  await saveGoalRecord(page, new Date('2026-05-15T08:00:00+03:00'), [[id, 1]]);
  await expect(card.locator('.goal-habit-square[data-filled="true"]')).toHaveCount(1);
  await expect(card).not.toContainText('Cycle completed');

  // With times at 2, the first record fills one square of two and the second completes the day's
  // cycle, so the count of completed cycles becomes 1.
  await saveGoalRecord(page, new Date('2026-05-15T09:00:00+03:00'), [[id, 1]]);
  await expect(card.locator('.goal-habit-square[data-filled="true"]')).toHaveCount(2);
  await expect(card).toContainText('Cycle completed');
  await expect(card.getByTestId('goal-habit-count')).toHaveText('1');
});

test('an empty list shows its picture and text; a tap on a card opens its details', async ({ page }) => {
  await page.goto('/goals');
  await expect(targets(page).getByText("What's your next objective?")).toBeVisible();
  await expect(targets(page).locator('.goal-empty img')).toBeVisible();
  await page.goto('/goals/habits');
  await expect(habits(page).getByText("Let's start a new habit!")).toBeVisible();

  // The goal is created while the empty habits list is open, and its card must appear with no
  // navigation in between.
  const id = await createGoal(page, { label: 'Walk', type: 'habit' });
  await expect(habits(page).locator('.goal-card')).toHaveCount(1);
  await habits(page).locator('.goal-card').click();
  const details = topScreen(page, 'GoalDetailsScreen');
  await expect(details.locator('.goal-details')).toHaveAttribute('data-goal-id', String(id));
  await expect(details.locator('.goal-header')).toContainText('Daily Habit');
  await page.goBack();
  await expect(habits(page).locator('.goal-card')).toHaveCount(1);
});

test('the plans tab opens the targets and the habits', async ({ page }) => {
  // Only a habit exists, so the empty text on one screen and the card on the other prove that each
  // plans card opens its own list.
  await createGoal(page, { label: 'Stretch', type: 'habit' });
  await page.goto('/');
  // The tab is found by its position, so this step depends on the order of the buttons in the bar.
  await page.locator('nav.home-tab-bar button:nth-child(2)').click();
  await page.locator('.plans-card', { hasText: 'Targets' }).click();
  await expect(targets(page).getByText("What's your next objective?")).toBeVisible();
  await targets(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.plans-card', { hasText: 'Habits' }).click();
  await expect(habits(page).locator('.goal-card')).toContainText('Stretch');
});
