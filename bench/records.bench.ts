import { bench, describe } from 'vitest';
import { MoodType } from '../src/core/data/enums/mood-type';
import { encodeDate } from '../src/core/database/schema/value-encoding';
import { Media } from '../src/data/media/model/media';
import { RecordEntryValues } from '../src/data/record/model/record-entry-values';
import { RecordGoalData } from '../src/data/record/model/record-goal-data';
import { RecordGoalViewData } from '../src/flow/record/bloc/record-goal-view-data';
import { tenYearJournal } from './records-journal';

// The journal read by every case: ten years, three records a day (see records-journal.ts).
const journal = await tenYearJournal();
const { repository, connection } = journal;
const read = { iterations: 20, warmupIterations: 3, time: 0 };

/** Every value row of the records in [start, end), read the most direct way: one statement. */
const VALUES_SQL = `WITH r AS (SELECT id, date FROM records WHERE date >= ? AND date < ?)
SELECT 'record' AS kind, id AS record_id, date AS a, NULL AS b FROM r
UNION ALL SELECT 'mood', record_id, value, NULL FROM mood_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'highlight', record_id, value, NULL FROM highlight_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'overview', record_id, value, NULL FROM overview_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'activity', record_id, activity_id, NULL FROM activity_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'goal', record_id, goal_id, value FROM goal_record_value WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'media', record_id, file_id, is_synced FROM media_records WHERE record_id IN (SELECT id FROM r)`;

/** Every value row of every record: the same read without a range, so without the id lookups. */
const ALL_VALUES_SQL = `SELECT 'record' AS kind, id AS record_id, date AS a, NULL AS b FROM records
UNION ALL SELECT 'mood', record_id, value, NULL FROM mood_record_values
UNION ALL SELECT 'highlight', record_id, value, NULL FROM highlight_record_values
UNION ALL SELECT 'overview', record_id, value, NULL FROM overview_record_values
UNION ALL SELECT 'activity', record_id, activity_id, NULL FROM activity_record_values
UNION ALL SELECT 'goal', record_id, goal_id, value FROM goal_record_value
UNION ALL SELECT 'media', record_id, file_id, is_synced FROM media_records`;

/**
 * The same rows packed by the engine into one JSON text, parsed here: the floor of the read. The
 * activities, categories and goals go with them (each record's values list every activity and
 * name its goals), so the statement reads everything the repository's answer is made of.
 */
const packedOf = (sql: string) => `SELECT
  (SELECT json_group_array(json_array(kind, record_id, a, b)) FROM (${sql})) AS "rows",
  (SELECT json_group_array(json_array(id, name, category_id, icon, is_bad)) FROM activities) AS "activities",
  (SELECT json_group_array(json_array(id, title)) FROM activity_categories) AS "categories",
  (SELECT json_group_array(json_array(id, label, type, target_type, target)) FROM goals) AS "goals"`;
const PACKED_VALUES_SQL = packedOf(VALUES_SQL);
const PACKED_ALL_VALUES_SQL = packedOf(ALL_VALUES_SQL);
const unpack = (row: Record<string, unknown> | undefined) =>
  ['rows', 'activities', 'categories', 'goals'].map((name) => JSON.parse(String(row?.[name])) as unknown[]);
const packed = async (params: readonly number[]) => {
  const [row] = await connection.select(PACKED_VALUES_SQL, params);
  return unpack(row);
};
const packedAll = async () => {
  const [row] = await connection.select(PACKED_ALL_VALUES_SQL);
  return unpack(row);
};

const seconds = (date: Date) => encodeDate(date);
const june2020 = [seconds(new Date(2020, 5, 1)), seconds(new Date(2020, 6, 1))];
const day = new Date(2020, 5, 14);

describe(`record cards of one month (${journal.recordCount} records in the journal)`, () => {
  bench(
    'getRecordsEntryValuesOfMonth',
    async () => {
      await repository.getRecordsEntryValuesOfMonth(2020, 6);
    },
    read,
  );
  bench(
    'hand-written SQL: one UNION ALL over the value tables',
    async () => {
      await connection.select(VALUES_SQL, june2020);
    },
    read,
  );
  bench(
    'the same SQL, rows packed as one JSON text (activities, categories, goals with it)',
    async () => {
      await packed(june2020);
    },
    read,
  );
});

const dayRange = [seconds(day), seconds(new Date(2020, 5, 15))];

describe('records of one day with their values (what the day screen reads)', () => {
  bench(
    'getRecordsInDay, then getRecordsEntryValues',
    async () => {
      const records = await repository.getRecordsInDay(day);
      if (records.kind === 'success') await repository.getRecordsEntryValues(records.data);
    },
    read,
  );
  bench(
    'hand-written SQL: the value tables, activities, categories and goals in one statement, packed as JSON',
    async () => {
      await packed(dayRange);
    },
    read,
  );
});

