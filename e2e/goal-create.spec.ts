/*
 * Walks the goal creation flow in the browser, step by step, and checks both what the screen shows
 * and which row ends up in the goals table. The app is started before each test; the test then
 * opens the screen by route, or reaches it from the record form or the goals list, and drives it
 * through `GoalCreatePage`. The steps depend on the choices made, so the headers passed to
 * `nextTo` also pin down the path of a habit, a checks target and a value target. Database reads
 * do not retry, so they come after a wait for the screen to close or for a message to appear.
 */
import { expect, test } from './fixtures';
import { GoalCreatePage, storedGoals } from './goal-create-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';

// A fixed time zone and locale keep dates and texts the same on whatever machine runs the tests.
test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await RecordFormPage.startApp(page);
});

test('opened without a preset: "New Goal", Next only with a label, the label as the header from the second step', async ({
  page,
}) => {
  const create = new GoalCreatePage(page);
  await create.open();
  await expect(create.title).toHaveText('New Goal');
  await expect(create.headerLine).toHaveText("Let's begin");
  await expect(create.stepHeader).toHaveText('What is the goal?');
  await expect(create.next).toHaveText('Next Step');
  await expect(create.next).toBeDisabled();
  // A count of 0 means the button is absent from the page, not merely hidden or disabled: the
  // first step has nothing to go back to.
  await expect(create.back).toHaveCount(0);
  await expect(create.discard).toHaveCount(0);
  // The first of five steps: label, type, cycle, activity and schedule for a habit give 1 / 5 =
  // 0.20. A preset type drops the second step, hence 1 / 4 = 0.25 in the next test.
  await expect(create.progress).toHaveAttribute('data-share', '0.20');

  await create.label.fill('Read more');
  await expect(create.next).toBeEnabled();
  // Emptying the field again shows that Next follows the current text and not just the first
  // input.
  await create.label.fill('');
  await expect(create.next).toBeDisabled();
  await create.label.fill('Read more');
  await create.nextTo('Choose the goal type');
  await expect(create.headerLine).toHaveText('Read more');
  await expect(create.next).toBeEnabled();
  await create.card('Habit').click();
  await expect(create.card('Habit')).toHaveAttribute('aria-pressed', 'true');
  await expect(create.screen).toContainText('The habit goal type is generally used');

  // The phone's back goes one step back, with the label still typed.
  await page.goBack();
  await expect(create.stepHeader).toHaveText('What is the goal?');
  await expect(create.headerLine).toHaveText("Let's begin");
  await expect(create.label).toHaveValue('Read more');
  await expect(create.screen).toBeVisible();
});

test('opened with a type: the title names it and the bar starts at a quarter; a habit is stored with its times', async ({
  page,
}) => {
  const create = new GoalCreatePage(page);
  await create.open('habit');
  await expect(create.title).toHaveText('New Habit');
  await expect(create.progress).toHaveAttribute('data-share', '0.25');
  await create.label.fill('Stretch');
  await create.nextTo('Choose the cycle');
  await expect(create.times).toHaveText('1× per');
  // Once a day or week is the minimum, so Decrease at 1 changes nothing. The two presses of
  // Increase below then lead to 3, the number expected in the stored row.
  await create.button('Decrease').click();
  await expect(create.times).toHaveText('1× per');
  await create.button('Increase').click();
  await create.button('Increase').click();
  await expect(create.times).toHaveText('3× per');
  // The list offers "Week", while the table stores the same choice as "weekly".
  await create.screen.getByRole('combobox', { name: 'Cycle' }).selectOption('Week');
  await create.nextTo('Link goal with an activity');
  await expect(create.screen).toContainText('No activity selected');
  // The activity is optional: Next goes on with none selected.
  await create.nextTo('Schedule it');
  await expect(create.next).toHaveText('CREATE');
  // A habit has no end.
  await expect(create.screen.locator('.goal-date-card')).toHaveCount(1);
  await expect(create.screen.locator('.goal-date-card')).toContainText('Start date');
  await create.next.click();
  // The row is read once, without retrying, so the test first waits for the screen to close after
  // the save.
  await expect(create.screen).toHaveCount(0);
  const [goal] = await storedGoals(page);
  // A habit is stored with a target of 1, although none of its steps asks for one.
  expect(goal).toMatchObject({ label: 'Stretch', type: 'habit', target: 1, cycle: 'weekly', times: 3 });
});

