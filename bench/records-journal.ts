import { createRecordStore } from '../src/data/record/helper/record-store-fixture';
import type { SqlStatement } from '../src/platform/sql/sql-connection';

const MOODS = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'];
const WORDS = [
  'Walked far',
  'Quiet day',
  'Read a book',
  'Met friends',
  'Long run',
  'Rainy walk',
  'Worked late',
];

/**
 * A journal of ten years: three records a day, each with a mood, two activities, a highlight and
 * a goal value, and a photo row on every tenth record; ten activities in three categories and
 * four goals. Written straight as rows in one transaction, so building it takes seconds.
 * The ten years end the day before `endBefore` (1 January 2025 unless given).
 */
export async function tenYearJournal(endBefore: Date = new Date(2025, 0, 1)) {
  const store = await createRecordStore();
  const categories = [
    await store.addCategory('Health'),
    await store.addCategory('Work'),
    await store.addCategory('Fun'),
  ];
  const activities: number[] = [];
  for (let i = 0; i < 10; i++) activities.push(await store.addActivity(`Activity ${i}`, categories[i % 3]!));
  const goals = [
    await store.addGoal('Read'),
    await store.addGoal('Run'),
    await store.addGoal('Sleep'),
    await store.addGoal('Water'),
  ];

  const statements: SqlStatement[] = [];
  const last = new Date(endBefore.getFullYear(), endBefore.getMonth(), endBefore.getDate());
  const first = new Date(last.getFullYear() - 10, last.getMonth(), last.getDate());
  // Local midnight `days` days after the first, by calendar fields.
  const dayOf = (days: number) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + days);
  let id = 0;
  for (let d = 0; dayOf(d) < last; d++) {
    const day = dayOf(d);
    for (let k = 0; k < 3; k++) {
      id += 1;
      const seconds = Math.trunc(
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8 + 5 * k).getTime() / 1000,
      );
      statements.push({ sql: 'INSERT INTO records (id, date) VALUES (?, ?)', params: [id, seconds] });
      statements.push({
        sql: 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)',
        params: [id, MOODS[id % MOODS.length]!],
      });
      statements.push({
        sql: 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)',
        params: [id, `${WORDS[id % WORDS.length]} ${id}`],
      });
      for (const a of [activities[id % 10]!, activities[(id + 3) % 10]!]) {
        statements.push({
          sql: 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)',
          params: [a, id],
        });
      }
      statements.push({
        sql: 'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
        params: [goals[id % 4]!, id, id % 7, seconds],
      });
      if (id % 10 === 0) {
        statements.push({
          sql: 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, ?)',
          params: [id, `photo-${id}`, id % 20 === 0 ? 1 : 0],
        });
      }
    }
  }
  const connection = await store.databaseProvider.database.connection();
  await connection.batch(statements);
  return { ...store, connection, activities, goals, categories, recordCount: id };
}

/** The ten-year journal as a database file, as the browser benchmarks import it. */
export async function tenYearJournalFile(
  endBefore?: Date,
): Promise<{ bytes: Uint8Array; recordCount: number }> {
  const journal = await tenYearJournal(endBefore);
  const bytes = await journal.connector.export();
  await journal.connection.close();
  return { bytes, recordCount: journal.recordCount };
}