describe('records of one day', () => {
  bench(
    'getRecordsInDay',
    async () => {
      await repository.getRecordsInDay(day);
    },
    read,
  );
  bench(
    'hand-written SQL: records in the day range',
    async () => {
      await connection.select('SELECT id, date FROM records WHERE date >= ? AND date < ?', dayRange);
    },
    read,
  );
});

describe('every record of the whole history with its values', () => {
  bench(
    'getAllRecordsEntryValues',
    async () => {
      await repository.getAllRecordsEntryValues();
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );
  bench(
    'hand-written SQL: one UNION ALL over the value tables',
    async () => {
      await connection.select(ALL_VALUES_SQL);
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );
  bench(
    'the same SQL, rows packed as one JSON text (activities, categories, goals with it)',
    async () => {
      await packedAll();
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );
});

const SEARCH_SQL = `SELECT id, date FROM records
WHERE id IN (SELECT record_id FROM highlight_record_values WHERE value LIKE ?
             UNION ALL SELECT record_id FROM overview_record_values WHERE value LIKE ?)
  AND id IN (SELECT record_id FROM mood_record_values WHERE value IN (?)) ORDER BY id`;

describe('filter search over the whole history', () => {
  bench(
    'getRecordsWhere by text "walk"',
    async () => {
      await repository.getRecordsWhere(null, null, null, 'walk');
    },
    read,
  );
  bench(
    'getRecordsWhere by mood happy',
    async () => {
      await repository.getRecordsWhere(null, null, [MoodType.happy.value], null);
    },
    read,
  );
  bench(
    'getRecordsWhere by text "walk" and mood happy',
    async () => {
      await repository.getRecordsWhere(null, null, [MoodType.happy.value], 'walk');
    },
    read,
  );
  bench(
    'hand-written SQL: text and mood',
    async () => {
      await connection.select(SEARCH_SQL, ['%walk%', '%walk%', 'happy']);
    },
    read,
  );
});

describe('streaks', () => {
  bench(
    'getCurrentStreaks',
    async () => {
      await repository.getCurrentStreaks();
    },
    read,
  );
  bench(
    'getLongestStreaks',
    async () => {
      await repository.getLongestStreaks();
    },
    read,
  );
  bench(
    'hand-written SQL: the dates of every record',
    async () => {
      await connection.select('SELECT date FROM records ORDER BY date DESC');
    },
    read,
  );
});

const [activityA, activityB] = journal.activities;
const goalId = journal.goals[0]!;
// The activities the form offers: every activity, none selected (the values of no record).
const offered = await repository.getRecordEntryValuesById(-1);
const base = offered.kind === 'success' ? offered.data : new RecordEntryValues();
const fullValues = (n: number) =>
  new RecordEntryValues({
    mood: MoodType.veryHappy,
    highlight: `Bench highlight ${n}`,
    overview: `Bench overview ${n}`,
    activities: base.activities.map((a) =>
      a.copyWith(a.activity.id === activityA || a.activity.id === activityB),
    ),
    goals: new Map([
      [
        goalId,
        new RecordGoalData(
          RecordGoalViewData.fromGoal({
            id: goalId,
            label: 'Read',
            type: 'habit',
            targetType: 'number',
            target: 5,
          }),
          n % 9,
        ),
      ],
    ]),
    media: [new Media({ fileId: `bench-${n}`, isSynced: false })],
  });
let n = 0;
const write = { iterations: 200, warmupIterations: 10, time: 0 };
const [lastRow] = await connection.select('SELECT MAX(id) AS id FROM records');
const updated = Number(lastRow?.id ?? 1);

describe('saving one record with every kind of value', () => {
  bench(
    'createRecord',
    async () => {
      n += 1;
      await repository.createRecord(new Date(2025, 0, 1, 12), fullValues(n));
    },
    write,
  );
  bench(
    'updateRecord',
    async () => {
      n += 1;
      await repository.updateRecord(new Date(2025, 0, 2, 12), updated, fullValues(n));
    },
    write,
  );
  bench(
    'hand-written SQL: the same rows inserted in one batch',
    async () => {
      n += 1;
      const id = 1_000_000 + n;
      await connection.batch([
        { sql: 'INSERT INTO records (id, date) VALUES (?, ?)', params: [id, seconds(new Date())] },
        { sql: 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', params: [id, 'veryHappy'] },
        { sql: 'INSERT INTO highlight_record_values (record_id, value) VALUES (?, ?)', params: [id, 'h'] },
        { sql: 'INSERT INTO overview_record_values (record_id, value) VALUES (?, ?)', params: [id, 'o'] },
        {
          sql: 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)',
          params: [activityA!, id],
        },
        {
          sql: 'INSERT INTO activity_record_values (activity_id, record_id) VALUES (?, ?)',
          params: [activityB!, id],
        },
        {
          sql: 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, 0)',
          params: [id, `raw-${n}`],
        },
        {
          sql: 'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
          params: [goalId, id, 1, seconds(new Date())],
        },
      ]);
    },
    write,
  );
});
