/*
 * Exercises the goal edit screen against goals seeded straight into the database: which fields an
 * existing entry locks, how a refused save behaves, and what a change of type or a picked activity
 * does. The tests open the screen by its route, or from the goal's details, and save with the same
 * button. Rows are read after the screen has closed or shown its message, since a query does not
 * retry. Picks and typed values belong to the screen until that save writes them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GoalDetailsPage } from './goals-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const screen = (page: Page) => page.locator('.vantrel-route-top[data-screen="EditGoalScreen"]');

/**
 * The id is bound as a parameter. With no matching row the result is undefined, not an error.
 */
async function goalRow(page: Page, id: number) {
  const [row] = await sql(page, 'SELECT label, type, target, target_type, end_at FROM goals WHERE id = ?', [
    id,
  ]);
  return row;
}

test.beforeEach(async ({ page }) => {
  await RecordFormPage.startApp(page);
});

test('a goal with entries: the notice, start date, type and target disabled, the label still saved', async ({
  page,
}) => {
  const { goalIds } = await seedJournal(page, {
    activities: [],
    goals: [{ label: 'Read 12 books', type: 'target', targetType: 'boolean', target: 12 }],
  });
  const goalId = goalIds[0]!;
  // Record dates are whole seconds, so the milliseconds of the clock are divided by 1000 and
  // truncated.
  await sql(page, 'INSERT INTO records (date) VALUES (?)', [Math.trunc(Date.now() / 1000)]);
  // The insert returns no id here; the highest one belongs to the record just added.
  const [record] = await sql(page, 'SELECT max(id) AS id FROM records');
  // This entry ties the record to the goal, and it is what puts the edit screen into its limited
  // form.
  await sql(
    page,
    'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, 1, ?)',
    [goalId, Number(record!.id), Math.trunc(Date.now() / 1000)],
  );

  // Opened from the goal's details, as the user does.
  const details = new GoalDetailsPage(page);
  await details.open(goalId);
  await details.choose('Edit');
  const edit = screen(page);
  await expect(edit.locator('ion-title')).toHaveText('Edit Goal');
  await expect(edit.getByText('Limited edit options because the goal already has entries.')).toBeVisible();
  await expect(edit.locator('.date-picker', { hasText: 'Start date' })).toHaveClass(/input-disabled/);
  // The locked start date has no button at all, whereas the end date below keeps an enabled one.
  await expect(edit.locator('.date-picker', { hasText: 'Start date' }).getByRole('button')).toHaveCount(0);
  await expect(edit.locator('.date-picker', { hasText: 'End date' }).getByRole('button')).toBeEnabled();
  // The anchor at the start keeps "Entry Type", checked further down, from matching too.
  await expect(edit.getByRole('button', { name: /^Type\b/ })).toBeDisabled();
  await expect(edit.getByRole('textbox', { name: 'Target', exact: true })).toBeDisabled();
  await expect(edit.getByRole('textbox', { name: 'Target', exact: true })).toHaveValue('12');
  await expect(edit.getByRole('button', { name: 'Entry Type' })).toBeDisabled();
  await expect(edit.getByText('Linked to:')).toBeVisible();

  const label = edit.getByRole('textbox', { name: 'Label' });
  await expect(label).toBeEnabled();
  await expect(label).toHaveValue('Read 12 books');
  await label.fill('Read 12 novels');
  await edit.getByTestId('goal-edit-save').click();
  await expect(edit).toHaveCount(0);
  expect(await goalRow(page, goalId)).toMatchObject({ label: 'Read 12 novels', target: 12 });
  // The details beneath show the new label without a reload.
  await expect(details.screen).toContainText('Read 12 novels');
});

