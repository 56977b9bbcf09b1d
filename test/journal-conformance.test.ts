/*
 * Tests the conformance checks from both sides: a journal written by the app must give no
 * problems, and a deliberately wrong one must have its differences reported. Both files are built
 * in memory and exported as bytes, the form the checks take.
 */
import { describe, expect, it } from 'vitest';
import { Database } from '../src/core/database/database';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import { checkJournalFile, checkSampleRows, journalTables } from './journal-conformance';
import { writeSampleRows } from './journal-sample-rows';

describe('journal file conformance', () => {
  it('holds for a file the app wrote, with every value in its stored encoding', async () => {
    const connector = await MemorySqlConnector.create();
    await writeSampleRows(new Database(connector));
    const bytes = await connector.export();
    expect(await checkJournalFile(bytes, { goals: 'created' })).toEqual([]);
    expect(await checkSampleRows(bytes)).toEqual([]);
  });

  it('reports what differs', async () => {
    const connector = await MemorySqlConnector.create();
    const c = await connector.open();
    await c.run('CREATE TABLE "records" ("id" INTEGER PRIMARY KEY, "date" INTEGER NOT NULL)');
    await c.run('CREATE INDEX extra ON records (date)');
    await c.run('PRAGMA user_version = 7');
    const problems = await checkJournalFile(await connector.export());
    // The version is first in the list because only the integrity check runs before it, and this
    // file is sound.
    expect(problems[0]).toMatch(/user_version is 7/);
    expect(problems).toContain('unexpected index extra');
    expect(problems.some((p) => p.startsWith('records is stored as'))).toBe(true);
    // Twelve of the thirteen tables are missing, plus `sqlite_sequence`, which SQLite creates only
    // for AUTOINCREMENT: thirteen again.
    expect(problems.filter((p) => p.startsWith('missing table'))).toHaveLength(journalTables.length);
  });
});
