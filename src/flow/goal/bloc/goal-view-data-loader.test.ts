/*
 * Checks that the views the goal lists load equal the views the factory builds from the full value
 * rows. A fixture is filled with goals of every view kind and several hundred records around
 * awkward times, then both ways are run under the same fixed clock and compared as plain objects.
 * A second case stores unknown names in three goals and expects just those to be missing. The
 * tests address goals by their position in the list `seedJournal` returns, so its order is part of
 * the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GoalsFixture, goalsFixture } from '../../../../test/goals-fixture';
import type { Goal } from '../../../core/database/tables/goals-table';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { GetGoalLinkActivityUseCaseToken } from '../../../use-case/get-goal-link-activity-use-case';
import {
  type GoalViewData,
  GraphGoalViewData,
  HabitGoalViewData,
  OneTimeGoalViewData,
  ProgressGoalViewData,
} from './goal-view-data';
import { GoalViewDataFactory } from './goal-view-data-factory';
import { loadAllGoalViews, loadGoalViews, readGoalEntries } from './goal-view-data-loader';

let fixture: GoalsFixture;
// A new fixture for each test: the second test damages stored goals, which must not reach another
// test.
beforeEach(async () => {
  fixture = await goalsFixture();
});
afterEach(() => {
  // Done here and not at the end of a test, so that the real clock also returns after a failed
  // expectation.
  vi.useRealTimers();
  fixture.dispose();
});

/** Everything a card can draw of a view, and its kind. */
function drawn(view: GoalViewData) {
  // The class name is compared too, so two views with equal fields but different kinds do not pass
  // as the same. Fields that belong to one kind are null for the others.
  return {
    kind: view.constructor.name,
    id: view.id,
    listType: view.listType,
    label: view.label,
    target: view.target,
    value: view.value,
    dates: [view.createdAt, view.startAt, view.endAt, view.completedAt, view.archivedAt],
    activity: view.activity?.id ?? null,
    habit: view instanceof HabitGoalViewData ? [view.cycle.name, view.times, view.currentCycleCount] : null,
    values: view instanceof GraphGoalViewData ? [view.values, view.completeCondition.name] : null,
    rows: view instanceof ProgressGoalViewData ? view.entries.map((row) => row.toJson()) : null,
  };
}

/** A small deterministic sequence, so that the values fall the same way at every run. */
function* seeded(seed: number) {
  let state = seed;
  for (;;) {
    // The remainder keeps the state below 2147483648, so the yielded number is at least 0 and
    // below 1; seed 7 gives about 0.597 first. Large products are rounded, but identically at each
    // run.
    state = (state * 1103515245 + 12345) % 2147483648;
    yield state / 2147483648;
  }
}

/**
 * Times around what cycles turn on: midnights, Sundays into Mondays, month ends, both
 * daylight-saving changes of the zones the tests run in, and a few at the very same second.
 */
function edgeTimes(): Date[] {
  const times: Date[] = [];
  // Months count from 0: the first entry is 31 March 2024 and the last 31 December 2023.
  for (const [y, m, d] of [
    [2024, 2, 31],
    [2024, 9, 27],
    [2024, 5, 16],
    [2024, 5, 30],
    [2024, 4, 31],
    [2023, 11, 31],
  ] as const) {
    // A local time that a zone skips on its spring change is moved on by `Date`, so 2:59 can
    // become 3:59 and still gives a valid time.
    for (const [h, min] of [
      [0, 0],
      [0, 30],
      [2, 59],
      [3, 0],
      [3, 30],
      [4, 0],
      [23, 59],
    ] as const)
      times.push(new Date(y, m, d, h, min));
    // The day after a month's end rolls over: 32 March becomes 1 April at midnight, the first
    // moment of the next cycle.
    times.push(new Date(y, m, d + 1, 0, 0));
  }
  return times;
}

/**
 * Fills the fixture and returns the goal ids in the order of creation. Positions 0 to 3 and 9 are
 * habits, 4 is a single check, 5 and 6 are counted checks, and 7, 8 and 10 are number targets.
 * Inserting a goal shifts the indexes used below and in the tests.
 */
