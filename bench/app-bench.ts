import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  type BrowserContext,
  test as base,
  chromium,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { closeAchievementDialogs } from '../e2e/fixtures';
import { APP_BENCH_PORT } from './bench-ports';

/**
 * What the benchmarks of the built app share: the app built for production and served once per
 * worker with the local back-end beside it, a phone in portrait with touch, a journal written in
 * Node imported into the page as a whole file, the timing of a tap to the frame that shows its
 * result, and the way figures are printed.
 */

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ORIGIN = `http://127.0.0.1:${APP_BENCH_PORT}`;
const JOURNAL_URL = '/bench/journal.sqlite';

/** The zone of this process: the journals are written in it, and the page reads them in it. */
export const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** How many times each figure is taken: BENCH_RUNS, else the benchmark's own default. */
export const benchRuns = (fallback: number) => Number(process.env.BENCH_RUNS ?? fallback);

/** The start of tomorrow: a ten-year journal that ends before it ends today. */
export function tomorrow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** A month as the screens name it in their data attributes: "2026-03". */
export const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds, right-aligned, one decimal. */
export const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

/**
 * One printed line: the median and slowest of the screen's figures and, when given, of the
 * direct work beside them, with the ratio of the medians.
 */
export function figureRow(
  label: string,
  screen: readonly number[],
  direct?: readonly number[] | null,
  directLabel = 'direct read',
): string {
  const own = `  ${label.padEnd(34)}${ms(median(screen))}  (max ${ms(Math.max(...screen))})`;
  if (!direct) return own;
  return `${own}   ${directLabel} ${ms(median(direct))}  (max ${ms(Math.max(...direct))})   x${(median(screen) / median(direct)).toFixed(1)}`;
}

async function serveApp(): Promise<{ stop(): Promise<void> }> {
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-back-end-'));
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--port', String(APP_BENCH_PORT), '--strictPort', '--host', '127.0.0.1'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      detached: true,
      env: {
        ...process.env,
        VANTREL_BACKEND_CONTROL: '1',
        VANTREL_BACKEND_DATA: dataDir,
        VANTREL_BACKEND_FRESH: '1',
      },
    },
  );
  const answers = async () => {
    try {
      return (await fetch(`${ORIGIN}/`)).ok;
    } catch {
      return false;
    }
  };
  const stop = async () => {
    if (server.pid && server.exitCode === null) process.kill(-server.pid);
    // The next worker serves on the same port.
    for (let i = 0; i < 50 && (await answers()); i++) await new Promise((r) => setTimeout(r, 100));
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100; i++) {
    if (await answers()) return { stop };
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  await stop();
  throw new Error(`The app server did not start on port ${APP_BENCH_PORT}`);
}

/** The Playwright test of the app's benchmarks: the served app, on a phone. */
export const test = base.extend<Record<never, never>, { appServer: string }>({
  appServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const served = await serveApp();
      await use(ORIGIN);
      await served.stop();
    },
    { scope: 'worker', auto: true, timeout: 180_000 },
  ],
  baseURL: ORIGIN,
  timezoneId: ZONE,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  // A step that never comes fails in seconds, not at the end of the whole run.
  actionTimeout: 30_000,
});

export { expect };

/**
 * A browser profile kept on disk, as the installed app has, with the phone settings of `test`.
 * The test's own context is off the record: its origin-private files live in memory in the
 * browser process, every read and write of the database worker is a call to that process (over a
 * millisecond each, where a file on disk takes some microseconds) and a flush costs nothing, so
 * a commit timed there measures the calls, not the storage. The caller closes it. The service
 * worker is blocked unless `serviceWorkers` is 'allow' (the installed app's launches go through it).
 */
