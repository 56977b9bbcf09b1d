import type { Database } from '@sqlite.org/sqlite-wasm';
import { bench, describe } from 'vitest';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import type { SqlStatement } from '../src/platform/sql/sql-connection';

// The engine in Node (in memory): a logical connection against the same work done directly on
// the SQLite handle, so the ratio shows what the gate and the connection add.

const connector = await MemorySqlConnector.create();
const db = await connector.open();
await db.run('CREATE TABLE bench (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL, n INTEGER)');
const raw: Database = connector.engine.database;

const statements: SqlStatement[] = Array.from({ length: 10_000 }, (_, i) => ({
  sql: 'INSERT INTO bench (v, n) VALUES (?, ?)',
  params: [`row ${i}`, i],
}));

describe('trivial query', () => {
  bench('through a connection', async () => {
    await db.select('SELECT 1');
  });
  bench('directly on the handle', () => {
    raw.selectValue('SELECT 1');
  });
});

describe('10,000-row batch', () => {
  bench(
    'through a connection',
    async () => {
      await db.batch(statements);
      await db.run('DELETE FROM bench');
    },
    { iterations: 10 },
  );
  bench(
    'directly on the handle',
    () => {
      raw.exec('BEGIN IMMEDIATE');
      const stmt = raw.prepare('INSERT INTO bench (v, n) VALUES (?, ?)');
      for (const s of statements) stmt.bind(s.params as [string, number]).stepReset();
      stmt.finalize();
      raw.exec('COMMIT');
      raw.exec('DELETE FROM bench');
    },
    { iterations: 10 },
  );
});
