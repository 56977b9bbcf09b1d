/*
 * Times the records repository under vitest beside hand-written SQL on the same journal, group by
 * group. Top-level awaits build the journal and fetch what later cases need before the groups are
 * declared, so the groups share one database. The saving group changes that database and therefore
 * stands last: placed earlier, its rows would add to what the whole-history, search and streak
 * cases read.
 */
import { bench, describe } from 'vitest';
import { MoodType } from '../src/core/data/enums/mood-type';
import { encodeDate } from '../src/core/database/schema/value-encoding';
import { Media } from '../src/data/media/model/media';
import { RecordEntryValues } from '../src/data/record/model/record-entry-values';
import { RecordGoalData } from '../src/data/record/model/record-goal-data';
import { RecordGoalViewData } from '../src/flow/record/bloc/record-goal-view-data';
import { tenYearJournal } from './records-journal';
import { ALL_VALUES_SQL, PACKED_ALL_VALUES_SQL, PACKED_VALUES_SQL, unpack, VALUES_SQL } from './records-sql';

// The journal read by every case: ten years, three records a day (see records-journal.ts).
const journal = await tenYearJournal();
const { repository, connection } = journal;
/**
 * With `time` at 0 the iteration count decides when a case ends, since the runner goes on until
 * both the time and the count are reached. Each read is thus sampled 20 times, however fast it is.
 */
const read = { iterations: 20, warmupIterations: 3, time: 0 };

/**
 * The statement answers a single row holding four JSON texts, and `unpack` parses them, so the
 * cost of parsing is part of the measured time. `params` are the start and the excluded end of the
 * range, in encoded dates.
 */
const packed = async (params: readonly number[]) => {
  const [row] = await connection.select(PACKED_VALUES_SQL, params);
  return unpack(row);
};
const packedAll = async () => {
  const [row] = await connection.select(PACKED_ALL_VALUES_SQL);
  return unpack(row);
};

const seconds = (date: Date) => encodeDate(date);
/**
 * `Date` counts months from 0, so 5 and 6 mean 1 June and 1 July, the latter excluded. The
 * repository call below takes the month counted from 1, hence its 6 for the same June.
 */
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
  // Returns plain value rows without the activities, categories and goals, so it reads less than
  // the packed case after it.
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

/**
 * From midnight on 14 June up to, but not including, midnight on 15 June: the same day the
 * repository gets as `day`.
 */
const dayRange = [seconds(day), seconds(new Date(2020, 5, 15))];

describe('records of one day with their values (what the day screen reads)', () => {
  bench(
    'getRecordsWithValuesInDay',
    async () => {
      await repository.getRecordsWithValuesInDay(day);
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

/**
 * A record whose highlight and overview both match comes twice out of the UNION ALL, but `IN` only
 * tests membership, so it is returned once. The placeholders take the text twice, then the mood.
 */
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
  // Moods go in as a list in the third argument and the text in the fourth; each is null in the
  // case that does not filter by it.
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
      // The statement needs the `%` signs to find the word anywhere in the text, while the
      // repository is given the bare word.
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
  // Only fetches the dates, newest first, and counts no streak, so the gap to the two cases above
  // includes the work of counting.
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
/**
 * If the read fails, a default value set stands in, and `fullValues` then builds on whatever
 * activities that one holds.
 */
const base = offered.kind === 'success' ? offered.data : new RecordEntryValues();
/**
 * Keeps the full list of offered activities and selects just the two chosen ones. `n` goes into
 * the texts, the file id and the goal value, so consecutive saves differ: n = 10 gives "Bench
 * highlight 10" and a goal value of 10 % 9 = 1.
 */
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
/**
 * Shared by the three saving cases and raised before each save, warm-up included, so no file id or
 * hand-written record id repeats within a run.
 */
let n = 0;
const write = { iterations: 200, warmupIterations: 10, time: 0 };
/**
 * Read before the saving cases run, so the updated record is the journal's last one and not a row
 * they created. On an empty table MAX gives NULL and the id falls back to 1.
 */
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
  // Saves over the same record each time, so the changing `n` is what makes each run write new
  // values.
  bench(
    'updateRecord',
    async () => {
      n += 1;
      await repository.updateRecord(new Date(2025, 0, 2, 12), updated, fullValues(n));
    },
    write,
  );
  // Ids start above 1,000,000, far beyond the roughly 11,000 of a ten-year journal. The record row
  // goes first because the other seven refer to its id; two activity rows match the two that
  // `fullValues` selects.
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