test('a value target of 0 is refused at CREATE with "Target is required" while the screen stays', async ({
  page,
}) => {
  const create = new GoalCreatePage(page);
  await create.open('target');
  await expect(create.title).toHaveText('New Target');
  await create.label.fill('Weight');
  await create.nextTo('Update goal progression by');
  await create.card('Value').click();
  await create.nextTo('Accomplish goal when value is');
  await expect(create.next).toBeDisabled();
  // Digits only, at most seven.
  await create.value.pressSequentially('0a-1.2');
  await expect(create.value).toHaveValue('012');
  await create.value.fill('');
  await expect(create.next).toBeDisabled();
  // Nine digits are typed and the last two are refused, which leaves 1234567.
  await create.value.pressSequentially('123456789');
  await expect(create.value).toHaveValue('1234567');
  await create.value.fill('0');
  // Next asks only that the field is not empty. A zero therefore passes this step and is refused
  // later, at CREATE.
  await expect(create.next).toBeEnabled();
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(page.locator('ion-toast')).toContainText('Target is required');
  await expect(create.stepHeader).toHaveText('Schedule it');
  await expect(create.next).toHaveText('CREATE');
  // The message is already on the screen here, so an empty table shows that the refusal came
  // without a write.
  expect(await storedGoals(page)).toEqual([]);

  // Back to the value, which is still there; a real target goes through.
  await create.back.click();
  await expect(create.value).toHaveValue('0');
  await create.value.fill('70');
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  const [goal] = await storedGoals(page);
  expect(goal).toMatchObject({ label: 'Weight', type: 'target', target_type: 'number', target: 70 });
});

test('the value step: a full field refuses an eighth digit wherever the caret is; the chosen condition stands out in its list', async ({
  page,
}) => {
  const create = new GoalCreatePage(page);
  await create.open('target');
  await create.label.fill('Steps');
  await create.nextTo('Update goal progression by');
  await create.card('Value').click();
  await create.nextTo('Accomplish goal when value is');

  await create.value.pressSequentially('1234567');
  // Start, middle and end of the text. A field that inserted first and cut to seven digits
  // afterwards would pass only at the end: a 9 at caret 0 would give 9123456, and at caret 3 it
  // would give 1239456.
  for (const caret of [0, 3, 7]) {
    // Equal start and end make a bare caret. With a selection, the typed digit would replace text
    // and fit within the limit.
    await create.value.evaluate((field: HTMLInputElement, at) => field.setSelectionRange(at, at), caret);
    await create.value.press('9');
    await expect(create.value).toHaveValue('1234567');
  }

  const condition = create.screen.getByRole('button', { name: 'Complete condition' });
  // The accessible name joins the label and the current choice, so it also proves that "Equal to"
  // is the condition chosen at first.
  await expect(condition).toHaveAccessibleName('Complete condition Equal to');
  await condition.click();
  const options = create.screen.getByRole('listbox', { name: 'Complete condition' }).getByRole('option');
  await expect(options).toHaveText([
    'Greater than',
    'Greater or equal to',
    'Equal to',
    'Smaller or equal to',
    'Smaller than',
  ]);
  // Reads the state, weight and colour of each option in list order. It is a function because the
  // looks are needed again after another option has been chosen.
  const looks = () =>
    options.evaluateAll((items) =>
      items.map((item) => {
        const style = getComputedStyle(item);
        return [item.getAttribute('aria-selected'), style.fontWeight, style.color];
      }),
    );
  // Computed colours come back in resolved form, so the theme variable cannot be compared as
  // written. A throwaway element resolves it the same way as the options, and is removed again
  // before they are read.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-primary)';
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
  const shown = await looks();
  // Index 2 is "Equal to" in the list above, the condition chosen without any action of the test.
  expect(shown[2]).toEqual(['true', '700', primary]);
  for (const i of [0, 1, 3, 4]) {
    expect(shown[i]![0]).toBe('false');
    expect(shown[i]![1]).toBe('400');
    expect(shown[i]![2]).not.toBe(primary);
  }
  await options.nth(1).click();
  // Choosing closes the list, so it has to be opened again before its looks can be read a second
  // time.
  await expect(options).toHaveCount(0);
  await expect(condition).toHaveAccessibleName('Complete condition Greater or equal to');
  await condition.click();
  expect((await looks())[1]).toEqual(['true', '700', primary]);
  // Picking the current option once more closes the list and keeps the condition, as the row
  // checked at the end shows.
  await options.nth(1).click();

  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  // Comparing the whole result also proves that exactly one goal was written. The value is still
  // the seven digits left after the refused keys.
  expect(await sql(page, 'SELECT target, complete_condition FROM goals')).toEqual([
    { target: 1234567, complete_condition: 'greaterOrEqual' },
  ]);
});

