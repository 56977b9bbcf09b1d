import type { Page } from '@playwright/test';
import { benchRuns, expect, figureRow, importJournal, test, timeTap, tomorrow, ZONE } from './app-bench';
import { tenYearJournal } from './records-journal';

/**
 * The statistics tab of the built app on a journal of ten years that ends today (three records
 * a day, see records-journal.ts) with 30 goals. Each figure runs from the tap (the touch's own
 * time stamp) to the frame in which the loaded period is in the page, beside the repository read
 * behind it timed alone in the same page; the longest main-thread task during each lifetime load
 * shows whether taps would wait.
 */
const RUNS = benchRuns(7);

let journalBytes: Uint8Array = new Uint8Array();
let recordCount = 0;

test.setTimeout(300_000);

test.beforeAll(async () => {
  const journal = await tenYearJournal(tomorrow());
  for (let i = 0; i < 26; i++) {
    const id = await journal.addGoal(`Goal ${i}`, i % 2 === 0 ? 'habit' : 'target');
    if (i % 2 === 0) await journal.query("UPDATE goals SET cycle = 'daily', times = 1 WHERE id = ?", [id]);
  }
  recordCount = journal.recordCount;
  journalBytes = await journal.connector.export();
  await journal.connection.close();
});

type BenchWindow = { vantrel?: { locator: { get(token: { name: string }): unknown } } };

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
  await importJournal(page, journalBytes);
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
    opens.push((await timeTap(page, tab, loadedView('month'), { longTasks: true })).ms);
    const lifetime = await timeTap(page, button('Lifetime'), loadedView('lifetime'), { longTasks: true });
    lifetimes.push(lifetime.ms);
    lifetimeTasks.push(lifetime.longestTask);
    months.push((await timeTap(page, button('Month'), loadedView('month'), { longTasks: true })).ms);
    years.push((await timeTap(page, button('Year'), loadedView('year'), { longTasks: true })).ms);
    const shownYear = await page.locator('.stats-scroll').getAttribute('data-year');
    previousYears.push(
      (
        await timeTap(
          page,
          page.getByRole('button', { name: 'Previous period' }),
          `${loadedView('year')}:not([data-year="${shownYear}"])`,
          { longTasks: true },
        )
      ).ms,
    );
  }
  await expect(page.locator('.stats-records .stats-figure-value')).not.toHaveText('0');
  const direct = await directLifetimeReads(page);

  const row = (label: string, ui: readonly number[], read?: readonly number[]) =>
    figureRow(label, ui, read, 'direct reads');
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
