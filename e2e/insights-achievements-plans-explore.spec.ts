/*
 * Covers achievements, the counts on the Plans tab and the quote on the Explore tab. Journal data
 * comes in partly through the interface and partly straight from SQL, seeding or an app
 * repository, and the checks then read what the screens show. The achievement tests follow
 * unlocked levels from their dialogs to the grid; the others check that the tabs follow changes
 * and keep their state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, RecordFormPage, seedJournal, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Calls a repository of the app's locator in the page. */
async function createActivity(page: Page, name: string, isBad: boolean) {
  await appReady(page);
  // The function runs in the page and cannot see this file's variables, so both values are handed
  // over as an argument.
  await page.evaluate(
    async ({ name, isBad }) => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      // The lookup gets a plain object with a name, because the app's own classes cannot be
      // reached from here.
      const activities = locator.get({ name: 'ActivitiesRepository' }) as {
        create(input: { name: string; icon: string; isBad: boolean }): Promise<unknown>;
      };
      await activities.create({ name, icon: 'sport', isBad });
    },
    { name, isBad },
  );
}

/** The laid-out width and height of each achievement picture within `scope` (a flip does not change them). */
const pictureSizes = (scope: Locator) =>
  scope
    .locator('.achievement-item-picture')
    .evaluateAll((pictures) =>
      pictures.map((p) => [(p as HTMLElement).offsetWidth, (p as HTMLElement).offsetHeight]),
    );

test.describe('achievements', () => {
  test.use({ keepAchievementDialogs: true });

  test('the dialogs of a first record come one by one once home is visible again, and the screen shows the levels', async ({
    page,
  }) => {
    await RecordFormPage.startApp(page);
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Great').click();
    await form.save();

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Step by Step');
    await expect(dialog(page)).toContainText('Earn it when you add new records.');
    await expect(dialog(page)).toContainText('Congratulations! You unlocked a new achievement!');
    // The picture is drawn 120 square, the largest it gets, in the dialog's box of 140.
    expect(await pictureSizes(dialog(page))).toEqual([[120, 120]]);
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toContainText('Step by Step');
    // One saved record unlocks two achievements, and the second dialog appears only after the
    // first is answered, so each needs its own press.
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toContainText('Mindful Master');
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Nothing more is queued: a reload runs a pass that raises nothing.
    await page.reload();
    await appReady(page);
    // There is no event to wait for when nothing should happen. A count of zero would pass at
    // once, so the page first gets time in which a dialog could still appear.
    await page.waitForTimeout(1200);
    await expect(dialog(page)).toHaveCount(0);

    await page.goto('/achievements');
    const screen = page.locator('.achievements-screen');
    await expect(screen.locator('ion-title')).toHaveText('Achievements');
    await expect(screen.locator('.achievements-cell')).toHaveCount(9);
    // In the grid's boxes of 80 the picture takes the box's side.
    expect(await pictureSizes(screen)).toEqual(Array(9).fill([80, 80]));
    // These two are the achievements whose dialogs were just closed; the other seven cells are not
    // at level 1.
    await expect(screen.locator('.achievements-cell[data-level="1"]')).toHaveCount(2);
    const record = screen.locator('.achievements-cell', { hasText: 'Step by Step' });
    await expect(record).toHaveAttribute('data-level', '1');
    await expect(record).toContainText('Unlock next level at 50 records created');
    await expect(screen.locator('.achievements-cell', { hasText: 'Consistency is Key' })).toContainText(
      'Unlock next level at 7 record streaks',
    );
  });

  test('a level already stored shows on the screen with its next threshold, and the top level as reached', async ({
    page,
  }) => {
    await RecordFormPage.startApp(page);
    // The column takes whole seconds while `Date.now()` counts milliseconds, so 1999 ms would
    // become 1.
    const now = Math.trunc(Date.now() / 1000);
    // One statement adds two rows of type, level and time: mood records at level 2 and records at
    // level 3. The parameters must keep that order.
    await sql(page, 'INSERT INTO achievements (type, level, created_at) VALUES (?, ?, ?), (?, ?, ?)', [
      'moodRecord',
      2,
      now,
      'record',
      3,
      now,
    ]);
    await page.goto('/achievements');
    const screen = page.locator('.achievements-screen');
    await expect(screen.locator('.achievements-cell', { hasText: 'Mindful Master' })).toContainText(
      'Unlock next level at 250 mood records',
    );
    // Level 3 is the last for this type, so the cell names the number reached and no next
    // threshold.
    await expect(screen.locator('.achievements-cell', { hasText: 'Step by Step' })).toContainText(
      'You reached all 500',
    );
    // Nine cells less the two types stored above leave seven without a level.
    await expect(screen.locator('.achievements-cell[data-level="0"]')).toHaveCount(7);
  });
});

