/*
 * Exercises the database worker through the harness page: persistence, import and export, locking,
 * and recovery when a worker or tab ends. Journal files are built in memory in Node, sent in as
 * backups and compared with what the worker reads or exports afterwards. Most tests go through
 * started, which opens the page and insists on the answer ready. After a reload the same harness
 * object can be used again, but the page must report ready and start must be called once more.
 */
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import { tableSqlOfVersion } from '../test/fixtures/schema-fixtures';
import { DbHarnessPage } from './db-harness-page';
import { expect, test } from './fixtures';

/** A journal file as a backup brings it: the tables of `version`, one record with `note` as its highlight. */
async function journalFile(
  version: number,
  note: string,
  extra: readonly string[] = [],
): Promise<Uint8Array> {
  const connector = await MemorySqlConnector.create();
  const db = await connector.open();
  // The order matters: tables first, then the record that the note refers to, then the extra
  // statements, which can therefore alter or drop what was just made. The version is written last.
  for (const sql of tableSqlOfVersion(version)) await db.run(sql);
  await db.run('INSERT INTO records (date) VALUES (1686817800)');
  await db.run(ADD_NOTE, [note]);
  for (const sql of extra) await db.run(sql);
  await db.run(`PRAGMA user_version = ${version}`);
  return connector.export();
}

/**
 * Needs a record with id 1, which journalFile provides by inserting one into the empty table. Both
 * constants are read only when a test runs, so they may stand below the function that uses them.
 */
const ADD_NOTE = 'INSERT INTO highlight_record_values (record_id, value) VALUES (1, ?)';
const NOTES = 'SELECT value AS note FROM highlight_record_values ORDER BY id';

/**
 * A valid SQLite file with an unrelated table. Its user_version is left at SQLite's default of 0,
 * and the import is expected to refuse it for its version.
 */
async function notJournalFile(): Promise<Uint8Array> {
  const connector = await MemorySqlConnector.create();
  const db = await connector.open();
  await db.run('CREATE TABLE contacts (id INTEGER PRIMARY KEY, name TEXT)');
  await db.run('INSERT INTO contacts (name) VALUES (?)', ['someone']);
  return connector.export();
}

async function started(page: DbHarnessPage['page']): Promise<DbHarnessPage> {
  const harness = new DbHarnessPage(page);
  await harness.open();
  expect(await harness.start()).toBe('ready');
  return harness;
}

test('a row written through the worker survives a reload', async ({ page }) => {
  const harness = await started(page);
  await harness.run('INSERT INTO shared (v) VALUES (?)', ['kept over reload']);
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  expect(await harness.start()).toBe('ready');
  expect(await harness.select('SELECT v FROM shared')).toEqual([{ v: 'kept over reload' }]);
});

test('the journal is held in exclusive locking mode, also once an import has replaced it', async ({
  page,
}) => {
  const harness = await started(page);
  // A function rather than a value, because the mode is asked again after the import has put
  // another file in place.
  const mode = async () => (await harness.select('PRAGMA locking_mode'))[0]?.locking_mode;
  expect(await mode()).toBe('exclusive');
  expect(await harness.importFile(await journalFile(8, 'from a backup'))).toEqual({ ok: true, version: 8 });
  expect(await mode()).toBe('exclusive');
  expect(await harness.select(NOTES)).toEqual([{ note: 'from a backup' }]);
});

test('an exported file re-imports byte for byte, and the import outlives a reload', async ({ page }) => {
  const harness = await started(page);
  expect(await harness.importFile(await journalFile(8, 'from a backup'))).toEqual({ ok: true, version: 8 });
  // One note on each side of the export: importing the exported file must bring back the first and
  // drop the second.
  await harness.run(ADD_NOTE, ['before the export']);
  const exported = await harness.exportFile();
  await harness.run(ADD_NOTE, ['after the export']);

  expect(await harness.importFile(exported)).toEqual({ ok: true, version: 8 });
  // Compared before anything else is written, since a further statement could change the bytes.
  expect((await harness.exportFile()).equals(exported)).toBe(true);

  await page.reload();
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  expect(await harness.start()).toBe('ready');
  expect(await harness.select(NOTES)).toEqual([{ note: 'from a backup' }, { note: 'before the export' }]);
});

