import { type Browser, type BrowserContext, devices, type Page } from '@playwright/test';
import { BackEndControl, installId, uniqueEmail } from './back-end-control';
import { closeDialogsAsTheyCome, expect, test, watchConsole, watchPolicyViolations } from './fixtures';
import { GoalCreatePage } from './goal-create-page';
import { PHOTO_PNG, RecordFormPage, sql } from './record-form-page';

/**
 * The whole journal as a person meets it, on a phone, from a fresh profile to a second
 * installation: nothing is seeded, every value goes in through the app's own screens.
 */
const ZONE = 'Europe/Bucharest';
test.use({ timezoneId: ZONE, locale: 'en-US', keepAchievementDialogs: true });
// Dozens of screens, a week of records, a backup and a restore in a second browser profile.
test.describe.configure({ timeout: 300_000 });

/** The week written, Monday to Sunday, each record at nine in the evening, the app's time. */
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(`2026-12-${14 + i}T21:00:00+02:00`));
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

interface Day {
  readonly mood: string;
  readonly swim: boolean;
  readonly highlight: string;
  readonly overview: string;
  readonly photo: boolean;
}

const DAYS: readonly Day[] = [
  { mood: 'Great', swim: true, highlight: 'First swim of the winter', overview: 'Cold water.', photo: true },
  { mood: 'Good', swim: false, highlight: 'Long walk home', overview: 'Snow on the hills.', photo: false },
  { mood: 'Okay', swim: true, highlight: 'Forty lengths', overview: 'Tired but happy.', photo: false },
  { mood: 'Not Great', swim: false, highlight: 'A cold', overview: 'Stayed in.', photo: false },
  { mood: 'Bad', swim: false, highlight: 'Still ill', overview: 'Tea and a book.', photo: false },
  { mood: 'Good', swim: true, highlight: 'Back in the pool', overview: 'Felt strong.', photo: true },
  {
    mood: 'Great',
    swim: true,
    highlight: 'Sunday swim with friends',
    overview: 'Lunch after.',
    photo: false,
  },
];

const tab = (page: Page, name: string) => page.locator('.home-tab-bar').getByRole('button', { name });
const route = (page: Page, name: string) => page.locator(`.vantrel-route-top[data-screen="${name}"]`);
const records = (page: Page) => page.locator('.vantrel-route-top .records-scroll');
const statistics = (page: Page) => page.locator('.vantrel-route-top .stats-scroll');
const account = (page: Page) => page.locator('.vantrel-route-top .account-page');
const authCard = (page: Page) => account(page).locator('.auth-card');
const backups = (page: Page) => route(page, 'BackupsScreen');
const backupItems = (page: Page) => backups(page).locator('.backup-item');
const achievement = (page: Page) => page.locator('.achievement-dialog');
const toast = (page: Page) => page.locator('ion-toast');
const action = (page: Page) => page.locator('.on-boarding-action');

/** Walks the onboarding from its first step to its last, as a new user does. */
async function walkOnboarding(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  for (const heading of [
    'Define your goals',
    'Pick your activities',
    'Moment by moment',
    'Daily reminder',
    'Progress over time',
  ]) {
    await action(page).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  await expect(action(page)).toHaveText('START JOURNEY');
  await action(page).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
}

/** Signs in on the Profile tab with the link the local back-end mailed to `email`. */
async function signIn(page: Page, control: BackEndControl, email: string) {
  await tab(page, 'Profile').click();
  await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
  await authCard(page).getByRole('textbox', { name: 'Your email' }).fill(email);
  await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
  await expect(authCard(page)).toContainText('Check your email and finish login');
  // The link in the mail opens the app at its address.
  const link = await control.lastLink(email);
  await page.goto(link.path);
  await expect(toast(page)).toContainText('You logged successfully!');
  await tab(page, 'Profile').click();
  await expect(authCard(page)).toContainText('You are authenticated!');
}

/** Opens the backups screen from the account page's card. */
async function openBackups(page: Page) {
  await account(page)
    .getByRole('button', { name: /Backup & Restore/ })
    .click();
  await expect(backups(page).locator('ion-title')).toHaveText('Backup & Restore');
  await expect(backups(page).getByRole('button', { name: 'Backup your entries' })).toBeEnabled();
}

/** What the records tab shows of each day of the week: its highlight, mood and activities. */
async function weekOnRecordsTab(page: Page): Promise<string[]> {
  await tab(page, 'Records').click();
  const days = records(page).locator('.records-day');
  const shown = () =>
    days.evaluateAll((list) => list.map((day) => `${day.getAttribute('data-day')} ${day.textContent ?? ''}`));
  // Newest first, one card a day.
  const expected = WEEK.map(dayKey).reverse();
  await expect.poll(async () => (await shown()).map((text) => text.split(' ')[0])).toEqual(expected);
  return (await shown()).map((text) => text.replace(/\s+/g, ' '));
}

/** The figures of the statistics tab, card by card, once they are loaded. */
async function statisticsFigures(page: Page): Promise<string[]> {
  await tab(page, 'Progress').click();
  await expect(statistics(page)).toHaveAttribute('data-status', 'dataLoaded');
  await expect(page.locator('.stats-period-label')).toHaveText('December 2026');
  return statistics(page)
    .getByRole('region')
    .evaluateAll((cards) => cards.map((card) => (card.textContent ?? '').replace(/\s+/g, ' ')));
}

/** A second installation: a fresh browser profile on the same phone, watched by the same guards. */
async function secondInstallation(browser: Browser, baseURL: string | undefined) {
  const context: BrowserContext = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    timezoneId: ZONE,
    locale: 'en-US',
    ...(baseURL ? { baseURL } : {}),
  });
  const problems = watchConsole(context, []);
  const violations = await watchPolicyViolations(context, []);
  return { context, problems, violations };
}

