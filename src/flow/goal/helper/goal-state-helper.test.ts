/*
 * Runs the real helper over in-memory goals and values and compares the state it answers with
 * expected numbers and times. Tables cover habits, targets counted by checks and targets judged by
 * value; further cases pin the in-place sort, the rejection of unknown stored names and the week
 * and day borders in a zone with clock changes. Times are written as tuples and become local dates
 * inside the tests. Habit results depend on the present moment, so those tests set the faked clock
 * before they call the helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../core/data/errors';
import { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import { Goal } from '../../../core/database/tables/goals-table';
import { GoalStateHelperImpl } from './goal-state-helper';

/** A local date and time: [year, month (1-12), day, hour?, minute?]. */
type At = [number, number, number, number?, number?];

/**
 * Months are written 1 to 12 and shifted to the zero-based months of Date, so [2024, 3, 4] becomes
 * 4 March 2024, 12:00. The noon default keeps rows without an hour away from midnight, where
 * cycles change. The fields are read in the zone in force at the time of the call.
 */
const at = ([y, m, d, h = 12, min = 0]: At): Date => new Date(y, m - 1, d, h, min);

/**
 * Taken from the constructor, so the fixture follows the goal's fields without a second list to
 * maintain.
 */
type GoalFields = ConstructorParameters<typeof Goal>[0];

/**
 * Builds a target by checks that needs one value, unless the test says otherwise. The given fields
 * are spread last and so win over these defaults.
 */
function goal(fields: Partial<GoalFields>): Goal {
  return new Goal({
    id: 1,
    label: 'Goal',
    type: 'target',
    targetType: 'boolean',
    completeCondition: 'equal',
    target: 1,
    cycle: null,
    times: null,
    completedAt: null,
    endAt: null,
    archivedAt: null,
    startAt: new Date(2023, 0, 1),
    createdAt: new Date(2023, 0, 1),
    ...fields,
  });
}

/**
 * Ids follow the position in the list, not the time, so rows can be given out of order to exercise
 * the sort. An entry without a number gets the value 1.
 */
const values = (...entries: [At, number?][]): GoalRecordValueData[] =>
  entries.map(
    ([when, value = 1], i) =>
      new GoalRecordValueData({ id: i + 1, goalId: 1, recordId: i + 1, value, createdAt: at(when) }),
  );

/**
 * One instance serves the whole suite because it has no fields that could carry something from one
 * test to the next.
 */
const helper = new GoalStateHelperImpl();

