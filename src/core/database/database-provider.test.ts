/*
 * Checks the life cycle of the provider's database: one instance is shared until `closeDatabase`,
 * and the next read of `database` creates another. The tests run on in-memory connectors and issue
 * a real statement where the file must be opened, since that happens at the first statement and
 * not when the object is made.
 */
import { describe, expect, it } from 'vitest';
import { buildJournalFixture } from '../../../test/fixtures/schema-fixtures';
import { checkJournalFile } from '../../../test/journal-conformance';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import type { SqlConnection, SqlConnector } from '../../platform/sql/sql-connection';
import { DatabaseProviderImpl } from './database-provider';

/** Stands for the file on the device: a restore swaps what lies behind it. */
class FileSlot implements SqlConnector {
  constructor(public file: MemorySqlConnector) {}
  open(): Promise<SqlConnection> {
    // Reads `file` at the time of the call, so a swapped connector takes effect at the next open.
    return this.file.open();
  }
}

describe('DatabaseProviderImpl', () => {
  it('answers the same database until closeDatabase, then a new one', async () => {
    const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
    const first = provider.database;
    expect(provider.database).toBe(first);
    await first.customSelect('SELECT 1');
    await provider.closeDatabase();
    expect(first.isClosed).toBe(true);
    const second = provider.database;
    expect(second).not.toBe(first);
    expect(provider.database).toBe(second);
    // Counting rows in `goals` also proves that the second database has its tables.
    expect(await second.customSelect('SELECT count(*) AS n FROM goals')).toEqual([{ n: 0 }]);
  });

  it('only clears its flag when closed before any database or twice', async () => {
    const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
    // No database has been requested yet, so both calls only set `isOpen` to false; the next read
    // creates one and sets it back.
    await provider.closeDatabase();
    await provider.closeDatabase();
    expect(provider.database.isClosed).toBe(false);
  });

  it('makes a new database at once when asked during a close that has not completed', async () => {
    const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
    const first = provider.database;
    await first.customSelect('SELECT 1');
    // Not awaited on purpose: the flag drops before the first await inside `closeDatabase`, so the
    // read on the next line already gets a new instance.
    const closing = provider.closeDatabase();
    const second = provider.database;
    expect(second).not.toBe(first);
    await closing;
    expect(await second.customSelect('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('upgrades a file restored from an older version at the next statement', async () => {
    const slot = new FileSlot(await MemorySqlConnector.create());
    const provider = new DatabaseProviderImpl(slot);
    await provider.database.customSelect('SELECT 1');
    await provider.closeDatabase();
    // The swap comes after the close, so the next database is the first to open the older file.
    slot.file = await MemorySqlConnector.create(await buildJournalFixture(3));
    expect(await provider.database.customSelect('SELECT count(*) AS n FROM records')).toEqual([{ n: 1 }]);
    // The export must follow the select above, because that statement triggers the opening and the
    // upgrade.
    expect(await checkJournalFile(await slot.file.export(), { goals: 'upgraded' })).toEqual([]);
  });
});