test('a week of the journal from a fresh profile, backed up and restored on a second installation', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const control = new BackEndControl(request);
  const email = uniqueEmail('acceptance');
  await page.clock.setFixedTime(WEEK[0]!);
  // Dialogs of achievements are closed as they come, but those of the first record, read below.
  const dialogs = achievement(page);
  const closeAsTheyCome = () =>
    page.addLocatorHandler(dialogs, (shown) => shown.locator('.achievement-dialog-done').click(), {
      noWaitAfter: true,
    });
  await closeAsTheyCome();

  // The onboarding, walked to its end.
  await walkOnboarding(page);

  // An activity, through the activity form opened from the plans tab.
  await tab(page, 'Plans').click();
  await page
    .locator('.vantrel-route-top')
    .getByRole('button', { name: /Activities/ })
    .click();
  const activities = route(page, 'ActivitiesScreen');
  await activities.getByRole('button', { name: 'New activity' }).click();
  const activityForm = route(page, 'ActivityFormScreen');
  await activityForm.getByRole('textbox', { name: 'Set the activity name' }).fill('Swim');
  await activityForm.getByTestId('activity-form-save').click();
  await expect(activityForm).toHaveCount(0);
  await expect(activities.locator('.activities-chip', { hasText: 'Swim' })).toBeVisible();
  await page.goBack();

  // A daily habit linked with that activity, through the goal creation screen.
  await tab(page, 'Plans').click();
  await page
    .locator('.vantrel-route-top')
    .getByRole('button', { name: /Habits/ })
    .click();
  await route(page, 'HabitsScreen').getByRole('button', { name: 'New Habit' }).click();
  const create = new GoalCreatePage(page);
  await expect(create.title).toHaveText('New Habit');
  await create.label.fill('Swim often');
  await create.nextTo('Choose the cycle');
  await create.nextTo('Link goal with an activity');
  await create.screen.getByRole('button', { name: 'No activity selected' }).click();
  await page.locator('.vantrel-route-top .activities-chip', { hasText: 'Swim' }).click();
  await expect(create.screen).toContainText('Swim');
  await create.nextTo('Schedule it');
  await create.next.click();
  await expect(create.screen).toHaveCount(0);
  await expect(route(page, 'HabitsScreen').locator('.goal-card', { hasText: 'Swim often' })).toBeVisible();
  await page.goBack();

  // A week of records through the record form, one each evening, with every kind of value.
  const form = new RecordFormPage(page);
  for (const [i, day] of DAYS.entries()) {
    await page.clock.setFixedTime(WEEK[i]!);
    await form.openNew();
    if (i === 0) await page.removeLocatorHandler(dialogs);
    await form.mood(day.mood).click();
    if (day.swim) {
      await form.chip('Swim').click();
      // Choosing the linked activity checks its habit.
      await expect(form.goalCheckbox('Swim often')).toBeChecked();
    }
    await form.highlight.fill(day.highlight);
    await form.overview.fill(day.overview);
    if (day.photo) await form.addPhotoFromGallery(PHOTO_PNG);
    await form.save();
    await expect(records(page).locator(`.records-day[data-day="${dayKey(WEEK[i]!)}"]`)).toContainText(
      day.highlight,
    );
    if (i === 0) {
      // The first record unlocks its achievements: each dialog is read and closed in turn.
      await expect(achievement(page)).toContainText('Congratulations! You unlocked a new achievement!');
      const unlocked: string[] = [];
      while (await achievement(page).isVisible()) {
        const title = (await achievement(page).locator('h2').textContent()) ?? '';
        unlocked.push(title);
        await achievement(page).getByRole('button', { name: 'Done' }).click();
        await expect(achievement(page).locator('h2', { hasText: title })).toHaveCount(0);
        // The next queued dialog, if any, follows at once.
        await achievement(page)
          .waitFor({ state: 'visible', timeout: 1500 })
          .catch(() => undefined);
      }
      expect(unlocked).toEqual(expect.arrayContaining(['Step by Step', 'Mindful Master']));
      await closeAsTheyCome();
    }
  }
  expect(await sql(page, 'SELECT count(*) AS n FROM records')).toEqual([{ n: 7 }]);
  expect(await sql(page, 'SELECT count(*) AS n FROM media_records')).toEqual([{ n: 2 }]);

  // The records tab and the statistics tab show the week.
  const week = await weekOnRecordsTab(page);
  expect(week.join(' ')).toContain('Sunday swim with friends');
  const figures = await statisticsFigures(page);
  const total = statistics(page).getByRole('region', { name: 'Total Records', exact: true });
  await expect(total.locator('.stats-figure-value')).toHaveText('7');
  const streaks = statistics(page).getByRole('region', { name: 'Streaks', exact: true });
  // Seven days in a row: a run of seven days counts the six that follow the day before.
  await expect(streaks.locator('.stats-streaks-longest-value')).toHaveText('6');

  // Signed in with the mailed link through the account page; a backup from the backups screen.
  await signIn(page, control, email);
  await openBackups(page);
  await expect(backups(page)).toContainText('No backups yet');
  await backups(page).getByRole('button', { name: 'Backup your entries' }).click();
  await expect(backupItems(page)).toHaveCount(1);
  // The backup uploads the photos first.
  expect(await sql(page, 'SELECT count(*) AS n FROM media_records WHERE is_synced = 1')).toEqual([{ n: 2 }]);

  // A second installation signs in to the same account and restores that backup.
  const second = await secondInstallation(browser, baseURL);
  try {
    const other = await second.context.newPage();
    // Later the same Sunday evening.
    await other.clock.setFixedTime(new Date('2026-12-20T22:30:00+02:00'));
    await closeDialogsAsTheyCome(other);
    await walkOnboarding(other);
    await signIn(other, control, email);
    await openBackups(other);
    await expect(backupItems(other)).toHaveCount(1);
    await backupItems(other).first().locator('.backup-item-body').click();
    const restore = other.locator('ion-alert.backups-restore-dialog');
    await expect(restore).toContainText('Are you sure you want to replace your current data?');
    await restore.getByRole('button', { name: 'Restore' }).click();
    await expect(backups(other).getByRole('status')).toContainText('Restoring your journal…');
    await expect(backups(other).getByRole('status')).toHaveCount(0);
    await backups(other).getByRole('button', { name: 'Back', exact: true }).click();

    // The same journal: the week's cards and the same statistics figures.
    expect(await weekOnRecordsTab(other)).toEqual(week);
    expect(await statisticsFigures(other)).toEqual(figures);

    // The photos come from the back-end when they are shown.
    await tab(other, 'Records').click();
    for (const [i, day] of DAYS.entries()) {
      if (!day.photo) continue;
      await records(other)
        .locator(`.records-day[data-day="${dayKey(WEEK[i]!)}"] .records-card`)
        .click({ position: { x: 10, y: 10 } });
      const daySheet = other.locator('.records-day-screen');
      const photo = daySheet.locator('button.records-extend-photo img');
      await expect(photo).toHaveCount(1);
      await expect
        .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await other.goBack();
      await expect(daySheet).toHaveCount(0);
    }
    const fetched = (await control.requests(await installId(other)))
      .filter((r) => r.method === 'GET' && r.path.startsWith('media/'))
      .map((r) => `${r.path} ${r.status}`);
    const names = (await sql(other, 'SELECT file_id FROM media_records ORDER BY file_id')).map(
      (row) => `media/${String(row.file_id)} 200`,
    );
    expect([...new Set(fetched)].sort()).toEqual(names);
    await other.close();
  } finally {
    await second.context.close();
  }
  expect(second.problems, 'console errors and uncaught errors of the second installation').toEqual([]);
  expect(second.violations, 'content security policy violations of the second installation').toEqual([]);
});

test('the policy the app is served with: no inline script, wasm compilation only, connections to the app and its back-end', async ({
  request,
}) => {
  const answer = await request.get('/');
  const header = answer.headers()['content-security-policy'] ?? '';
  const html = await answer.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  for (const policy of [header, meta]) {
    const directives = new Map(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...sources]) => [name!, sources]),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The app's own origin, and a back-end host only where the build names one.
    const connect = directives.get('connect-src') ?? [];
    expect(connect[0]).toBe("'self'");
    for (const host of connect.slice(1)) expect(host).toMatch(/^https:\/\/[^*\s]+$|^http:\/\/127\.0\.0\.1/);
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
  }
  // The page itself holds no inline script: each script is a file of the app.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toMatch(/\bsrc="\/[^"]+"/);
    expect(body!.trim()).toBe('');
  }
});
