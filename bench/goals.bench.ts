/*
 * Compares the app's own path to the goal lists with hand-written SQL over the same in-memory
 * journal. The top-level awaits prepare everything once, before any benchmark is registered: the
 * journal, the goal part of the locator, and a copy of every goal's rows. The groups then widen
 * step by step, from building view data alone, through the reads of a list load, to the state
 * object that the lists use.
 */
import { bench, describe } from 'vitest';
import type { Activity } from '../src/core/database/tables/activities-table';
import type { GoalRecordValueData } from '../src/core/database/tables/goal-record-value-table';
import type { Goal } from '../src/core/database/tables/goals-table';
import { GoalsRepository } from '../src/data/goals/provider/goals-repository';
import { GoalViewDataFactory } from '../src/flow/goal/bloc/goal-view-data-factory';
import { loadGoalViews, readGoalEntries } from '../src/flow/goal/bloc/goal-view-data-loader';
import { GoalsBloc, GoalsStatus } from '../src/flow/goal/bloc/goals-bloc';
import { GetGoalLinkActivityUseCaseToken } from '../src/use-case/get-goal-link-activity-use-case';
import { tenYearGoalsJournal } from './goals-journal';
import { GOAL_CARDS_SQL, unpackGoalCards } from './goals-sql';

// The goal lists over a ten-year journal of three records a day with 30 goals (see
// goals-journal.ts): the view data build alone, the reads of one list load, and the whole load of
// the lists' state object, beside the same cards read the most direct way (goals-sql.ts).
const journal = await tenYearGoalsJournal();
/**
 * The hand-written statements run on the connection that the locator's database handed out, so
 * both sides read the same rows.
 */
const { locator, connection } = journal;
// The goal screens' state objects and helpers are a part of the locator, loaded with those screens.
await locator.load(['GoalsBloc']);
const goalsRepository = locator.get(GoalsRepository);
const factory = locator.get(GoalViewDataFactory);
const sources = {
  goalsRepository,
  getGoalLinkActivityUseCase: locator.get(GetGoalLinkActivityUseCaseToken),
  goalViewDataFactory: factory,
};
/**
 * The runner goes on until both the time and the iteration count are reached, so a time of zero
 * leaves the 20 iterations to decide the length.
 */
const read = { iterations: 20, warmupIterations: 3, time: 0 };

// The rows of every goal, read once: the build alone works on copies of them.
const goals = ((await goalsRepository.getAll()) as { data: Goal[] }).data;
const rowsByGoal = new Map<number, GoalRecordValueData[]>();
for (const goal of goals) {
  const answer = await goalsRepository.getGoalRecordsEntries(goal.id);
  // A failed read is stored as an empty list, so every goal has an entry and the lookup in the
  // build benchmark always finds one.
  rowsByGoal.set(goal.id, answer.kind === 'success' ? answer.data : []);
}
/**
 * The journal holds 3,653 days from 2015 through 2024, which makes 10,959 records with three goal
 * values each, 32,877 values in all.
 */
const valueCount = [...rowsByGoal.values()].reduce((n, rows) => n + rows.length, 0);

describe(`view data of ${goals.length} goals (${valueCount} values, ${journal.recordCount} records)`, () => {
  bench(
    'GoalViewDataFactory.build of every goal (rows in memory)',
    async () => {
      // Each build gets a fresh array, because the rows in the map serve every iteration. No
      // activity is passed, so this figure holds no lookup of links.
      await Promise.all(
        goals.map((goal) => factory.build(goal, [...rowsByGoal.get(goal.id)!], null as Activity | null)),
      );
    },
    read,
  );
});

describe('the reads behind the goal lists', () => {
  bench(
    'getAll, the card values and linked activities of every goal, and the view data (one list load)',
    async () => {
      const answer = await goalsRepository.getAll();
      if (answer.kind === 'success') await loadGoalViews(sources, answer.data);
    },
    read,
  );
  bench(
    'hand-written SQL: the same cards in one statement, parsed',
    async () => {
      // The journal ends on 31 December 2024, so with a clock at 6 January 2025 or later no habit
      // has values in its running cycle, and that count comes back null.
      const seconds = Math.trunc(Date.now() / 1000);
      unpackGoalCards((await connection.select(GOAL_CARDS_SQL, [seconds]))[0]);
    },
    read,
  );
  bench(
    'every value row of each goal, decoded, and the view data built from the rows (the per-goal form)',
    async () => {
      const answer = await goalsRepository.getAll();
      if (answer.kind !== 'success') return;
      await Promise.all(
        answer.data.map(async (goal) => {
          // The two reads of a goal start together, and the goals themselves run side by side. A
          // failed activity lookup counts as no linked activity and does not stop the build.
          const [activity, rows] = await Promise.all([
            sources.getGoalLinkActivityUseCase.execute(goal.id),
            readGoalEntries(goalsRepository, goal.id),
          ]);
          return factory.build(goal, rows, activity.kind === 'success' ? activity.data : null);
        }),
      );
    },
    read,
  );
  bench(
    'getAll and getGoalRecordsEntries of each goal',
    async () => {
      const answer = await goalsRepository.getAll();
      if (answer.kind === 'success')
        await Promise.all(answer.data.map((goal) => goalsRepository.getGoalRecordsEntries(goal.id)));
    },
    read,
  );
  bench(
    'hand-written SQL: the goals, then every value of every goal in one statement',
    async () => {
      // The rows are dropped as they arrive, so this figure holds no grouping by goal.
      await connection.select('SELECT * FROM goals');
      await connection.select('SELECT * FROM goal_record_value ORDER BY goal_id, created_at');
    },
    read,
  );
});

describe('GoalsBloc: from its creation to both lists loaded', () => {
  bench(
    'new GoalsBloc until dataLoaded',
    async () => {
      const bloc = locator.get(GoalsBloc);
      await new Promise<void>((resolve) => {
        // The loaded state must arrive after `subscribe` has returned, since `stop` has no value
        // before then.
        const stop = bloc.subscribe((state) => {
          if (state.status === GoalsStatus.dataLoaded) {
            stop();
            resolve();
          }
        });
      });
      // Closing is part of the timed pass, and the next pass asks the locator for its bloc again.
      await bloc.close();
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );
});
