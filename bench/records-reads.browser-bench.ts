import { benchRuns, expect, importJournal, median, ms, test, tomorrow } from './app-bench';
import { tenYearJournalFile } from './records-journal';
import { PACKED_ALL_VALUES_SQL, PACKED_VALUES_SQL } from './records-sql';

/**
 * The records repository's reads in Chromium, in the built app's page, on a journal of ten years
 * (three records a day): a day's records with their values (what the day screen reads), a
 * month's (the records page), every record's (the statistics). Each is timed beside the same
 * rows read the most direct way, one hand-written statement packed as JSON, sent through the
 * same database worker from the same page, so the ratio shows what the repository adds.
 */
const RUNS = benchRuns(15);

let journalBytes: Uint8Array = new Uint8Array();
let recordCount = 0;

test.setTimeout(300_000);

test.beforeAll(async () => {
  ({ bytes: journalBytes, recordCount } = await tenYearJournalFile(tomorrow()));
});

type BenchWindow = { vantrel?: { locator: { get(token: { name: string }): unknown } } };

test('the records reads in Chromium beside hand-written SQL on a ten-year journal', async ({ page }) => {
  await importJournal(page, journalBytes);
  await expect(page.locator('.records-scroll[data-status="dataLoaded"] .records-card')).not.toHaveCount(0);
  // The start's own work (the month list, the achievements check, the background run) ends first.
  await page.waitForTimeout(5000);
  const year = new Date().getFullYear() - 1;
  const figures = await page.evaluate(
    async ({ year, runs, packedSql, packedAllSql }) => {
      const { locator } = (globalThis as BenchWindow).vantrel!;
      type Answer<T> = { kind: string; data?: T };
      const repo = locator.get({ name: 'RecordsRepository' }) as {
        getRecordsWithValuesInDay(d: Date): Promise<Answer<unknown[]>>;
        getRecordsEntryValuesOfMonth(year: number, month: number): Promise<Answer<unknown[]>>;
        getAllRecordsEntryValues(): Promise<Answer<unknown[]>>;
      };
      const database = (
        locator.get({ name: 'DatabaseProvider' }) as {
          database: { customSelect(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]> };
        }
      ).database;
      const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);
      const packed = async (sql: string, params: unknown[]) => {
        const [row] = await database.customSelect(sql, params);
        for (const name of ['rows', 'activities', 'categories', 'goals']) JSON.parse(String(row?.[name]));
      };
      const time = async (work: () => Promise<unknown>, count = runs) => {
        const times: number[] = [];
        for (let i = 0; i < count + 2; i++) {
          const start = performance.now();
          await work();
          if (i >= 2) times.push(performance.now() - start);
        }
        return times;
      };
      const day = new Date(year, 5, 14);
      const dayEnd = new Date(year, 5, 15);
      const month = [seconds(new Date(year, 5, 1)), seconds(new Date(year, 6, 1))];
      const readDay = async () => {
        const read = await repo.getRecordsWithValuesInDay(day);
        if (read.kind !== 'success' || read.data!.length !== 3) throw new Error('No day read');
      };
      // A first round that is not kept: the page's and the engine's first use of each statement.
      await time(readDay, 5);
      await time(() => repo.getRecordsEntryValuesOfMonth(year, 6), 5);
      return {
        day: await time(readDay),
        dayDirect: await time(() => packed(packedSql, [seconds(day), seconds(dayEnd)])),
        month: await time(() => repo.getRecordsEntryValuesOfMonth(year, 6)),
        monthDirect: await time(() => packed(packedSql, month)),
        all: await time(() => repo.getAllRecordsEntryValues(), 5),
        allDirect: await time(() => packed(packedAllSql, []), 5),
      };
    },
    { year, runs: RUNS, packedSql: PACKED_VALUES_SQL, packedAllSql: PACKED_ALL_VALUES_SQL },
  );
  const row = (label: string, read: number[], direct: number[]) =>
    `  ${label.padEnd(34)} ${ms(median(read))} (max ${ms(Math.max(...read))})   hand-written ${ms(median(direct))}   x${(median(read) / median(direct)).toFixed(2)}`;
  console.info(
    [
      `records reads in Chromium, ${recordCount} records, database worker on OPFS (median of ${RUNS}; 5 for all records)`,
      row('a day (3 records) with values', figures.day, figures.dayDirect),
      row('a month with values', figures.month, figures.monthDirect),
      row('every record with values', figures.all, figures.allDirect),
      '  budget: a day under 3 ms; each within 2x of the hand-written statement',
    ].join('\n'),
  );
});
