import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { journalIndexes } from '../src/core/database/journal-indexes';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import { fixturePath } from '../test/fixtures/schema-fixtures';
import { checkJournalFile } from '../test/journal-conformance';
import { expect, test } from './fixtures';

type AppWindow = { vantrel: { locator: { get(token: { name: string }): unknown } } };
type JournalFile = {
  export(): Promise<Uint8Array>;
  import(bytes: Uint8Array): Promise<unknown>;
};

/** The app's journal file, exported through the database worker. */
async function exportJournal(page: Page): Promise<Uint8Array> {
  const base64 = await page.evaluate(async () => {
    const file = (globalThis as unknown as AppWindow).vantrel.locator.get({
      name: 'SqlDatabaseFile',
    }) as JournalFile;
    const bytes = await file.export();
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** The names of the indexes a file holds, besides the engine's own. */
async function indexesOf(bytes: Uint8Array): Promise<string[]> {
  const connection = await (await MemorySqlConnector.create(bytes)).open();
  try {
    const rows = await connection.select(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    );
    return rows.map((row) => String(row.name));
  } finally {
    await connection.close();
  }
}

const ownIndexes = journalIndexes.map((index) => index.name).sort();

/** How many records the app reads from its journal (which opens the journal if it is not yet). */
function recordCount(page: Page): Promise<number | undefined> {
  return page.evaluate(async () => {
    const repository = (globalThis as unknown as AppWindow).vantrel.locator.get({
      name: 'RecordsRepository',
    }) as { getAllRecords(): Promise<{ data?: unknown[] }> };
    return (await repository.getAllRecords()).data?.length;
  });
}

/** The journal mode of the database worker's connection, as the app's database answers it. */
function journalMode(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const provider = (globalThis as unknown as AppWindow).vantrel.locator.get({
      name: 'DatabaseProvider',
    }) as { database: { customSelect(sql: string): Promise<Record<string, unknown>[]> } };
    const [row] = await provider.database.customSelect('PRAGMA journal_mode');
    return row?.journal_mode;
  });
}

test('an exported journal keeps the thirteen tables as stored before and version 8, with the indexes beside them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.vantrel-route-top')).toHaveAttribute('data-route', '/on-boarding');
  expect(await recordCount(page)).toBe(0);
  expect(await journalMode(page)).toBe('persist');
  const bytes = await exportJournal(page);
  // An ordinary rollback-journal file (the file-format bytes of its header), whatever mode the
  // connection runs in.
  expect([...bytes.subarray(18, 20)]).toEqual([1, 1]);
  // Each table's stored CREATE TABLE text character for character, user_version 8, and no
  // object but the tables and the app's own indexes.
  expect(await checkJournalFile(bytes, { goals: 'created' })).toEqual([]);
  expect(await indexesOf(bytes)).toEqual(ownIndexes);
});

test('a journal of version 2 imported gets the indexes at its opening and is upgraded', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.vantrel-route-top')).toHaveAttribute('data-route', '/on-boarding');
  const old = new Uint8Array(readFileSync(fixturePath(2)));
  expect(await indexesOf(old)).toEqual([]);
  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const file = (globalThis as unknown as AppWindow).vantrel.locator.get({
      name: 'SqlDatabaseFile',
    }) as JournalFile;
    await file.import(bytes);
  }, Buffer.from(old).toString('base64'));
  // The imported file is opened with the same settings as the one it replaced.
  expect(await journalMode(page)).toBe('persist');
  // The next start opens the imported file: it is upgraded and given the indexes.
  await page.reload();
  await expect(page.locator('.vantrel-route-top')).toHaveAttribute('data-route', /.+/);
  const count = await recordCount(page);
  expect(count).toBe(1);
  expect(await journalMode(page)).toBe('persist');
  const bytes = await exportJournal(page);
  expect(await checkJournalFile(bytes, { goals: 'upgraded' })).toEqual([]);
  expect(await indexesOf(bytes)).toEqual(ownIndexes);
});
