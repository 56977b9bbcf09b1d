/*
 * Times the same database work from two sides, as the page sees it and as the worker sees it, so
 * the gap between them shows what the trip between the two costs. Both tests run one measuring
 * routine and differ only in the browser context they hand it. The harness page has to be ready
 * and its database started before the first figure is taken. The medians are printed and no time
 * limit is asserted.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import type { BenchFigures } from '../harness/db-harness-api';

const RUNS = 5;

/**
 * Sorts a copy, so the caller's list keeps its order. Five values give index 2, the middle one; an
 * even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The figures come in microseconds: 2500 prints as 2.5 when the unit is ms. The ratio needs no
 * scaling, so 300 in the page against 200 in the worker reads ×1.50 in either unit.
 */
function row(label: string, unit: 'µs' | 'ms', figures: BenchFigures): string {
  const scale = unit === 'ms' ? 1000 : 1;
  const page = (figures.page / scale).toFixed(unit === 'ms' ? 1 : 1);
  const worker = (figures.worker / scale).toFixed(unit === 'ms' ? 1 : 1);
  const ratio = (figures.page / figures.worker).toFixed(2);
  return `  ${label.padEnd(34)} page→worker ${`${page} ${unit}`.padStart(10)}   inside the worker ${`${worker} ${unit}`.padStart(10)}   ×${ratio}`;
}

/** The three measures, five times each, in a page of the harness; printed under `title`. */
async function measure(page: Page, title: string): Promise<void> {
  await page.goto('/harness/db.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  expect(await page.evaluate(() => window.dbHarness.start({ bench: true }))).toBe('ready');

  const trips: BenchFigures[] = [];
  const batches: BenchFigures[] = [];
  const commits: BenchFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    trips.push(await page.evaluate(() => window.dbHarness.benchRoundTrip(5000)));
    batches.push(await page.evaluate(() => window.dbHarness.benchBatch(10_000)));
    commits.push(await page.evaluate(() => window.dbHarness.benchAutocommit(20)));
  }
  // The two sides are reduced separately, so the page's median and the worker's may come from
  // different runs.
  const pick = (all: BenchFigures[]): BenchFigures => ({
    page: median(all.map((f) => f.page)),
    worker: median(all.map((f) => f.worker)),
  });
  console.info(
    [
      `database worker, Chromium, OPFS pool, ${title} (median of ${RUNS} runs)`,
      row('round trip of SELECT 1', 'µs', pick(trips)),
      row('batch of 10,000 inserts', 'ms', pick(batches)),
      row('one insert in its own commit', 'ms', pick(commits)),
    ].join('\n'),
  );
}

test('database worker: round trip of a trivial query and a 10,000-row batch', async ({ page }) => {
  // The test's own context is off the record: its origin-private files live in memory in the
  // browser process, and each read, write and flush of the pool is a call to that process.
  await measure(page, 'off-the-record context (files in memory, a call per read or write)');
});

test('database worker: the same in a browser profile kept on disk, as the installed app has', async () => {
  // A context launched by hand takes nothing from the project's settings, so they are passed on
  // here; without the base URL the relative address of the harness page would not resolve.
  const { launchOptions: launch = {}, baseURL } = test.info().project.use;
  const context = await chromium.launchPersistentContext(
    mkdtempSync(join(tmpdir(), 'vantrel-bench-profile-')),
    {
      ...(launch.executablePath ? { executablePath: launch.executablePath } : {}),
      ...(launch.args ? { args: launch.args } : {}),
      ...(baseURL ? { baseURL } : {}),
      serviceWorkers: 'block',
    },
  );
  try {
    await measure(context.pages()[0] ?? (await context.newPage()), 'profile on disk');
  } finally {
    await context.close();
  }
});
