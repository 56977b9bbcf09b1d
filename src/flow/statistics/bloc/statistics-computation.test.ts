/*
 * Pins the figures of `computeStatistics`, mostly with records and goals built in memory, and once
 * with records written to and read back from a record store. Small builders supply valid defaults,
 * so each case states only the fields it is about. The default period is April 2024 in the month
 * view, and many expected numbers, such as 30 slots or 60 habit values, follow from it. Input
 * months run from 1 to 12, while the months in `new Date(...)` start at 0, so 3 there is April.
 */
import { describe, expect, it } from 'vitest';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { Timeline } from '../../../core/data/enums/timeline';
import type { SuccessResponse } from '../../../core/data/response';
import { Goal } from '../../../core/database/tables/goals-table';
import { createRecordStore } from '../../../data/record/helper/record-store-fixture';
import { RecordActivityData } from '../../../data/record/model/record-activity-data';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { RecordGoalData } from '../../../data/record/model/record-goal-data';
import {
  emptyFilters,
  FilterCalendarStatsViewData,
  type Filters,
  FilterTypes,
} from '../../filters/bloc/filters';
import { RecordActivityViewData } from '../../record/bloc/record-activity-view-data';
import { RecordGoalViewData } from '../../record/bloc/record-goal-view-data';
import {
  canCountGoalAsActive,
  computeStatistics,
  daysInMonth,
  type StatisticsInput,
} from './statistics-computation';

/**
 * Builds a daily habit, twice a day, started on 10 January 2024 and neither completed nor
 * archived. It is therefore active in April 2024 and expects 30 × 2 = 60 values there.
 */
function goal(fields: Partial<ConstructorParameters<typeof Goal>[0]> = {}): Goal {
  return new Goal({
    id: 1,
    label: 'Goal',
    type: 'habit',
    targetType: 'boolean',
    completeCondition: 'equal',
    target: 1,
    cycle: 'daily',
    times: 2,
    completedAt: null,
    endAt: null,
    archivedAt: null,
    startAt: new Date(2024, 0, 10),
    createdAt: new Date(2024, 0, 10),
    ...fields,
  });
}

/**
 * The id is part of the name, so a test can find an activity again by `Activity 2`.
 */
const activity = (id: number, isBad = false) =>
  new RecordActivityViewData(id, 'sport', `Activity ${id}`, 'Fun', isBad);
/**
 * The ids 7 and 8 differ from the default id 1 of `goal()`. That does no harm: habit progress
 * divides all habit values by all expected ones and doesn't match them by goal.
 */
const habit = new RecordGoalViewData(7, GoalType.habit, 'Read', GoalTargetType.boolean, 1);
const target = new RecordGoalViewData(8, GoalType.target, 'Save', GoalTargetType.number, 100);

/**
 * Builds one record, by default on 10 April 2024 at 9:00. Ids in `bad` count as selected too, so
 * they need not be repeated in `selected`. Each goal given gets the value 1.
 */
function record(fields: {
  date?: Date;
  mood?: MoodType;
  highlight?: string;
  overview?: string;
  selected?: number[];
  bad?: number[];
  goals?: RecordGoalViewData[];
}): RecordEntryValues {
  const selected = new Set(fields.selected ?? []);
  const bad = new Set(fields.bad ?? []);
  // Activity 99 is on every record but not selected. If unselected activities were counted, the
  // totals and the activity list would be too high.
  const ids = [...selected, ...bad, 99];
  return new RecordEntryValues({
    date: fields.date ?? new Date(2024, 3, 10, 9),
    mood: fields.mood ?? null,
    highlight: fields.highlight ?? null,
    overview: fields.overview ?? null,
    activities: ids.map(
      (id) => new RecordActivityData(activity(id, bad.has(id)), selected.has(id) || bad.has(id)),
    ),
    goals: new Map((fields.goals ?? []).map((g) => [g.id, new RecordGoalData(g, 1)])),
  });
}

/**
 * `goals` is an empty list here, meaning no goals; null would mean that they could not be read.
 */