export function diskProfile(
  baseURL: string,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  const launch = test.info().project.use.launchOptions ?? {};
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vantrel-bench-profile-')), {
    ...(launch.executablePath ? { executablePath: launch.executablePath } : {}),
    ...(launch.args ? { args: launch.args } : {}),
    baseURL,
    serviceWorkers,
    timezoneId: ZONE,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

type BenchWindow = {
  vantrel?: { locator: { get(token: { name: string }): unknown } };
  benchTap?: Promise<TapTiming>;
};

/**
 * Replaces the app's journal with `journal` (a database file), past the onboarding as a person
 * goes, then starts the app again on it and closes the achievement dialogs it unlocks, so the
 * home screen is free when the benchmark begins.
 */
export async function importJournal(page: Page, journal: Uint8Array): Promise<void> {
  await page.route(`**${JOURNAL_URL}`, (route) =>
    route.fulfill({ body: Buffer.from(journal), contentType: 'application/vnd.sqlite3' }),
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
  expect(imported.bytes).toBe(journal.byteLength);
  await page.reload();
  await expect(page.locator('nav.home-tab-bar')).toBeVisible();
  // The check that finds them reads the whole ten-year journal.
  await closeAchievementDialogs(page, { appearWithin: 30_000, quietFor: 1500 });
}

export interface TapTiming {
  /** From the touch's own time stamp to the frame in which the result was in the page. */
  readonly ms: number;
  /** The longest main-thread task meanwhile, when asked for (else 0). */
  readonly longestTask: number;
}

export interface TapOptions {
  /** A selector that must have matched before `shown` counts, such as a progress indicator. */
  readonly during?: string;
  /** Whether to watch the main thread's long tasks meanwhile. */
  readonly longTasks?: boolean;
  /** How long `shown` may take, in milliseconds. */
  readonly timeout?: number;
}

/**
 * Taps `target` as a finger does and answers the time from the touch to the frame in which
 * `shown` (a selector) first matches, after `during` has matched when one is given.
 */
export async function timeTap(
  page: Page,
  target: Locator,
  shown: string,
  options: TapOptions = {},
): Promise<TapTiming> {
  await page.evaluate(
    ({ shown, during, longTasks, timeout }) => {
      (globalThis as BenchWindow).benchTap = new Promise((resolve, reject) => {
        let start: number | null = null;
        let seen = during === null;
        let longestTask = 0;
        const tasks = longTasks
          ? new PerformanceObserver((list) => {
              for (const entry of list.getEntries())
                if (start !== null && entry.startTime + entry.duration >= start)
                  longestTask = Math.max(longestTask, entry.duration);
            })
          : null;
        tasks?.observe({ type: 'longtask', buffered: false });
        const onTouch = (event: Event) => {
          start = start === null ? event.timeStamp : Math.min(start, event.timeStamp);
        };
        for (const type of ['touchstart', 'pointerdown'])
          document.addEventListener(type, onTouch, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (during !== null && document.querySelector(during)) seen = true;
          if (start === null || !seen || !document.querySelector(shown)) return;
          observer.disconnect();
          clearTimeout(timer);
          const from = start;
          requestAnimationFrame(() => {
            const ms = performance.now() - from;
            if (!tasks) {
              resolve({ ms, longestTask });
              return;
            }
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
          tasks?.disconnect();
          reject(
            new Error(during === null ? `${shown} never showed` : `${shown} never showed after ${during}`),
          );
        }, timeout);
      });
    },
    {
      shown,
      during: options.during ?? null,
      longTasks: options.longTasks ?? false,
      timeout: options.timeout ?? 30_000,
    },
  );
  await target.tap();
  return page.evaluate(() => (globalThis as BenchWindow).benchTap!);
}

/** A script the page or one of its workers asked for, with the wall-clock time it was sent. */
export interface SentScript {
  readonly url: string;
  readonly at: number;
  readonly body: Promise<Buffer | null>;
}

/** Every script the page and its workers ask for from now on. */
export function watchScripts(page: Page): SentScript[] {
  const sent: SentScript[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (!/\.(m?js)$/.test(url.pathname)) return;
    const at = Date.now();
    const body = request
      .response()
      .then((response) => (response ? response.body() : null))
      .catch(() => null);
    sent.push({ url: url.pathname, at, body });
  });
  return sent;
}

export interface ScriptSize {
  readonly url: string;
  readonly gzip: number;
}

/** The scripts sent since `since`, split at the page's first contentful paint, with their gzip sizes. */
export async function scriptsAroundFirstPaint(
  page: Page,
  sent: readonly SentScript[],
  since: number,
): Promise<{ before: ScriptSize[]; after: ScriptSize[]; paintMs: number | null }> {
  // The browser reports the paint a frame or so after it is on the screen.
  await page
    .waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const paint = await page.evaluate(() => {
    const entry = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return {
      at: performance.timeOrigin + (entry?.startTime ?? performance.now()),
      ms: entry?.startTime ?? null,
    };
  });
  // The loads of the idle time come later; wait for them so that they can be shown apart.
  await page.waitForTimeout(3000);
  const rows = await Promise.all(
    sent
      .filter((s) => s.at >= since)
      .map(async (s) => {
        const body = await s.body;
        return { url: s.url, before: s.at <= paint.at, gzip: body ? gzipSync(body).length : 0 };
      }),
  );
  const size = ({ url, gzip }: ScriptSize) => ({ url, gzip });
  return {
    before: rows.filter((r) => r.before).map(size),
    after: rows.filter((r) => !r.before).map(size),
    paintMs: paint.ms,
  };
}

/** The scripts before the first contentful paint, largest first, and the totals before and after it. */
export function scriptsReport(
  title: string,
  scripts: { before: readonly ScriptSize[]; after: readonly ScriptSize[] },
): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
  const total = (list: readonly ScriptSize[]) => list.reduce((sum, r) => sum + r.gzip, 0);
  return [
    title,
    ...[...scripts.before].sort((a, b) => b.gzip - a.gzip).map((r) => `  ${kb(r.gzip)}  ${r.url}`),
    `  ${kb(total(scripts.before))}  before the first contentful paint (${scripts.before.length} scripts, workers included); budget ≤ 260 KB`,
    `  ${kb(total(scripts.after))}  after it (${scripts.after.length} scripts: screens, tabs and tables loaded on use or when idle)`,
  ].join('\n');
}
