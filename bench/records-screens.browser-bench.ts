/*
 * Builds the app, serves the result from a child process and drives it with Playwright, printing
 * medians rather than asserting a limit. The server must answer before the test starts, the
 * onboarding is passed before rows are written through the app's own service locator, and a reload
 * follows so that the screens start from the new rows. Each round leaves the records tab, taps
 * back into it, goes one month back, opens a day and returns to the month it began with, so the
 * rounds repeat the same taps. Environment variables can add indexes or a breakdown of single
 * reads.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';

/**
 * The records screens of the app itself on a journal of ten years (three records a day with a
 * mood, a highlight, two activities and a goal value): the time from a tap to the content shown.
 */
const PORT = Number(process.env.APP_BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 3100);
/**
 * The parent of this file's folder. The build and the preview server both run there, so the
 * directory the benchmark is started from does not matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
/**
 * Set by `beforeAll` and read by `afterAll`. It stays null when the build throws first, and the
 * teardown then has nothing to stop.
 */
let server: ChildProcess | null = null;

// The fixed time zone decides where days and months begin in the page, so the seeded local hours
// do not depend on the machine's own zone.
test.use({ baseURL: `http://127.0.0.1:${PORT}`, timezoneId: 'Europe/Bucharest', locale: 'en-US' });
test.setTimeout(300_000);

test.beforeAll(async () => {
  // Runs to its end before the server is spawned, since the preview serves the built files. A
  // failed build throws here and no server is started.
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  // Without port variables the port is 4173 + 3100 = 7273. `--strictPort` makes vite exit if the
  // port is taken instead of moving to another, which `baseURL` would not follow. `detached` gives
  // the child its own process group, which the teardown relies on.
  server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  // A refused connection lands in the catch and counts as one try. With 300 ms between 100 tries,
  // the server has about 30 seconds, plus the time of the requests, before the hook fails.
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${PORT}/`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('The app server did not start');
});

test.afterAll(() => {
  // The negative pid signals the whole process group, so the vite process started by `npx` ends
  // too. Signalling `npx` alone could leave vite holding the port.
  if (server?.pid) process.kill(-server.pid);
});

/**
 * Sorts a copy, so the caller's array keeps its run order. Seven values give index 3, the true
 * middle; an even count gives the upper of the two middle values. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Writes ten years of records, ending today, straight into the app's database. */
async function seedTenYears(page: Page): Promise<number> {
  // Playwright serializes this callback and runs it in the page, so it can't use names from the
  // outer module; that is why `seconds` and the types are declared inside.
  return page.evaluate(async () => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const provider = locator.get({ name: 'DatabaseProvider' }) as {
      database: {
        connection(): Promise<{ batch(statements: { sql: string; params: unknown[] }[]): Promise<unknown> }>;
      };
    };
    const connection = await provider.database.connection();
    const statements: { sql: string; params: unknown[] }[] = [];
    const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
    const now = seconds(new Date());
    // Parents come before the rows that refer to them: category, activities, goals, then records
    // and their values. The ids are written out from 900 up, so later statements can name them
    // without reading generated keys back.
    statements.push({
      sql: "INSERT INTO activity_categories (id, title, is_default, created_at) VALUES (900, 'Health', 0, ?)",
      params: [now],
    });
    for (let a = 0; a < 10; a++) {
      statements.push({
        sql: "INSERT INTO activities (id, name, category_id, icon, is_bad, created_at) VALUES (?, ?, 900, 'sport', 0, ?)",
        params: [900 + a, `Activity ${a}`, now],
      });
    }
    for (let g = 0; g < 4; g++) {
      statements.push({
        sql: "INSERT INTO goals (id, label, type, target, target_type, complete_condition, start_at, created_at) VALUES (?, ?, 'habit', 5, 'number', 'greaterOrEqual', ?, ?)",
        params: [900 + g, `Goal ${g}`, now, now],
      });
    }
    const moods = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'];
    const today = new Date();
    // The same calendar day ten years earlier. From 29 February the constructor rolls over to 1
    // March, as the year ten years before a leap year has no such day.
    const first = new Date(today.getFullYear() - 10, today.getMonth(), today.getDate());
    let id = 0;
    for (let d = 0; ; d++) {
      // Counting in calendar days instead of adding 86,400 seconds keeps each `day` at local
      // midnight across clock changes. Midnight today is not later than `today`, so today still
      // gets its records and the loop stops at tomorrow.
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + d);
      if (day > today) break;
      for (let k = 0; k < 3; k++) {
        id += 1;
        // For k = 0, 1 and 2 the records fall at 7:15, 9:15 and 11:15 local time. Ids rise from 1
        // in the same order as the dates.
        const at = seconds(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7 + 2 * k, 15));
        statements.push({ sql: 'INSERT INTO records (id, date) VALUES (?, ?)', params: [id, at] });
        statements.push({
          sql: 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)',
          params: [id, moods[id % 5]],
        });
        statements.push({
          sql: 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)',
          params: [id, `Day note ${id}`],
        });
        // The offset of 3 modulo 10 makes the two activities differ for each record: id 8 gets 908
        // and 901.
        for (const a of [id % 10, (id + 3) % 10]) {
          statements.push({
            sql: 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)',
            params: [900 + a, id],
          });
        }
        // Values run from 0 to 6 against the target of 5, so some reach it and others don't.
        // Record 12 gives goal 900 the value 5.
        statements.push({
          sql: 'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
          params: [900 + (id % 4), id, id % 7, at],
        });
      }
    }
    // Six statements for each record over some 3,650 days make about 66,000 statements, handed
    // over in one call instead of one round trip each.
    await connection.batch(statements);
    return id;
  });
}

/** Indexes the value tables by record, to compare (RECORDS_INDEXES=1). */
async function addRecordIndexes(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const provider = locator.get({ name: 'DatabaseProvider' }) as {
      database: { customStatement(sql: string, params: unknown[]): Promise<unknown> };
    };
    // SQL can't bind a table name as a parameter, so the names come from this fixed list and go
    // into the text. `IF NOT EXISTS` lets the function run again on the same database.
    for (const table of [
      'mood_record_values',
      'highlight_record_values',
      'overview_record_values',
      'activity_record_values',
      'goal_record_value',
      'media_records',
    ]) {
      await provider.database.customStatement(
        `CREATE INDEX IF NOT EXISTS bench_${table}_record ON ${table} (record_id)`,
        [],
      );
    }
    await provider.database.customStatement(
      'CREATE INDEX IF NOT EXISTS bench_records_date ON records (date)',
      [],
    );
  });
}

/** Taps the element and answers the milliseconds until `done` holds in a painted frame. */
async function timeTap(page: Page, target: string, done: string): Promise<number> {
  // The click and the clock both live in the page, so Playwright's own round trips are not
  // counted. `done` must not match before the tap, or the first frame would end the measurement at
  // once.
  return page.evaluate(
    ({ target, done }) =>
      new Promise<number>((resolve, reject) => {
        const element = document.querySelector<HTMLElement>(target);
        if (!element) {
          reject(new Error(`Nothing to tap at ${target}`));
          return;
        }
        const start = performance.now();
        element.click();
        // Checks once per frame, so the result is as coarse as the frame interval, about 17 ms at
        // 60 Hz. After 20 seconds it rejects instead of waiting for the test's timeout.
        const check = () => {
          if (document.querySelector(done)) resolve(performance.now() - start);
          else if (performance.now() - start > 20_000) reject(new Error(`${done} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { target, done },
  );
}

