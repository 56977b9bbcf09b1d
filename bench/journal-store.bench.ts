import { bench, describe } from 'vitest';
import { Database } from '../src/core/database/database';
import { GoalRecordValueCompanion } from '../src/core/database/tables/goal-record-value-table';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';

// The journal store's single-table helpers in Node (in memory): a typed read of 10,000 rows into
// row objects, and a typed insert, each against the same work as one hand-written statement on
// the same engine.

const connector = await MemorySqlConnector.create();
const db = new Database(connector);
await db.customStatement(
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10000)
   INSERT INTO goal_record_value (goal_id, record_id, value, created_at) SELECT i % 7, i, i, 1700000000 + i FROM n`,
);
const raw = await connector.open();

describe('10,000 goal values read', () => {
  bench('typed select into rows', async () => {
    await db.select(db.goalRecordValue);
  });
  bench('hand-written SELECT, plain result objects', async () => {
    await raw.select('SELECT * FROM goal_record_value ORDER BY id');
  });
});

describe('one goal value inserted', () => {
  const createdAt = new Date();
  bench('typed insert (check, defaults, encoding)', async () => {
    await db.insert(
      db.goalRecordValue,
      new GoalRecordValueCompanion({ goalId: 1, recordId: 1, value: 1, createdAt }),
    );
  });
  bench('hand-written INSERT', async () => {
    await raw.run(
      'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
      [1, 1, 1, 1_700_000_000],
    );
  });
});
