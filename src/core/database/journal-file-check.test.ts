/*
 * Checks which files `MemorySqlConnector.import` accepts as a journal in place of a live one, with
 * the check that `loadJournalFileCheck` supplies. `journalFile` builds candidate files as bytes,
 * and `liveJournal` gives a connector whose current file holds a note of its own. A refused import
 * must report the right kind of problem and leave the live file unchanged to the byte; an accepted
 * one must be seen by connections that were already open. The last group tests on its own how
 * CHECK clauses are read out of a table's SQL.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableSqlOfVersion } from '../../../test/fixtures/schema-fixtures';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import { DatabaseFileError } from '../../platform/sql/sql-database-file';
import { Database } from './database';
import { loadJournalFileCheck } from './journal-file-check';
import { createIndexStatement, journalIndexes } from './journal-indexes';
import { checkClauses } from './journal-schema-check';

/**
 * A journal file of `version` with the tables that version has, one record with `note` as its
 * highlight, and whatever `extra` statements add to its schema.
 */
async function journalFile(
  version: number,
  options: { drop?: string; note?: string; extra?: readonly string[] } = {},
): Promise<Uint8Array> {
  // Versions 1 to 8 get their real tables. Version 0 gets an unrelated table and other numbers a
  // bare `records` table, since those files are meant to be refused for their version.
  const connector = await MemorySqlConnector.create(undefined, loadJournalFileCheck);
  const db = await connector.open();
  if (version >= 1 && version <= 8) {
    for (const sql of tableSqlOfVersion(version)) {
      // Without a `drop` option the text compared is `CREATE TABLE "undefined"`, which matches no
      // statement, so the full set of tables is created.
      if (!sql.startsWith(`CREATE TABLE "${options.drop}"`)) await db.run(sql);
    }
    // The extras run after the tables, so they can alter them, index them or put a changed table
    // in the place of a dropped one.
    for (const sql of options.extra ?? []) await db.run(sql);
    // With a table dropped, one of these inserts might lack its table or break a replaced one, so
    // such files carry no rows.
    if (options.drop === undefined) {
      await db.run('INSERT INTO records (date) VALUES (1686817800)');
      // The record just inserted is the first of a new table and so has id 1, which this row
      // refers to.
      await db.run('INSERT INTO highlight_record_values (record_id, value) VALUES (1, ?)', [
        options.note ?? 'restored',
      ]);
    }
  } else if (version === 0) {
    await db.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, note TEXT)');
  } else {
    await db.run('CREATE TABLE records (id INTEGER PRIMARY KEY)');
  }
  await db.run(`PRAGMA user_version = ${version}`);
  return connector.export();
}

/**
 * The note `live` differs from the default `restored`, so one select tells which file is in place.
 * `db` is opened before any import, which lets the tests see what an open connection reads
 * afterwards.
 */
async function liveJournal() {
  const connector = await MemorySqlConnector.create(
    await journalFile(8, { note: 'live' }),
    loadJournalFileCheck,
  );
  const db = await connector.open();
  return { connector, db };
}