const input = (changes: Partial<StatisticsInput>): StatisticsInput => ({
  records: [],
  goals: [],
  timeline: Timeline.month,
  year: 2024,
  month: 4,
  filters: emptyFilters,
  ...changes,
});

const filtersOf = (groups: Partial<Record<FilterTypes, number[]>>): Filters => {
  let filters = emptyFilters;
  // `Object.entries` returns the numeric keys as strings, so they are turned back into numbers.
  // `withGroup` returns the filters to go on with, hence the reassignment.
  for (const [type, ids] of Object.entries(groups))
    filters = filters.withGroup(new FilterCalendarStatsViewData(Number(type) as FilterTypes, ids));
  return filters;
};

describe('the statistics of the April fixture, read from the journal', () => {
  // Three April records and one of May go through the repository, so the month query is tested
  // together with the computation.
  it('match the figures worked out by hand', async () => {
    const store = await createRecordStore();
    const category = await store.addCategory('Fun');
    const good = await store.addActivity('Walk', category, 'sport', false);
    const bad = await store.addActivity('Smoke', category, 'sport', true);
    const read = await store.addGoal('Read', 'habit', 'boolean', 1);
    const chosen = [
      new RecordActivityData(new RecordActivityViewData(good, 'sport', 'Walk', 'Fun', false), true),
      new RecordActivityData(new RecordActivityViewData(bad, 'sport', 'Smoke', 'Fun', true), true),
    ];
    const readView = new RecordGoalViewData(read, GoalType.habit, 'Read', GoalTargetType.boolean, 1);
    const save = (date: Date, values: RecordEntryValues) => store.repository.createRecord(date, values);
    // Two spaces in the highlight make three pieces, `good`, an empty one and `day`. With the two
    // of the overview below, the total is 5 words.
    await save(
      new Date(2024, 3, 3, 9),
      new RecordEntryValues({ mood: MoodType.happy, highlight: 'good  day', activities: chosen }),
    );
    await save(
      new Date(2024, 3, 5, 20),
      new RecordEntryValues({ mood: MoodType.veryHappy, overview: 'line1\nline2 end' }),
    );
    // A second record on 5 April gives that day a stack of 2. Its goal value counts as a habit
    // check even though the computation below gets no goals.
    await save(
      new Date(2024, 3, 5, 21),
      new RecordEntryValues({
        mood: MoodType.sad,
        goals: new Map([[read, new RecordGoalData(readView, 1)]]),
      }),
    );
    // A record of the next month stays out of April.
    await save(new Date(2024, 4, 1, 9), new RecordEntryValues({ mood: MoodType.verySad }));

    // The cast isn't checked at run time; the test takes it that the read succeeded.
    const april = (await store.repository.getRecordsEntryValuesOfMonth(2024, 4)) as SuccessResponse<
      RecordEntryValues[]
    >;
    const stats = computeStatistics(input({ records: april.data, goals: [] }));

    expect(stats.totalRecords).toBe(3);
    expect(stats.moodCounts).toEqual([0, 1, 0, 1, 1]);
    // Sad, happy and very happy weigh -0.5, 0.5 and 1, so the mean is 1/3 and the percentage 100 ×
    // (1/3 + 1) / 2 = 66.67. The index is 5 × (4/3) / 2 - 1 = 2.33, rounded to 2.
    expect(stats.averageMoodValue).toBeCloseTo(66.67, 2);
    expect(stats.averageMoodIndex).toBe(2);
    expect(stats.totalWordsStats).toBe(5);
    expect(stats.highlightsStats).toBe(1);
    expect(stats.overviewsStats).toBe(1);
    expect([stats.totalActivitiesCount, stats.goodActivitiesCount, stats.badActivitiesCount]).toEqual([
      2, 1, 1,
    ]);
    expect(stats.activitiesStats.map((a) => [a.name, a.count, a.isBad])).toEqual([
      ['Walk', 1, false],
      ['Smoke', 1, true],
    ]);
    expect(stats.goalsHabitChecksCount).toBe(1);
    expect(stats.recordsCounts).toHaveLength(30);
    // Slots start at 0, so index 2 is 3 April and index 4 is 5 April.
    expect(stats.recordsCounts[2]).toBe(1);
    expect(stats.recordsCounts[4]).toBe(2);
    expect(stats.maxStackRecordsCount).toBe(2);
  });
});

