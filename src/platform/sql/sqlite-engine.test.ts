import { describe, expect, it } from 'vitest';
import { MemorySqlConnector } from '../node/memory-sql-connector';

async function setup() {
  const connector = await MemorySqlConnector.create();
  const a = await connector.open();
  const b = await connector.open();
  await a.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, v TEXT NOT NULL)');
  return { connector, a, b };
}

describe('SqliteEngine', () => {
  it('answers rows, changes and the new rowid', async () => {
    const { a } = await setup();
    const r = await a.run('INSERT INTO t (v) VALUES (?)', ['x']);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await a.select('SELECT id, v FROM t WHERE v = ?', ['x'])).toEqual([{ id: 1, v: 'x' }]);
  });

  it('makes other endpoints wait while one holds a transaction, and loses nothing on rollback', async () => {
    const { a, b } = await setup();
    const order: string[] = [];
    const failing = a
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['a1']);
        order.push('a1');
        const other = b.run('INSERT INTO t (v) VALUES (?)', ['b1']).then(() => order.push('b1'));
        await new Promise((r) => setTimeout(r, 10));
        expect(order).toEqual(['a1']);
        await tx.run('INSERT INTO t (v) VALUES (NULL)'); // violates NOT NULL
        await other;
      })
      .catch((e: unknown) => e);
    const error = await failing;
    expect(String(error)).toMatch(/NOT NULL/);
    await b.select('SELECT 1');
    expect(await b.select('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'b1' }]);
  });

  it('runs a batch all or nothing', async () => {
    const { a } = await setup();
    await expect(
      a.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['ok'] },
        { sql: 'INSERT INTO t (v) VALUES (NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await a.select('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('exports a file that loads back with the same rows', async () => {
    const { connector, a } = await setup();
    await a.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    const bytes = await connector.export();
    const copy = await MemorySqlConnector.create(bytes);
    const c = await copy.open();
    expect(await c.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});
