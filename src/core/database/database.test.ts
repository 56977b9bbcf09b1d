/*
 * Runs `Database` over an in-memory SQLite file and checks what its first statement does to a new,
 * older, current or newer file, then how it behaves when closed or when its connection is lost. A
 * recording connector stands between the two: it counts openings, lists the statements sent and
 * can make a chosen one fail. The tests look at the stored result through connections taken
 * straight from the memory connector, so those reads stay out of the recorded list. The opening is
 * lazy, so a test must send a statement before it can expect tables, indexes or a version.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildJournalFixture,
  fixturePath,
  olderVersions,
  sampleSeconds,
} from '../../../test/fixtures/schema-fixtures';
import { checkJournalFile, journalTables } from '../../../test/journal-conformance';
import { RecordingSqlConnector } from '../../../test/recording-sql-connector';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import { ConnectionLostError, SqlError } from '../../platform/sql/sql-connection';
import { Database, DatabaseClosedError, readUserVersion } from './database';
import { createIndexStatement, journalIndexes } from './journal-indexes';

/**
 * Without `bytes` the file starts empty at version 0, so the first statement creates the tables.
 * `memory` is the inner connector: what a test does through it counts neither in
 * `connector.opened` nor in `connector.statements`.
 */
async function open(bytes?: Uint8Array) {
  const memory = await MemorySqlConnector.create(bytes);
  const connector = new RecordingSqlConnector(memory);
  return { memory, connector, database: new Database(connector) };
}

/**
 * Reads the version without going through `Database`, which would upgrade the file at its first
 * statement and so hide the value a test wants to see.
 */
async function storedVersion(memory: MemorySqlConnector): Promise<number> {
  const c = await memory.open();
  try {
    return await readUserVersion(c);
  } finally {
    await c.close();
  }
}

async function tableNames(memory: MemorySqlConnector): Promise<string[]> {
  const c = await memory.open();
  // The rowid order of `sqlite_master` is the order in which a new file's tables were created,
  // which lets the result be compared with `journalTables` item by item.
  const rows = await c.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  await c.close();
  return rows.map((r) => String(r.name));
}

/** A file this build made, closed after its first opening. */
async function currentFile(): Promise<Uint8Array> {
  const made = await open();
  // The select is what makes the tables and writes version 8; an export before it would hold an
  // empty database.
  await made.database.customSelect('SELECT 1');
  return made.memory.export();
}