beforeEach(() => {
  // Faking Date alone lets setSystemTime choose "now" while timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('habits', () => {
  // The late-March and late-October rows cross the daylight-saving changes of Europe/Bucharest
  // (the suite also runs in Asia/Tokyo, which has none).
  it.each<{
    name: string;
    cycle: string | null;
    times: number | null;
    /**
     * Kept as tuples rather than dates, because the table is built before any test or hook runs.
     */
    rows: At[];
    now: At;
    /**
     * Completed cycles, the running one included once it has enough values. In the first row 4 and
     * 10 March fall in one week and reach 2, while 3 March stands alone in the week before, so the
     * result is 1.
     */
    value: number;
    /**
     * Values that share a cycle with `now`, even when they are later than it: the spring daily row
     * has a value at 23:59 with the clock at 22:00 and still expects 3.
     */
    count: number;
  }>([
    {
      name: 'weekly: Monday and the following Sunday share the running week, the Sunday before does not',
      cycle: 'weekly',
      times: 2,
      rows: [
        [2024, 3, 4],
        [2024, 3, 10],
        [2024, 3, 3],
      ],
      now: [2024, 3, 10, 18],
      value: 1,
      count: 2,
    },
    {
      name: 'weekly: on a Monday the day before belongs to the previous week',
      cycle: 'weekly',
      times: 1,
      rows: [[2024, 3, 10, 23, 59]],
      now: [2024, 3, 11, 0, 1],
      value: 1,
      count: 0,
    },
    {
      name: 'weekly across the spring clock change',
      cycle: 'weekly',
      times: 2,
      rows: [
        [2024, 3, 25, 0, 30],
        [2024, 3, 31, 23, 30],
        [2024, 4, 1, 0, 10],
      ],
      now: [2024, 3, 31, 23, 45],
      value: 1,
      count: 2,
    },
    {
      name: 'weekly across the autumn clock change',
      cycle: 'weekly',
      times: 2,
      rows: [
        [2024, 10, 21, 0, 5],
        [2024, 10, 27, 23, 55],
        [2024, 10, 28, 0, 5],
      ],
      now: [2024, 10, 28, 8],
      value: 1,
      count: 1,
    },
    {
      name: 'daily: three values today and one yesterday',
      cycle: 'daily',
      times: 2,
      rows: [
        [2024, 5, 14, 8],
        [2024, 5, 14, 12],
        [2024, 5, 14, 20],
        [2024, 5, 13, 9],
      ],
      now: [2024, 5, 14, 21],
      value: 1,
      count: 3,
    },
    {
      name: 'daily on the day the clocks go forward',
      cycle: 'daily',
      times: 2,
      rows: [
        [2024, 3, 31, 0, 30],
        [2024, 3, 31, 4],
        [2024, 3, 31, 23, 59],
        [2024, 3, 30, 23, 59],
      ],
      now: [2024, 3, 31, 22],
      value: 1,
      count: 3,
    },
    {
      name: 'daily on the day the clocks go back',
      cycle: 'daily',
      times: 2,
      rows: [
        [2024, 10, 27, 0, 0],
        [2024, 10, 27, 23, 59],
        [2024, 10, 26, 23, 59],
      ],
      now: [2024, 10, 27, 3, 30],
      value: 1,
      count: 2,
    },
    {
      name: 'daily: one value today does not complete today yet',
      cycle: 'daily',
      times: 2,
      rows: [[2024, 5, 14, 8]],
      now: [2024, 5, 14, 21],
      value: 0,
      count: 1,
    },
    {
      name: 'monthly: 31 January 23:59 and 1 February 00:00 are two cycles',
      cycle: 'monthly',
      times: 2,
      rows: [
        [2024, 1, 31, 23, 59],
        [2024, 2, 1, 0, 0],
      ],
      now: [2024, 2, 10],
      value: 0,
      count: 1,
    },
    {
      name: 'monthly: March of two years are two cycles, only this year runs',
      cycle: 'monthly',
      times: 1,
      rows: [
        [2023, 3, 5],
        [2024, 3, 30],
        [2024, 3, 31, 23],
      ],
      now: [2024, 3, 15],
      value: 2,
      count: 2,
    },
    {
      name: 'no cycle counts per day and no times needs one value',
      cycle: null,
      times: null,
      rows: [
        [2024, 5, 13],
        [2024, 5, 14, 1],
        [2024, 5, 14, 23],
      ],
      now: [2024, 5, 14, 23, 30],
      value: 2,
      count: 2,
    },
    {
      name: 'without values',
      cycle: 'weekly',
      times: 3,
      rows: [],
      now: [2024, 5, 14],
      value: 0,
      count: 0,
    },
  ])('$name', async ({ cycle, times, rows, now, value, count }) => {
    // Must come before build, which reads the clock to find the running cycle.
    vi.setSystemTime(at(now));
    const state = await helper.build(
      goal({ type: 'habit', cycle, times }),
      values(...rows.map((r): [At] => [r])),
    );
    expect(state.value).toBe(value);
    expect(state.currentCycleCount).toBe(count);
    // A habit has no end, so even completed cycles leave the completion time empty.
    expect(state.completedAt).toBeNull();
  });

  // Five values between 8:00 and 12:00 on 14 May with two needed give one completed cycle, not
  // two. The clock stands six days later, so the running day has no values.
  it('counts a cycle once however far it goes past the needed times', async () => {
    vi.setSystemTime(at([2024, 5, 20]));
    const rows = values(...Array.from({ length: 5 }, (_, i): [At] => [[2024, 5, 14, 8 + i]]));
    const state = await helper.build(goal({ type: 'habit', cycle: 'daily', times: 2 }), rows);
    expect(state.value).toBe(1);
    expect(state.currentCycleCount).toBe(0);
  });
});

describe('targets by checks', () => {
  // The completion time is that of the latest value, not of the one that first reached the target:
  // with target 3 and values on 1 to 5 January it is 5 January.
  it.each<{ target: number; rows: At[]; value: number; completedAt: At | null }>([
    {
      target: 3,
      rows: [
        [2024, 1, 3],
        [2024, 1, 1],
        [2024, 1, 5],
        [2024, 1, 2],
        [2024, 1, 4],
      ],
      value: 5,
      completedAt: [2024, 1, 5],
    },
    {
      target: 3,
      rows: [
        [2024, 1, 1],
        [2024, 1, 2],
      ],
      value: 2,
      completedAt: null,
    },
    {
      target: 2,
      rows: [
        [2024, 2, 9, 20],
        [2024, 2, 9, 7],
      ],
      value: 2,
      completedAt: [2024, 2, 9, 20],
    },
    { target: 1, rows: [], value: 0, completedAt: null },
  ])('target $target with $rows.length values', async ({ target, rows, value, completedAt }) => {
    // The fixture is a target by checks already, so only the needed number changes.
    const state = await helper.build(goal({ target }), values(...rows.map((r): [At] => [r])));
    expect(state.value).toBe(value);
    expect(state.completedAt).toEqual(completedAt === null ? null : at(completedAt));
    expect(state.currentCycleCount).toBeNull();
  });
});

