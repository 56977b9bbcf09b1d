/*
 * Holds the figures of one statistics period as a frozen value that is replaced rather than
 * changed. The constructor turns a partial set of fields into a full one, so the cards that read
 * it meet a default instead of undefined. copyWith makes the next state by laying changes over the
 * present fields and passing them through the same constructor. The status is given anew for each
 * copy, so a loading state can still carry the earlier numbers.
 */
import type { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import type { MoodType } from '../../../core/data/enums/mood-type';
import { Timeline } from '../../../core/data/enums/timeline';
import { ValueObject } from '../../../core/equality/value-equality';
import { emptyFilters, type Filters } from '../../filters/bloc/filters';
import type { ActivityStatsItemData, StatisticsValues } from './statistics-computation';

export enum StatisticsStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

/** One bar of the moods card: the records of the period with `mood`. */
export class StatsBarViewData extends ValueObject {
  constructor(
    readonly mood: MoodType,
    readonly count: number,
  ) {
    super();
    // Freezing has to follow the parameter properties, which are set right after super(); a write
    // to a frozen object throws in module code.
    Object.freeze(this);
  }
}

/**
 * Accepts the computed statistics as they are, apart from moodCounts: the state carries moods as
 * moodsStats bars instead. Everything is optional because both the constructor defaults and
 * copyWith rely on gaps being allowed.
 */
export interface StatisticsStateFields extends Partial<Omit<StatisticsValues, 'moodCounts'>> {
  readonly timeline?: Timeline;
  readonly year?: number;
  readonly month?: number;
  readonly filters?: Filters;
  readonly moodsStats?: readonly StatsBarViewData[];
  readonly latestAchievement?: AchievementViewData | null;
  readonly currentStreaks?: number;
  readonly longestStreaks?: number;
}

/** Everything the statistics page draws for one period. */
export class StatisticsState extends ValueObject {
  readonly timeline: Timeline;
  readonly year: number;
  /** 1 (January) to 12; kept in the year and lifetime views. */
  readonly month: number;
  readonly filters: Filters;
  readonly calendarChecks: readonly Date[];
  readonly moodsStats: readonly StatsBarViewData[];
  readonly moodsHighestValue: number;
  readonly averageMoodValue: number;
  readonly averageMoodIndex: number;
  readonly totalWordsStats: number;
  readonly highlightsStats: number;
  readonly overviewsStats: number;
  readonly latestAchievement: AchievementViewData | null;
  readonly currentStreaks: number;
  readonly longestStreaks: number;
  readonly goalsTargetActive: number;
  readonly goalsTargetCompleted: number;
  readonly goalsStartedCount: number;
  readonly goalsActiveCount: number;
  readonly goalsHabitChecksCount: number;
  readonly goalsHabitProgress: number;
  readonly totalActivitiesCount: number;
  readonly badActivitiesCount: number;
  readonly goodActivitiesCount: number;
  readonly activitiesStats: readonly ActivityStatsItemData[];
  readonly totalRecords: number;
  readonly maxStackRecordsCount: number;
  readonly recordsCounts: readonly number[];

  constructor(
    readonly status: StatisticsStatus,
    fields: StatisticsStateFields = {},
    now: Date = new Date(),
  ) {
    super();
    // The ?? operator replaces only null and undefined, so a real 0 or an empty list from the
    // caller is kept.
    this.timeline = fields.timeline ?? Timeline.month;
    this.year = fields.year ?? now.getFullYear();
    // getMonth() counts from 0, while this field counts from 1: in March it returns 2 and 3 is
    // stored.
    this.month = fields.month ?? now.getMonth() + 1;
    this.filters = fields.filters ?? emptyFilters;
    this.calendarChecks = fields.calendarChecks ?? [];
    this.moodsStats = fields.moodsStats ?? [];
    this.moodsHighestValue = fields.moodsHighestValue ?? 0;
    this.averageMoodValue = fields.averageMoodValue ?? 0;
    // The moods card uses this as a position in MoodType.values, where 0 would pick the first mood
    // rather than mean "no value"; hence a default other than 0.
    this.averageMoodIndex = fields.averageMoodIndex ?? 2;
    this.totalWordsStats = fields.totalWordsStats ?? 0;
    this.highlightsStats = fields.highlightsStats ?? 0;
    this.overviewsStats = fields.overviewsStats ?? 0;
    this.latestAchievement = fields.latestAchievement ?? null;
    this.currentStreaks = fields.currentStreaks ?? 0;
    this.longestStreaks = fields.longestStreaks ?? 0;
    this.goalsTargetActive = fields.goalsTargetActive ?? 0;
    this.goalsTargetCompleted = fields.goalsTargetCompleted ?? 0;
    this.goalsStartedCount = fields.goalsStartedCount ?? 0;
    this.goalsActiveCount = fields.goalsActiveCount ?? 0;
    this.goalsHabitChecksCount = fields.goalsHabitChecksCount ?? 0;
    this.goalsHabitProgress = fields.goalsHabitProgress ?? 0;
    this.totalActivitiesCount = fields.totalActivitiesCount ?? 0;
    this.badActivitiesCount = fields.badActivitiesCount ?? 0;
    this.goodActivitiesCount = fields.goodActivitiesCount ?? 0;
    this.activitiesStats = fields.activitiesStats ?? [];
    this.totalRecords = fields.totalRecords ?? 0;
    this.maxStackRecordsCount = fields.maxStackRecordsCount ?? 0;
    this.recordsCounts = fields.recordsCounts ?? [];
    // The freeze is shallow: it stops fields from being reassigned but does not freeze the lists
    // they hold.
    Object.freeze(this);
  }

  /** A copy with the given changes; a field left out or null keeps its value. */
  copyWith(status: StatisticsStatus, changes: StatisticsStateFields = {}): StatisticsState {
    // The spread also copies the old status, which does no harm: the constructor takes the status
    // from its own argument and never reads it from the fields.
    const kept: { [key: string]: unknown } = { ...(this as object) };
    // Only null and undefined are skipped, so a change to 0 or to an empty list does take effect.
    // With { month: 5 } the month is replaced and the year, filters and figures carry over.
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined && value !== null) kept[key] = value;
    return new StatisticsState(status, kept as StatisticsStateFields);
  }
}
