/*
 * Walks the goal creation steps and the edit screen in one pass, runs an axe check at each stop
 * and expects no violations. The walk gathers what it finds instead of asserting on the spot, so
 * one run reports the findings of all its stops, each prefixed with the step's name. The first
 * test uses the default options; the light and dark tests emulate more contrast first and then
 * repeat the walk with the contrast option on.
 */
import type { Page } from '@playwright/test';
import { type AxeCheckOptions, axeViolations, emulateMoreContrast } from './axe';
import { expect, test } from './fixtures';
import { GoalCreatePage } from './goal-create-page';
import { RecordFormPage, seedJournal } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });
// One walk covers three creation flows, the edit screen and twelve axe checks, so a test gets 90
// seconds.
test.describe.configure({ timeout: 90_000 });

/** Walks every step of both goal kinds, the discard dialog and the edit screen, checking each. */
async function collect(page: Page, options: AxeCheckOptions): Promise<string[]> {
  const found: string[] = [];
  // The step's own include comes last in the spread, so it wins over an include in the options.
  const check = async (step: string, include: string) => {
    for (const violation of await axeViolations(page, { ...options, include }))
      found.push(`${step}: ${violation}`);
  };
  const screen = '.vantrel-route-top[data-screen="CreateCustomGoalScreen"]';
  await RecordFormPage.startApp(page);
  // The edit check at the end needs a stored goal with a link, and the habit flow needs an
  // activity to pick.
  const { goalIds } = await seedJournal(page, {
    activities: [{ name: 'Swim' }],
    goals: [{ label: 'Swim 20 times', type: 'target', targetType: 'boolean', target: 20 }],
    links: [[0, 0]],
  });
  const create = new GoalCreatePage(page);
  await create.open();
  await check('label', screen);
  await create.label.fill('Read');
  await create.nextTo('Choose the goal type');
  await create.card('Target').click();
  await check('goal type', screen);
  await create.nextTo('Update goal progression by');
  await create.card('Value').click();
  await check('target type', screen);
  await create.nextTo('Accomplish goal when value is');
  await create.value.fill('12');
  await check('value', screen);
  await create.nextTo('Schedule it');
  await check('schedule, target', screen);
  await create.discard.click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await check('discard dialog', 'ion-alert');
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();

  await create.open('habit');
  await create.label.fill('Stretch');
  await create.nextTo('Choose the cycle');
  await check('cycle', screen);
  await create.nextTo('Link goal with an activity');
  await check('activity link, none', screen);
  await create.screen.getByRole('button', { name: 'No activity selected' }).click();
  await page.locator('.vantrel-route-top .activities-chip', { hasText: 'Swim' }).click();
  await expect(create.screen.locator('.goal-activity-pick')).toContainText('Swim');
  await check('activity link, chosen', screen);
  await create.nextTo('Schedule it');
  await check('schedule, habit', screen);

  // No type card is tapped in this flow, so the step after it is "Accomplish goal with" and not
  // the value step of the first flow; both variants get checked this way.
  await create.open('target');
  await create.label.fill('Run');
  await create.nextTo('Update goal progression by');
  await create.nextTo('Accomplish goal with');
  await check('checks', screen);

  await page.goto(`/goal/edit?id=${goalIds[0]}`);
  await expect(page.getByText('Linked to:')).toBeVisible();
  await check('edit', '.vantrel-route-top[data-screen="EditGoalScreen"]');
  return found;
}

test('every control of the goal creation and edit screens has a name, and none sits inside another', async ({
  page,
}) => {
  expect(await collect(page, {})).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the goal screens' text reaches its contrast with more contrast, ${scheme}`, async ({ page }) => {
    await emulateMoreContrast(page, scheme);
    expect(await collect(page, { contrast: true })).toEqual([]);
  });
}
