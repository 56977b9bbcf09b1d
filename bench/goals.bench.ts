import { bench, describe } from 'vitest';
import type { Activity } from '../src/core/database/tables/activities-table';
import type { GoalRecordValueData } from '../src/core/database/tables/goal-record-value-table';
import type { Goal } from '../src/core/database/tables/goals-table';
import { GoalsRepository } from '../src/data/goals/provider/goals-repository';
import { GoalViewDataFactory } from '../src/flow/goal/bloc/goal-view-data-factory';
import { loadGoalViews } from '../src/flow/goal/bloc/goal-view-data-loader';
import { GoalsBloc, GoalsStatus } from '../src/flow/goal/bloc/goals-bloc';
import { GetGoalLinkActivityUseCaseToken } from '../src/use-case/get-goal-link-activity-use-case';
import { tenYearGoalsJournal } from './goals-journal';

// The goal lists over a ten-year journal of three records a day with 30 goals (see
// goals-journal.ts): the view data build alone, the repository reads it needs, and the whole
// load of the lists' state object, beside the same reads done the most direct way.
const journal = await tenYearGoalsJournal();
const { locator, connection } = journal;
const goalsRepository = locator.get(GoalsRepository);
const factory = locator.get(GoalViewDataFactory);
const sources = {
  goalsRepository,
  getGoalLinkActivityUseCase: locator.get(GetGoalLinkActivityUseCaseToken),
  goalViewDataFactory: factory,
};
const read = { iterations: 20, warmupIterations: 3, time: 0 };

// The rows of every goal, read once: the build alone works on copies of them.
const goals = ((await goalsRepository.getAll()) as { data: Goal[] }).data;
const rowsByGoal = new Map<number, GoalRecordValueData[]>();
for (const goal of goals) {
  const answer = await goalsRepository.getGoalRecordsEntries(goal.id);
  rowsByGoal.set(goal.id, answer.kind === 'success' ? answer.data : []);
}
const valueCount = [...rowsByGoal.values()].reduce((n, rows) => n + rows.length, 0);

describe(`view data of ${goals.length} goals (${valueCount} values, ${journal.recordCount} records)`, () => {
  bench(
    'GoalViewDataFactory.build of every goal (rows in memory)',
    async () => {
      await Promise.all(
        goals.map((goal) => factory.build(goal, [...rowsByGoal.get(goal.id)!], null as Activity | null)),
      );
    },
    read,
  );
});

describe('the reads behind the goal lists', () => {
  bench(
    'getAll, then each goal’s activity and values, sorted, and the view data (one list load)',
    async () => {
      const answer = await goalsRepository.getAll();
      if (answer.kind === 'success') await loadGoalViews(sources, answer.data);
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
        const stop = bloc.subscribe((state) => {
          if (state.status === GoalsStatus.dataLoaded) {
            stop();
            resolve();
          }
        });
      });
      await bloc.close();
    },
    { iterations: 10, warmupIterations: 2, time: 0 },
  );
});
