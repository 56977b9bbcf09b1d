/*
 * Walks through the app's screens and has axe check them, in four languages and two colour
 * schemes, once with a fresh journal and once with a seeded one. Screens are described as stops,
 * each able to open itself and wait until it is ready; `walk` opens them in turn on one page and
 * gathers the violations as text. A test fails only after its walk, so one run reports the
 * violations of all its stops. The page's clock stands still at `NOW`, and the seeded dates and
 * the stops that look for them depend on that day.
 */
import type { Locator, Page } from '@playwright/test';
import { toolkitLabels } from '../src/common/toolkit-labels';
import { appText } from './app-texts';
import { axeViolationsInBothPalettes } from './axe';
import { expect, test } from './fixtures';
import { createGoal } from './goals-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';
import { recordsList, seedRecords } from './records-page-helpers';

// Bucharest is at +03:00 in summer, the offset written in the dates below, so 10:00 in them is
// also 10:00 on the page.
test.use({
  timezoneId: 'Europe/Bucharest',
  // Signed out, the backups screen's listing is refused, and the browser logs the answer.
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/],
});
// Some thirty screens, each opened afresh and checked by axe in both palettes.
test.describe.configure({ timeout: 300_000 });

/**
 * The offset makes this the same instant whatever the time zone of the machine running the tests.
 * The newest seeded record is from the evening before, 14 May.
 */
const NOW = new Date('2026-05-15T10:00:00+03:00');
/**
 * The seeding writes times to the database in whole seconds, while getTime gives milliseconds:
 * 60900 ms becomes 60.
 */
const seconds = (iso: string) => Math.trunc(new Date(iso).getTime() / 1000);

const top = (page: Page) => page.locator('.vantrel-route-top');
/**
 * Asking for the screen's name as well keeps a wait from being met by another screen that is still
 * on top.
 */
const screen = (page: Page, name: string) => page.locator(`.vantrel-route-top[data-screen="${name}"]`);
/** The tabs in the bar's order. */
const TABS = ['explorePage', 'plansPage', 'recordsPage', 'statisticsPage', 'accountPageIndex'] as const;
/**
 * Finds the button by position, so TABS must keep the bar's order: 'statisticsPage' has index 3
 * and is the fourth button.
 */
const tab = (page: Page, name: (typeof TABS)[number]) =>
  page.locator('.home-tab-bar .home-tab').nth(TABS.indexOf(name));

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
    // Without `ready`, a visible title is enough. `first()` is needed because a locator such as
    // the goal cards may match several elements, which Playwright's strict expectations refuse.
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
function homeTab(page_: (typeof TABS)[number], ready: (scope: Locator) => Locator): Stop {
  return {
    name: `home, ${page_} tab`,
    // Starts from the home address so that the stop doesn't depend on the one before it. The tabs
    // share the one HomeScreen, so its being visible says nothing about which tab is shown;
    // `data-page` has to change first.
    open: async (page) => {
      await page.goto('/');
      await tab(page, page_).click();
      await expect(page.locator('.home-body')).toHaveAttribute('data-page', page_);
      const scope = screen(page, 'HomeScreen');
      await expect(ready(scope).first()).toBeVisible();
      return scope;
    },
  };
}