/**
 * Compares content, not identity: two exports are separate arrays even when the file has not
 * changed.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

const notes = (db: { select(sql: string): Promise<unknown> }) =>
  db.select('SELECT value AS note FROM highlight_record_values');

describe('MemorySqlConnector import', () => {
  it('replaces the file, and open connections read the new one', async () => {
    const { connector, db } = await liveJournal();
    const summary = await connector.import(await journalFile(8));
    expect(summary.version).toBe(8);
    // `db` was opened on the old file and is not reopened here, so the answer shows that it
    // follows the replacement.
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
    // A version 2 file lacks tables that were added later, such as `achievements`; that is no
    // fault as long as it has those of its own version.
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
    const database = new Database(connector);
    // The first statement sent through `Database` opens the restored file and upgrades it, so the
    // version read next is 8 and no longer 2.
    await database.customSelect('SELECT count(*) FROM records');
    expect(await database.customSelect('PRAGMA user_version')).toEqual([{ user_version: 8 }]);
    await database.close();
  });

  // The sentence has 47 characters, so 40 repeats make 1880 bytes: longer than the 100 bytes of an
  // SQLite header, but with plain text where the header should be.
  const garbage = new TextEncoder().encode('this is not a database at all, just some words '.repeat(40));
  // A case holds a name, a function that makes the file, the expected `problem` and a pattern for
  // the message. The function is called inside the test, so the file is built there and not while
  // the tests are being collected.
  it.each<[string, () => Promise<Uint8Array>, string, RegExp]>([
    ['garbage', async () => garbage, 'notDatabase', /not an SQLite database/],
    ['an empty file', async () => new Uint8Array(0), 'notDatabase', /not an SQLite database/],
    ['a truncated file', async () => (await journalFile(8)).slice(0, 4096 + 100), 'truncated', /incomplete/],
    [
      'a file cut at a page boundary',
      async () => {
        // Taking off exactly 4096 bytes leaves a whole number of pages, so the length alone does
        // not look odd; the file is merely shorter than its header says.
        const bytes = await journalFile(8);
        return bytes.slice(0, bytes.byteLength - 4096);
      },
      'truncated',
      /incomplete/,
    ],
    [
      'a damaged file',
      async () => {
        const bytes = await journalFile(8);
        // Overwrites bytes 4104 up to 12 288, which is nearly the whole second and third page. The
        // first page with the header stays intact and the length stays the same, so the damage
        // shows only in the content of the pages.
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
    // The `catch` turns a rejection into a value. If the import were accepted, `error` would hold
    // its summary instead and the next expectation would fail.
    const error = await connector.import(await make()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFileError);
    expect((error as DatabaseFileError).problem).toBe(problem);
    expect((error as Error).message).toMatch(message);
    expect(await notes(db)).toEqual([{ note: 'live' }]);
    // The note alone could survive a partial change, so the whole file is compared with the export
    // taken before the attempt.
    expect(sameBytes(await connector.export(), before)).toBe(true);
  });

  it('takes its accepted versions from the checks it is given', async () => {
    const { connector } = await liveJournal();
    // Giving one bound leaves the other at its default: a maximum of 7 yields the range 1 to 7, a
    // minimum of 3 the range 3 to 8.
    await expect(connector.import(await journalFile(8), { maxVersion: 7 })).rejects.toThrow(/1 to 7/);
    await expect(connector.import(await journalFile(2), { minVersion: 3 })).rejects.toThrow(/3 to 8/);
  });

  it('waits for an open transaction before it replaces the file', async () => {
    const { connector, db } = await liveJournal();
    const other = await connector.open();
    // The `!` is needed because TypeScript cannot see that a promise runs its executor at once, so
    // `finish` is set before it is used.
    let finish!: () => void;
    const held = new Promise<void>((r) => {
      finish = r;
    });
    // The transaction stays open until `finish` is called, because its body waits for `held` after
    // the insert.
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO records (date) VALUES (?)', [1]);
      await held;
    });
    const restore = connector.import(await journalFile(8));
    // Gives the import time to go ahead if it did not wait. Calling `finish` at once would let the
    // test pass without the two ever overlapping.
    await new Promise((r) => setTimeout(r, 10));
    expect(connector.engine.idle).toBe(false);
    finish();
    await tx;
    await restore;
    // `other` was opened before the import and took no part in the transaction; it too must read
    // the new file.
    expect(await notes(other)).toEqual([{ note: 'restored' }]);
  });
});

describe('the schema a journal file must have', () => {
  // Valid SQL that would delete the highlights whenever a record is inserted, which shows why a
  // journal may not bring triggers of its own.
  const trigger =
    'CREATE TRIGGER wipe AFTER INSERT ON records BEGIN DELETE FROM highlight_record_values; END';
  // The expected problem follows the kind of difference: `columns` when a known table has other
  // columns or constraints, `objects` when the schema holds something extra, and `trailingData`
  // when bytes follow the last page. Cases that change `records` drop it and create it anew
  // through `extra`, so they must be refused for the schema alone, without any rows.
  it.each<[string, () => Promise<Uint8Array>, string, RegExp]>([
    [
      'a records table with only its key',
      async () =>
        journalFile(8, { drop: 'records', extra: ['CREATE TABLE records (id INTEGER PRIMARY KEY)'] }),
      'columns',
      /table records lacks the column date/,
    ],
    [
      'a column the version does not have yet',
      async () => journalFile(4, { extra: ['ALTER TABLE activities ADD COLUMN "is_bad" INTEGER NULL'] }),
      'columns',
      /activities has the column is_bad, which a journal does not have/,
    ],
    [
      'a column the version has added missing',
      async () => journalFile(7, { extra: ['ALTER TABLE goals DROP COLUMN "archived_at"'] }),
      'columns',
      /goals lacks the column archived_at/,
    ],
    [
      'a column of another type',
      async () =>
        journalFile(8, {
          drop: 'records',
          extra: [
            'CREATE TABLE "records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "date" TEXT NOT NULL)',
          ],
        }),
      'columns',
      /records has the column date declared otherwise/,
    ],
    [
      'a CHECK clause that refuses every row',
      async () =>
        journalFile(8, {
          drop: 'records',
          extra: [
            'CREATE TABLE "records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "date" INTEGER NOT NULL CHECK (0))',
          ],
        }),
      'columns',
      /records has constraints/,
    ],
    [
      'a unique constraint',
      async () =>
        journalFile(8, {
          drop: 'records',
          extra: [
            'CREATE TABLE "records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "date" INTEGER NOT NULL UNIQUE)',
          ],
        }),
      'columns',
      /records has constraints/,
    ],
    ['a trigger', async () => journalFile(8, { extra: [trigger] }), 'objects', /the trigger "wipe"/],
    [
      'a view',
      async () => journalFile(8, { extra: ['CREATE VIEW days AS SELECT date FROM records'] }),
      'objects',
      /the view "days"/,
    ],
    [
      'a table of its own',
      async () => journalFile(8, { extra: ['CREATE TABLE notes (id INTEGER PRIMARY KEY)'] }),
      'objects',
      /the table "notes"/,
    ],
    [
      'an index that is not the app’s',
      async () => journalFile(8, { extra: ['CREATE INDEX by_value ON mood_record_values (value)'] }),
      'objects',
      /the index "by_value"/,
    ],
    [
      'an index named as the app’s but unique',
      async () => journalFile(8, { extra: ['CREATE UNIQUE INDEX idx_records_date ON records (date)'] }),
      'objects',
      /the index "idx_records_date"/,
    ],
    [
      'a journal followed by a page of zeros',
      async () => {
        const bytes = await journalFile(8);
        // A full page of zeros keeps the length a multiple of 4096, so the extra bytes have to be
        // noticed by comparing with the file's own page count.
        return new Uint8Array([...bytes, ...new Uint8Array(4096)]);
      },
      'trailingData',
      /4096 zero bytes follow its last page/,
    ],
    [
      'a journal followed by a few zero bytes',
      async () => {
        const bytes = await journalFile(8);
        // Here the length is no longer a whole number of pages; the message must still give the
        // exact number of extra bytes.
        return new Uint8Array([...bytes, ...new Uint8Array(100)]);
      },
      'trailingData',
      /100 zero bytes follow its last page/,
    ],
  ])('refuses %s and keeps the live file', async (_name, make, problem, message) => {
    const { connector, db } = await liveJournal();
    const before = await connector.export();
    const error = await connector.import(await make()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFileError);
    expect((error as DatabaseFileError).problem).toBe(problem);
    expect((error as Error).message).toMatch(message);
    expect(await notes(db)).toEqual([{ note: 'live' }]);
    expect(sameBytes(await connector.export(), before)).toBe(true);
  });

  // These files differ from a freshly made journal in ways that normal use produces, so the schema
  // check has to allow them. `ANALYZE`, for instance, adds a statistics table that is not among
  // the journal's own.
  it.each<[string, () => Promise<Uint8Array>]>([
    [
      'the app’s own indexes',
      async () =>
        keptByTheApp(await journalFile(8), async (database) => {
          // Opening the file already makes these indexes. Sending the statements again has no
          // further effect, as they are written with `IF NOT EXISTS`.
          for (const index of journalIndexes) await database.customStatement(createIndexStatement(index));
        }),
    ],
    [
      'a journal upgraded from version 2 by the app, its added columns last',
      async () =>
        keptByTheApp(await journalFile(2), async (database) => {
          // Any statement would do: the opening it causes upgrades the file from 2 to 8. Columns
          // added by `ALTER TABLE` stand last, so the check cannot demand the column order of a
          // new file.
          await database.customSelect('SELECT count(*) FROM records');
        }),
    ],
    ['the planner statistics SQLite keeps', async () => journalFile(8, { extra: ['ANALYZE'] })],
  ])('accepts %s', async (_name, make) => {
    const { connector } = await liveJournal();
    // Version 8 is expected in the upgraded case too, because the file is exported after the
    // upgrade has written its number.
    await expect(connector.import(await make())).resolves.toMatchObject({ version: 8 });
  });
});

/** The file after the app's data layer has opened it (and upgraded it) and done `work`. */
async function keptByTheApp(bytes: Uint8Array, work: (database: Database) => Promise<void>) {
  const connector = await MemorySqlConnector.create(bytes, loadJournalFileCheck);
  const database = new Database(connector);
  await work(database);
  // The file belongs to the connector and not to the `Database`, so it can still be exported after
  // this close.
  await database.close();
  return connector.export();
}

describe('checkClauses', () => {
  // Clauses come back in lower case without spaces or identifier quotes, so `CHECK ("a" IN (0,
  // 1))` and `check(a in (0,1))` both give `(ain(0,1))` and compare as equal. Inner parentheses
  // belong to the clause. The word inside a string literal or as a quoted column name starts no
  // clause, so the last two cases give an empty list.
  it.each([
    ['CREATE TABLE t ("a" INTEGER CHECK ("a" IN (0, 1)))', ['(ain(0,1))']],
    [
      'CREATE TABLE t (a INTEGER check(a in (0,1)), b TEXT CHECK (length(b) > 0))',
      ['(ain(0,1))', '(length(b)>0)'],
    ],
    ["CREATE TABLE t (a TEXT DEFAULT 'CHECK (1)', b INTEGER)", []],
    ['CREATE TABLE t ("check" INTEGER)', []],
  ])('reads %s', (sql, clauses) => {
    expect(checkClauses(sql)).toEqual(clauses);
  });
});