describe('targets by value', () => {
  // The value with the latest time decides, wherever it stands in the list. With greaterOrEqual
  // 10, 8 followed by 12 completes on the second day, while 12 followed by 8 leaves the goal open.
  it.each<{
    condition: string;
    target: number;
    rows: [At, number][];
    /**
     * Null when there are no values, unlike targets by checks, which answer 0.
     */
    value: number | null;
    completedAt: At | null;
  }>([
    {
      condition: 'greaterOrEqual',
      target: 10,
      rows: [
        [[2024, 1, 2], 12],
        [[2024, 1, 1], 8],
      ],
      value: 12,
      completedAt: [2024, 1, 2],
    },
    {
      condition: 'greaterOrEqual',
      target: 10,
      rows: [
        [[2024, 1, 1], 12],
        [[2024, 1, 2], 8],
      ],
      value: 8,
      completedAt: null,
    },
    { condition: 'equal', target: 5, rows: [[[2024, 1, 1], 5]], value: 5, completedAt: [2024, 1, 1] },
    { condition: 'equal', target: 5, rows: [[[2024, 1, 1], 6]], value: 6, completedAt: null },
    { condition: 'smaller', target: 5, rows: [[[2024, 1, 1], 4]], value: 4, completedAt: [2024, 1, 1] },
    { condition: 'smaller', target: 5, rows: [[[2024, 1, 1], 5]], value: 5, completedAt: null },
    {
      condition: 'smallerOrEqual',
      target: 5,
      rows: [[[2024, 1, 1], 5]],
      value: 5,
      completedAt: [2024, 1, 1],
    },
    { condition: 'greater', target: 5, rows: [[[2024, 1, 1], 5]], value: 5, completedAt: null },
    { condition: 'greater', target: 5, rows: [[[2024, 1, 1], 6]], value: 6, completedAt: [2024, 1, 1] },
    { condition: 'greaterOrEqual', target: 10, rows: [], value: null, completedAt: null },
  ])('$condition $target', async ({ condition, target, rows, value, completedAt }) => {
    const state = await helper.build(
      goal({ targetType: 'number', completeCondition: condition, target }),
      values(...rows),
    );
    expect(state.value).toBe(value);
    expect(state.completedAt).toEqual(completedAt === null ? null : at(completedAt));
    expect(state.currentCycleCount).toBeNull();
  });
});

describe('build', () => {
  it('sorts the given list in place, earliest first, keeping equal times in their order', async () => {
    // The values serve as tags: 1 and 3 share 3 January, so they must keep this order behind 2 (1
    // January) and 4 (2 January). The target plays no part in the sort.
    const list = values([[2024, 1, 3], 1], [[2024, 1, 1], 2], [[2024, 1, 3], 3], [[2024, 1, 2], 4]);
    await helper.build(goal({ target: 9 }), list);
    expect(list.map((v) => v.value)).toEqual([2, 4, 1, 3]);
  });

  // Names must match exactly, including case: 'Habit' is not 'habit'.
  it.each([
    ['type', { type: 'Habit' }],
    ['target type', { targetType: 'bool' }],
    ['complete condition', { completeCondition: 'less' }],
    ['cycle', { type: 'habit', cycle: 'yearly' }],
  ])('rejects a stored %s that names no member', async (_name, fields) => {
    // The lookup throws inside an async method, so the error arrives as a rejected promise. The
    // empty list shows that the check does not depend on there being values.
    await expect(helper.build(goal(fields), [])).rejects.toThrow(ArgumentError);
  });
});

describe('in a zone whose clocks go forward on Sunday 2024-03-10', () => {
  let zone: string | undefined;
  beforeEach(() => {
    // Remembered so that the tests after this block get back the zone the suite was started with.
    zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so a variable that was
    // unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The clock change makes this week an hour shorter than seven full days, so a key derived from
  // elapsed milliseconds could misplace its edges. The value on Sunday 3 March at 23:45 must stay
  // in the week before and, being alone there, completes nothing.
  it('keeps Monday 03-04 and Sunday 03-10 in one week', async () => {
    vi.setSystemTime(at([2024, 3, 10, 23, 30]));
    const rows = values([[2024, 3, 4, 0, 15]], [[2024, 3, 10, 23, 0]], [[2024, 3, 3, 23, 45]]);
    const state = await helper.build(goal({ type: 'habit', cycle: 'weekly', times: 2 }), rows);
    expect([state.value, state.currentCycleCount]).toEqual([1, 2]);
  });

  // This day has 23 hours. Its three values, from 0:30 to 23:59, must share one key, and the one
  // at 23:59 the evening before must not join them; hence one completed cycle and a count of 3.
  it('counts the short day as one day', async () => {
    vi.setSystemTime(at([2024, 3, 10, 22]));
    const rows = values(
      [[2024, 3, 10, 0, 30]],
      [[2024, 3, 10, 3, 30]],
      [[2024, 3, 10, 23, 59]],
      [[2024, 3, 9, 23, 59]],
    );
    const state = await helper.build(goal({ type: 'habit', cycle: 'daily', times: 2 }), rows);
    expect([state.value, state.currentCycleCount]).toEqual([1, 3]);
  });
});
