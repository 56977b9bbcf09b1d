/*
 * Checks the goal details screen in the running app: the menu's actions, the timeline text, the
 * value chart, and what deleting a goal does to its records. Each test stores its goals through
 * the app's repository, adds records or dates by SQL where it needs them, and then reads the
 * screen through GoalDetailsPage. The clock stands at 15 May 2026, 10:00 in Bucharest, so the
 * expected dates hold on whatever day the tests run.
 */
import { expect, test } from './fixtures';
import { createGoal, GoalDetailsPage, saveGoalRecord, topScreen } from './goals-page';
import { RecordFormPage, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // The clock must be set before the app starts, or startup would read the real date. Only the
  // date stands still; timers go on running, so waits and messages in the page still proceed. The
  // offset +03:00 is Bucharest's summer time, which matches the page's time zone.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await RecordFormPage.startApp(page);
});

test('archived from the menu, a goal shows its archive date and the menu offers Activate', async ({
  page,
}) => {
  const id = await createGoal(page, {
    label: 'Read 5 books',
    type: 'target',
    target: 5,
    startDate: '2026-05-01',
  });
  const details = new GoalDetailsPage(page);
  await details.open(id);
  await expect(details.screen.locator('ion-title')).toHaveText('Goal Details');
  const menu = await details.openMenu();
  await expect(menu.getByRole('menuitem')).toHaveText(['Edit', 'Archive', 'Delete']);
  await menu.getByRole('menuitem', { name: 'Archive' }).click();

  await expect(details.timeline).toHaveText('Archived in 15 May 2026');
  await expect(details.header).toContainText('Archived');
  const again = await details.openMenu();
  await expect(again.getByRole('menuitem')).toHaveText(['Edit', 'Activate', 'Delete']);
  // Escape may close the menu alone: the details screen has to be there still, so the key must not
  // also count as a step back.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(details.screen).toBeVisible();
});

test('the archived list shows the goal, and activating it from its details removes it on return', async ({
  page,
}) => {
  const id = await createGoal(page, { label: 'Stretch', type: 'habit', times: 3 });
  // The column holds whole seconds while getTime answers milliseconds, hence the division and the
  // cut. Writing it directly allows an archive date other than today: 5 May, which the card must
  // show later.
  await sql(page, 'UPDATE goals SET archived_at = ? WHERE id = ?', [
    Math.trunc(new Date('2026-05-05T12:00:00+03:00').getTime() / 1000),
    id,
  ]);
  await page.goto('/goals/habits');
  // The only goal is archived, so the habits list shows its empty text although the table holds a
  // row.
  await expect(topScreen(page, 'HabitsScreen').getByText("Let's start a new habit!")).toBeVisible();
  await topScreen(page, 'HabitsScreen').getByRole('button', { name: 'Archived' }).click();

  const archived = topScreen(page, 'ArchivedGoalsScreen');
  await expect(archived.locator('ion-title')).toHaveText('Archived');
  const card = archived.locator('.goal-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Stretch');
  await expect(card).toContainText('Archived in 05 May 2026');

  await card.click();
  const details = new GoalDetailsPage(page);
  await expect(details.screen.locator('.goal-details')).toBeVisible();
  await details.choose('Activate');
  await expect(details.timeline).not.toContainText('Archived');
  // Locators are evaluated anew at each expectation, so `archived` can be used again here after
  // the details screen has closed above it.
  await page.goBack();
  await expect(archived.getByText('You have no archived habits')).toBeVisible();
  await expect(archived.locator('.goal-card')).toHaveCount(0);
  await page.goBack();
  await expect(topScreen(page, 'HabitsScreen').locator('.goal-card')).toContainText('Stretch');
});

test('without a type the archived list shows targets', async ({ page }) => {
  await page.goto('/goals/archived');
  await expect(
    topScreen(page, 'ArchivedGoalsScreen').getByText('You have no archived targets'),
  ).toBeVisible();
});

test('a deleted goal takes its value-only record with it, and a record with a mood stays', async ({
  page,
}) => {
  // The start on 1 May puts the records of 12 and 13 May inside the goal's run; left out, the goal
  // would start today, on 15 May, after both of them.
  const id = await createGoal(page, { label: 'Stretch', type: 'habit', startDate: '2026-05-01' });
  await saveGoalRecord(page, new Date('2026-05-12T08:00:00+03:00'), [[id, 1]]);
  await saveGoalRecord(page, new Date('2026-05-13T08:00:00+03:00'), [[id, 1]], 'happy');
  await page.goto('/');
  const cards = page.locator('.records-scroll .records-day');
  // Seeing the day now proves that the list had loaded it. Without this, the count of zero after
  // the deletion could pass on a list that never showed the record.
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-12"]')).toHaveCount(1);

  const details = new GoalDetailsPage(page);
  await details.open(id);
  await details.choose('Delete');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete Goal');
  await expect(dialog).toContainText('Are you sure you want to delete this goal?');
  // Cancelling must change nothing, so the same screen has to remain and offer the deletion a
  // second time.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(details.screen).toBeVisible();

  await details.choose('Delete');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-toast')).toContainText('Goal was deleted successfully!');
  await expect(details.screen).toHaveCount(0);
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-13"]')).toHaveCount(1);
  await expect(page.locator('.records-scroll .records-day[data-day="2026-05-12"]')).toHaveCount(0);
  // The day of 13 May stays in the list for its mood, but none of its cards may still name the
  // deleted goal.
  await expect(cards.filter({ hasText: 'Stretch' })).toHaveCount(0);
  expect(await sql(page, 'SELECT count(*) AS n FROM goals')).toEqual([{ n: 0 }]);
});