test("the discard dialog's Cancel keeps the values and Discard leaves no goal", async ({ page }) => {
  const create = new GoalCreatePage(page);
  await create.open('target');
  await create.label.fill('Learn Spanish');
  await create.nextTo('Update goal progression by');
  await create.card('Checks').click();
  await create.nextTo('Accomplish goal with');
  await create.button('Increase').click();
  // The count starts at 1, so one press gives 2. A number other than the preset makes it visible
  // whether Cancel really kept the value.
  await expect(create.checksLabel).toHaveText('2 checks');

  await create.discard.click();
  // A locator is looked up anew at each use, so this one also serves for the dialog opened the
  // second time.
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Discard goal?');
  await expect(dialog).toContainText('You will loose the progress of the goal!');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(create.stepHeader).toHaveText('Accomplish goal with');
  await expect(create.checksLabel).toHaveText('2 checks');
  await expect(create.headerLine).toHaveText('Learn Spanish');

  // The phone's back closes an open dialog, not the screen.
  await create.discard.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(create.stepHeader).toHaveText('Accomplish goal with');

  await create.discard.click();
  // Searched inside the alert, because the screen beneath has a button named "Discard" as well.
  await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
  await expect(create.screen).toHaveCount(0);
  expect(await storedGoals(page)).toEqual([]);
});

test('the checks step stays at "1 check" at its minimum and stops at its maximum', async ({ page }) => {
  const create = new GoalCreatePage(page);
  await create.open('target');
  await create.label.fill('Run a marathon');
  await create.nextTo('Update goal progression by');
  // Next works before a card is chosen: the preset target is one check.
  await create.nextTo('Accomplish goal with');
  await expect(create.checksLabel).toHaveText('1 check');
  await create.button('Decrease').click();
  await expect(create.checksLabel).toHaveText('1 check');
  const slider = create.screen.getByRole('slider', { name: 'Checks' });
  // Filling a range input sets its value directly, without a drag to the maximum.
  await slider.fill('100');
  await expect(create.checksLabel).toHaveText('100 checks');
  await create.button('Increase').click();
  await expect(create.checksLabel).toHaveText('100 checks');
  // One press down from 100 gives 99. Had the refused Increase been counted out of sight, the
  // label would still say 100.
  await create.button('Decrease').click();
  await expect(create.checksLabel).toHaveText('99 checks');
  await create.nextTo('Link goal with an activity');
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  const [goal] = await storedGoals(page);
  // A target by checks is stored with the type "boolean", one by value with "number".
  expect(goal).toMatchObject({ type: 'target', target_type: 'boolean', target: 99 });
});

test('a goal created from the record form is offered there at once, and by a new record opened afterwards', async ({
  page,
}) => {
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.screen.getByRole('button', { name: 'Add a new goal' }).click();
  const create = new GoalCreatePage(page);
  await expect(create.title).toHaveText('New Goal');
  await create.label.fill('Drink water');
  await create.nextTo('Choose the goal type');
  await create.card('Habit').click();
  await create.nextTo('Choose the cycle');
  await create.nextTo('Link goal with an activity');
  await create.nextTo('Schedule it');
  // Without a start date the goal starts now, later than the form beneath was opened.
  await create.longPress('Start date');
  await expect(create.screen.locator('.goal-date-card')).toContainText('Unset');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  // The form has stayed open beneath the creation screen, so the new goal must reach it without
  // the form being opened again.
  await expect(form.goalCheckbox('Drink water')).toBeVisible();

  // The form is closed first, so that the second check runs on a newly opened one.
  await page.goBack();
  await expect(form.screen).toHaveCount(0);
  await form.openNew();
  await expect(form.goalCheckbox('Drink water')).toBeVisible();
});