describe('a period', () => {
  it('without records shows empty figures, not zeros of a chart', () => {
    // With no moods the mean stays 0, the middle of the scale from -1 to 1, which gives 50 percent
    // and index 2. The largest stack is 1 rather than 0, although every slot is 0.
    const stats = computeStatistics(input({}));
    expect(stats).toMatchObject({
      totalRecords: 0,
      moodCounts: [0, 0, 0, 0, 0],
      moodsHighestValue: 0,
      averageMoodValue: 50,
      averageMoodIndex: 2,
      maxStackRecordsCount: 1,
      activitiesStats: [],
      calendarChecks: [],
    });
    expect(stats.recordsCounts).toEqual(new Array(30).fill(0));
    expect(computeStatistics(input({ timeline: Timeline.year })).recordsCounts).toEqual(
      new Array(12).fill(0),
    );
    // The lifetime view has no slots at all, so the list is empty rather than filled with zeros.
    expect(computeStatistics(input({ timeline: Timeline.lifetime })).recordsCounts).toEqual([]);
  });

  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 29],
    [2023, 28],
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days, and as many slots', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days);
    expect(computeStatistics(input({ year, month: 2 })).recordsCounts).toHaveLength(days);
  });

  it('counts the year view per month', () => {
    // The last record lies late on 31 December and must still fall into slot 11. The selected
    // month, April, plays no part in the year view.
    const records = [new Date(2024, 0, 2), new Date(2024, 0, 9), new Date(2024, 11, 31, 23)].map((date) =>
      record({ date, mood: MoodType.normal }),
    );
    const stats = computeStatistics(input({ timeline: Timeline.year, records }));
    expect(stats.recordsCounts[0]).toBe(2);
    expect(stats.recordsCounts[11]).toBe(1);
    expect(stats.maxStackRecordsCount).toBe(2);
  });
});

describe('the average mood', () => {
  const { verySad, sad, normal, happy, veryHappy } = MoodType;
  // Columns are the moods, the percentage and the index. Happy with very happy has the mean 0.75,
  // so 87.5 percent and 5 × 1.75 / 2 - 1 = 3.375, index 3. Five very sad and one sad give about
  // -0.79, which rounds to -1 and is raised to 0.
  it.each([
    ['only normal', [normal], 50, 2],
    ['only happy', [happy], 75, 3],
    ['only very happy', [veryHappy], 100, 4],
    ['only sad', [sad], 25, 0],
    ['happy and very happy', [happy, veryHappy], 87.5, 3],
    // Below -0.8 the formula names no mood; the very sad face is shown.
    ['only very sad', [verySad], 0, 0],
    ['nearly all very sad', [verySad, verySad, verySad, verySad, verySad, sad], 25 / 6, 0],
  ])('%s: %f%%, mood index %i', (_, moods, value, index) => {
    const stats = computeStatistics(input({ records: moods.map((mood) => record({ mood })) }));
    expect(stats.averageMoodValue).toBeCloseTo(value, 6);
    expect(stats.averageMoodIndex).toBe(index);
  });
});

describe('words and writings', () => {
  // Columns after the fields are words, highlights and overviews. Splitting an empty string would
  // still give one piece, so the empty highlight has to be skipped before its words are counted.
  it.each([
    ['two words between two spaces', { highlight: 'good  day' }, 3, 1, 0],
    ['a line break joins two words', { overview: 'line1\nline2 end' }, 2, 0, 1],
    ['an empty highlight is no writing', { highlight: '' }, 0, 0, 0],
    ['both writings', { highlight: 'a', overview: 'b c' }, 3, 1, 1],
  ])('%s', (_, fields, words, highlights, overviews) => {
    const stats = computeStatistics(input({ records: [record(fields)] }));
    expect([stats.totalWordsStats, stats.highlightsStats, stats.overviewsStats]).toEqual([
      words,
      highlights,
      overviews,
    ]);
  });
});