test('a failed deletion keeps the screen and says so', async ({ page }) => {
  const id = await createGoal(page, { label: 'Stretch', type: 'habit' });
  const details = new GoalDetailsPage(page);
  await details.open(id);
  // Replaces deleteGoal on the repository object itself, so the tap on Delete gets an error answer
  // and the database is not touched. This relies on the locator handing out the same object that
  // the screen uses.
  await page.evaluate(() => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const goals = locator.get({ name: 'GoalsRepository' }) as { deleteGoal: () => Promise<unknown> };
    goals.deleteGoal = async () => ({ kind: 'error', message: 'disk' });
  });
  await details.choose('Delete');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ups, something went wrong! Please try again!');
  await expect(details.screen.locator('.goal-header')).toContainText('Stretch');
  expect(await sql(page, 'SELECT count(*) AS n FROM goals')).toEqual([{ n: 1 }]);
});

test('a target started today without an end reads "Just started"; Edit opens the goal’s edit route', async ({
  page,
}) => {
  // With no dates given, createGoal starts the goal at today's local midnight and stores null as
  // its end; "Just started" stands for this pair.
  const id = await createGoal(page, { label: 'Learn to swim', type: 'target' });
  const details = new GoalDetailsPage(page);
  await details.open(id);
  await expect(details.timeline).toHaveText('Just started');
  await expect(details.header).toContainText('Target');
  await expect(details.screen.locator('.goal-progress')).toHaveCount(0);
  await details.choose('Edit');
  // A pattern and not the whole text, so parameters after the path do not matter.
  await expect(page.locator('.vantrel-route-top')).toHaveAttribute('data-route', /\/goal\/edit/);
});

test('a missing goal says so and closes', async ({ page }) => {
  await page.goto('/goals/habits');
  await page.goto('/goals/details?id=999');
  await expect(page.locator('ion-toast')).toContainText('Goal not found!');
  await expect(topScreen(page, 'GoalDetailsScreen')).toHaveCount(0);
});

test('a value target’s chart, month arrows and lifetime switch', async ({ page }) => {
  const id = await createGoal(page, {
    label: 'Weigh 70',
    type: 'target',
    targetType: 'number',
    target: 70,
    condition: 'smallerOrEqual',
    startDate: '2026-03-01',
  });
  // One value lies in March (80) and one in May (75), with none in April. The current month
  // therefore charts one value and the lifetime two. The March time uses +02:00 because summer
  // time has not begun by then.
  await saveGoalRecord(page, new Date('2026-03-10T08:00:00+02:00'), [[id, 80]]);
  await saveGoalRecord(page, new Date('2026-05-02T08:00:00+03:00'), [[id, 75]]);
  const details = new GoalDetailsPage(page);
  await details.open(id);
  const chart = details.screen.locator('.goal-details-chart');
  await expect(chart).toHaveAttribute('data-charted', '1');
  await expect(chart.getByTestId('goal-chart-latest')).toHaveText('75');
  // Today is in May, so there is no later month to go to.
  await expect(details.screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await chart.getByRole('button', { name: 'Show lifetime' }).click();
  await expect(chart).toHaveAttribute('data-charted', '2');
  await expect(chart.getByRole('button', { name: 'Show current month' })).toBeVisible();

  await details.screen.getByRole('button', { name: 'Previous month' }).click();
  await expect(details.screen.locator('.goal-month-title')).toHaveText('April 2026');
  await details.screen.getByRole('button', { name: 'Previous month' }).click();
  await expect(details.screen.locator('.goal-month-title')).toHaveText('March 2026');
  // The goal starts on 1 March, which makes March the earliest month that can be reached.
  await expect(details.screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  // Leaving the lifetime view returns to the month chosen with the arrows, not to today's: March
  // has one value, so the latest reads 80 and not the 75 of May.
  await chart.getByRole('button', { name: 'Show current month' }).click();
  await expect(chart).toHaveAttribute('data-charted', '1');
  await expect(chart.getByTestId('goal-chart-latest')).toHaveText('80');
});