test('an edit refused by validation keeps the screen with the message and writes nothing', async ({
  page,
}) => {
  const { goalIds } = await seedJournal(page, {
    activities: [],
    goals: [{ label: 'Stretch', type: 'habit', targetType: 'boolean' }],
  });
  const goalId = goalIds[0]!;
  // The cycle and the times are set by a query, as the seed above gives neither. Three differs
  // from the default of 1, so the field must have read it from the row.
  await sql(page, "UPDATE goals SET cycle = 'weekly', times = 3 WHERE id = ?", [goalId]);
  await page.goto(`/goal/edit?id=${goalId}`);
  const edit = screen(page);
  const times = edit.getByRole('textbox', { name: 'Times per' });
  await expect(times).toHaveValue('3');
  await expect(times).toBeEnabled();
  // Digits only, two at most.
  await times.fill('');
  // The x is dropped, 1 and 2 are kept, and 3 and 4 no longer fit, which leaves 12.
  await times.pressSequentially('1x234');
  await expect(times).toHaveValue('12');
  await edit.getByRole('textbox', { name: 'Label' }).fill('');
  await edit.getByTestId('goal-edit-save').click();
  await expect(edit.getByText('You need to set a goal label')).toBeVisible();
  await expect(edit).toBeVisible();
  expect(await goalRow(page, goalId)).toMatchObject({ label: 'Stretch' });
  // The times typed above were valid, so this shows that one refused field holds back the whole
  // save: the row still says 3 and not 12.
  const [stored] = await sql(page, 'SELECT times FROM goals WHERE id = ?', [goalId]);
  expect(stored!.times).toBe(3);

  // Typing again clears the message; the save then goes through.
  await edit.getByRole('textbox', { name: 'Label' }).fill('Stretch twice');
  await expect(edit.getByText('You need to set a goal label')).toHaveCount(0);
  await edit.getByTestId('goal-edit-save').click();
  await expect(edit).toHaveCount(0);
  const [saved] = await sql(page, 'SELECT label, times FROM goals WHERE id = ?', [goalId]);
  // The 12 typed before the refusal has survived on the screen and is saved together with the new
  // label.
  expect(saved).toMatchObject({ label: 'Stretch twice', times: 12 });
});

test('a goal that does not exist: "Goal not found!" and the screen closes', async ({ page }) => {
  await page.goto('/goal/edit?id=999');
  await expect(page.locator('ion-toast')).toContainText('Goal not found!');
  await expect(screen(page)).toHaveCount(0);
});

test('switching a target to a habit and back resets the target to 1', async ({ page }) => {
  const { goalIds } = await seedJournal(page, {
    activities: [],
    goals: [{ label: 'Weight', type: 'target', targetType: 'number', target: 70 }],
  });
  await page.goto(`/goal/edit?id=${goalIds[0]}`);
  const edit = screen(page);
  const target = edit.getByRole('textbox', { name: 'Target', exact: true });
  await expect(target).toHaveValue('70');
  // A target by value has its condition and no activity.
  await expect(edit.getByRole('button', { name: 'Complete condition' })).toBeEnabled();
  await expect(edit.getByText('Linked to:')).toHaveCount(0);
  await edit.getByRole('button', { name: /^Type\b/ }).click();
  await edit.getByRole('option', { name: 'Habit' }).click();
  await expect(target).toHaveCount(0);
  // The habit gets its own default of once per cycle; the former target of 70 is not carried over
  // into it.
  await expect(edit.getByRole('textbox', { name: 'Times per' })).toHaveValue('1');
  await expect(edit.getByText('Linked to:')).toBeVisible();
  await edit.getByRole('button', { name: /^Type\b/ }).click();
  await edit.getByRole('option', { name: 'Target', exact: true }).click();
  // The 70 has not been remembered while the goal was a habit, so the way back starts from the
  // default of 1.
  await expect(target).toHaveValue('1');
});

test('a checks target is linked to an activity picked from the list, once saved', async ({ page }) => {
  const { goalIds, activityIds } = await seedJournal(page, {
    activities: [{ name: 'Swim' }],
    goals: [{ label: 'Swim 20 times', type: 'target', targetType: 'boolean', target: 20 }],
  });
  await page.goto(`/goal/edit?id=${goalIds[0]}`);
  const edit = screen(page);
  await edit.getByRole('button', { name: 'No activity selected' }).click();
  const activities = page.locator('.vantrel-route-top[data-screen="ActivitiesScreen"]');
  await activities.locator('.activities-chip', { hasText: 'Swim' }).click();
  await expect(edit.locator('.goal-activity-pick')).toContainText('Swim');
  // Picking an activity changes only the screen. The link table stays empty until the save, so
  // leaving without saving would link nothing.
  expect(await sql(page, 'SELECT activity_id FROM goal_activity_links')).toEqual([]);
  await edit.getByTestId('goal-edit-save').click();
  await expect(edit).toHaveCount(0);
  // The whole table is compared, so the save must have written this one link and no duplicate.
  expect(await sql(page, 'SELECT goal_id, activity_id FROM goal_activity_links')).toEqual([
    { goal_id: goalIds[0], activity_id: activityIds[0] },
  ]);
});
