/*
 * Checks how stored goal rows turn into the view objects the goal screens read. Rows made by test
 * helpers go through the real factory and state helper, and the resulting view is examined for its
 * class, its list section, its counts and its day getters. The chart bounds and the details data
 * are tested by creating their classes directly. The clock is frozen before each test, because
 * sections, running cycles and day counts depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { Activity } from '../../../core/database/tables/activities-table';
import { GoalStateHelperImpl } from '../helper/goal-state-helper';
import { GoalDetailsData } from './goal-details-data';
import { GoalGraphHelper } from './goal-graph-helper';
import { goalRow, valueRows } from './goal-test-rows';
import {
  GoalListType,
  GraphGoalViewData,
  HabitGoalViewData,
  OneTimeGoalViewData,
  ProgressGoalViewData,
} from './goal-view-data';
import { GoalViewDataFactoryImpl } from './goal-view-data-factory';

const factory = new GoalViewDataFactoryImpl(new GoalStateHelperImpl());
const activity = new Activity({
  id: 7,
  name: 'Run',
  categoryId: 1,
  icon: 'sport',
  createdAt: new Date(2023, 0, 1),
  isBad: false,
});

// Faking Date alone leaves promises and timers running as usual. Months are zero-based, so today
// is 15 June 2024 and the dates in the tables below are chosen around that day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the list type', () => {
  // Today counts as a whole day: with the clock at 10:30, a start at 23:59 the same day is already
  // active, while midnight of the 16th is upcoming. A stored completion wins over a future start,
  // and an end that has passed does not by itself complete a goal.
  it.each([
    ['starting today, at midnight', { startAt: new Date(2024, 5, 15) }, GoalListType.active],
    ['starting later today', { startAt: new Date(2024, 5, 15, 23, 59) }, GoalListType.active],
    ['started yesterday', { startAt: new Date(2024, 5, 14) }, GoalListType.active],
    ['starting tomorrow', { startAt: new Date(2024, 5, 16) }, GoalListType.upcoming],
    ['starting next year', { startAt: new Date(2025, 0, 1) }, GoalListType.upcoming],
    [
      'past its end, never completed',
      { startAt: new Date(2023, 0, 1), endAt: new Date(2024, 4, 1) },
      GoalListType.active,
    ],
    [
      'completed, whatever its start',
      { startAt: new Date(2025, 0, 1), completedAt: new Date(2024, 5, 1) },
      GoalListType.completed,
    ],
  ])('a goal %s', (_name, fields, expected) => {
    expect(factory.getListType(goalRow(fields))).toBe(expected);
  });
});

describe('the factory', () => {
  // The goal type decides first, then the target type, then the target number. A target of 1 gives
  // the one-time view for checks but stays a graph for values, so the number matters for checks
  // alone.
  it.each([
    ['a daily habit', { type: 'habit', cycle: 'daily', times: 2 }, HabitGoalViewData],
    ['a weekly habit', { type: 'habit', cycle: 'weekly', times: 3 }, HabitGoalViewData],
    ['a monthly habit', { type: 'habit', cycle: 'monthly', times: 1 }, HabitGoalViewData],
    ['a value target', { targetType: 'number', target: 1 }, GraphGoalViewData],
    ['a value target of 100', { targetType: 'number', target: 100 }, GraphGoalViewData],
    ['a target of one check', { targetType: 'boolean', target: 1 }, OneTimeGoalViewData],
    ['a target of two checks', { targetType: 'boolean', target: 2 }, ProgressGoalViewData],
    ['a target of 100 checks', { targetType: 'boolean', target: 100 }, ProgressGoalViewData],
  ])('makes %s the right kind', async (_name, fields, kind) => {
    // No rows and no activity are passed, so the class can depend on nothing but the goal's own
    // fields.
    const view = await factory.build(goalRow(fields), [], null);
    expect(view).toBeInstanceOf(kind);
  });

  it('gives a habit without cycle or times a daily cycle of one entry', async () => {
    const view = (await factory.build(goalRow({ type: 'habit' }), [], null)) as HabitGoalViewData;
    expect(view.cycle).toBe(GoalCycle.daily);
    expect(view.times).toBe(1);
    expect(view.value).toBe(0);
    expect(view.currentCycleCount).toBe(0);
  });

  it('counts a habit’s cycles and the running one from its rows', async () => {
    // With two entries needed per day, 13 June has one and does not count, while 15 June has two
    // and does: the value is 1 finished cycle and the running cycle holds 2 entries.
    const rows = valueRows(
      1,
      [new Date(2024, 5, 13, 9)],
      [new Date(2024, 5, 15, 8)],
      [new Date(2024, 5, 15, 9)],
    );
    const view = (await factory.build(
      goalRow({ type: 'habit', cycle: 'daily', times: 2 }),
      rows,
      activity,
    )) as HabitGoalViewData;
    expect(view.value).toBe(1);
    expect(view.currentCycleCount).toBe(2);
    expect(view.activity).toBe(activity);
  });

  it('takes a value target’s last value, and never its activity', async () => {
    // The highest value, 7, lies above the target of 6, but the view's value has to be the last
    // one, 5. The activity is passed in on purpose, to show that the graph view drops it.
    const rows = valueRows(
      1,
      [new Date(2024, 0, 1), 4],
      [new Date(2024, 0, 2), 7],
      [new Date(2024, 0, 3), 5],
    );
    const view = (await factory.build(
      goalRow({ targetType: 'number', target: 6, completeCondition: 'greater' }),
      rows,
      activity,
    )) as GraphGoalViewData;
    expect(view.values).toEqual([4, 7, 5]);
    expect(view.value).toBe(5);
    expect(view.completeCondition).toBe(CompleteCondition.greater);
    expect(view.activity).toBeNull();
  });

  it('gives a value target without rows no values and no value', async () => {
    const view = (await factory.build(
      goalRow({ targetType: 'number', target: 6 }),
      [],
      null,
    )) as GraphGoalViewData;
    // The value is null rather than 0, which tells a goal without any rows from one whose last
    // value is 0.
    expect(view.values).toEqual([]);
    expect(view.value).toBeNull();
  });

  it('keeps a checks target’s rows and counts them', async () => {
    const rows = valueRows(1, [new Date(2024, 0, 1)], [new Date(2024, 0, 2)]);
    const view = (await factory.build(goalRow({ target: 5 }), rows, activity)) as ProgressGoalViewData;
    // Compared by identity: the view has to hold the very array it was given, not a copy.
    expect(view.entries).toBe(rows);
    expect(view.value).toBe(2);
    expect(view.activity).toBe(activity);
  });

  it('shows the stored completion even when the rows no longer meet the target', async () => {
    const completedAt = new Date(2024, 4, 1);
    // Without rows the count is 0 of 5, so the completed section can come from the stored date
    // alone.
    const view = await factory.build(goalRow({ target: 5, completedAt }), [], null);
    expect(view.listType).toBe(GoalListType.completed);
    expect(view.completedAt).toBe(completedAt);
  });

  it('fails on a stored type that is no member', async () => {
    // The build rejects instead of falling back to some default type. The loader relies on this:
    // it catches the rejection and leaves out that one goal.
    await expect(factory.build(goalRow({ type: 'chore' }), [], null)).rejects.toThrow(/GoalType/);
  });
});

describe('the day counts', () => {
  // The end day itself is counted, so an end today gives 0 + 1 = 1. The count is not cut off at
  // zero: an end yesterday gives 0 and one two days ago gives -1. A goal completed on its start
  // day likewise lasted 1 day.
  it.each([
    ['started today', { startAt: new Date(2024, 5, 15) }, 'daysPassedUntilToday', 0],
    ['started ten days ago', { startAt: new Date(2024, 5, 5) }, 'daysPassedUntilToday', 10],
    ['starting tomorrow', { startAt: new Date(2024, 5, 16) }, 'daysRemainingUntilStartAt', 1],
    ['without end', {}, 'daysRemainingUntilEndAt', null],
    ['ending today', { endAt: new Date(2024, 5, 15) }, 'daysRemainingUntilEndAt', 1],
    ['ending tomorrow', { endAt: new Date(2024, 5, 16) }, 'daysRemainingUntilEndAt', 2],
    ['ended yesterday', { endAt: new Date(2024, 5, 14) }, 'daysRemainingUntilEndAt', 0],
    ['ended two days ago', { endAt: new Date(2024, 5, 13) }, 'daysRemainingUntilEndAt', -1],
    [
      'completed on its start day',
      { startAt: new Date(2024, 5, 15), completedAt: new Date(2024, 5, 15, 9) },
      'daysPassedUntilCompletedAt',
      1,
    ],
    ['not completed', {}, 'daysPassedUntilCompletedAt', null],
  ] as const)('a goal %s: %s is %s', async (_name, fields, getter, expected) => {
    const view = await factory.build(goalRow(fields), [], null);
    expect(view[getter]).toBe(expected);
  });
});

describe('the chart bounds', () => {
  const helper = new GoalGraphHelper();
  // In the rows with values, the top is 1.1 times the larger of target and highest value, the
  // bottom 0.9 times the smaller of target and lowest value. For target 100 with 80 and 130 that
  // is 143 and 72. Without values the range runs from 0 to twice the target.
  it.each([
    ['no values', 100, [], 200, 0],
    ['one value below', 100, [80], 110, 72],
    ['one value above', 100, [130], 143, 90],
    ['all values equal to the target', 100, [100, 100, 100], 110, 90],
    ['all values equal, above the target', 10, [20, 20], 22, 9],
    ['values below and above', 100, [80, 130], 143, 72],
    ['values all above: the target is the lowest', 100, [120, 150], 165, 90],
    ['a target of 0', 0, [5], 5.5, 0],
  ])('%s', (_name, target, values, maxY, minY) => {
    const limits = helper.getGraphLimits(target, values);
    // Compared with a tolerance because the factors are not exact in binary: 100 * 1.1 gives
    // 110.00000000000001.
    expect(limits.maxY).toBeCloseTo(maxY, 9);
    expect(limits.minY).toBeCloseTo(minY, 9);
  });
});

describe('the details data', () => {
  it('gives the days of its values, ascending, twice for a doubled row', async () => {
    // The later day comes first here, so the ascending order expected below has to come from the
    // details data. The times of day, 20:00 and 8:00, have to be gone as well.
    const rows = valueRows(1, [new Date(2024, 5, 3, 20)], [new Date(2024, 5, 1, 8)]);
    const view = await factory.build(goalRow({ target: 5 }), [], null);
    const data = new GoalDetailsData(1, view, [rows[0]!, rows[0]!, rows[1]!]);
    expect(data.valueDates).toEqual([new Date(2024, 5, 1), new Date(2024, 5, 3), new Date(2024, 5, 3)]);
    expect(data.notCompleted).toBe(true);
  });
});
