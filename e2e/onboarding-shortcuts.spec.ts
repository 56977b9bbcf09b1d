/*
 * Checks the shortcuts on the onboarding cards, which open the activity, goal and record forms and
 * lead back to the card. The first tests complete a form and expect its result on the card of the
 * step it was opened from. The later ones leave by Back, also after a reload, when the history has
 * to lead to the onboarding again. All of them start by walking from the welcome page to the step
 * they need.
 */
import type { Page } from '@playwright/test';
import { ActivitiesPages } from './activities-page';
import { expect, test } from './fixtures';
import { GoalCreatePage } from './goal-create-page';
import { RecordFormPage, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const action = (page: Page) => page.locator('.on-boarding-action');
const card = (page: Page) => page.locator('.on-boarding-card-block').first();

/**
 * Loads the start page and taps on until the wanted heading shows: "Pick your activities" takes
 * two taps. The title has to be one of the three in the list, as any other ends on the last step
 * without an error.
 */
async function toStep(page: Page, title: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  for (const step of ['Define your goals', 'Pick your activities', 'Moment by moment']) {
    await action(page).click();
    await expect(page.getByRole('heading', { name: step })).toBeVisible();
    if (step === title) return;
  }
}

test('an activity with a chosen icon comes back to the card', async ({ page }) => {
  const ui = new ActivitiesPages(page);
  await toStep(page, 'Pick your activities');
  await card(page).getByRole('button', { name: 'Add one activity' }).click();
  await ui.nameField.fill('Running');
  await ui.iconChooser.click();
  await ui.icons.locator('[data-icon-name="yoga_mat"]').click();
  // The form has to have taken the icon over before it is saved.
  await expect(ui.iconChooser).toHaveAttribute('data-icon-name', 'yoga_mat');
  await ui.save();
  await expect(card(page)).toContainText('Perfect, you have one activity to track!');
});

test('an icon found by a search comes back to the card', async ({ page }) => {
  const ui = new ActivitiesPages(page);
  await toStep(page, 'Pick your activities');
  await card(page).getByRole('button', { name: 'Add one activity' }).click();
  await ui.nameField.fill('Running');
  await ui.iconChooser.click();
  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  await ui.icons.getByRole('searchbox', { name: 'Search...' }).fill('yoga');
  await ui.icons.locator('[data-icon-name="yoga_mat"]').click();
  // One tap on a result closes the search and the icon list behind it, straight back to the form.
  await expect(ui.icons).toHaveCount(0);
  await expect(ui.iconChooser).toHaveAttribute('data-icon-name', 'yoga_mat');
  await ui.save();
  await expect(card(page)).toContainText('Perfect, you have one activity to track!');
});

test('a first goal set through its steps comes back to the card at CREATE', async ({ page }) => {
  const create = new GoalCreatePage(page);
  await toStep(page, 'Define your goals');
  await card(page).getByRole('button', { name: 'Set your first goal' }).click();
  await create.label.fill('Read more');
  await create.nextTo('Choose the goal type');
  await create.card('Habit').click();
  await create.nextTo('Choose the cycle');
  // Nothing is chosen on the cycle, activity and schedule steps, so the goal is made with what
  // they offer by default.
  await create.nextTo('Link goal with an activity');
  await create.nextTo('Schedule it');
  // The same button moves through the steps and, on the last one, creates the goal. The text shows
  // that the last step is reached before it is pressed.
  await expect(create.next).toHaveText('CREATE');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  await expect(card(page)).toContainText('Read more');
  await expect(card(page)).toContainText('Great, your goal is set!');
  // Back goes on through the onboarding's own steps.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
});

test('a moment with a mood and a photo comes back to the card', async ({ page }) => {
  const form = new RecordFormPage(page);
  await toStep(page, 'Moment by moment');
  await card(page).getByRole('button', { name: 'Add a moment' }).click();
  await form.mood('Great').click();
  await form.addPhotoFromGallery();
  await form.save();
  await expect(page.getByRole('heading', { name: 'Moment by moment' })).toBeVisible();
  await expect(card(page)).toContainText('Nice, you saved your first moment!');
  // Exactly one row: the form saved the moment, and did so once.
  expect(await sql(page, 'SELECT id FROM records')).toHaveLength(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pick your activities' })).toBeVisible();
});

/**
 * Tells that the onboarding is on top whichever step it shows. Used after a reload, where the
 * tests don't expect a particular step.
 */
const onBoarding = (page: Page) => page.locator('.vantrel-route-top[data-screen="OnBoardingScreen"]');

test('a reload on the icon search, then on the form: Back leads back to the onboarding, whose shortcut still works', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await toStep(page, 'Pick your activities');
  await card(page).getByRole('button', { name: 'Add one activity' }).click();
  await ui.iconChooser.click();
  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  await ui.icons.getByRole('searchbox', { name: 'Search...' }).fill('yoga');
  // Reloaded with the search open and text in it, the deepest point of this path, so the way back
  // has to be rebuilt from there.
  await page.reload();
  await expect(ui.icons).toBeVisible();
  // A single Back leads from the reloaded search to the form, with no stop at the icon list.
  await ui.icons.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(ui.form).toBeVisible();
  await page.reload();
  await expect(ui.form).toBeVisible();
  await ui.form.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(onBoarding(page)).toBeVisible();

  // Walks in from the start page again and runs the whole shortcut, to show that the reloads and
  // steps back left nothing behind that blocks it.
  await toStep(page, 'Pick your activities');
  await card(page).getByRole('button', { name: 'Add one activity' }).click();
  await ui.nameField.fill('Yoga');
  await ui.iconChooser.click();
  await ui.icons.locator('[data-icon-name="yoga_mat"]').click();
  await ui.save();
  await expect(card(page)).toContainText('Yoga');
});

/** Each shortcut's screen, and a step into it that puts a back entry of its own over the route. */
const shortcuts: { step: string; button: string; screen: string; into: (page: Page) => Promise<void> }[] = [
  {
    step: 'Define your goals',
    button: 'Set your first goal',
    screen: 'CreateCustomGoalScreen',
    into: async (page) => {
      // Moving on to the second step makes the form's own steps part of what Back could go
      // through.
      const create = new GoalCreatePage(page);
      await create.label.fill('Read more');
      await create.nextTo('Choose the goal type');
    },
  },
  {
    step: 'Pick your activities',
    button: 'Add one activity',
    screen: 'ActivityFormScreen',
    // Only a name is typed here, so the reload comes while the form holds unsaved text.
    into: async (page) => {
      await new ActivitiesPages(page).nameField.fill('Running');
    },
  },
  {
    step: 'Moment by moment',
    button: 'Add a moment',
    screen: 'RecordFormScreen',
    into: async (page) => {
      const form = new RecordFormPage(page);
      await form.screen.getByRole('button', { name: 'Select a photo' }).click();
      // Waits for the choice of photo source to be open, so that the reload really happens on top
      // of it.
      await expect(page.getByRole('button', { name: 'Pick photo from gallery' })).toBeVisible();
    },
  },
];

// One test for each entry. The name of the screen is used to find it on top of the others, and the
// step's title both to get there and to check the return.
for (const { step, button, screen, into } of shortcuts) {
  test(`the browser's back on the screen of "${button}", after a reload too, comes back to the onboarding`, async ({
    page,
  }) => {
    const opened = page.locator(`.vantrel-route-top[data-screen="${screen}"]`);
    await toStep(page, step);
    await card(page).getByRole('button', { name: button }).click();
    await expect(opened).toBeVisible();
    // First without a reload: one step back has to end on the very step the shortcut was opened
    // from.
    await page.goBack();
    await expect(page.getByRole('heading', { name: step })).toBeVisible();
    await card(page).getByRole('button', { name: button }).click();
    await expect(opened).toBeVisible();
    // Goes further into the screen before the reload, so that the next step back starts from a
    // deeper state than the first one did.
    await into(page);
    await page.reload();
    await expect(opened).toBeVisible();
    // After the reload a single step back still has to leave the whole screen, not just the state
    // inside it. Only the onboarding itself is expected then, not a certain step.
    await page.goBack();
    await expect(onBoarding(page)).toBeVisible();
    await expect(opened).toHaveCount(0);
  });
}
