/*
 * Writes or restores a journal in the browser, exports it through the worker and has the bytes
 * checked in Node against the file format. The checkers return lists of problems, so an empty list
 * means that the file conforms. Each test starts with startJournal, which loads the harness page
 * and waits until the journal is ready.
 */
import type { Page } from '@playwright/test';
import { buildJournalFixture } from '../test/fixtures/schema-fixtures';
import { checkJournalFile, checkSampleRows } from '../test/journal-conformance';
import { HARNESS_URL } from './db-harness-page';
import { expect, test } from './fixtures';

const JOURNAL_HARNESS_URL = HARNESS_URL.replace('/db.html', '/journal.html');

async function startJournal(page: Page): Promise<void> {
  await page.goto(JOURNAL_HARNESS_URL);
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  expect(await page.evaluate(() => window.journalHarness.start())).toBe('ready');
}

async function exportFile(page: Page): Promise<Uint8Array> {
  return new Uint8Array(
    Buffer.from(await page.evaluate(() => window.journalHarness.exportBase64()), 'base64'),
  );
}

test('a journal written in the browser and exported through the worker conforms to the file format', async ({
  page,
}) => {
  await startJournal(page);
  await page.evaluate(() => window.journalHarness.writeSampleRows());
  const bytes = await exportFile(page);
  expect(await checkJournalFile(bytes, { goals: 'created' })).toEqual([]);
  expect(await checkSampleRows(bytes)).toEqual([]);
});

test('a restored file of an older version is upgraded at the next statement', async ({ page }) => {
  await startJournal(page);
  // This count uses the journal before the restore, so the file replaced below is one already in
  // use.
  expect(await page.evaluate(() => window.journalHarness.count('records'))).toBe(0);
  const old = Buffer.from(await buildJournalFixture(3)).toString('base64');
  expect(await page.evaluate((b) => window.journalHarness.restoreBase64(b), old)).toBe('ok');
  // The first statement after the restore, and so the one that upgrades the version 3 file; its
  // single record must still be there.
  expect(await page.evaluate(() => window.journalHarness.count('records'))).toBe(1);
  expect(await page.evaluate(() => window.journalHarness.count('achievements'))).toBe(0);
  expect(await checkJournalFile(await exportFile(page), { goals: 'upgraded' })).toEqual([]);
});
