/*
 * Times the lifetime statistics in Node on one seeded journal: the reads together with the
 * computation, the reads alone, the computation alone, and a single SQL statement as a yardstick.
 * The journal is built and read once through top-level awaits, before the suite is registered,
 * because the suite's title carries the number of records and goals. The four benches share that
 * database and the same iteration settings, so their times can be set side by side.
 */
import { bench, describe } from 'vitest';
import { Timeline } from '../src/core/data/enums/timeline';
import type { SuccessResponse } from '../src/core/data/response';
import type { Goal } from '../src/core/database/tables/goals-table';
import { GoalsLocalDataProviderImpl } from '../src/data/goals/provider/goals-local-data-provider';
import type { RecordEntryValues } from '../src/data/record/model/record-entry-values';
import { emptyFilters } from '../src/flow/filters/bloc/filters';
import { computeStatistics } from '../src/flow/statistics/bloc/statistics-computation';
import { tenYearJournal } from './records-journal';

// Ten years of three records a day (see records-journal.ts), with 30 goals: the journal's four
// and 26 more habits and targets.
const journal = await tenYearJournal();
const { repository, connection } = journal;
// Even numbers become habits and odd ones targets, 13 of each; only the habits are given a daily
// cycle, so "Goal 0" is due once a day and "Goal 1" is left as addGoal made it.
for (let i = 0; i < 26; i++) {
  const id = await journal.addGoal(`Goal ${i}`, i % 2 === 0 ? 'habit' : 'target');
  if (i % 2 === 0) await journal.query("UPDATE goals SET cycle = 'daily', times = 1 WHERE id = ?", [id]);
}
// Has to run after the loop: the habits just made daily no longer have a null cycle and are passed
// over, so only habits still without one become three times a week.
await journal.query("UPDATE goals SET cycle = 'weekly', times = 3 WHERE cycle IS NULL AND type = 'habit'");
/**
 * With a time of 0 the iteration count alone ends the measured run, so a slow read of the whole
 * journal is repeated 10 times rather than for a minimum duration.
 */
const read = { iterations: 10, warmupIterations: 2, time: 0 };

const all = ((await repository.getAllRecordsEntryValues()) as SuccessResponse<RecordEntryValues[]>).data;
const goalsProvider = new GoalsLocalDataProviderImpl(journal.databaseProvider, journal.preferences);
const goalList: Goal[] = await goalsProvider.getAll();
const goalRows = goalList.length;
const lifetime = {
  records: all,
  goals: goalList,
  timeline: Timeline.lifetime,
  year: 2024,
  month: 6,
  filters: emptyFilters,
};

describe(`lifetime statistics (${journal.recordCount} records, ${goalRows} goals)`, () => {
  bench(
    'read every record with its values and compute',
    async () => {
      const records = ((await repository.getAllRecordsEntryValues()) as SuccessResponse<RecordEntryValues[]>)
        .data;
      // The keys after the spread win, so the computation works on the records and goals read in
      // this very iteration, not on those in `lifetime`. The two reads are awaited one after the
      // other, so their times add up.
      computeStatistics({ ...lifetime, records, goals: await goalsProvider.getAll() });
    },
    read,
  );
  bench(
    'the read alone: every record with its values, the goals',
    async () => {
      await repository.getAllRecordsEntryValues();
      await goalsProvider.getAll();
    },
    read,
  );
  bench(
    'compute only, from values already read',
    () => {
      computeStatistics(lifetime);
    },
    read,
  );
  bench(
    'hand-written SQL: the counts of the cards in one statement',
    async () => {
      // Words are counted as spaces plus one: "a good day" has 10 characters, 8 without its
      // spaces, so 10 - 8 + 1 = 3. The moods come back as one string of counts, without the mood
      // that each count belongs to.
      await connection.select(
        `SELECT (SELECT count(*) FROM records) AS records,
          (SELECT count(*) FROM activity_record_values) AS activities,
          (SELECT count(*) FROM goal_record_value) AS goalValues,
          (SELECT group_concat(n) FROM (SELECT value, count(*) AS n FROM mood_record_values GROUP BY value)) AS moods,
          (SELECT sum(length(value) - length(replace(value, ' ', '')) + 1) FROM highlight_record_values WHERE value <> '') AS words`,
      );
    },
    read,
  );
});
