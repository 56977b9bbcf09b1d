import type { Locator, Page } from '@playwright/test';
import { axeViolations, emulateMoreContrast, SERIOUS_IMPACTS } from './axe';
import { expect, test } from './fixtures';
import { createGoal } from './goals-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';
import { openHome, recordsList, seedRecords } from './records-page-helpers';

test.use({
  timezoneId: 'Europe/Bucharest',
  locale: 'en-US',
  // Signed out, the backups screen's listing is refused, and the browser logs the answer.
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/],
});
// Some thirty screens, each opened afresh and checked by axe.
test.describe.configure({ timeout: 240_000 });

const NOW = new Date('2026-05-15T10:00:00+03:00');
const seconds = (iso: string) => Math.trunc(new Date(iso).getTime() / 1000);

const top = (page: Page) => page.locator('.vantrel-route-top');
const screen = (page: Page, name: string) => page.locator(`.vantrel-route-top[data-screen="${name}"]`);
const tab = (page: Page, name: string) => page.locator('.home-tab-bar').getByRole('button', { name });

/** One stop of the walk: how to reach the screen, and what it shows once it is ready. */
interface Stop {
  readonly name: string;
  /** Opens the screen as a user would (a route, a tap); answers the part of the page it shows. */
  readonly open: (page: Page) => Promise<Locator>;
}

/** A route opened by its address, ready once `ready` (inside its screen) is visible. */
function route(path: string, screenName: string, ready?: (scope: Locator) => Locator): Stop {
  return {
    name: path,
    open: async (page) => {
      await page.goto(path);
      const scope = screen(page, screenName);
      await expect(scope).toBeVisible();
      await expect(ready ? ready(scope).first() : scope.locator('ion-title').first()).toBeVisible();
      return scope;
    },
  };
}

/** A home tab, reached by its button on the tab bar. */
function homeTab(name: string, page_: string, ready: (scope: Locator) => Locator): Stop {
  return {
    name: `home, ${name} tab`,
    open: async (page) => {
      await page.goto('/');
      await tab(page, name).click();
      await expect(page.locator('.home-body')).toHaveAttribute('data-page', page_);
      const scope = screen(page, 'HomeScreen');
      await expect(ready(scope).first()).toBeVisible();
      return scope;
    },
  };
}

/** The routes and tabs every journal has, with what each shows when it is empty or full. */
function commonStops(full: boolean): Stop[] {
  return [
    homeTab('Records', 'recordsPage', (s) =>
      full ? s.locator('.records-scroll .records-day') : s.getByText("Let's add your first record!"),
    ),
    homeTab('Progress', 'statisticsPage', (s) => s.locator('.stats-scroll[data-status="dataLoaded"]')),
    homeTab('Plans', 'plansPage', (s) => s.getByRole('button', { name: /Activities/ })),
    homeTab('Explore', 'explorePage', (s) => s.getByRole('heading', { name: 'Explore' })),
    homeTab('Profile', 'accountPageIndex', (s) => s.locator('.account-page .auth-card')),
    route('/records/form', 'RecordFormScreen', (s) =>
      full ? s.locator('.record-form-chip') : s.locator('ion-title'),
    ),
    route('/records/search', 'RecordsSearchScreen', (s) => s.getByPlaceholder('Search...')),
    route('/filters', 'FiltersScreen', (s) => s.getByRole('button', { name: 'Apply filters' })),
    route('/activities', 'ActivitiesScreen', (s) =>
      full ? s.locator('.activities-card') : s.getByText('Add you first activity'),
    ),
    route('/activities/form', 'ActivityFormScreen', (s) => s.getByTestId('activity-form-save')),
    route('/activities/icons', 'ActivityIconsScreen', (s) => s.locator('.activity-icons-card')),
    route('/categories', 'ActivityCategoriesScreen', (s) =>
      full ? s.locator('.categories-row') : s.locator('ion-title'),
    ),
    route('/categories/form', 'ActivityCategoryFormScreen'),
    route('/goals', 'GoalsScreen', (s) => (full ? s.locator('.goal-card') : s.locator('ion-title'))),
    route('/goals/habits', 'HabitsScreen', (s) => (full ? s.locator('.goal-card') : s.locator('ion-title'))),
    route('/goals/archived', 'ArchivedGoalsScreen', (s) =>
      full ? s.locator('.goal-card') : s.locator('ion-title'),
    ),
    route('/goals/create', 'CreateCustomGoalScreen', (s) => s.locator('.goal-steps-next')),
    route('/achievements', 'AchievementsScreen', (s) => s.locator('.achievements-cell')),
    route('/media', 'MediaListScreen'),
    route('/backups', 'BackupsScreen'),
    route('/feedback', 'FeedbackScreen'),
    route('/report', 'ReportScreen'),
  ];
}

