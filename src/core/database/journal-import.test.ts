/*
 * Imports SQLite files through `JournalImportImpl` and checks both what the caller is told and
 * what the stored journal then holds. One in-memory connector serves as the provider's connector
 * and as the importer's file, so an import replaces the bytes beneath a database the provider may
 * have open. Announced events go into an array, which shows one announcement for a success and one
 * for a refusal. The imported bytes are fixtures of older versions, a current journal altered in
 * memory, or plain text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildJournalFixture, fixturePath } from '../../../test/fixtures/schema-fixtures';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import { BackupRestoredEvent } from '../stream/backup-restored-event';
import type { StreamEvent } from '../stream/stream-event';
import { readUserVersion } from './database';
import { DatabaseProviderImpl } from './database-provider';
import { loadJournalFileCheck } from './journal-file-check';
import { JournalImportImpl } from './journal-import';

async function setup() {
  const memory = await MemorySqlConnector.create(await buildJournalFixture(8), loadJournalFileCheck);
  const provider = new DatabaseProviderImpl(memory);
  const events: StreamEvent[] = [];
  const importer = new JournalImportImpl(provider, memory, new StringsProviderImpl(), (e) => events.push(e));
  return { memory, provider, importer, events };
}

/**
 * Reads the version over a connection of its own. Going through the provider would run the upgrade
 * on opening and so hide whether the import had already done it.
 */
async function storedVersion(memory: MemorySqlConnector): Promise<number> {
  const connection = await memory.open();
  try {
    return await readUserVersion(connection);
  } finally {
    await connection.close();
  }
}

describe('JournalImportImpl', () => {
  it('opens an older file at once, so that it is upgraded before the answer, and announces it', async () => {
    const { memory, provider, importer, events } = await setup();
    const before = provider.database;
    // The query puts the old database to use first, so that the import has an open one to close.
    await before.customSelect('SELECT count(*) FROM records');
    const answer = await importer.importJournal(new Uint8Array(readFileSync(fixturePath(2))));
    // The answer gives the version the file came with, 2, while the stored journal is already at
    // 8, because `importJournal` opens the new database before it returns.
    expect(answer).toMatchObject({ kind: 'success', data: { version: 2 } });
    expect(await storedVersion(memory)).toBe(8);
    expect(before.isClosed).toBe(true);
    expect(await provider.database.customSelect('SELECT archived_at FROM goals')).toEqual([
      { archived_at: null },
    ]);
    expect(events).toEqual([new BackupRestoredEvent()]);
  });

  it('drops a database opened while the file was being replaced', async () => {
    const { provider, importer } = await setup();
    // Not awaited, so that the next line asks the provider for a database while the import is
    // still under way. The second `closeDatabase` in `importJournal` is there to drop such a
    // database.
    const importing = importer.importJournal(new Uint8Array(readFileSync(fixturePath(5))));
    const meanwhile = provider.database;
    // A read at that moment may fail; the screens read again at the announcement.
    await meanwhile.customSelect('SELECT count(*) FROM records').catch(() => undefined);
    await importing;
    expect(meanwhile.isClosed).toBe(true);
    expect(await provider.database.customSelect('PRAGMA user_version')).toEqual([{ user_version: 8 }]);
  });

  it.each<[string, () => Promise<Uint8Array>, string]>([
    [
      'garbage',
      async () => new TextEncoder().encode('words '.repeat(1000)),
      'This file is not a journal backup. Your journal is unchanged.',
    ],
    [
      'a cut file',
      async () => (await buildJournalFixture(8)).slice(0, 2000),
      'This file is incomplete: it was cut off while it was copied. Your journal is unchanged.',
    ],
    [
      'a file with zeros at its end',
      async () => new Uint8Array([...(await buildJournalFixture(8)), 0, 0, 0, 0]),
      'This file has extra data after the end of the journal, added while it was copied. Your journal is unchanged.',
    ],
    [
      'a file of a later version',
      async () => {
        const bytes = await buildJournalFixture(8);
        // SQLite keeps `user_version` big-endian at byte 60 of the header, and `setUint32` writes
        // big-endian by default. As 9 is above the current 8, `messageOf` picks the text for a
        // newer version.
        new DataView(bytes.buffer, bytes.byteOffset).setUint32(60, 9);
        return bytes;
      },
      'This journal comes from a newer version of the app. Update the app to restore it. Your journal is unchanged.',
    ],
    [
      'a file with a trigger',
      async () => {
        const memory = await MemorySqlConnector.create(await buildJournalFixture(8), loadJournalFileCheck);
        const connection = await memory.open();
        // `checkObjects` lets only certain tables and indexes pass, so a trigger is refused as
        // `objects` although the tables themselves are unchanged.
        await connection.run('CREATE TRIGGER t AFTER INSERT ON records BEGIN DELETE FROM goals; END');
        return memory.export();
      },
      'This file holds additions that a journal never has and that could change your entries, so it was not restored. Your journal is unchanged.',
    ],
  ])(
    'refuses %s in a sentence of the user’s language, the journal as it was',
    async (_name, make, message) => {
      const { memory, importer, events } = await setup();
      const before = await memory.export();
      const answer = await importer.importJournal(await make());
      expect(answer).toMatchObject({ kind: 'error', message });
      expect(Buffer.from(await memory.export()).equals(Buffer.from(before))).toBe(true);
      // The event comes from the `finally` block, so a refusal announces it too: the database was
      // closed before the file was checked.
      expect(events).toEqual([new BackupRestoredEvent()]);
    },
  );
});
