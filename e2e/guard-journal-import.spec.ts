/*
 * Imports journal files into the running app and checks both outcomes: an old file is upgraded and
 * shown without a reload, and a file with a trigger is refused while the journal stays as it was.
 * The files are built in Node with an in-memory SQLite database, cross to the page as base64 text
 * and go through the app's own JournalImport. Each test first sees the page with an empty journal
 * or returns to that state, so the imported record is the only one that could appear.
 */
import type { Page } from '@playwright/test';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import { tableSqlOfVersion } from '../test/fixtures/schema-fixtures';
import { expect, test } from './fixtures';
import { sql } from './record-form-page';
import { openHome, recordsList } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/** A journal file of version 2, as an older installation wrote it, with one record on `date`. */
async function versionTwoJournal(date: Date, highlight: string): Promise<string> {
  const connector = await MemorySqlConnector.create();
  const db = await connector.open();
  for (const statement of tableSqlOfVersion(2)) await db.run(statement);
  // The first record of an empty table gets id 1, which the two inserts below name as their
  // record_id.
  await db.run('INSERT INTO records (date) VALUES (?)', [Math.trunc(date.getTime() / 1000)]);
  await db.run("INSERT INTO mood_record_values (record_id, value) VALUES (1, 'happy')");
  await db.run('INSERT INTO highlight_record_values (record_id, value) VALUES (1, ?)', [highlight]);
  // SQLite keeps this number in the database file, so it survives the export; after the import the
  // first test expects 8 in its place.
  await db.run('PRAGMA user_version = 2');
  return Buffer.from(await connector.export()).toString('base64');
}

/** Imports a file through the app's own import, as a restore does; answers its response. */
function importJournal(page: Page, base64: string): Promise<{ kind: string; message?: string }> {
  return page.evaluate(async (b) => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const importer = locator.get({ name: 'JournalImport' }) as {
      importJournal(bytes: Uint8Array): Promise<{ kind: string; message?: string }>;
    };
    // atob gives one character per byte, and charCodeAt turns each back into its number.
    const answer = await importer.importJournal(Uint8Array.from(atob(b), (c) => c.charCodeAt(0)));
    // Only the kind, and for an error the message, are handed back, so the tests can compare the
    // whole answer with toEqual.
    return answer.kind === 'error'
      ? { kind: answer.kind, message: answer.message ?? '' }
      : { kind: answer.kind };
  }, base64);
}

test('after a version 2 journal is imported, the records page shows its records at version 8 without a reload', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await openHome(page);
  // The empty list is on screen before the import, so the record seen afterwards must have come in
  // while the page stayed open.
  await expect(page.getByRole('button', { name: 'Add your first record' })).toBeVisible();

  const file = await versionTwoJournal(new Date('2026-05-14T09:00:00+03:00'), 'From the old phone');
  expect(await importJournal(page, file)).toEqual({ kind: 'success' });

  await expect(recordsList(page).locator('.records-day[data-day="2026-05-14"]')).toContainText(
    'From the old phone',
  );
  expect(await sql(page, 'SELECT user_version FROM pragma_user_version')).toEqual([{ user_version: 8 }]);
  // The table's presence shows that the schema is in place and not just the version number.
  expect(await sql(page, "SELECT name FROM sqlite_schema WHERE name = 'deleted_media'")).toEqual([
    { name: 'deleted_media' },
  ]);
});

test('a journal with a trigger is refused in words, and the page keeps the journal it had', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await openHome(page);
  const file = await versionTwoJournal(new Date('2026-05-14T09:00:00+03:00'), 'Not restored');
  // Reopens a file built like the one that the test above imports and adds nothing but a trigger,
  // so the refusal can only be due to that trigger.
  const connector = await MemorySqlConnector.create(new Uint8Array(Buffer.from(file, 'base64')));
  await (await connector.open()).run(
    'CREATE TRIGGER wipe AFTER INSERT ON records BEGIN DELETE FROM highlight_record_values; END',
  );
  const trapped = Buffer.from(await connector.export()).toString('base64');

  expect(await importJournal(page, trapped)).toEqual({
    kind: 'error',
    message:
      'This file holds additions that a journal never has and that could change your entries, so it was not restored. Your journal is unchanged.',
  });
  await expect(page.getByRole('button', { name: 'Add your first record' })).toBeVisible();
  // No trigger may have reached the app's database, which the empty list alone would not show.
  expect(await sql(page, "SELECT count(*) AS n FROM sqlite_schema WHERE type = 'trigger'")).toEqual([
    { n: 0 },
  ]);
});
