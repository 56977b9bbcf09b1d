import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { tenYearJournal } from './records-journal';

/**
 * The statistics tab of the built app on a journal of ten years that ends today (three records
 * a day, see records-journal.ts) with 30 goals. Each figure runs from the tap (the touch's own
 * time stamp) to the frame in which the loaded period is in the page, beside the repository read
 * behind it timed alone in the same page; the longest main-thread task during each lifetime load
 * shows whether taps would wait.
 */
const PORT = Number(process.env.STATS_BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 3300);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const JOURNAL_URL = '/bench/statistics-journal.sqlite';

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
  const journal = await tenYearJournal(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  for (let i = 0; i < 26; i++) {
    const id = await journal.addGoal(`Goal ${i}`, i % 2 === 0 ? 'habit' : 'target');
    if (i % 2 === 0) await journal.query("UPDATE goals SET cycle = 'daily', times = 1 WHERE id = ?", [id]);
  }
  recordCount = journal.recordCount;
  journalBytes = Buffer.from(await journal.connector.export());
  await journal.connection.close();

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

type BenchWindow = {
  vantrel?: { locator: { get(token: { name: string }): unknown } };
  benchShown?: Promise<{ ms: number; longestTask: number }>;
};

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

/** Taps `target` and answers the milliseconds to the frame where `shown` matches, and the longest task meanwhile. */
async function timeTap(
  page: Page,
  target: Locator,
  shown: string,
): Promise<{ ms: number; longestTask: number }> {
  await page.evaluate((shown) => {
    (globalThis as BenchWindow).benchShown = new Promise((resolve, reject) => {
      let start: number | null = null;
      let longestTask = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (start !== null && entry.startTime + entry.duration >= start)
            longestTask = Math.max(longestTask, entry.duration);
      });
      tasks.observe({ type: 'longtask', buffered: false });
      const onTouch = (event: Event) => {
        start = start === null ? event.timeStamp : Math.min(start, event.timeStamp);
      };
      for (const type of ['touchstart', 'pointerdown'])
        document.addEventListener(type, onTouch, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === null || !document.querySelector(shown)) return;
        observer.disconnect();
        clearTimeout(timer);
        const from = start;
        requestAnimationFrame(() => {
          const ms = performance.now() - from;
          // Long tasks are reported after they end.
          setTimeout(() => {
            tasks.disconnect();
            resolve({ ms, longestTask });
          }, 50);
        });
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`${shown} never showed`));
      }, 30_000);
    });
  }, shown);
  await target.tap();
  return page.evaluate(() => (globalThis as BenchWindow).benchShown!);
}

/** The reads of a lifetime load, straight from the repositories in the page; milliseconds each. */
async function directLifetimeReads(page: Page) {
  return page.evaluate(async (runs) => {
    const { locator } = (globalThis as BenchWindow).vantrel!;
    const records = locator.get({ name: 'RecordsRepository' }) as {
      getAllRecordsEntryValues(): Promise<unknown>;
      getCurrentStreaks(): Promise<unknown>;
      getLongestStreaks(): Promise<unknown>;
    };
    const goals = locator.get({ name: 'GoalsRepository' }) as { getAll(): Promise<unknown> };
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await Promise.all([
        records.getAllRecordsEntryValues(),
        goals.getAll(),
        records.getCurrentStreaks(),
        records.getLongestStreaks(),
      ]);
      times.push(performance.now() - start);
    }
    return times;
  }, RUNS);
}

const loadedView = (view: string) => `.stats-scroll[data-status="dataLoaded"][data-timeline="${view}"]`;

test('statistics tab on a ten-year journal: open, lifetime, month, year, previous year', async ({ page }) => {
  await importJournal(page);
  const tab = page.locator('nav.home-tab-bar button:nth-child(4)');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const opens: number[] = [];
  const lifetimes: number[] = [];
  const lifetimeTasks: number[] = [];
  const months: number[] = [];
  const years: number[] = [];
  const previousYears: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await expect(page.locator('nav.home-tab-bar')).toBeVisible();
    await page.waitForTimeout(500);
    opens.push((await timeTap(page, tab, loadedView('month'))).ms);
    const lifetime = await timeTap(page, button('Lifetime'), loadedView('lifetime'));
    lifetimes.push(lifetime.ms);
    lifetimeTasks.push(lifetime.longestTask);
    months.push((await timeTap(page, button('Month'), loadedView('month'))).ms);
    years.push((await timeTap(page, button('Year'), loadedView('year'))).ms);
    const shownYear = await page.locator('.stats-scroll').getAttribute('data-year');
    previousYears.push(
      (
        await timeTap(
          page,
          page.getByRole('button', { name: 'Previous period' }),
          `${loadedView('year')}:not([data-year="${shownYear}"])`,
        )
      ).ms,
    );
  }
  await expect(page.locator('.stats-records .stats-figure-value')).not.toHaveText('0');
  const direct = await directLifetimeReads(page);

  const ms = (v: number) => `${v.toFixed(1).padStart(7)} ms`;
  const row = (label: string, ui: readonly number[], read?: readonly number[]) =>
    `  ${label.padEnd(34)}${ms(median(ui))}  (max ${ms(Math.max(...ui))})${
      read
        ? `   direct reads ${ms(median(read))}  (max ${ms(Math.max(...read))})   x${(median(ui) / median(read)).toFixed(1)}`
        : ''
    }`;
  console.info(
    [
      `statistics tab, ${recordCount} records over ten years ending today, 30 goals, Chromium ${ZONE}, 390x844 touch`,
      `  (median and slowest of ${RUNS}; tap to the frame holding the loaded period)`,
      row('statistics tab tapped (month)', opens),
      row('Lifetime tapped', lifetimes, direct),
      row('  longest main-thread task', lifetimeTasks),
      row('Month tapped', months),
      row('Year tapped', years),
      row('previous year tapped', previousYears),
    ].join('\n'),
  );
});