describe('Database opening', () => {
  it('touches nothing until the first statement', async () => {
    const { connector, database } = await open();
    // Reading a table getter builds a descriptor but asks for no connection, so the opening count
    // must stay at 0.
    void database.goals;
    expect(connector.opened).toBe(0);
  });

  it('creates the thirteen tables of a new file in order, with the exact stored SQL, then version 8', async () => {
    const { memory, connector, database } = await open();
    expect(await database.customSelect('SELECT count(*) AS n FROM records')).toEqual([{ n: 0 }]);
    expect(connector.statements.filter((s) => s.startsWith('CREATE TABLE IF NOT EXISTS'))).toHaveLength(13);
    // SQLite adds `sqlite_sequence` by itself for tables with AUTOINCREMENT keys, so it is taken
    // out before the comparison.
    expect((await tableNames(memory)).filter((n) => n !== 'sqlite_sequence')).toEqual(journalTables);
    expect(await checkJournalFile(await memory.export(), { goals: 'created' })).toEqual([]);
  });

  it.each(olderVersions)(
    'upgrades a file of version %i to the format of version 8, keeping its rows',
    async (version) => {
      const { memory, database } = await open(await buildJournalFixture(version));
      // `customSelect` answers raw columns; mapping them through the descriptor also checks that
      // the upgraded columns can be read as the types the app uses.
      const [activity] = (await database.customSelect('SELECT * FROM activities')).map((r) =>
        database.activities.map(r),
      );
      const [goal] = (await database.customSelect('SELECT * FROM goals')).map((r) => database.goals.map(r));
      expect(activity?.isBad).toBe(false);
      expect(activity?.name).toBe('Walk');
      expect(goal?.archivedAt).toBeNull();
      // The file stores seconds and `Date` takes milliseconds. The expected end is one day (86 400
      // seconds) after the sample time, multiplied by 1000.
      expect(goal?.endAt).toEqual(new Date((sampleSeconds + 86_400) * 1000));
      const [mood] = (await database.customSelect('SELECT * FROM mood_record_values')).map((r) =>
        database.moodRecordValues.map(r),
      );
      expect(mood?.value).toBe('happy');
      expect(await storedVersion(memory)).toBe(8);
      // Files below version 7 get `archived_at` added to an existing `goals` table, which leaves
      // other stored SQL than creating the table anew; from version 7 on the table already has the
      // created form. An empty list means that no difference was found.
      expect(
        await checkJournalFile(await memory.export(), { goals: version < 7 ? 'upgraded' : 'created' }),
      ).toEqual([]);
    },
  );

  it.each(olderVersions)('upgrades the committed file of version %i', async (version) => {
    // These bytes are read from disk instead of being built during the run, so a change to the
    // fixture builder does not change what is upgraded here.
    const { memory, database } = await open(new Uint8Array(readFileSync(fixturePath(version))));
    await database.customSelect('SELECT 1');
    expect(await checkJournalFile(await memory.export())).toEqual([]);
  });

  // The second number is how many tables or columns the upgrade still has to add. From version 5
  // that is 3: the `achievements` and `deleted_media` tables and the `archived_at` column of
  // `goals`.
  it.each([
    [1, 6],
    [2, 6],
    [5, 3],
    [7, 1],
  ])('runs, for a file of version %i, the last %i upgrade steps', async (version, steps) => {
    // The version 1 case starts from a version 2 file whose number is then set back to 1, so
    // `Math.max(1, 2)` asks for 2. Both cases therefore expect the same six steps.
    const { connector, database } = await open(await buildJournalFixture(Math.max(version, 2)));
    if (version === 1) {
      const c = await connector.target.open();
      await c.run('PRAGMA user_version = 1;');
      await c.close();
    }
    await database.customSelect('SELECT 1');
    // The pattern leaves out `CREATE INDEX` and the version write, which also run during an
    // upgrade but are not among its counted steps.
    const upgrades = connector.statements.filter((s) => /^(CREATE TABLE|ALTER TABLE)/.test(s));
    expect(upgrades).toHaveLength(steps);
  });

  it('opens a current file without any creation, upgrade or version write', async () => {
    const first = await open();
    await first.database.customSelect('SELECT 1');
    const { connector, database } = await open(await first.memory.export());
    await database.customSelect('SELECT 1');
    // The full list is compared, so an extra statement fails the test. A file already at version 8
    // skips the transaction, hence a single version read; the index statements are still sent and
    // change nothing where the index exists.
    expect(connector.statements).toEqual([
      'PRAGMA user_version;',
      ...journalIndexes.map(createIndexStatement),
      'SELECT 1',
    ]);
  });

  it.each([...olderVersions, 8])(
    'gives a file of version %i the app indexes at its opening, its tables stored as before',
    async (version) => {
      // Version 8 is not among the older fixtures, so that file comes from a first opening by
      // `Database` itself.
      const bytes = version === 8 ? await currentFile() : await buildJournalFixture(version);
      const { memory, database } = await open(bytes);
      const c = await memory.open();
      const tablesBefore = await c.select(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
      );
      // A version 8 file made this way already has its indexes. Dropping one shows that the
      // opening puts back a missing index even when there is nothing to upgrade.
      await c.run('DROP INDEX IF EXISTS idx_records_date');
      await c.close();
      await database.customSelect('SELECT 1');
      const after = await memory.open();
      // Indexes that SQLite makes for its own constraints have a null `sql`; the condition keeps
      // them out of the comparison.
      const indexes = await after.select(
        "SELECT name, tbl_name AS tableName FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      );
      // The `detail` text of the plan names the index in use, which shows that a date range on
      // `records` is really answered through it and not by a full scan.
      const plan = await after.select(
        'EXPLAIN QUERY PLAN SELECT * FROM records WHERE date >= ? AND date < ?',
        [0, 1],
      );
      const tablesAfter = await after.select(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
      );
      await after.close();
      // The spread copies the list first, because `sort` works in place and would reorder
      // `journalIndexes` for the tests that follow.
      expect(indexes).toEqual(
        [...journalIndexes]
          .sort((a, b) => a.name.localeCompare(b.name))
          .map((i) => ({ name: i.name, tableName: i.table })),
      );
      expect(plan.map((r) => String(r.detail)).join(' ')).toContain('idx_records_date');
      // An upgrade changes the stored tables on purpose, so the before and after lists are
      // compared for version 8 alone.
      if (version === 8) expect(tablesAfter).toEqual(tablesBefore);
      expect(await storedVersion(memory)).toBe(8);
      expect(
        await checkJournalFile(await memory.export(), { goals: version < 7 ? 'upgraded' : 'created' }),
      ).toEqual([]);
    },
  );

  it('leaves a file of a newer version as it is', async () => {
    const { memory, connector, database } = await open();
    const c = await memory.open();
    await c.run('CREATE TABLE future (x INTEGER)');
    await c.run('PRAGMA user_version = 9;');
    await c.close();
    await database.customSelect('SELECT 1');
    // The version is read twice: once outside a transaction, where 9 differs from 8, and again
    // inside it. There 9 > 8 ends the migration before any index or version write.
    expect(connector.statements).toEqual(['PRAGMA user_version;', 'PRAGMA user_version;', 'SELECT 1']);
    expect(await storedVersion(memory)).toBe(9);
  });

  it('shares one opening between statements issued together', async () => {
    const { connector, database } = await open(await buildJournalFixture(5));
    // The first call starts the opening and the other two wait on the same promise. A version 5
    // file has neither table, so the statements can succeed only after the upgrade has finished.
    const answers = await Promise.all([
      database.customSelect('SELECT count(*) AS n FROM achievements'),
      database.customSelect('SELECT count(*) AS n FROM deleted_media'),
      database.customStatement('INSERT INTO deleted_media (file_id) VALUES (?)', ['x.jpg']),
    ]);
    expect(answers.slice(0, 2)).toEqual([[{ n: 0 }], [{ n: 0 }]]);
    expect(connector.opened).toBe(1);
    expect(
      connector.statements.filter((s) => s.startsWith('CREATE TABLE IF NOT EXISTS "achievements"')),
    ).toHaveLength(1);
  });

  it('rolls a failed upgrade back to the old version, and upgrades cleanly at the next opening', async () => {
    const { memory, connector, database } = await open(await buildJournalFixture(5));
    // The failure is set up before anything is opened, so it strikes inside the upgrade
    // transaction and not in a statement of the test.
    connector.failNext((sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS "deleted_media"'));
    await expect(database.customSelect('SELECT 1')).rejects.toThrow(/injected failure/);
    expect(await storedVersion(memory)).toBe(5);
    // The new table and the new `goals` column belong to the same transaction as the failed step,
    // so neither may remain in the file.
    expect(await tableNames(memory)).not.toContain('achievements');
    const c = await memory.open();
    expect((await c.select('SELECT sql FROM sqlite_master WHERE name = ?', ['goals']))[0]?.sql).not.toMatch(
      /archived_at/,
    );
    await c.close();

    // The injected failure is used up and the failed opening has put the state back to idle, so
    // the same `Database` object runs the whole upgrade again.
    expect(await database.customSelect('SELECT count(*) AS n FROM deleted_media')).toEqual([{ n: 0 }]);
    expect(await checkJournalFile(await memory.export(), { goals: 'upgraded' })).toEqual([]);
  });

  it('tries the opening again after the connector failed to open the file', async () => {
    const memory = await MemorySqlConnector.create();
    let attempts = 0;
    const database = new Database({
      open: () => {
        attempts += 1;
        return attempts === 1 ? Promise.reject(new Error('disk unavailable')) : memory.open();
      },
    });
    // Here the failure comes before there is a connection to migrate or close; its error reaches
    // the caller unchanged, and the second attempt opens normally.
    await expect(database.customSelect('SELECT 1 AS one')).rejects.toThrow('disk unavailable');
    expect(await database.customSelect('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('refuses every statement once closed, also those waiting for the opening', async () => {
    const { database } = await open();
    const waiting = database.customSelect('SELECT 1');
    // `close` sets the state to closed before its first await, while the opening is still running.
    // The waiting select finds that state once the opening ends and is refused, and `close` then
    // closes the fresh connection.
    const closing = database.close();
    await expect(waiting).rejects.toThrow(DatabaseClosedError);
    await closing;
    await expect(database.customSelect('SELECT 1')).rejects.toThrow(DatabaseClosedError);
    // A second `close` finds the state already closed, has no connection to end and resolves
    // without an error.
    await database.close();
    expect(database.isClosed).toBe(true);
  });

  it('declares relations without enforcing them', async () => {
    const { database } = await open();
    // No record 99 exists, so this insert would fail if foreign keys were enforced.
    await database.customStatement('INSERT INTO mood_record_values (record_id, value) VALUES (99, ?)', [
      'sad',
    ]);
    const record = await database.customStatement('INSERT INTO records (date) VALUES (0)');
    await database.customStatement(
      'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, 0)',
      [record.lastInsertRowId, 'a.jpg'],
    );
    // The media row refers to the deleted record. It must survive: the delete neither fails nor
    // cascades, so code that removes a record has to remove its dependent rows itself.
    await database.customStatement('DELETE FROM records');
    expect(await database.customSelect('SELECT count(*) AS n FROM media_records')).toEqual([{ n: 1 }]);
    expect(await database.customSelect('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('keeps one descriptor per table for its life, listed in the order of creation', async () => {
    const { database } = await open();
    // `toBe` compares identity: the getter must answer the cached descriptor and not an equal new
    // one.
    expect(database.goals).toBe(database.goals);
    expect(database.allSchemaEntities.map((t) => t.aliasedName)).toEqual(journalTables);
    expect(database.goals.attachedDatabase).toBe(database);
  });
});

describe('Database when its engine goes away', () => {
  // The last value of a case is the expected number of openings: 2 when the lost connection is
  // replaced, 1 when it is kept.
  it.each<[string, () => Error, number]>([
    [
      'a lost engine drops the connection: the next statement opens the file again',
      () => new ConnectionLostError(),
      2,
    ],
    ['an ordinary failure keeps the connection', () => new SqlError('disk I/O error'), 1],
  ])('%s', async (_name, error, openings) => {
    const { connector, database } = await open();
    // This opens the file first, so the failure below meets an established connection and the
    // count starts at 1.
    await database.customSelect('SELECT count(*) FROM records');
    connector.failNext((sql) => sql.startsWith('INSERT'), 1, error);
    await expect(database.customStatement('INSERT INTO records (date) VALUES (1)')).rejects.toThrow(
      error().message,
    );
    await database.customStatement('INSERT INTO records (date) VALUES (2)');
    // The insert of 1 must not reappear. The lost-engine error made without arguments counts as
    // delivered, so `Database` reports it instead of repeating a write that might already have
    // run.
    expect(await database.customSelect('SELECT date FROM records')).toEqual([{ date: 2 }]);
    expect(connector.opened).toBe(openings);
  });

  it('a statement refused before it reached a lost engine is sent again on a new connection', async () => {
    const { connector, database } = await open();
    await database.customSelect('SELECT count(*) FROM records');
    // With `false` as its second argument the error says that the statement never reached the
    // engine. `Database` then sends it once more on a new connection, and the caller sees no
    // failure.
    connector.failNext(
      (sql) => sql.startsWith('INSERT'),
      1,
      () => new ConnectionLostError('gone', false),
    );
    await database.customStatement('INSERT INTO records (date) VALUES (1)');
    expect(await database.customSelect('SELECT date FROM records')).toEqual([{ date: 1 }]);
    expect(connector.opened).toBe(2);
  });

  it('a transaction whose engine is lost fails whole, and the next one runs on a new connection', async () => {
    const { connector, database } = await open();
    connector.failNext(
      (sql) => sql.includes("'second'"),
      1,
      () => new ConnectionLostError(),
    );
    // The second insert fails after the body has begun, so the body is not run again: it may have
    // had effects outside the database. The first insert goes with the rollback.
    const lost = database.transaction(async () => {
      await database.customStatement("INSERT INTO mood_record_values (record_id, value) VALUES (1, 'first')");
      await database.customStatement(
        "INSERT INTO mood_record_values (record_id, value) VALUES (1, 'second')",
      );
    });
    await expect(lost).rejects.toBeInstanceOf(ConnectionLostError);
    // The lost transaction must have been cleared, or this call would join it and send its insert
    // to the dead connection.
    await database.transaction(() =>
      database.customStatement("INSERT INTO mood_record_values (record_id, value) VALUES (1, 'again')"),
    );
    expect(await database.customSelect('SELECT value FROM mood_record_values')).toEqual([{ value: 'again' }]);
    expect(connector.opened).toBe(2);
  });
});