describe('the calendar checks', () => {
  const day = new Date(2024, 3, 10, 9);
  // Gives five checks without filters: one goal value, two activities, the mood and the highlight.
  // `sadOne` gives three: its activity, its mood and its overview.
  const full = record({ date: day, mood: MoodType.happy, selected: [1, 2], highlight: 'hi', goals: [habit] });
  const sadOne = record({ date: new Date(2024, 3, 11), mood: MoodType.sad, overview: 'x', selected: [1] });
  // A date appears once per matching value, not once per record. The mood filter holds the mood's
  // value, 3 for happy, and the writings filter the index of the writing, 1 for the overview.
  it.each([
    [
      'no filters: every value',
      emptyFilters,
      [day, day, day, day, day, new Date(2024, 3, 11), new Date(2024, 3, 11), new Date(2024, 3, 11)],
    ],
    ['only happy moods', filtersOf({ [FilterTypes.moods]: [3] }), [day]],
    ['one activity', filtersOf({ [FilterTypes.activities]: [1] }), [day, new Date(2024, 3, 11)]],
    ['the overviews', filtersOf({ [FilterTypes.writings]: [1] }), [new Date(2024, 3, 11)]],
    ['the habit', filtersOf({ [FilterTypes.goals]: [habit.id] }), [day]],
    ['another goal', filtersOf({ [FilterTypes.goals]: [target.id] }), []],
  ])('%s', (_, filters, dates) => {
    const stats = computeStatistics(input({ records: [full, sadOne], filters }));
    expect(stats.calendarChecks).toEqual(dates);
  });

  // The record has no mood, so the mood filter matches nothing and no date is listed. Habit values
  // are counted before the filters are looked at, and the target's value isn't a habit check.
  it('count a habit value even when the filters leave its goal out', () => {
    const stats = computeStatistics(
      input({
        records: [record({ goals: [habit, target] })],
        filters: filtersOf({ [FilterTypes.moods]: [0] }),
      }),
    );
    expect(stats.goalsHabitChecksCount).toBe(1);
    expect(stats.calendarChecks).toEqual([]);
  });
});

describe('activities', () => {
  it('list the good ones before the bad ones, with their counts', () => {
    // Activities 2 and 3 each occur in two records, and good and bad ones are mixed, so the order
    // of first use alone would not separate the groups.
    const records = [
      record({ selected: [1, 3], bad: [2, 4] }),
      record({ selected: [5], bad: [2, 6] }),
      record({ selected: [3], bad: [8, 9, 10] }),
      record({ selected: [7] }),
    ];
    const stats = computeStatistics(input({ records }));
    // The list holds each activity once: 1, 3, 5 and 7 are good, and 2, 4, 6, 8, 9 and 10 are bad.
    expect(stats.activitiesStats.map((a) => a.isBad)).toEqual([
      ...new Array(4).fill(false),
      ...new Array(6).fill(true),
    ]);
    expect(stats.activitiesStats.find((a) => a.name === 'Activity 2')?.count).toBe(2);
    // These totals count uses, not distinct activities: 4 + 3 + 4 + 1 = 12 over the four records,
    // 7 of them bad.
    expect([stats.totalActivitiesCount, stats.goodActivitiesCount, stats.badActivitiesCount]).toEqual([
      12, 5, 7,
    ]);
  });
});

