import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { Timeline } from '../../../core/data/enums/timeline';
import { Writings } from '../../../core/data/enums/writings';
import type { Goal } from '../../../core/database/tables/goals-table';
import { ValueObject } from '../../../core/equality/value-equality';
import type { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import type { Filters } from '../../filters/bloc/filters';

/**
 * One activity used in the period: how many records of the period hold it. Equal by what it
 * shows (name, count, icon, bad); `activityId` tells apart two activities of one name.
 */
export class ActivityStatsItemData extends ValueObject {
  constructor(
    readonly activityId: number,
    /** The stored name of the activity's icon. */
    readonly icon: string,
    readonly count: number,
    readonly name: string,
    readonly isBad: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  withCount(count: number): ActivityStatsItemData {
    return new ActivityStatsItemData(this.activityId, this.icon, count, this.name, this.isBad);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ActivityStatsItemData &&
      other.name === this.name &&
      other.count === this.count &&
      other.icon === this.icon &&
      other.isBad === this.isBad
    );
  }
}

/** The figures of one period, all computed from the records and goals it reads. */
export interface StatisticsValues {
  /** The record's date once per value that matches the filters; a date may repeat. */
  readonly calendarChecks: readonly Date[];
  /** Records of the period per mood, `verySad` to `veryHappy`. */
  readonly moodCounts: readonly number[];
  readonly moodsHighestValue: number;
  /** The average mood as a percentage, 0 to 100. */
  readonly averageMoodValue: number;
  /** The mood the average is closest to, 0 (`verySad`) to 4 (`veryHappy`). */
  readonly averageMoodIndex: number;
  readonly totalWordsStats: number;
  readonly highlightsStats: number;
  readonly overviewsStats: number;
  readonly goalsTargetActive: number;
  readonly goalsTargetCompleted: number;
  readonly goalsStartedCount: number;
  readonly goalsActiveCount: number;
  readonly goalsHabitChecksCount: number;
  /** Habit values recorded over habit values expected; may exceed 1. */
  readonly goalsHabitProgress: number;
  readonly totalActivitiesCount: number;
  readonly badActivitiesCount: number;
  readonly goodActivitiesCount: number;
  /** Good activities first, then bad ones, each group in order of first use. */
  readonly activitiesStats: readonly ActivityStatsItemData[];
  readonly totalRecords: number;
  /** The largest value of `recordsCounts`, at least 1. */
  readonly maxStackRecordsCount: number;
  /** Month: one count per day; year: one per month; lifetime: none. */
  readonly recordsCounts: readonly number[];
}

/** What one computation reads. `goals` null: the goals could not be read, so goal figures stay 0. */
export interface StatisticsInput {
  readonly records: readonly RecordEntryValues[];
  readonly goals: readonly Goal[] | null;
  readonly timeline: Timeline;
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly filters: Filters;
}

/** Days of `month` (1 to 12) of `year`, by the Gregorian leap-year rule. */
export function daysInMonth(year: number, month: number): number {
  const last = new Date(2000, month, 0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

function daysInYear(year: number): number {
  return daysInMonth(year, 2) === 29 ? 366 : 365;
}

/** Local midnight of day 1 of (`year`, `month`); years below 100 are kept as given. */
export function periodStart(year: number, month: number): Date {
  const start = new Date(2000, month - 1, 1);
  start.setFullYear(year);
  return start;
}

const monthKey = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * Whether a goal that started in or before the period counts as active in it (month and year
 * views): neither completed in another period nor archived before it.
 */
export function canCountGoalAsActive(start: Date, goal: Goal, timeline: Timeline): boolean {
  const completed = goal.completedAt;
  const archived = goal.archivedAt;
  if (timeline === Timeline.year) {
    const year = start.getFullYear();
    if (completed !== null && completed.getFullYear() !== year) return false;
    return archived === null || archived.getFullYear() >= year;
  }
  const key = monthKey(start);
  if (completed !== null && monthKey(completed) !== key) return false;
  return archived === null || monthKey(archived) >= key;
}

/**
 * Times a habit is expected in the period: a daily habit on every day of the month or year, a
 * weekly one four times a month or 52 times a year, a monthly one once a month; nothing over the
 * whole history.
 */
function expectedHabitValues(goal: Goal, input: StatisticsInput): number {
  if (goal.cycle === null || goal.times === null) return 0;
  const cycle = GoalCycle.tryByName(goal.cycle);
  if (cycle === null) return 0;
  const inYear = input.timeline === Timeline.year;
  switch (cycle) {
    case GoalCycle.daily:
      return (inYear ? daysInYear(input.year) : daysInMonth(input.year, input.month)) * goal.times;
    case GoalCycle.weekly:
      return (inYear ? 52 : 4) * goal.times;
    default:
      return (inYear ? 12 : 1) * goal.times;
  }
}

interface GoalCounts {
  started: number;
  active: number;
  targetActive: number;
  completed: number;
  expected: number;
}

function countGoals(goals: readonly Goal[], input: StatisticsInput): GoalCounts {
  const counts: GoalCounts = { started: 0, active: 0, targetActive: 0, completed: 0, expected: 0 };
  const { timeline } = input;
  const start = periodStart(input.year, input.month);
  const sameYear = (date: Date) => date.getFullYear() === start.getFullYear();
  const samePeriod = (date: Date) =>
    timeline === Timeline.year ? sameYear(date) : monthKey(date) === monthKey(start);
  for (const goal of goals) {
    const isTarget = goal.type === GoalType.target.name;
    const countActive = () => {
      counts.active += 1;
      if (isTarget) counts.targetActive += 1;
    };
    if (timeline === Timeline.lifetime) {
      counts.started += 1;
      if (goal.completedAt === null) countActive();
      else counts.completed += 1;
      continue;
    }
    if (goal.completedAt !== null && samePeriod(goal.completedAt)) counts.completed += 1;
    const startsIn = samePeriod(goal.startAt);
    if (!startsIn && goal.startAt.getTime() >= start.getTime()) continue;
    if (startsIn) counts.started += 1;
    if (canCountGoalAsActive(start, goal, timeline)) countActive();
    if (goal.type === GoalType.habit.name) counts.expected += expectedHabitValues(goal, input);
  }
  return counts;
}

/** Words of a writing: the pieces between single spaces, so a line break joins two words. */
const wordsOf = (text: string) => text.split(' ').length;

/** Rounds halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Every figure of the statistics page for one period, in one pass over the goals and one over the records. */
export function computeStatistics(input: StatisticsInput): StatisticsValues {
  const { records, filters, timeline } = input;
  const noFilters = filters.isFilterEmpty;
  const moods = filters.moodsFilter.selected;
  const writings = filters.writingsFilter.selected;
  const goalIds = filters.goalsFilter.selected;
  const activityIds = filters.activitiesFilter.selected;

  const goals = input.goals === null ? null : countGoals(input.goals, input);

  const slots =
    timeline === Timeline.month
      ? new Array<number>(daysInMonth(input.year, input.month)).fill(0)
      : timeline === Timeline.year
        ? new Array<number>(12).fill(0)
        : [];
  let highestSlot = 0;

  const moodCounts = [0, 0, 0, 0, 0];
  let moodRecords = 0;
  let highestMood = 0;
  let totalActivities = 0;
  let badActivities = 0;
  const activities = new Map<number, ActivityStatsItemData>();
  let words = 0;
  let highlights = 0;
  let overviews = 0;
  let habitChecks = 0;
  const calendarChecks: Date[] = [];

  for (const record of records) {
    const date = record.date;
    if (slots.length > 0) {
      const slot = timeline === Timeline.month ? date.getDate() - 1 : date.getMonth();
      // A record outside the period (no slot for its day) is left out of the per-slot counts.
      const inPeriod =
        date.getFullYear() === input.year &&
        (timeline === Timeline.year || date.getMonth() === input.month - 1);
      if (inPeriod) {
        const count = (slots[slot] ?? 0) + 1;
        slots[slot] = count;
        if (count > highestSlot) highestSlot = count;
      }
    }

    for (const [goalId, entry] of record.goals) {
      if (entry === null || entry.value === null) continue;
      if (entry.goal.type === GoalType.habit) habitChecks += 1;
      if (noFilters || goalIds.has(goalId)) calendarChecks.push(date);
    }

    for (const activity of record.activities) {
      if (!activity.selected) continue;
      const data = activity.activity;
      totalActivities += 1;
      if (data.isBad) badActivities += 1;
      const item =
        activities.get(data.id) ?? new ActivityStatsItemData(data.id, data.icon, 0, data.name, data.isBad);
      activities.set(data.id, item.withCount(item.count + 1));
      if (noFilters || activityIds.has(data.id)) calendarChecks.push(date);
    }

    const mood = record.mood;
    if (mood !== null) {
      const count = (moodCounts[mood.value] ?? 0) + 1;
      moodCounts[mood.value] = count;
      moodRecords += 1;
      if (count > highestMood) highestMood = count;
      if (noFilters || moods.has(mood.value)) calendarChecks.push(date);
    }

    if (record.highlight !== null && record.highlight !== '') {
      highlights += 1;
      words += wordsOf(record.highlight);
      if (noFilters || writings.has(Writings.highlight.index)) calendarChecks.push(date);
    }
    if (record.overview !== null && record.overview !== '') {
      overviews += 1;
      words += wordsOf(record.overview);
      if (noFilters || writings.has(Writings.overview.index)) calendarChecks.push(date);
    }
  }

  // The mood scale runs from -1 (verySad) to 1 (veryHappy); the average is mapped to 0..100.
  let s = 0;
  if (highestMood > 0)
    for (const mood of MoodType.values)
      s += ((mood.value / 2 - 1) * (moodCounts[mood.value] ?? 0)) / moodRecords;
  const averageMoodIndex =
    moodRecords === 0 ? 2 : Math.min(4, Math.max(0, roundHalfAway((5 * (s + 1)) / 2 - 1)));

  const sortedActivities = [...activities.values()];
  sortedActivities.sort((a, b) => Number(a.isBad) - Number(b.isBad));

  return {
    calendarChecks,
    moodCounts,
    moodsHighestValue: highestMood,
    averageMoodValue: (100 * (s + 1)) / 2,
    averageMoodIndex,
    totalWordsStats: words,
    highlightsStats: highlights,
    overviewsStats: overviews,
    goalsTargetActive: goals?.targetActive ?? 0,
    goalsTargetCompleted: goals?.completed ?? 0,
    goalsStartedCount: goals?.started ?? 0,
    goalsActiveCount: goals?.active ?? 0,
    goalsHabitChecksCount: habitChecks,
    goalsHabitProgress: goals === null || goals.expected < 1 ? 0 : habitChecks / goals.expected,
    totalActivitiesCount: totalActivities,
    badActivitiesCount: badActivities,
    goodActivitiesCount: totalActivities - badActivities,
    activitiesStats: sortedActivities,
    totalRecords: records.length,
    maxStackRecordsCount: highestSlot === 0 ? 1 : highestSlot,
    recordsCounts: slots,
  };
}
