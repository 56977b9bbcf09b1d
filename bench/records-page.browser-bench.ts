import type { Page } from '@playwright/test';
import {
  benchRuns,
  diskProfile,
  expect,
  figureRow,
  importJournal,
  median,
  monthKey,
  ms,
  scriptsAroundFirstPaint,
  scriptsReport,
  test,
  timeTap,
  tomorrow,
  watchScripts,
  ZONE,
} from './app-bench';
import { tenYearJournalFile } from './records-journal';

/**
 * The records page and the day screen of the built app, on a journal of ten years that ends
 * today (three records a day, each with a mood, two activities, a highlight and a goal value, a
 * photo row on every tenth record). The journal is written in Node, exported, and imported into
 * the app as a whole file. Each figure runs from the tap (the touch's own time stamp) to the
 * frame in which the expected content is in the page, beside the repository reads behind it
 * timed alone in the same page, so the ratio shows what the screens add to the data.
 */
const RUNS = benchRuns(7);

let journalBytes: Uint8Array = new Uint8Array();
let recordCount = 0;

test.setTimeout(300_000);

test.beforeAll(async () => {
  ({ bytes: journalBytes, recordCount } = await tenYearJournalFile(tomorrow()));
});

/** A month of the records page, loaded and showing its day cards. */
const loadedMonth = (month?: string) =>
  `.records-scroll[data-status="dataLoaded"]${month ? `[data-month="${month}"]` : ''} .records-day .records-card`;

type BenchWindow = {
  vantrel?: { locator: { get(token: { name: string }): unknown } };
  benchColdShown?: number;
  benchShellShown?: number;
};

/** The same reads as the screens, straight from the repository in the page; milliseconds each. */
async function directReads(page: Page, month: string, day: string) {
  return page.evaluate(
    async ({ month, day, runs }) => {
      const { locator } = (globalThis as BenchWindow).vantrel!;
      type Answer<T> = { data?: T };
      const repo = locator.get({ name: 'RecordsRepository' }) as {
        getAllRecords(): Promise<Answer<unknown[]>>;
        getRecordsInMonth(d: Date): Promise<Answer<unknown[]>>;
        getRecordsInDay(d: Date): Promise<Answer<unknown[]>>;
        getPreviousMonthWithRecords(d: Date): Promise<unknown>;
        getNextMonthWithRecords(d: Date): Promise<unknown>;
        getRecordsEntryValues(records: readonly unknown[]): Promise<Answer<unknown[]>>;
      };
      const [y, m] = month.split('-').map(Number) as [number, number];
      const [dy, dm, dd] = day.split('-').map(Number) as [number, number, number];
      const monthDate = new Date(y, m - 1, 1);
      const dayDate = new Date(dy, dm - 1, dd);
      const time = async (work: () => Promise<unknown>) => {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await work();
          times.push(performance.now() - start);
        }
        return times;
      };
      const valuesOf = async (answer: Promise<Answer<unknown[]>>) => {
        const records = (await answer).data;
        if (!records || records.length === 0) throw new Error('No records read');
        const values = await repo.getRecordsEntryValues(records);
        if (values.data?.length !== records.length) throw new Error('Values not read');
      };
      return {
        month: await time(() => valuesOf(repo.getRecordsInMonth(monthDate))),
        monthWithNeighbours: await time(async () => {
          await repo.getAllRecords();
          await valuesOf(repo.getRecordsInMonth(monthDate));
          await repo.getPreviousMonthWithRecords(monthDate);
          await repo.getNextMonthWithRecords(monthDate);
        }),
        day: await time(() => valuesOf(repo.getRecordsInDay(dayDate))),
      };
    },
    { month, day, runs: RUNS },
  );
}

