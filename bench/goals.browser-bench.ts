import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { tenYearGoalsJournal } from './goals-journal';

/**
 * The goal lists and the goal details of the built app, on a journal of ten years that ends
 * today with 30 goals (see goals-journal.ts). The journal is written in Node, exported, and
 * imported into the app as a whole file. The lists are opened by a tap on their card of the plans
 * tab, the details of the daily habit that has a value on every day by a tap on its card, and its
 * month arrow is tapped; each is timed from the touch to the frame holding the content. Beside
 * each, the repository reads behind it.
 */
const PORT = Number(process.env.APP_BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 3300);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const JOURNAL_URL = '/bench/goals-journal.sqlite';

let server: ChildProcess | null = null;
let journalBytes: Buffer = Buffer.alloc(0);
let recordCount = 0;

test.use({
  baseURL: `http://127.0.0.1:${PORT}`,
  timezoneId: ZONE,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  actionTimeout: 30_000,
});
test.setTimeout(300_000);

test.beforeAll(async () => {
  const now = new Date();
  const journal = await tenYearGoalsJournal(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  recordCount = journal.recordCount;
  journalBytes = Buffer.from(await journal.connector.export());
  journal.dispose();

  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('The app server did not start');
});

test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
});

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

type BenchWindow = {
  vantrel?: { locator: { get(token: { name: string }): unknown } };
  benchShown?: Promise<number>;
};

/** Replaces the app's journal with the ten-year file, past the onboarding. */
async function importJournal(page: Page): Promise<void> {
  await page.route(`**${JOURNAL_URL}`, (route) =>
    route.fulfill({ body: journalBytes, contentType: 'application/vnd.sqlite3' }),
  );
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  const imported = await page.evaluate(async (url) => {
    const { locator } = (globalThis as BenchWindow).vantrel!;
    const file = locator.get({ name: 'SqlDatabaseFile' }) as {
      import(bytes: Uint8Array): Promise<{ version: number; bytes: number }>;
    };
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return file.import(bytes);
  }, JOURNAL_URL);
  expect(imported.bytes).toBe(journalBytes.length);
}

/** Arms a watch that answers the milliseconds from the next touch to the frame in which `shown` matches. */
async function watchFor(page: Page, shown: string): Promise<void> {
  await page.evaluate((shown) => {
    (globalThis as BenchWindow).benchShown = new Promise<number>((resolve, reject) => {
      let start: number | null = null;
      const onTouch = (event: Event) => {
        start = start === null ? event.timeStamp : Math.min(start, event.timeStamp);
      };
      for (const type of ['touchstart', 'pointerdown'])
        document.addEventListener(type, onTouch, { capture: true, once: true });
      const check = () => {
        if (start === null || !document.querySelector(shown)) return;
        observer.disconnect();
        clearTimeout(timer);
        const from = start;
        requestAnimationFrame(() => resolve(performance.now() - from));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`${shown} never showed`));
      }, 30_000);
    });
  }, shown);
}

async function timeTap(page: Page, target: Locator, shown: string): Promise<number> {
  await watchFor(page, shown);
  await target.tap();
  return page.evaluate(() => (globalThis as BenchWindow).benchShown!);
}

/** The reads of one list load and of the details, straight from the repository in the page. */
async function directReads(page: Page) {
  return page.evaluate(async (runs) => {
    const { locator } = (globalThis as BenchWindow).vantrel!;
    type Answer<T> = { kind: string; data?: T };
    const goals = locator.get({ name: 'GoalsRepository' }) as {
      getAll(): Promise<Answer<{ id: number }[]>>;
      getGoalById(id: number): Promise<Answer<unknown>>;
      getGoalRecordsEntries(id: number): Promise<Answer<unknown[]>>;
    };
    const links = locator.get({ name: 'GetGoalLinkActivityUseCase' }) as {
      execute(id: number): Promise<unknown>;
    };
    const time = async (work: () => Promise<unknown>) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await work();
        times.push(performance.now() - start);
      }
      return times;
    };
    return {
      lists: await time(async () => {
        const all = (await goals.getAll()).data ?? [];
        await Promise.all(all.flatMap((g) => [goals.getGoalRecordsEntries(g.id), links.execute(g.id)]));
      }),
      oneStatement: await time(async () => {
        const provider = locator.get({ name: 'DatabaseProvider' }) as {
          database: { customSelect(sql: string, params: unknown[]): Promise<unknown[]> };
        };
        await provider.database.customSelect('SELECT goal_id, value, created_at FROM goal_record_value', []);
      }),
      details: await time(async () => {
        await goals.getGoalById(1);
        await Promise.all([goals.getGoalRecordsEntries(1), links.execute(1)]);
      }),
    };
  }, RUNS);
}