test('the plans counts follow goal and activity changes without a reload, and open their lists', async ({
  page,
}) => {
  await RecordFormPage.startApp(page);
  await seedJournal(page, {
    activities: [],
    goals: [{ label: 'Read a book', type: 'target', targetType: 'boolean', target: 1 }],
  });
  await page.goto('/');
  await tab(page, 'Plans').click();
  const plans = page.locator('.plans-page');
  const targets = plans.getByRole('button', { name: /Targets/ });
  await expect(targets).toContainText('1');
  await expect(plans.getByRole('button', { name: /Habits/ })).toContainText('No active habits');
  await expect(plans.getByRole('button', { name: /Activities/ })).toContainText('No activities');

  // The activity is created inside the running page while Plans is open, with no navigation after
  // it, so the count can change only if the tab follows the data.
  await createActivity(page, 'Smoke', true);
  // With one activity marked bad and no other, the text must hold a 1 and, somewhere after it, a
  // 0.
  await expect(plans.getByRole('button', { name: /Activities/ })).toContainText(/1.*0/);

  // Completing the target in a record takes it out of the active ones.
  const form = new RecordFormPage(page);
  await page.goto('/records/form');
  // The goal is a yes-or-no target of 1, so ticking it in a single record completes it.
  await form.goalCheckbox('Read a book').check();
  await form.save();
  await tab(page, 'Plans').click();
  await expect(targets).toContainText('No active targets');

  await targets.click();
  await expect(page).toHaveURL(/\/goals$/);
});

test('the explore tab shows a quote, draws another, and shares or copies exactly its text', async ({
  page,
  context,
}) => {
  // Both permissions are needed: writing for the app's copy, reading for the check of the
  // clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await RecordFormPage.startApp(page);
  await page.goto('/');
  await tab(page, 'Explore').click();
  const quote = page.locator('.explore-quote');
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
  await expect(quote).toHaveText(/ — /);
  await expect(page.getByText('A gift to boost your motivation')).toBeVisible();
  await expect(page.getByText('Insights', { exact: true })).toBeVisible();

  // Draws are independent, so the same quote may come again: a few presses bring another.
  const first = await quote.textContent();
  // The loop stops at the first different text or after eight presses; the check after it fails if
  // the quote never changed.
  for (let i = 0; i < 8 && (await quote.textContent()) === first; i++) {
    await page.getByRole('button', { name: 'Another quote' }).click();
    await page.waitForTimeout(50);
  }
  await expect(quote).not.toHaveText(first ?? '');

  // Read after the last draw, since this is the text that the clipboard and the later visit to the
  // tab are compared with.
  const shown = await quote.textContent();
  await page.evaluate(() => {
    // No share sheet in this browser: the quote is copied instead.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.getByRole('button', { name: 'Share the quote' }).click();
  await expect(page.getByText('Quote copied')).toBeVisible();
  // `toBe` compares the raw text, so even a difference in spacing between the quote shown and the
  // copy would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  // Back on the tab after another one, the same quote is there.
  await tab(page, 'Records').click();
  await tab(page, 'Explore').click();
  await expect(quote).toHaveText(shown ?? '');
});