/** The screens that only a journal with records and goals leads to. */
function journalStops(goalId: number): Stop[] {
  return [
    {
      name: 'day of records',
      open: async (page) => {
        await page.goto('/');
        await recordsList(page)
          .locator('.records-day[data-day="2026-05-14"] .records-card')
          .click({ position: { x: 10, y: 10 } });
        const day = page.locator('.records-day-screen');
        await expect(day.locator('button.records-extend-photo')).toHaveCount(1);
        return day;
      },
    },
    {
      name: 'stored record form',
      open: async (page) => {
        const [row] = await sql(page, 'SELECT max(record_id) AS id FROM media_records');
        const form = new RecordFormPage(page);
        await form.openStored(Number(row!.id));
        await expect(form.thumbnails.locator('img')).toHaveCount(1);
        return form.screen;
      },
    },
    route(`/goals/details?id=${goalId}`, 'GoalDetailsScreen', (s) => s.getByText('Read each day')),
    route(`/goal/edit?id=${goalId}`, 'EditGoalScreen', (s) => s.getByRole('textbox').first()),
  ];
}

/** Two weeks of records with every kind of value, three goals (one archived), three activities, a photo. */
async function seedFullJournal(page: Page): Promise<number> {
  const { activityIds } = await seedJournal(page, {
    activities: [{ name: 'Swim' }, { name: 'Read' }, { name: 'Smoke', isBad: true }],
    goals: [],
  });
  const started = seconds('2026-04-01T10:00:00+03:00');
  await sql(page, 'UPDATE activities SET created_at = ?', [started]);
  await sql(page, 'UPDATE activity_categories SET created_at = ?', [started]);
  const goalId = await createGoal(page, { label: 'Read each day', type: 'habit', startDate: '2026-04-01' });
  await createGoal(page, {
    label: 'Walk 5 km',
    type: 'target',
    targetType: 'number',
    target: 5,
    startDate: '2026-04-01',
    endDate: '2026-06-30',
  });
  const old = await createGoal(page, { label: 'Sleep early', type: 'target', startDate: '2026-04-01' });
  await sql(page, 'UPDATE goals SET archived_at = ? WHERE id = ?', [started, old]);
  const moods = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'] as const;
  const ids = await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, 14 - i, 20, 0),
      mood: moods[i % moods.length],
      highlight: `Highlight of day ${14 - i}`,
      overview: `A longer overview of day ${14 - i}, with more than one sentence. It goes on.`,
    })),
  );
  for (const [i, id] of ids.entries()) {
    await sql(page, 'INSERT INTO activity_record_values (record_id, activity_id) VALUES (?, ?)', [
      id,
      activityIds[i % activityIds.length]!,
    ]);
    if (i % 2 === 0)
      await sql(
        page,
        'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, 1, ?)',
        [goalId, id, started],
      );
  }
  // A photo, added through the form the way the user adds one.
  const form = new RecordFormPage(page);
  await form.openStored(ids[0]!);
  await form.addPhotoFromGallery();
  await form.save();
  return goalId;
}

async function walk(page: Page, stops: readonly Stop[], scheme: string): Promise<string[]> {
  const found: string[] = [];
  for (const stop of stops) {
    const scope = await stop.open(page);
    await expect(scope).toBeVisible();
    const violations = await axeViolations(page, {
      allRules: true,
      impacts: SERIOUS_IMPACTS,
      include: '.vantrel-route-top',
    });
    for (const violation of violations) found.push(`${stop.name} (${scheme}): ${violation}`);
  }
  return found;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      // Text contrast is met under the palette for more contrast, which the system asks for.
      await emulateMoreContrast(page, scheme);
    });

    test(`every screen of a fresh journal has no serious or critical fault, ${scheme}`, async ({ page }) => {
      const found: string[] = [];
      await page.goto('/');
      await expect(page.locator('.on-boarding-action')).toBeVisible();
      found.push(...(await walk(page, [{ name: 'onboarding', open: async (p) => top(p) }], scheme)));
      await openHome(page);
      found.push(...(await walk(page, commonStops(false), scheme)));
      expect(found, 'serious and critical accessibility violations').toEqual([]);
    });

    test(`every screen of a full journal has no serious or critical fault, ${scheme}`, async ({ page }) => {
      await openHome(page);
      const goalId = await seedFullJournal(page);
      await page.reload();
      await expect(recordsList(page).locator('.records-day').first()).toBeVisible();
      const found = await walk(page, [...commonStops(true), ...journalStops(goalId)], scheme);
      expect(found, 'serious and critical accessibility violations').toEqual([]);
    });
  });
}