describe('habit progress', () => {
  // Makes `n` records of one day with one habit value each, so the number of checks is `n` in
  // every view.
  const checks = (n: number, date = new Date(2024, 3, 10)) =>
    new Array(n).fill(0).map(() => record({ date, goals: [habit] }));
  // The last column is the expected number of values: days × 2 for daily, 4 or 52 weeks × 2 for
  // weekly, 1 or 12 months × 2 for monthly. A month always counts as four weeks, so a weekly habit
  // expects 8 values in any month.
  it.each([
    ['daily ×2, April', 'daily', Timeline.month, 2024, 4, 60],
    ['daily ×2, the year 2024 (366 days), whatever month is selected', 'daily', Timeline.year, 2024, 4, 732],
    ['daily ×2, the year 2023 with February selected', 'daily', Timeline.year, 2023, 2, 730],
    ['weekly ×2, a month', 'weekly', Timeline.month, 2024, 4, 8],
    ['weekly ×2, a year', 'weekly', Timeline.year, 2024, 7, 104],
    ['monthly ×2, a month', 'monthly', Timeline.month, 2024, 4, 2],
    ['monthly ×2, a year', 'monthly', Timeline.year, 2024, 1, 24],
  ])('%s: %i values expected', (_, cycle, timeline, year, month, expected) => {
    // The start in June 2023 matters for the row with February 2023 selected: it lies after 1
    // February, yet the habit counts because the year view compares only the year.
    const goals = [goal({ cycle, times: 2, startAt: new Date(2023, 5, 1) })];
    const stats = computeStatistics(input({ records: checks(6), goals, timeline, year, month }));
    expect(stats.goalsHabitChecksCount).toBe(6);
    expect(stats.goalsHabitProgress).toBeCloseTo(6 / expected, 10);
  });

  // The lifetime view adds nothing to the expectation, and an expectation below 1 gives progress 0
  // instead of a division by zero.
  it('expects nothing over the whole history', () => {
    const stats = computeStatistics(
      input({ records: checks(3), goals: [goal()], timeline: Timeline.lifetime }),
    );
    expect(stats.goalsHabitChecksCount).toBe(3);
    expect(stats.goalsHabitProgress).toBe(0);
  });

  it('expects nothing of a habit that starts after the period, whatever goals precede it', () => {
    // The first habit started before April and expects 60 values. The second starts on 2 May, so
    // it is skipped; counting it would double the expectation to 120.
    const goals = [
      goal({ id: 1, startAt: new Date(2024, 0, 1) }),
      goal({ id: 2, startAt: new Date(2024, 4, 2) }),
    ];
    const stats = computeStatistics(input({ records: checks(6), goals }));
    expect(stats.goalsHabitProgress).toBeCloseTo(6 / 60, 10);
    expect(stats.goalsStartedCount).toBe(0);
    expect(stats.goalsActiveCount).toBe(1);
  });

  it('counts an archived habit that started before the period in its expectation', () => {
    // Archived in June 2023, the habit isn't active in April 2024, but being active isn't a
    // condition for the expectation, which stays 60.
    const goals = [goal({ startAt: new Date(2023, 0, 1), archivedAt: new Date(2023, 5, 1) })];
    const stats = computeStatistics(input({ records: checks(6), goals }));
    expect(stats.goalsActiveCount).toBe(0);
    expect(stats.goalsHabitProgress).toBeCloseTo(6 / 60, 10);
  });

  it('may exceed 1', () => {
    // Two values are expected in the month and five recorded, so the progress is 5 / 2 = 2.5; it
    // isn't capped.
    const goals = [goal({ cycle: 'monthly', times: 2 })];
    expect(computeStatistics(input({ records: checks(5), goals })).goalsHabitProgress).toBe(2.5);
  });

  // Habit checks come from the records, so they are still counted when the goals are missing.
  it('stays 0 with every goal count when the goals could not be read', () => {
    const stats = computeStatistics(input({ records: checks(5), goals: null }));
    expect(stats).toMatchObject({
      goalsHabitProgress: 0,
      goalsStartedCount: 0,
      goalsActiveCount: 0,
      goalsHabitChecksCount: 5,
    });
  });
});