test('goal lists and the details of a daily habit on a ten-year journal', async ({ page }) => {
  // The imported journal unlocks achievements: their dialogs are closed as a user would, before any timing.
  await page.addLocatorHandler(
    page.locator('.achievement-dialog'),
    async (dialog) => {
      await dialog.locator('.achievement-dialog-done').click();
    },
    { noWaitAfter: true },
  );
  await importJournal(page);
  await page.reload();
  await expect(page.locator('nav.home-tab-bar')).toBeVisible();

  const habitsShown = '.goal-list-habits[data-status="dataLoaded"] .goal-card';
  const targetsShown = '.goal-list-targets[data-status="dataLoaded"] .goal-card';
  // The plans tab, whose Targets and Habits cards open the lists.
  const plansTab = page.locator('nav.home-tab-bar button:nth-child(2)');
  await plansTab.tap();
  const plansCard = (title: string) =>
    page.locator('.vantrel-route-top .plans-card', { has: page.getByText(title, { exact: true }) });
  await expect(plansCard('Targets')).toBeVisible();
  await page.waitForTimeout(3000);
  await expect(page.locator('.achievement-dialog')).toHaveCount(0);
  const targets: number[] = [];
  const habits: number[] = [];
  const details: number[] = [];
  const months: number[] = [];
  const today = new Date();
  const previousMonth = monthKey(new Date(today.getFullYear(), today.getMonth() - 1, 1));
  for (let run = 0; run < RUNS; run++) {
    // Back on the home screen, which may show another tab again.
    if (!(await plansCard('Targets').isVisible())) await plansTab.tap();
    await expect(plansCard('Targets')).toBeVisible();
    targets.push(await timeTap(page, plansCard('Targets'), targetsShown));
    await page.goBack();
    await expect(page.locator('.goals-screen')).toHaveCount(0);
    await expect(plansCard('Habits')).toBeVisible();
    habits.push(await timeTap(page, plansCard('Habits'), habitsShown));

    // The daily habit's card, then its previous-month arrow.
    const card = page.locator('.vantrel-route-top .goal-card[data-goal-id="1"]');
    await expect(card).toBeVisible();
    details.push(await timeTap(page, card, '.goal-details[data-goal-id="1"]'));
    const arrow = page.locator('.vantrel-route-top').getByRole('button', { name: 'Previous month' });
    await expect(arrow).toBeEnabled();
    months.push(await timeTap(page, arrow, `.goal-details[data-month="${previousMonth}"]`));
    await page.goBack();
    await expect(page.locator('.goal-details')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.habits-screen')).toHaveCount(0);
  }
  const direct = await directReads(page);

  const ms = (v: number) => `${v.toFixed(1).padStart(7)} ms`;
  const row = (label: string, ui: readonly number[], read: readonly number[] | null) =>
    `  ${label.padEnd(34)}${ms(median(ui))}  (max ${ms(Math.max(...ui))})${
      read
        ? `   direct read ${ms(median(read))}  (max ${ms(Math.max(...read))})   x${(median(ui) / median(read)).toFixed(1)}`
        : ''
    }`;
  console.info(
    [
      `goal screens, 30 goals over ${recordCount} records of ten years ending today, Chromium ${ZONE}, 390x844 touch`,
      `  (median and slowest of ${RUNS}; tap to the frame holding the content)`,
      row('targets list opened', targets, direct.lists),
      row('habits list opened', habits, direct.lists),
      row('daily habit details tapped', details, direct.details),
      row('previous month tapped', months, null),
      `  every value of every goal in one hand-written statement: ${ms(median(direct.oneStatement))}`,
    ].join('\n'),
  );
});