test('records screens on a ten-year journal: open the tab, change month, open a day', async ({ page }) => {
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  const count = await seedTenYears(page);
  if (process.env.RECORDS_INDEXES) await addRecordIndexes(page);
  await page.reload();
  // Asks for a day inside a loaded list, so a list that is still loading, or is loaded but empty,
  // does not match.
  const loadedMonth = '.records-scroll[data-status="dataLoaded"] .records-day';
  await expect(page.locator(loadedMonth).first()).toBeVisible({ timeout: 60_000 });
  // From the start of the page load (start-up, database and texts included) to the month shown.
  const coldStarts: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.reload();
    await page.waitForSelector(loadedMonth, { timeout: 60_000 });
    // In a reloaded document `performance.now()` counts from the start of that navigation, so the
    // reading is itself the elapsed time.
    coldStarts.push(await page.evaluate(() => performance.now()));
  }

  if (process.env.RECORDS_PROFILE) {
    const profile = await page.evaluate(async () => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      // biome-ignore lint/suspicious/noExplicitAny: a look inside while profiling
      const repo = locator.get({ name: 'RecordsRepository' }) as any;
      const out: Record<string, number> = {};
      // Stores the time under `name` and passes the result through, because later reads need the
      // lists that earlier ones return.
      const time = async (name: string, run: () => Promise<unknown>) => {
        const t = performance.now();
        const r = await run();
        out[name] = performance.now() - t;
        return r;
      };
      // Month 5 is June. It has to lie within the seeded years, where it holds 30 × 3 = 90
      // records; otherwise the id lists below are empty.
      const month = new Date(2025, 5, 1);
      await time('getAllRecords', () => repo.getAllRecords());
      const m = (await time('getRecordsInMonth', () => repo.getRecordsInMonth(month))) as { data: unknown[] };
      await time('getPrevious', () => repo.getPreviousMonthWithRecords(month));
      await time('getNext', () => repo.getNextMonthWithRecords(month));
      await time('valuesOfMonth', () => repo.getRecordsEntryValues(m.data));
      const d = (await time('getRecordsInDay', () => repo.getRecordsInDay(new Date(2025, 5, 3)))) as {
        data: unknown[];
      };
      await time('valuesOfDay', () => repo.getRecordsEntryValues(d.data));
      const ids = (m.data as { id: number }[]).map((r) => r.id);
      for (const name of [
        'MoodsLocalDataProvider',
        'HighlightsLocalDataProvider',
        'OverviewsLocalDataProvider',
        'MediaRecordLocalDataProvider',
        'GoalsRecordValueLocalDataProvider',
        'ActivityRecordValuesLocalDataProvider',
      ]) {
        // biome-ignore lint/suspicious/noExplicitAny: a look inside while profiling
        const accessor = locator.get({ name }) as any;
        await time(name, () => accessor.getByRecordIds(ids));
      }
      for (const name of [
        'GoalsLocalDataProvider',
        'ActivitiesLocalDataProvider',
        'ActivityCategoriesLocalDataProvider',
      ]) {
        // biome-ignore lint/suspicious/noExplicitAny: a look inside while profiling
        const accessor = locator.get({ name }) as any;
        await time(name, () => accessor.getAll());
      }
      const db = (
        locator.get({ name: 'DatabaseProvider' }) as {
          database: { customSelect(sql: string, params: unknown[]): Promise<unknown> };
        }
      ).database;
      // Reads no table, so it shows the cost of a query's round trip alone, to be subtracted
      // mentally from the other figures.
      await time('select 1', () => db.customSelect('SELECT 1', []));
      await time('raw moods IN', () =>
        db.customSelect(
          `SELECT * FROM mood_record_values WHERE record_id IN (${ids.map(() => '?').join(',')})`,
          ids,
        ),
      );
      return out;
    });
    console.info(profile);
  }
  const tab = (name: string) => `nav.home-tab-bar button:nth-child(${name})`;
  const opens: number[] = [];
  const months: number[] = [];
  const days: number[] = [];
  const titles: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Leaving for the fifth tab and waiting until the list is gone makes `loadedMonth` false
    // before the timed tap on the third.
    await page.locator(tab('5')).click();
    await expect(page.locator('.records-scroll')).toHaveCount(0);
    opens.push(await timeTap(page, tab('3'), loadedMonth));

    // Kept for two uses: telling the previous month from the one still on screen, and finding the
    // way back at the end of the round.
    const shown = await page.locator('.records-scroll').getAttribute('data-month');
    await page.locator('.records-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.locator('[data-link="previous"]')).toBeVisible();
    // The `:not` part rejects the old month, which is still loaded when the tap happens and would
    // otherwise match in the first frame.
    months.push(
      await timeTap(
        page,
        '[data-link="previous"]',
        `.records-scroll[data-status="dataLoaded"]:not([data-month="${shown}"]) .records-day`,
      ),
    );

    // A person reads the month before tapping a day: the read-ahead of its neighbours has ended.
    await page.waitForTimeout(400);
    days.push(await timeTap(page, '.records-card', '.records-extend-card'));
    // Opens the same day a second time, now timing only up to the title. Waiting for the cards
    // afterwards lets the screen finish before going back.
    if (process.env.RECORDS_PROFILE) {
      await page.goBack();
      await expect(page.locator('.records-extend-card')).toHaveCount(0);
      titles.push(await timeTap(page, '.records-card', '.records-day-title-date'));
      await expect(page.locator('.records-extend-card').first()).toBeVisible();
    }
    await page.goBack();
    await expect(page.locator('.records-extend-card')).toHaveCount(0);
    await page.locator('.records-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(page.locator('[data-link="next"]')).toBeVisible();
    await page.locator('[data-link="next"]').click();
    // Back at the starting month before the next round; without this return each round would begin
    // one month earlier than the last.
    await expect(page.locator(`.records-scroll[data-month="${shown}"] .records-day`).first()).toBeVisible();
  }
  console.info(
    [
      `records screens, ${count} records over ten years, Chromium (median of ${RUNS} taps, tap to content painted)`,
      `  open the records tab      ${median(opens).toFixed(1).padStart(7)} ms   (slowest ${Math.max(...opens).toFixed(1)} ms)`,
      `  go to the previous month  ${median(months).toFixed(1).padStart(7)} ms   (slowest ${Math.max(...months).toFixed(1)} ms)`,
      `  open a day                ${median(days).toFixed(1).padStart(7)} ms   (slowest ${Math.max(...days).toFixed(1)} ms)`,
      `  app start to month shown  ${median(coldStarts).toFixed(1).padStart(7)} ms   (page load, start-up included)`,
    ].join('\n'),
  );
  // `titles` is filled only under `RECORDS_PROFILE`; the median of an empty list would be
  // undefined and `toFixed` would throw.
  if (titles.length) console.info(`  day screen's title shown   ${median(titles).toFixed(1)} ms`);
});
