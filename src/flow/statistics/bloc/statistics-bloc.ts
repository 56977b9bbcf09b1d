/*
 * Turns events about the shown period, the filters and repository changes into new statistics
 * states. The month, year and timeline events compute no figures themselves: their handlers work
 * out a new period from the current state and queue a `LoadDataEvent`, the one path that reads
 * everything and calls `computeStatistics`. Repository streams feed the same path, except that a
 * new or changed achievement takes a shorter one that replaces a single field. Handlers must be
 * registered before the first load is queued, and the stream subscriptions last until the bloc
 * closes.
 */
import { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { AchievementType } from '../../../core/data/enums/achievement-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { Timeline } from '../../../core/data/enums/timeline';
import type { Response } from '../../../core/data/response';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import type { EventStream, Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import type { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import type { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import type { Filters } from '../../filters/bloc/filters';
import { computeStatistics } from './statistics-computation';
import { StatisticsState, StatisticsStatus, StatsBarViewData } from './statistics-state';

/**
 * The constructor of `StatisticsBlocImpl` registers one handler per subclass, so a new event also
 * needs its `on` call there.
 */
export abstract class StatisticsEvent {}

/** Recomputes everything; a field left out takes the state's value. */
export class LoadDataEvent extends StatisticsEvent {
  constructor(
    readonly fields: {
      readonly timeline?: Timeline;
      readonly year?: number;
      /**
       * 1 to 12, not the zero-based month of `Date`.
       */
      readonly month?: number;
      /**
       * Replaces the whole filter set, with no merging. To clear the filters, pass an empty set,
       * since leaving the field out keeps the current ones.
       */
      readonly filters?: Filters;
    } = {},
  ) {
    super();
  }
}

/**
 * The stepping events carry no period; the target is worked out from the state when the event is
 * handled.
 */
export class SetPreviousMonthEvent extends StatisticsEvent {}
export class SetNextMonthEvent extends StatisticsEvent {}
export class SetPreviousYearEvent extends StatisticsEvent {}
export class SetNextYearEvent extends StatisticsEvent {}

/**
 * Changes only the timeline. Year and month stay in the state, so going from month to year view
 * and back shows the same month.
 */
export class SetTimelineEvent extends StatisticsEvent {
  constructor(readonly timeline: Timeline) {
    super();
  }
}

/** Refreshes only the latest achievement. */
export class LoadLatestAchievement extends StatisticsEvent {}

export interface StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {}

/**
 * Shares its name with the interface above, which works because types and values live in separate
 * namespaces.
 */
export const StatisticsBloc = token<StatisticsBloc>('StatisticsBloc');

/** The payload of a success; `otherwise` for any other answer, or for a read that failed. */
const dataOf = <T>(answer: Response<T> | null, otherwise: T): T =>
  answer?.kind === 'success' ? answer.data : otherwise;

/** A read that fails with an exception counts as one that answered no data. */
const settled = <T>(read: () => Promise<Response<T>>): Promise<Response<T> | null> =>
  read().catch(() => null);

/**
 * The statistics page's state: the period shown, the calendar filters and every figure of the
 * cards, recomputed from the repositories on each load and after each change of the records,
 * activities or goals. Nothing is stored.
 */
export class StatisticsBlocImpl extends Bloc<StatisticsEvent, StatisticsState> implements StatisticsBloc {
  /**
   * Filled once in the constructor and called in `onClose`; a new subscription belongs in this
   * list, or it outlives the bloc.
   */
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly recordsRepository: RecordsRepository,
    private readonly goalsRepository: GoalsRepository,
    activitiesRepository: ActivitiesRepository,
    private readonly achievementsRepository: AchievementsRepository,
    private readonly stringsProvider: StringsProvider,
    /** The backups repository's stream: a restore brings another journal. */
    backups: { readonly stream: EventStream<StreamEvent> },
  ) {
    super(new StatisticsState(StatisticsStatus.loading));
    // A newer load takes over from one still running; the `emit.isDone` check in `loadData` then
    // drops the older result.
    this.on(LoadDataEvent, (event, emit) => this.loadData(event, emit), 'restartable');
    this.on(SetPreviousMonthEvent, () => this.moveMonth(-1));
    this.on(SetNextMonthEvent, () => this.moveMonth(1));
    this.on(SetPreviousYearEvent, () => this.add(new LoadDataEvent({ year: this.state.year - 1 })));
    this.on(SetNextYearEvent, () => this.add(new LoadDataEvent({ year: this.state.year + 1 })));
    this.on(SetTimelineEvent, (event) => this.add(new LoadDataEvent({ timeline: event.timeline })));
    this.on(LoadLatestAchievement, (_, emit) => this.loadLatestAchievement(emit));
    // An event without fields keeps period and filters, so the same view is read again with fresh
    // data.
    const reload = () => this.add(new LoadDataEvent());
    this.subscriptions = [
      recordsRepository.stream.subscribe(reload),
      activitiesRepository.stream.subscribe(reload),
      goalsRepository.stream.subscribe(reload),
      achievementsRepository.stream.subscribe((event) => {
        // Other events of this stream leave the shown achievement alone until the next full load,
        // which reads it again.
        if (event instanceof DataCreatedStreamEvent || event instanceof DataUpdatedStreamEvent)
          this.add(new LoadLatestAchievement());
      }),
      backups.stream.subscribe((event) => {
        if (event instanceof BackupRestoredEvent) reload();
      }),
    ];
    this.add(new LoadDataEvent());
  }

  protected override async onClose(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }

  /**
   * Steps one month and carries into the year: December 2024 plus 1 gives month 13, so January
   * 2025 is loaded; January 2024 minus 1 gives 0, so December 2023.
   */
  private moveMonth(step: -1 | 1): void {
    const month = this.state.month + step;
    const year = this.state.year;
    if (month > 12) this.add(new LoadDataEvent({ year: year + 1, month: 1 }));
    else if (month < 1) this.add(new LoadDataEvent({ year: year - 1, month: 12 }));
    else this.add(new LoadDataEvent({ year, month }));
  }

  private async loadData(event: LoadDataEvent, emit: Emitter<StatisticsState>): Promise<void> {
    // The fallbacks below read the state after this emit, so they rely on `copyWith` keeping the
    // period and filters when given only a status.
    emit(this.state.copyWith(StatisticsStatus.loading));
    const filters = event.fields.filters ?? this.state.filters;
    const timeline = event.fields.timeline ?? this.state.timeline;
    const month = event.fields.month ?? this.state.month;
    const year = event.fields.year ?? this.state.year;
    // The reads do not depend on each other; the database worker takes them in turn.
    const [records, latest, goals, current, longest] = await Promise.all([
      this.loadRecords(month, timeline, year),
      this.getLatestAchievement(),
      settled(() => this.goalsRepository.getAll()),
      settled(() => this.recordsRepository.getCurrentStreaks()),
      settled(() => this.recordsRepository.getLongestStreaks()),
    ]);
    // A newer load may have started during the reads; emitting now would put the old period's
    // figures over it.
    if (emit.isDone) return;
    // Failed reads differ here: unreadable records arrive as an empty list, while unreadable goals
    // arrive as null, which leaves the goal figures at 0.
    const values = computeStatistics({
      records,
      goals: goals?.kind === 'success' ? goals.data : null,
      timeline,
      year,
      month,
      filters,
    });
    // `moodCounts` is taken out because the state holds bars instead. The other figures are spread
    // by name, so a renamed figure must be renamed in the state too.
    const { moodCounts, ...figures } = values;
    // Period and filters are emitted together with the figures computed from them, so the page
    // doesn't pair new figures with an old period.
    emit(
      this.state.copyWith(StatisticsStatus.dataLoaded, {
        ...figures,
        timeline,
        year,
        month,
        filters,
        moodsStats: MoodType.values.map((mood) => new StatsBarViewData(mood, moodCounts[mood.value] ?? 0)),
        currentStreaks: dataOf(current, 0),
        longestStreaks: dataOf(longest, 0),
        latestAchievement: latest,
      }),
    );
  }

  /** The values of every record of the period; none when they cannot be read. */
  private async loadRecords(month: number, timeline: Timeline, year: number): Promise<RecordEntryValues[]> {
    const records = this.recordsRepository;
    // The lifetime view ignores year and month, and the year view ignores the month.
    const answer = await settled(() =>
      timeline === Timeline.lifetime
        ? records.getAllRecordsEntryValues()
        : timeline === Timeline.year
          ? records.getRecordsEntryValuesOfYear(year)
          : records.getRecordsEntryValuesOfMonth(year, month),
    );
    return dataOf(answer, []);
  }

  /**
   * Gives null in three cases: the read failed, there is no achievement, or the stored type name
   * matches no `AchievementType`.
   */
  private async getLatestAchievement(): Promise<AchievementViewData | null> {
    const answer = await settled(() => this.achievementsRepository.getLatestAchievement());
    const row = dataOf(answer, null);
    if (row === null) return null;
    const type = AchievementType.tryByName(row.type);
    return type === null ? null : AchievementViewData.build(row, type, this.stringsProvider.getStrings());
  }

  private async loadLatestAchievement(emit: Emitter<StatisticsState>): Promise<void> {
    const latest = await this.getLatestAchievement();
    // The state is read after the await, so a load that finished meanwhile keeps its figures.
    // Passing the current status back means this refresh neither starts nor ends a loading phase.
    emit(this.state.copyWith(this.state.status, { latestAchievement: latest }));
  }
}
