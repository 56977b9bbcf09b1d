/*
 * Runs whole-file export and import against an in-memory journal. The cases start from a live
 * version 8 journal whose record says 'live' and offer it another file, whose record says
 * 'restored' when the helper here built it. They then check what an already open connection reads,
 * or which DatabaseFileError came back and that the old bytes survived. Bad files are made by
 * cutting or overwriting good ones, while stored fixtures stand for journals of earlier versions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Database } from '../../core/database/database';
import { MemorySqlConnector } from '../node/memory-sql-connector';
import { JOURNAL_TABLES } from './journal-file';
import { DatabaseFileError } from './sql-database-file';

/** A journal file of `version` with the tables that version has, and one record. */
async function journalFile(
  version: number,
  options: { drop?: string; note?: string } = {},
): Promise<Uint8Array> {
  const connector = await MemorySqlConnector.create();
  const db = await connector.open();
  for (const table of JOURNAL_TABLES) {
    // A table without `since` counts as belonging to version 1. For version 2, a table with
    // `since` 3 is skipped because 3 > 2.
    if ((table.since ?? 1) > version || table.name === options.drop) continue;
    await db.run(
      `CREATE TABLE "${table.name}" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "note" TEXT NULL)`,
    );
  }
  // Version 0 gives a sound SQLite file with an unrelated table, so its refusal rests on the
  // schema version and not on damage. The other versions need `records` to exist, so `drop` cannot
  // name that table.
  if (version === 0) await db.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, note TEXT)');
  else await db.run('INSERT INTO records (note) VALUES (?)', [options.note ?? 'restored']);
  await db.run(`PRAGMA user_version = ${version}`);
  return connector.export();
}

async function liveJournal() {
  const connector = await MemorySqlConnector.create(await journalFile(8, { note: 'live' }));
  const db = await connector.open();
  return { connector, db };
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

const notes = (db: { select(sql: string): Promise<unknown> }) => db.select('SELECT note FROM records');

describe('MemorySqlConnector import', () => {
  it('replaces the file, and open connections read the new one', async () => {
    const { connector, db } = await liveJournal();
    const summary = await connector.import(await journalFile(8));
    expect(summary.version).toBe(8);
    // `db` was opened before the import, so this row shows that a logical connection follows the
    // engine to its new database.
    expect(await notes(db)).toEqual([{ note: 'restored' }]);
  });

  it('re-imports an exported file byte for byte', async () => {
    const { connector } = await liveJournal();
    const exported = await connector.export();
    await connector.import(exported);
    expect(sameBytes(await connector.export(), exported)).toBe(true);
  });

  it('accepts an older journal that lacks only the tables of later versions', async () => {
    const { connector, db } = await liveJournal();
    // The version 2 file has no tables introduced after version 2, and that absence must not count
    // as a missing table.
    await connector.import(await journalFile(2));
    expect(await notes(db)).toEqual([{ note: 'restored' }]);
  });

  it.each([2, 3, 4, 5, 6, 7])('accepts the stored journal of version %i', async (version) => {
    const { connector } = await liveJournal();
    const bytes = readFileSync(new URL(`../../../test/fixtures/journal-v${version}.sqlite`, import.meta.url));
    await expect(connector.import(new Uint8Array(bytes))).resolves.toMatchObject({ version });
  });

  it('restores an older journal that the data layer then brings up to date at its next statement', async () => {
    const { connector } = await liveJournal();
    await connector.import(
      new Uint8Array(readFileSync(new URL('../../../test/fixtures/journal-v2.sqlite', import.meta.url))),
    );
    // The import keeps the file at version 2. The count goes first, so the upgrade to 8 has run by
    // the time the version is read.
    const database = new Database(connector);
    await database.customSelect('SELECT count(*) FROM records');
    expect(await database.customSelect('PRAGMA user_version')).toEqual([{ user_version: 8 }]);
    await database.close();
  });

  const garbage = new TextEncoder().encode('this is not a database at all, just some words '.repeat(40));
  // Each row gives a name, a function that makes the file inside the test, the expected problem
  // and a pattern for the message.
  it.each<[string, () => Promise<Uint8Array>, string, RegExp]>([
    ['garbage', async () => garbage, 'notDatabase', /not an SQLite database/],
    ['an empty file', async () => new Uint8Array(0), 'notDatabase', /not an SQLite database/],
    ['a truncated file', async () => (await journalFile(8)).slice(0, 4096 + 100), 'truncated', /incomplete/],
    [
      'a file cut at a page boundary',
      async () => {
        const bytes = await journalFile(8);
        // Dropping exactly one 4096-byte page leaves a whole number of pages, so an uneven length
        // cannot give the cut away.
        return bytes.slice(0, bytes.byteLength - 4096);
      },
      'truncated',
      /incomplete/,
    ],
    [
      'a damaged file',
      async () => {
        const bytes = await journalFile(8);
        // Overwrites bytes 4104 to 12287, which is page 2 after its first 8 bytes and all of page
        // 3. Page 1 with the file header stays intact, so the file still passes for SQLite.
        bytes.fill(0x5a, 4096 + 8, 4096 * 3);
        return bytes;
      },
      'damaged',
      /damaged/,
    ],
    ['an SQLite file that is not a journal', async () => journalFile(0), 'version', /not a journal/],
    [
      'a journal of a later version',
      async () => journalFile(9),
      'version',
      /version 9; only versions 1 to 8/,
    ],
    [
      'a journal missing a table',
      async () => journalFile(8, { drop: 'goals' }),
      'tables',
      /lacks the table goals/,
    ],
  ])('refuses %s and keeps the live file', async (_name, make, problem, message) => {
    const { connector, db } = await liveJournal();
    const before = await connector.export();
    // Turns the rejection into a value. An import that wrongly succeeded would yield a summary and
    // fail the class check below.
    const error = await connector.import(await make()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFileError);
    expect((error as DatabaseFileError).problem).toBe(problem);
    expect((error as Error).message).toMatch(message);
    expect(await notes(db)).toEqual([{ note: 'live' }]);
    // Comparing the bytes also catches changes that the one-column query cannot show.
    expect(sameBytes(await connector.export(), before)).toBe(true);
  });

  it('takes its accepted versions and tables from the checks it is given', async () => {
    const { connector } = await liveJournal();
    await expect(connector.import(await journalFile(8), { maxVersion: 7 })).rejects.toThrow(/1 to 7/);
    await expect(connector.import(await journalFile(8), { tables: ['records', 'extra'] })).rejects.toThrow(
      /lacks the table extra/,
    );
    await expect(connector.import(await journalFile(8), { tables: ['records'] })).resolves.toMatchObject({
      version: 8,
    });
  });

  it('waits for an open transaction before it replaces the file', async () => {
    const { connector, db } = await liveJournal();
    const other = await connector.open();
    let finish!: () => void;
    const held = new Promise<void>((r) => {
      finish = r;
    });
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO records (note) VALUES (?)', ['in flight']);
      await held;
    });
    // Not awaited, because the import cannot finish until `finish` lets the transaction commit.
    const restore = connector.import(await journalFile(8));
    await new Promise((r) => setTimeout(r, 10));
    expect(connector.engine.idle).toBe(false);
    finish();
    await tx;
    await restore;
    // The 'in flight' row was committed to the old file first, then replaced with it, so just the
    // restored record is left.
    expect(await notes(other)).toEqual([{ note: 'restored' }]);
  });
});
