/*
 * Compares the derived tables with the fixtures' SQL text for text, so that a changed column order
 * or definition fails as well as a missing table.
 */
import { describe, expect, it } from 'vitest';
import { olderVersions, tableSqlOfVersion } from '../../../test/fixtures/schema-fixtures';
import { journalTablesAt } from './journal-schema';

describe('journalTablesAt', () => {
  it.each([1, ...olderVersions, 8])(
    'gives the tables and columns a journal of version %i holds',
    (version) => {
      const byName = (sql: string) => sql.match(/^CREATE TABLE "([^"]+)"/)![1]!;
      const expected = new Map(tableSqlOfVersion(version).map((sql) => [byName(sql), sql]));
      const tables = journalTablesAt(version);
      expect(tables.map((t) => t.name).sort()).toEqual([...expected.keys()].sort());
      for (const table of tables) expect(table.createStatement).toBe(expected.get(table.name));
    },
  );

  // One value for each part of the guard: 0 is below the oldest version, 9 is above the current 8,
  // and 2.5 is no integer.
  it.each([0, 9, 2.5])('has no schema of version %s', (version) => {
    expect(() => journalTablesAt(version)).toThrow(RangeError);
  });
});