test('records page and day screen on a ten-year journal: open, previous month, open a day', async ({
  page,
}) => {
  const today = new Date();
  const currentMonth = monthKey(today);
  await importJournal(page, journalBytes);

  // Opening the app on the records page: from the start of the navigation to the tab bar (the
  // app started) and to the current month's cards.
  await page.addInitScript((shown) => {
    const w = globalThis as BenchWindow;
    const observer = new MutationObserver(() => {
      if (w.benchShellShown === undefined && document.querySelector('nav.home-tab-bar')) {
        w.benchShellShown = performance.now();
      }
      if (!document.querySelector(shown)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.benchColdShown = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, loadedMonth(currentMonth));

  const tab = (n: number) => page.locator(`nav.home-tab-bar button:nth-child(${n})`);
  const list = page.locator('.records-scroll');
  const cold: number[] = [];
  const shell: number[] = [];
  const opens: number[] = [];
  const months: number[] = [];
  const days: number[] = [];
  const visited: string[] = [];
  // Each run starts from a fresh load of the app, so no month or day has been read before.
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await page.waitForFunction(() => (globalThis as BenchWindow).benchColdShown !== undefined, null, {
      timeout: 60_000,
    });
    const loaded = await page.evaluate(() => {
      const w = globalThis as BenchWindow;
      return { cards: w.benchColdShown!, shell: w.benchShellShown ?? w.benchColdShown! };
    });
    cold.push(loaded.cards);
    shell.push(loaded.cards - loaded.shell);

    // (a) From another tab, a tap on the records tab until the current month's cards show.
    await tab(5).tap();
    await expect(list).toHaveCount(0);
    opens.push((await timeTap(page, tab(3), loadedMonth(currentMonth))).ms);

    // (b) The previous-month link at the foot of the month until that month's cards show.
    const shown = (await list.getAttribute('data-month'))!;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const previous = page.locator('[data-link="previous"]');
    await expect(previous).toBeVisible();
    months.push(
      (
        await timeTap(
          page,
          previous,
          `.records-scroll[data-status="dataLoaded"]:not([data-month="${shown}"]) .records-card`,
        )
      ).ms,
    );
    visited.push((await list.getAttribute('data-month'))!);

    // (c) A day card, after a pause as a person reads the month, until the day's records show.
    await page.waitForTimeout(300);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const card = page.locator('.records-card .records-time').first();
    await expect(card).toBeVisible();
    days.push((await timeTap(page, card, '.records-extend-card')).ms);
    await page.goBack();
    await expect(page.locator('.records-extend-card')).toHaveCount(0);
  }

  // The last day of the last month visited is the first card tapped there.
  const last = visited.at(-1)!;
  const [y, m] = last.split('-').map(Number) as [number, number];
  const lastDay = new Date(y, m, 0);
  const direct = await directReads(page, last, `${y}-${m}-${lastDay.getDate()}`);

  console.info(
    [
      `records page, ${recordCount} records over ten years ending today, Chromium ${ZONE}, 390x844 touch`,
      `  (median and slowest of ${RUNS}; tap to the frame holding the content; months visited ${visited.join(' ')})`,
      figureRow('app loaded, navigation to cards', cold, direct.monthWithNeighbours),
      figureRow('app loaded, tab bar to cards', shell, direct.monthWithNeighbours),
      figureRow('records tab tapped', opens, direct.month),
      figureRow('previous month tapped', months, direct.month),
      figureRow('day card tapped', days, direct.day),
      `  direct reads: month alone ${ms(median(direct.month))}; month with all months and its neighbours ${ms(median(direct.monthWithNeighbours))}; day ${ms(median(direct.day))}`,
    ].join('\n'),
  );
});

test('initial JavaScript: what the app loads before its first paint, gzip, its workers included', async ({
  page,
}) => {
  await importJournal(page, journalBytes);
  const sent = watchScripts(page);
  const since = Date.now();
  await page.reload();
  await expect(page.locator(loadedMonth())).not.toHaveCount(0, { timeout: 60_000 });
  const scripts = await scriptsAroundFirstPaint(page, sent, since);
  console.info(
    scriptsReport(`initial JavaScript of the built app (gzip, wasm apart), ${recordCount} records`, scripts),
  );
});

/** The time from navigation to the current month's cards, at each of 15 launches of the app in `page`. */
async function coldStarts(page: Page): Promise<number[]> {
  await importJournal(page, journalBytes);
  const currentMonth = monthKey(new Date());
  await page.addInitScript((shown) => {
    const w = globalThis as BenchWindow;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(shown)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.benchColdShown = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, loadedMonth(currentMonth));
  const cold: number[] = [];
  for (let run = 0; run < 15; run++) {
    await page.reload();
    await page.waitForFunction(() => (globalThis as BenchWindow).benchColdShown !== undefined, null, {
      timeout: 60_000,
    });
    cold.push(await page.evaluate(() => (globalThis as BenchWindow).benchColdShown!));
  }
  return cold;
}

const coldRow = (cold: readonly number[]) => {
  const sorted = [...cold].sort((a, b) => a - b);
  return `median ${median(cold).toFixed(0)} ms, fastest ${sorted[0]!.toFixed(0)} ms, slowest ${sorted.at(-1)!.toFixed(0)} ms, over 1 s: ${cold.filter((t) => t > 1000).length}`;
};

test("cold start to the current month's cards on a ten-year journal, 15 launches", async ({
  page,
  baseURL,
}) => {
  const offTheRecord = await coldStarts(page);
  // As installed: a profile on disk, each launch through the service worker.
  const context = await diskProfile(baseURL!, 'allow');
  let onDisk: number[];
  try {
    const profilePage = context.pages()[0] ?? (await context.newPage());
    profilePage.setDefaultTimeout(30_000);
    onDisk = await coldStarts(profilePage);
  } finally {
    await context.close();
  }
  console.info(
    [
      `cold start, navigation to the current month's cards, ${recordCount} records, 15 launches`,
      `  profile on disk, as installed:  ${coldRow(onDisk)}`,
      `  off-the-record context:         ${coldRow(offTheRecord)}`,
      "  (off the record, the origin's private files live in the browser process: every call of the",
      '  database pool at its opening is a round trip there)',
      '  budget: median under 700 ms, no launch over 1 s',
    ].join('\n'),
  );
});

test("the page's JavaScript heap with the ten-year journal open on the records page", async ({ page }) => {
  await importJournal(page, journalBytes);
  await page.reload();
  await expect(page.locator(loadedMonth(monthKey(new Date())))).not.toHaveCount(0, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    // What the page keeps, not what the next collection would free.
    await cdp.send('HeapProfiler.collectGarbage');
    return cdp.send('Runtime.getHeapUsage');
  };
  const opened = await heap();
  // A year of months visited back by the link at the foot of each month, then the heap again.
  const list = page.locator('.records-scroll');
  for (let i = 0; i < 12; i++) {
    const shown = (await list.getAttribute('data-month'))!;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.locator('[data-link="previous"]').tap();
    await expect(
      page.locator(`.records-scroll[data-status="dataLoaded"]:not([data-month="${shown}"]) .records-card`),
    ).not.toHaveCount(0);
  }
  const browsed = await heap();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1).padStart(6)} MB`;
  console.info(
    [
      `JavaScript heap of the page (main thread, after a collection), ${recordCount} records`,
      `  ${mb(opened.usedSize)} used of ${mb(opened.totalSize)}  with the current month open`,
      `  ${mb(browsed.usedSize)} used of ${mb(browsed.totalSize)}  after twelve months visited back`,
      '  budget: none set; the database worker and its engine hold the journal apart from this heap',
    ].join('\n'),
  );
});

test('a record saved in Chromium, beside the same rows in one hand-written batch', async ({ baseURL }) => {
  const context = await diskProfile(baseURL!);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(30_000);
    await importJournal(page, journalBytes);
    await expect(page.locator(loadedMonth())).not.toHaveCount(0, { timeout: 60_000 });
    const times = await page.evaluate(async (runs) => {
      const { locator } = (globalThis as BenchWindow).vantrel!;
      const repo = locator.get({ name: 'RecordsRepository' }) as {
        getRecordEntryValuesById(id: number): Promise<{ data?: unknown }>;
        createRecord(date: Date, values: unknown): Promise<unknown>;
        updateRecord(date: Date, id: number, values: unknown): Promise<unknown>;
      };
      const database = (
        locator.get({ name: 'DatabaseProvider' }) as {
          database: {
            customSelect(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
            batch(statements: { sql: string; params?: unknown[] }[]): Promise<unknown>;
          };
        }
      ).database;
      // A record with every kind of value: its values saved again as a new record each time.
      const [row] = await database.customSelect(
        `SELECT r.id FROM records r WHERE EXISTS (SELECT 1 FROM media_records m WHERE m.record_id = r.id)
         AND EXISTS (SELECT 1 FROM goal_record_value g WHERE g.record_id = r.id) ORDER BY r.id DESC LIMIT 1`,
      );
      const source = Number(row!.id);
      const values = (await repo.getRecordEntryValuesById(source)).data;
      const copy = (table: string, columns: string) => ({
        sql: `INSERT INTO ${table} (record_id, ${columns}) SELECT (SELECT seq FROM sqlite_sequence WHERE name = 'records'), ${columns} FROM ${table} WHERE record_id = ?`,
        params: [source],
      });
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // Each save after a pause, as a person saves: the records page has taken in the last
      // change by then. `quiet` false saves back to back, each one waiting behind the page's
      // reading of the change before it.
      const time = async (work: () => Promise<unknown>, quiet = true) => {
        const ms: number[] = [];
        for (let i = 0; i < runs + 3; i++) {
          if (quiet) await pause(1000);
          const start = performance.now();
          await work();
          if (i >= 3) ms.push(performance.now() - start);
        }
        return ms;
      };
      const save = () => repo.createRecord(new Date(2000, 0, 1, 12), values);
      const repository = await time(save);
      const backToBack = await time(save, false);
      const [last] = await database.customSelect('SELECT MAX(id) AS id FROM records');
      const update = await time(() => repo.updateRecord(new Date(2000, 0, 2, 12), Number(last!.id), values));
      const direct = await time(() =>
        database.batch([
          { sql: 'INSERT INTO records (date) VALUES (?)', params: [Math.trunc(Date.now() / 1000)] },
          copy('mood_record_values', 'value'),
          copy('highlight_record_values', 'value'),
          copy('overview_record_values', 'value'),
          copy('activity_record_values', 'activity_id'),
          copy('media_records', 'file_id, is_synced'),
          copy('goal_record_value', 'goal_id, value, created_at'),
        ]),
      );
      return { repository, backToBack, update, direct };
    }, 15);
    const figure = (all: number[]) => `${median(all).toFixed(1)} ms (slowest ${Math.max(...all).toFixed(1)})`;
    console.info(
      [
        'a record saved with every kind of value, Chromium, profile on disk, database worker on OPFS (median of 15)',
        `  createRecord ${figure(times.repository)}   same rows, one hand-written batch ${figure(times.direct)}   x${(median(times.repository) / median(times.direct)).toFixed(1)}`,
        `  updateRecord ${figure(times.update)}   createRecord back to back (each behind the page's reading of the last) ${figure(times.backToBack)}`,
        '  budget: a record saved under 10 ms',
      ].join('\n'),
    );
  } finally {
    await context.close();
  }
});