/** The routes and tabs every journal has, with what each shows when it is empty or full. */
function commonStops(full: boolean, locale: string): Stop[] {
  const text = (key: Parameters<typeof appText>[1]) => appText(locale, key);
  // `full` must agree with what the journal really holds: it picks whether a stop waits for
  // content, such as a goal card, or for the empty text or the title. With the wrong value the
  // wait runs out and the walk ends there.
  return [
    homeTab('recordsPage', (s) =>
      full ? s.locator('.records-scroll .records-day') : s.getByText(text('recordsEmptyListLabel')),
    ),
    homeTab('statisticsPage', (s) => s.locator('.stats-scroll[data-status="dataLoaded"]')),
    homeTab('plansPage', (s) => s.getByRole('button', { name: text('planPageActivitiesCardTitle') })),
    homeTab('explorePage', (s) => s.getByRole('heading', { name: text('explorePageTitle') })),
    homeTab('accountPageIndex', (s) => s.locator('.account-page .auth-card')),
    route('/records/form', 'RecordFormScreen', (s) =>
      full ? s.locator('.record-form-chip') : s.locator('ion-title'),
    ),
    route('/records/search', 'RecordsSearchScreen', (s) => s.getByPlaceholder(text('searchInputHint'))),
    route('/filters', 'FiltersScreen', (s) =>
      s.getByRole('button', { name: toolkitLabels(locale).applyFilters }),
    ),
    route('/activities', 'ActivitiesScreen', (s) =>
      full ? s.locator('.activities-card') : s.getByText(text('activitiesEmptyList')),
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
  // The goal behind `goalId` must be the one labelled "Read each day", as the details stop waits
  // for that text.
  return [
    {
      name: 'day of records',
      open: async (page) => {
        await page.goto('/');
        // Playwright clicks the middle of an element unless told otherwise; the point near the
        // corner opens the day itself rather than something lying inside the card. The 14th is the
        // day whose record gets the photo.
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
        // The seeding adds a single photo, so the highest record id among the media rows is the
        // record that has it, and its form must show exactly one thumbnail.
        const [row] = await sql(page, 'SELECT max(record_id) AS id FROM media_records');
        const form = new RecordFormPage(page);
        await page.goto(`/records/form?recordId=${Number(row!.id)}`);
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
  // Activities and categories are dated back to 1 April, so that they are older than the earliest
  // seeded record, that of 1 May.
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
  // Archived directly in the database; without this goal the archived goals stop would have no
  // card to wait for.
  await sql(page, 'UPDATE goals SET archived_at = ? WHERE id = ?', [started, old]);
  const moods = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'] as const;
  // Months count from zero, so 4 is May. Index 0 is 14 May and index 13 is 1 May, one record a day
  // at 20:00; the five moods repeat, so index 5, 9 May, is 'verySad' again.
  const ids = await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, 14 - i, 20, 0),
      mood: moods[i % moods.length],
      highlight: `Highlight of day ${14 - i}`,
      overview: `A longer overview of day ${14 - i}, with more than one sentence. It goes on.`,
    })),
  );
  // The three activities take turns over the records, so index 3 gets the same one as index 0.
  // Even indexes also get a value for the habit, which makes 7 of the 14 records.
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
  // The first id stands for 14 May, the day that the day stop opens. Waiting for a chip makes sure
  // the form has its content before the photo is added.
  await page.goto(`/records/form?recordId=${ids[0]!}`);
  await expect(form.screen.locator('.record-form-chip').first()).toBeVisible();
  await form.addPhotoFromGallery();
  await form.save();
  return goalId;
}

async function walk(page: Page, stops: readonly Stop[], scheme: 'light' | 'dark'): Promise<string[]> {
  const found: string[] = [];
  for (const stop of stops) {
    // The returned part serves only for the visibility check; axe is given the whole top route,
    // even when a stop answers with something smaller. A stop that fails to open ends the walk,
    // while a violation is noted and the walk goes on.
    const scope = await stop.open(page);
    await expect(scope).toBeVisible();
    for (const violation of await axeViolationsInBothPalettes(page, scheme, {
      include: '.vantrel-route-top',
    }))
      found.push(`${stop.name} (${scheme}), ${violation}`);
  }
  return found;
}

/** Leaves the onboarding as done and opens the home screen. */
async function finishOnboarding(page: Page) {
  await RecordFormPage.startApp(page);
  await page.goto('/');
  await expect(page.locator('.home-tab-bar')).toBeVisible();
}

// Four languages by two schemes by two tests gives 16 tests, each with its own seeding and walk.
for (const locale of ['en-GB', 'fr-FR', 'es-ES', 'ro-RO']) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${locale}, ${scheme} theme`, () => {
      test.use({ locale, colorScheme: scheme });

      test.beforeEach(async ({ page }) => {
        // Set before the first page load, so the app starts on the fixed day. Only the date stands
        // still: timers keep running, so the app's delays still end.
        await page.clock.setFixedTime(NOW);
      });

      test('every screen of a fresh journal passes every axe rule in both palettes', async ({ page }) => {
        const found: string[] = [];
        await page.goto('/');
        await expect(page.locator('.on-boarding-action')).toBeVisible();
        // Onboarding has to be checked before finishOnboarding leaves it behind. Its stop opens
        // nothing, since the page already shows it.
        found.push(...(await walk(page, [{ name: 'onboarding', open: async (p) => top(p) }], scheme)));
        await finishOnboarding(page);
        found.push(...(await walk(page, commonStops(false, locale), scheme)));
        expect(found, 'accessibility violations').toEqual([]);
      });

      test('every screen of a full journal passes every axe rule in both palettes', async ({ page }) => {
        await finishOnboarding(page);
        // Seeding comes after the onboarding, and the home page is then loaded anew; the wait for
        // a day in the list shows that the stored records have reached the screen before the walk
        // starts.
        const goalId = await seedFullJournal(page);
        await page.goto('/');
        await expect(recordsList(page).locator('.records-day').first()).toBeVisible();
        const found = await walk(page, [...commonStops(true, locale), ...journalStops(goalId)], scheme);
        expect(found, 'accessibility violations').toEqual([]);
      });
    });
  }
}