test('a created habit linked to an activity is checked in the record form by selecting that activity', async ({
  page,
}) => {
  await seedJournal(page, { activities: [{ name: 'Swim' }, { name: 'Read' }], goals: [] });
  const create = new GoalCreatePage(page);
  await create.open('habit');
  await create.label.fill('Swim daily');
  await create.nextTo('Choose the cycle');
  await create.nextTo('Link goal with an activity');
  // Matches the activities list only while it is the top route; a count of 0 later means that the
  // test is back on the creation screen.
  const activities = page.locator('.vantrel-route-top[data-screen="ActivitiesScreen"]');

  // Leaving the list without a choice links nothing.
  await create.screen.getByRole('button', { name: 'No activity selected' }).click();
  await expect(activities).toBeVisible();
  await page.goBack();
  await expect(create.screen).toContainText('No activity selected');

  await create.screen.getByRole('button', { name: 'No activity selected' }).click();
  await activities.locator('.activities-chip', { hasText: 'Swim' }).click();
  await expect(activities).toHaveCount(0);
  await expect(create.screen.locator('.goal-activity-pick')).toContainText('Swim');
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);

  const form = new RecordFormPage(page);
  await form.openNew();
  // The link alone checks nothing: the goal stays unchecked until its activity is selected in this
  // record.
  await expect(form.goalCheckbox('Swim daily')).not.toBeChecked();
  await form.chip('Swim').click();
  await expect(form.goalCheckbox('Swim daily')).toBeChecked();
  // Deselecting the activity takes the check away again, and "Read", which is not linked, does not
  // bring it back.
  await form.chip('Swim').click();
  await expect(form.goalCheckbox('Swim daily')).not.toBeChecked();
  await form.chip('Read').click();
  await expect(form.goalCheckbox('Swim daily')).not.toBeChecked();
});

test('a created target appears in "/goals" under its section without a reload', async ({ page }) => {
  await page.goto('/goals');
  const targets = page.locator('.vantrel-route-top[data-screen="GoalsScreen"]');
  await expect(targets.getByText("What's your next objective?")).toBeVisible();
  // The mark lives on the global object of the loaded document. A reload would create a new one
  // without it, so finding it at the end proves that the list was updated in place.
  await page.evaluate(() => {
    (globalThis as { notReloaded?: boolean }).notReloaded = true;
  });
  await targets.getByRole('button', { name: 'New Target' }).click();
  const create = new GoalCreatePage(page);
  await expect(create.title).toHaveText('New Target');
  await create.label.fill('Read 5 books');
  await create.nextTo('Update goal progression by');
  await create.card('Checks').click();
  await create.nextTo('Accomplish goal with');
  // Four presses on top of the initial 1 make 5.
  for (let i = 0; i < 4; i++) await create.button('Increase').click();
  await expect(create.checksLabel).toHaveText('5 checks');
  await create.nextTo('Link goal with an activity');
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);

  // Given an array, the check wants exactly one section title with this text, so no other section
  // may appear.
  await expect(targets.locator('.goal-section-title')).toHaveText(['Active (1)']);
  await expect(targets.locator('.goal-card')).toHaveCount(1);
  await expect(targets.locator('.goal-card')).toContainText('Read 5 books');
  expect(await page.evaluate(() => (globalThis as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test('"Update goal progression by" shows the card Next goes on with, or Next waits for a choice', async ({
  page,
}) => {
  // These locators touch the page only when used, so they can be made before the screen opens and
  // still hold after it is opened a second time.
  const create = new GoalCreatePage(page);
  const checks = create.card('Checks');
  const value = create.card('Value');
  const checksDescription =
    'Use the checks method if you want the goal to be updated with simple tick actions.';

  // A preset target has its target of 1: Next is enabled, and the checks card says it is the one used.
  await create.open('target');
  await create.label.fill('Walk');
  await create.nextTo('Update goal progression by');
  await expect(checks).toHaveAttribute('aria-pressed', 'true');
  await expect(value).toHaveAttribute('aria-pressed', 'false');
  await expect(create.screen).toContainText(checksDescription);
  await expect(create.next).toBeEnabled();
  await create.nextTo('Accomplish goal with');
  // Going back after Next lets the test replace the preset choice, and shows that the two cards
  // exclude each other.
  await create.back.click();
  await value.click();
  await expect(checks).toHaveAttribute('aria-pressed', 'false');
  await expect(value).toHaveAttribute('aria-pressed', 'true');

  // Without a preset, a target has no target yet: no card is shown chosen, and Next waits for one.
  await create.open();
  await create.label.fill('Read');
  await create.nextTo('Choose the goal type');
  await create.card('Target').click();
  await create.nextTo('Update goal progression by');
  await expect(checks).toHaveAttribute('aria-pressed', 'false');
  await expect(value).toHaveAttribute('aria-pressed', 'false');
  await expect(create.next).toBeDisabled();
  await checks.click();
  // Choosing the card supplies the missing target, which is what Next was waiting for.
  await expect(create.next).toBeEnabled();
});