describe('goal counts', () => {
  // A target has no cycle or times. It starts and is completed in the same month, so a single
  // period can count it as started, active and completed at once.
  const completedTarget = goal({
    type: 'target',
    cycle: null,
    times: null,
    startAt: new Date(2024, 0, 3),
    completedAt: new Date(2024, 0, 20),
  });
  // In the month and year views a completed goal is still active in the period of its completion.
  // In the lifetime view the two exclude each other, so there it counts only as completed.
  it.each([
    [
      'January: active and completed',
      Timeline.month,
      2024,
      1,
      { started: 1, active: 1, targetActive: 1, completed: 1 },
    ],
    ['March: neither', Timeline.month, 2024, 3, { started: 0, active: 0, targetActive: 0, completed: 0 }],
    [
      'its year: active and completed',
      Timeline.year,
      2024,
      6,
      { started: 1, active: 1, targetActive: 1, completed: 1 },
    ],
    [
      'the next year: neither',
      Timeline.year,
      2025,
      1,
      { started: 0, active: 0, targetActive: 0, completed: 0 },
    ],
    [
      'the lifetime: completed, not active',
      Timeline.lifetime,
      2030,
      1,
      { started: 1, active: 0, targetActive: 0, completed: 1 },
    ],
  ])('a target completed in January, %s', (_, timeline, year, month, counts) => {
    const stats = computeStatistics(input({ goals: [completedTarget], timeline, year, month }));
    expect({
      started: stats.goalsStartedCount,
      active: stats.goalsActiveCount,
      targetActive: stats.goalsTargetActive,
      completed: stats.goalsTargetCompleted,
    }).toEqual(counts);
  });

  it('the year view leaves out a goal archived in an earlier year, and keeps one archived later in the year', () => {
    // The first goal is archived on the last day of 2023, right before the year shown. The second
    // is archived in November 2024, before the selected December, but the year view compares only
    // years and keeps it.
    const goals = [
      goal({ id: 1, startAt: new Date(2022, 1, 1), archivedAt: new Date(2023, 11, 31) }),
      goal({ id: 2, startAt: new Date(2022, 1, 1), archivedAt: new Date(2024, 10, 1) }),
    ];
    const stats = computeStatistics(input({ goals, timeline: Timeline.year, month: 12 }));
    expect([stats.goalsStartedCount, stats.goalsActiveCount]).toEqual([0, 1]);
  });

  it('the lifetime view starts every goal and counts an archived one without completion as active', () => {
    // The lifetime view looks only at completion: neither the archiving of goal 1 nor the start of
    // goal 2 in 2099 changes a count.
    const goals = [
      goal({ id: 1, archivedAt: new Date(2024, 1, 1) }),
      goal({ id: 2, startAt: new Date(2099, 1, 1) }),
      goal({ id: 3, type: 'target', cycle: null, times: null }),
    ];
    const stats = computeStatistics(input({ goals, timeline: Timeline.lifetime }));
    expect([stats.goalsStartedCount, stats.goalsActiveCount, stats.goalsTargetActive]).toEqual([3, 3, 1]);
  });
});

describe('canCountGoalAsActive', () => {
  // The start of the period: the year view uses only its year, the month view its year and month.
  const march = new Date(2024, 2, 1);
  // The month view must compare year and month together: June 2023 lies before March 2024,
  // although June is the later month within a year.
  it.each([
    ['year, completed in another year', Timeline.year, { completedAt: new Date(2023, 5, 1) }, false],
    ['year, completed in the year', Timeline.year, { completedAt: new Date(2024, 0, 1) }, true],
    ['year, archived in an earlier year', Timeline.year, { archivedAt: new Date(2023, 11, 31) }, false],
    ['year, archived early in the year', Timeline.year, { archivedAt: new Date(2024, 0, 2) }, true],
    ['year, neither', Timeline.year, {}, true],
    ['month, completed in another month', Timeline.month, { completedAt: new Date(2024, 1, 29) }, false],
    ['month, completed in the month', Timeline.month, { completedAt: new Date(2024, 2, 31) }, true],
    ['month, archived in an earlier month', Timeline.month, { archivedAt: new Date(2024, 1, 29) }, false],
    ['month, archived in an earlier year', Timeline.month, { archivedAt: new Date(2023, 5, 1) }, false],
    ['month, archived later', Timeline.month, { archivedAt: new Date(2025, 0, 1) }, true],
  ])('%s: %s', (_, timeline, fields, active) => {
    expect(canCountGoalAsActive(march, goal(fields), timeline)).toBe(active);
  });
});