test.describe('a file that is not a sound journal is refused and the journal is left as it was', () => {
  // Each case holds the test's name, a function that builds the file, the expected problem and a
  // pattern for the message. Building is put off until the test runs. The truncated file, for
  // example, keeps 4096 * 2 + 1000 = 9192 bytes and so ends partway through a block of 4096.
  const cases: [string, () => Promise<Uint8Array>, string, RegExp][] = [
    [
      'garbage',
      async () => new TextEncoder().encode('not a database, only words. '.repeat(300)),
      'notDatabase',
      /not an SQLite database/,
    ],
    [
      'a truncated file',
      async () => (await journalFile(8, 'cut')).subarray(0, 4096 * 2 + 1000),
      'truncated',
      /incomplete/,
    ],
    ['an SQLite file that is not a journal', notJournalFile, 'version', /not a journal/],
    [
      'a journal whose records table has only its key',
      async () => {
        // The extra statements replace the complete records table with one that has only its key.
        // The version still says 8, so the refusal has to come from looking at the columns.
        const bytes = await journalFile(8, 'wrong columns', [
          'DROP TABLE records',
          'CREATE TABLE records (id INTEGER PRIMARY KEY)',
        ]);
        return bytes;
      },
      'columns',
      /its table records lacks the column date/,
    ],
    [
      'a journal with a trigger that deletes highlights',
      async () =>
        journalFile(8, 'trigger', [
          'CREATE TRIGGER wipe AFTER INSERT ON records BEGIN DELETE FROM highlight_record_values; END',
        ]),
      'objects',
      /holds the trigger "wipe"/,
    ],
    [
      'a journal with a view',
      async () => journalFile(8, 'view', ['CREATE VIEW moods AS SELECT value FROM mood_record_values']),
      'objects',
      /holds the view "moods"/,
    ],
    [
      'a journal followed by zero bytes',
      async () => new Uint8Array([...(await journalFile(8, 'padded')), ...new Uint8Array(512)]),
      'trailingData',
      /512 zero bytes follow its last page/,
    ],
  ];
  for (const [name, make, problem, message] of cases) {
    test(name, async ({ page }) => {
      const harness = await started(page);
      // The live journal gets one note by import and one by a direct write, so that both kinds
      // must outlast the refusal.
      await harness.importFile(await journalFile(8, 'live'));
      await harness.run(ADD_NOTE, ['written today']);
      const before = await harness.exportFile();

      const outcome = await harness.importFile(await make());
      expect(outcome).toMatchObject({ ok: false, problem });
      // Only a refusal carries a message; the check on ok lets TypeScript see that.
      const text = outcome.ok ? '' : outcome.message;
      expect(text).toMatch(message);
      // The message must read as plain text, without stack lines or an error class in front.
      expect(text).not.toMatch(/\n\s+at |Error:/);

      expect(await harness.select(NOTES)).toEqual([{ note: 'live' }, { note: 'written today' }]);
      // Stronger than the notes alone: a change to another table or to the file's header would
      // show here too.
      expect((await harness.exportFile()).equals(before)).toBe(true);
    });
  }
});

test('a second Worker writing through its own port loses nothing while the page runs a failing transaction', async ({
  page,
}) => {
  const harness = await started(page);
  await page.evaluate(() => window.dbHarness.startSecondWorker(100));
  const failure = await page.evaluate(() => window.dbHarness.failingTransaction(30));
  expect(failure).toMatch(/NOT NULL constraint failed: shared\.v/);
  // Waits for the second worker to finish; counting earlier could find fewer than its 100 rows.
  expect(await page.evaluate(() => window.dbHarness.secondWorkerDone())).toBeNull();
  expect(await harness.select("SELECT count(*) AS n FROM shared WHERE v LIKE 'worker %'")).toEqual([
    { n: 100 },
  ]);
  // The failed transaction takes back the page's own rows and none of the worker's, although both
  // wrote to the same table.
  expect(await harness.select("SELECT count(*) AS n FROM shared WHERE v LIKE 'page %'")).toEqual([{ n: 0 }]);
});

test('a Worker that ends while it holds a transaction does not keep the journal locked', async ({ page }) => {
  const harness = await started(page);
  await page.evaluate(() => window.dbHarness.startSecondWorker(0, true));
  expect(await page.evaluate(() => window.dbHarness.secondWorkerDone())).toBeNull();
  // A lock left behind by the ended worker would keep this write from going through.
  await harness.run('INSERT INTO shared (v) VALUES (?)', ['after the worker ended']);
  expect(await harness.select('SELECT v FROM shared')).toEqual([{ v: 'after the worker ended' }]);
});

test('a second tab is told that the journal is open elsewhere, and gets it once the first closes', async ({
  page,
  context,
}) => {
  const first = await started(page);
  await first.run('INSERT INTO shared (v) VALUES (?)', ['from the first tab']);

  const second = new DbHarnessPage(await context.newPage());
  await second.open();
  // The second tab gets an answer it can show to the user, rather than an error or an endless
  // wait.
  expect(await second.start()).toBe('elsewhere');
  await expect(second.page.getByText('The journal is open in another tab or window.')).toBeVisible();

  await page.close();
  // The refused tab is still open at this point, so the answer ready also shows that it holds no
  // claim on the journal.
  const third = new DbHarnessPage(await context.newPage());
  await third.open();
  expect(await third.start()).toBe('ready');
  expect(await third.select('SELECT v FROM shared')).toEqual([{ v: 'from the first tab' }]);
});

test('a terminated database worker fails the waiting read at once and is replaced, with every row kept', async ({
  page,
}) => {
  const harness = await started(page);
  await harness.run('INSERT INTO shared (v) VALUES (?)', ['before the worker ended']);
  const ended = await page.evaluate(() => window.dbHarness.terminateDuringSelect());
  expect(ended.outcome).toBe('connectionLost');
  // The read has to fail promptly, because the terminated worker can no longer answer it.
  expect(ended.ms).toBeLessThan(2000);
  // Reconnecting comes before the next statement, so the second row is written through the
  // replacement, and the final read finds rows from both sides of the change.
  expect(await page.evaluate(() => window.dbHarness.reconnect())).toBe(2);
  await harness.run('INSERT INTO shared (v) VALUES (?)', ['after it was replaced']);
  expect(await harness.select('SELECT v FROM shared ORDER BY id')).toEqual([
    { v: 'before the worker ended' },
    { v: 'after it was replaced' },
  ]);
});