async function seedJournal(): Promise<number[]> {
  const f = fixture;
  const ids = [
    await f.addGoal({ label: 'Daily once', type: 'habit', cycle: 'daily', times: 1 }),
    await f.addGoal({ label: 'Daily twice', type: 'habit', cycle: 'daily', times: 2 }),
    await f.addGoal({ label: 'Weekly thrice', type: 'habit', cycle: 'weekly', times: 3 }),
    await f.addGoal({ label: 'Monthly twice', type: 'habit', cycle: 'monthly', times: 2 }),
    await f.addGoal({ label: 'One check', target: 1 }),
    await f.addGoal({ label: 'Five checks', target: 5 }),
    await f.addGoal({ label: 'Many checks', target: 100 }),
    await f.addGoal({ label: 'Weigh less', targetType: 'number', target: 70, condition: 'smaller' }),
    await f.addGoal({ label: 'Reach', targetType: 'number', target: 10, condition: 'greaterOrEqual' }),
    await f.addGoal({ label: 'Nothing yet', type: 'habit', cycle: 'weekly', times: 2 }),
    await f.addGoal({ label: 'Nothing either', targetType: 'number', target: 3 }),
  ];
  // A habit stored without a cycle or times counts once a day.
  await f.select('UPDATE goals SET cycle = NULL, times = NULL WHERE id = ?', [ids[1]!]);
  // The first goal gets two links, Walk and then Run, and the test expects Run to be shown. Walk
  // is also linked to the five-checks goal, so one activity serves two goals.
  const activity = await f.addActivity('Walk');
  await f.links.createLink(activity, ids[0]!);
  await f.links.createLink(await f.addActivity('Run'), ids[0]!);
  await f.links.createLink(activity, ids[5]!);
  const random = seeded(7);
  const next = () => random.next().value as number;
  // The last two goals stay without values, which covers a habit and a number target with no rows.
  const withValues = ids.slice(0, 9);
  const times = edgeTimes();
  // Random minutes within 330 days from 1 October 2023, so up to late August 2024. Some lie after
  // the clock set in a test, which covers values dated ahead.
  for (let i = 0; i < 300; i++) times.push(new Date(2023, 9, 1, 0, Math.floor(next() * 60 * 24 * 330)));
  for (const at of times) {
    // One draw per goal decides whether it joins the record, then one more draw per joined goal
    // gives a value from 0 to 119. Adding a draw anywhere changes all later data.
    const goals = withValues.filter(() => next() < 0.6);
    await f.addRecord(
      at,
      goals.map((id) => [id, Math.floor(next() * 120)]),
    );
  }
  // Two values of the same goal at the same second, stored out of id order with the others.
  await f.addRecord(new Date(2024, 5, 3, 12), [[ids[5]!, 1]]);
  // The values 90 and 60 share one time, so both ways of reading must order the tie alike for the
  // chart values to match.
  await f.addRecord(new Date(2024, 5, 3, 12), [[ids[7]!, 90]]);
  await f.addRecord(new Date(2024, 5, 3, 12), [[ids[7]!, 60]]);
  // Added last but dated earliest: an order by id would put this value at the end instead of the
  // start.
  await f.addRecord(new Date(2022, 0, 1), [[ids[7]!, 50]]);
  return ids;
}

describe('the goal lists’ views, read as what their cards draw', () => {
  // The Sunday and Monday cases lie 40 minutes apart, on both sides of a week's change, so the
  // weekly goals are counted in different cycles.
  it.each([
    ['a Sunday evening', new Date(2024, 5, 16, 23, 30)],
    ['a Monday just after midnight', new Date(2024, 5, 17, 0, 10)],
    ['the first of a month', new Date(2024, 6, 1, 0, 5)],
    ['a spring-forward day', new Date(2024, 2, 31, 12)],
    ['a fall-back night', new Date(2024, 9, 27, 3, 30)],
    ['a year end', new Date(2023, 11, 31, 23, 59)],
  ])('are the views every value row gives, on %s', async (_name, now) => {
    const ids = await seedJournal();
    // Only `Date` is replaced; real timers keep running, so asynchronous work in the fixture
    // cannot stall. The seeding is done before, under the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const repository = fixture.locator.get(GoalsRepository);
    const factory = fixture.locator.get(GoalViewDataFactory);
    const useCase = fixture.locator.get(GetGoalLinkActivityUseCaseToken);
    const goals = ((await repository.getAll()) as { data: Goal[] }).data;
    // Fixes the order that the list of classes below and `lists[0]` depend on.
    expect(goals.map((g) => g.id)).toEqual(ids);

    const sources = {
      goalsRepository: repository,
      getGoalLinkActivityUseCase: useCase,
      goalViewDataFactory: factory,
    };
    const lists = await loadGoalViews(sources, goals);
    // The reference side: it reads all rows of a goal and uses `build`, with the clock still
    // standing at `now`, so both sides see the same running cycles.
    const fromRows = await Promise.all(
      goals.map(async (goal) => {
        const activity = await useCase.execute(goal.id);
        const rows = await readGoalEntries(repository, goal.id);
        return factory.build(goal, rows, activity.kind === 'success' ? activity.data : null);
      }),
    );
    expect(lists.map(drawn)).toEqual(fromRows.map(drawn));
    expect((await loadAllGoalViews(sources)).map(drawn)).toEqual(fromRows.map(drawn));
    expect(lists.map((v) => v.constructor)).toEqual([
      ...Array(4).fill(HabitGoalViewData),
      OneTimeGoalViewData,
      ProgressGoalViewData,
      ProgressGoalViewData,
      GraphGoalViewData,
      GraphGoalViewData,
      HabitGoalViewData,
      GraphGoalViewData,
    ]);
    // The fixture is not trivial: some cycles complete, the running one has values.
    const habits = lists.filter((v): v is HabitGoalViewData => v instanceof HabitGoalViewData);
    // Without a completed cycle the comparison above could pass with zeros on both sides.
    expect(habits.some((h) => (h.value ?? 0) > 0)).toBe(true);
    expect(lists[0]!.activity?.name).toBe('Run');
  });

  it('leaves out a goal whose stored names are no members, and keeps the others', async () => {
    const ids = await seedJournal();
    // The three bad names sit in different columns and kinds: the cycle of a habit, the condition
    // of a number target and the type of a single check.
    await fixture.select("UPDATE goals SET cycle = 'yearly' WHERE id = ?", [ids[2]!]);
    await fixture.select("UPDATE goals SET complete_condition = 'about' WHERE id = ?", [ids[8]!]);
    await fixture.select("UPDATE goals SET type = 'wish' WHERE id = ?", [ids[4]!]);
    const repository = fixture.locator.get(GoalsRepository);
    const goals = ((await repository.getAll()) as { data: Goal[] }).data;
    const lists = await loadGoalViews(
      {
        goalsRepository: repository,
        getGoalLinkActivityUseCase: fixture.locator.get(GetGoalLinkActivityUseCaseToken),
        goalViewDataFactory: fixture.locator.get(GoalViewDataFactory),
      },
      goals,
    );
    // Eight of the eleven goals remain, still in their order of creation.
    expect(lists.map((v) => v.id)).toEqual(ids.filter((id) => ![ids[2], ids[8], ids[4]].includes(id)));
  });
});
