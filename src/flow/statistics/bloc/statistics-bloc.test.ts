/*
 * Runs the statistics bloc against real repositories over a fixture store, with only the
 * activities side reduced to a bare stream. Each test builds its own world, creates the bloc with
 * make, adds events or stores data, and waits with settle before reading the state. The date is
 * fixed at noon on 20 April 2024 unless a test moves it, so "current month" is predictable.
 * Creating the bloc already starts a load, so records and spies meant for that first load must be
 * in place before make is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AchievementType } from '../../../core/data/enums/achievement-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { Timeline } from '../../../core/data/enums/timeline';
import { ErrorResponse } from '../../../core/data/response';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import { DataDeletedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { AchievementsLocalDataProviderImpl } from '../../../data/achievements/provider/achievements-local-data-provider';
import { AchievementsRepositoryImpl } from '../../../data/achievements/provider/achievements-repository';
import { GoalsLocalDataProviderImpl } from '../../../data/goals/provider/goals-local-data-provider';
import { GoalsRepositoryImpl } from '../../../data/goals/provider/goals-repository';
import { createRecordStore } from '../../../data/record/helper/record-store-fixture';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { emptyFilters, FilterCalendarStatsViewData, FilterTypes } from '../../filters/bloc/filters';
import { GoalStateHelperImpl } from '../../goal/helper/goal-state-helper';
import {
  LoadDataEvent,
  LoadLatestAchievement,
  SetNextMonthEvent,
  SetNextYearEvent,
  SetPreviousMonthEvent,
  SetPreviousYearEvent,
  SetTimelineEvent,
  StatisticsBlocImpl,
} from './statistics-bloc';
import { StatisticsStatus } from './statistics-state';

/**
 * Waits 40 ms of real time for the bloc's asynchronous work to finish. It depends on setTimeout
 * not being faked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

/**
 * Builds the store, the repositories and the streams that one test needs. The month in a Date
 * counts from 0, so 3 is April, while the bloc's own month counts from 1 and reads 4.
 */
async function world(now = new Date(2024, 3, 20, 12)) {
  // Only Date is faked. Faking the timers too would leave settle waiting for a clock nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const store = await createRecordStore();
  const goals = new GoalsRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalsLocalDataProviderImpl(store.databaseProvider, store.preferences),
    store.accessors.goalValues,
    new StringsProviderImpl(),
    new GoalStateHelperImpl(),
  );
  // A stand-alone stream through which a test can announce a change of activities; make passes on
  // just its listening side.
  const activities = { stream: new BroadcastController<StreamEvent>() };
  const backups = new BroadcastController<StreamEvent>();
  const achievements = new AchievementsRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new AchievementsLocalDataProviderImpl(store.databaseProvider, store.preferences),
  );
  // A function, not a ready bloc, so a test can store records or replace repository methods before
  // the first load begins.
  const make = () =>
    new StatisticsBlocImpl(
      store.repository,
      goals,
      { stream: activities.stream.stream } as never,
      achievements,
      new StringsProviderImpl(),
      backups,
    );
  // Goes through the repository, so a bloc that is already running learns of the new record by
  // itself. The mood is normal unless a test names one.
  const addRecord = (date: Date, mood = MoodType.normal) =>
    store.repository.createRecord(date, new RecordEntryValues({ date, mood }));
  return { store, goals, activities, achievements, backups, make, addRecord };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('StatisticsBloc', () => {
  it('starts on the current month, loading, and ends its first load with the figures', async () => {
    const w = await world();
    await w.addRecord(new Date(2024, 3, 2, 9), MoodType.happy);
    await w.addRecord(new Date(2024, 3, 3, 9), MoodType.happy);
    // A record of March, which must stay out of April's total of 2.
    await w.addRecord(new Date(2024, 2, 3, 9));
    const bloc = w.make();
    // Read before any waiting, so these lines see the initial state, with its placeholder average
    // index of 2.
    expect(bloc.state.status).toBe(StatisticsStatus.loading);
    expect([bloc.state.timeline, bloc.state.year, bloc.state.month]).toEqual([Timeline.month, 2024, 4]);
    expect(bloc.state.averageMoodIndex).toBe(2);
    await settle();
    expect(bloc.state).toMatchObject({
      status: StatisticsStatus.dataLoaded,
      totalRecords: 2,
      averageMoodValue: 75,
    });
    // Five bars, one per mood; both happy records fall on index 3. On a scale of 0 to 4 that is 3
    // / 4, the average of 75 expected above.
    expect(bloc.state.moodsStats.map((bar) => bar.count)).toEqual([0, 0, 0, 2, 0]);
    // The streaks count all records, whatever the period: 2 and 3 April in a row.
    expect([bloc.state.currentStreaks, bloc.state.longestStreaks]).toEqual([0, 1]);
    await bloc.close();
  });

  // Each row gives a starting year and month, the event, and the period expected after it.
  // Crossing a year boundary has to change both numbers: one step back from 1/2024 is 12/2023.
  it.each([
    ['back from January', 2024, 1, new SetPreviousMonthEvent(), 2023, 12],
    ['forward from December', 2024, 12, new SetNextMonthEvent(), 2025, 1],
    ['back within the year', 2024, 5, new SetPreviousMonthEvent(), 2024, 4],
    ['a year back', 2024, 5, new SetPreviousYearEvent(), 2023, 5],
    ['a year forward', 2024, 5, new SetNextYearEvent(), 2025, 5],
  ])('moves the period %s', async (_, year, month, event, toYear, toMonth) => {
    const w = await world();
    const bloc = w.make();
    // Puts the bloc on the row's period first and lets that load end, so the event under test
    // steps from there and not from April 2024.
    bloc.add(new LoadDataEvent({ year, month }));
    await settle();
    bloc.add(event);
    await settle();
    expect([bloc.state.year, bloc.state.month, bloc.state.status]).toEqual([
      toYear,
      toMonth,
      StatisticsStatus.dataLoaded,
    ]);
    await bloc.close();
  });

  // Follows one bloc through month, year, lifetime and back. It starts at March 2024, the step in
  // the year view moves it to 2025, and the return to months must land on March 2025, where the
  // record lies.
  it('keeps the month through the year and lifetime views, and the filters through everything', async () => {
    const w = await world();
    await w.addRecord(new Date(2025, 2, 4, 9));
    const bloc = w.make();
    const filters = emptyFilters.withGroup(new FilterCalendarStatsViewData(FilterTypes.moods, [2]));
    bloc.add(new LoadDataEvent({ year: 2024, month: 3, filters }));
    await settle();
    bloc.add(new SetTimelineEvent(Timeline.year));
    await settle();
    bloc.add(new SetNextYearEvent());
    await settle();
    // One count per month in the year view; the lifetime view below has none.
    expect(bloc.state.recordsCounts).toHaveLength(12);
    bloc.add(new SetTimelineEvent(Timeline.lifetime));
    await settle();
    expect(bloc.state.recordsCounts).toEqual([]);
    bloc.add(new SetTimelineEvent(Timeline.month));
    await settle();
    expect([bloc.state.year, bloc.state.month, bloc.state.totalRecords]).toEqual([2025, 3, 1]);
    // Compared by identity: the very object given to the first load must have survived four later
    // events. The record above has the normal mood and still counts under this filter on 2.
    expect(bloc.state.filters).toBe(filters);
    expect(bloc.state.calendarChecks).toEqual([new Date(2025, 2, 4, 9)]);
    await bloc.close();
  });

  it('reloads the shown period after a change of the records, activities or goals', async () => {
    const w = await world();
    const bloc = w.make();
    await settle();
    expect(bloc.state.totalRecords).toBe(0);
    await w.addRecord(new Date(2024, 3, 5, 9));
    await settle();
    expect(bloc.state.totalRecords).toBe(1);

    // Set after two loads have ended, so the call count starts at 0 and each later announcement
    // must add exactly one.
    const load = vi.spyOn(w.store.repository, 'getRecordsEntryValuesOfMonth');
    w.activities.stream.add(new DataDeletedStreamEvent(1));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // A restore brings another journal without any record event.
    w.backups.add(new BackupRestoredEvent());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // Closing must also end the listening. The record stored afterwards would otherwise trigger a
    // third call.
    await bloc.close();
    await w.addRecord(new Date(2024, 3, 6, 9));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a loading state on each load, keeping the period until the load ends', async () => {
    const w = await world();
    const bloc = w.make();
    await settle();
    const seen: [StatisticsStatus, number][] = [];
    // Subscribed after the first load settled, so the list holds just the states of the next one.
    // The loading entry still says month 4; the new month 5 arrives together with its figures.
    bloc.subscribe((state) => seen.push([state.status, state.month]));
    bloc.add(new SetNextMonthEvent());
    await settle();
    expect(seen).toEqual([
      [StatisticsStatus.loading, 4],
      [StatisticsStatus.dataLoaded, 5],
    ]);
    await bloc.close();
  });

  it('ends a burst of loads with one load of the newest parameters', async () => {
    const w = await world();
    const bloc = w.make();
    await settle();
    const loaded: number[] = [];
    bloc.subscribe((state) => {
      if (state.status === StatisticsStatus.dataLoaded) loaded.push(state.month);
    });
    // Added without waiting in between, so the later events arrive before the first load can
    // finish. Only month 7 may reach the loaded state; results for 1 and 2 must not appear.
    bloc.add(new LoadDataEvent({ month: 1 }));
    bloc.add(new LoadDataEvent({ month: 2 }));
    bloc.add(new LoadDataEvent({ month: 7 }));
    await settle();
    expect(loaded).toEqual([7]);
    await bloc.close();
  });

  it('shows the latest achievement and refreshes it when one is stored', async () => {
    const w = await world();
    await w.achievements.updateAchievement(1, AchievementType.record);
    const bloc = w.make();
    await settle();
    expect(bloc.state.latestAchievement).toMatchObject({
      type: AchievementType.record,
      title: 'Step by Step',
      level: 1,
      nextLevelText: 'Unlock next level at 50 records created',
    });
    // The faked date stands still by itself. Moving it on an hour gives the second achievement a
    // later time than the first, so that it counts as the latest.
    vi.setSystemTime(new Date(2024, 3, 20, 13));
    await w.achievements.updateAchievement(2, AchievementType.moodRecord);
    await settle();
    expect(bloc.state.latestAchievement).toMatchObject({ type: AchievementType.moodRecord, level: 2 });
    await bloc.close();
  });

  it('shows no achievement before the first, and keeps one it has when a read fails', async () => {
    const w = await world();
    const bloc = w.make();
    await settle();
    expect(bloc.state.latestAchievement).toBeNull();
    await w.achievements.updateAchievement(3, AchievementType.createGoal);
    await settle();
    expect(bloc.state.latestAchievement?.nextLevelText).toBe('You reached all 12');
    // From here on the read answers with an error response. Both the event for the achievement
    // alone and a full load are tried, and neither may wipe the one already shown.
    vi.spyOn(w.achievements, 'getLatestAchievement').mockResolvedValue(new ErrorResponse('no'));
    bloc.add(new LoadLatestAchievement());
    bloc.add(new LoadDataEvent());
    await settle();
    expect(bloc.state.latestAchievement?.type).toBe(AchievementType.createGoal);
    await bloc.close();
  });

  it('shows an empty period when the records cannot be read, and no goal figures without goals', async () => {
    const w = await world();
    await w.addRecord(new Date(2024, 3, 5, 9));
    // Two kinds of failure are covered: this read rejects, while the goals and streaks below
    // resolve with an error response. A record does exist in April, so the total of 0 comes from
    // the failed read and not from an empty store.
    vi.spyOn(w.store.repository, 'getRecordsEntryValuesOfMonth').mockRejectedValue(new Error('disk'));
    vi.spyOn(w.goals, 'getAll').mockResolvedValue(new ErrorResponse('no'));
    vi.spyOn(w.store.repository, 'getLongestStreaks').mockResolvedValue(new ErrorResponse('no'));
    const bloc = w.make();
    await settle();
    // The load still ends as loaded, with zeros in place of the figures. The largest stack count
    // is 1 even without records.
    expect(bloc.state).toMatchObject({
      status: StatisticsStatus.dataLoaded,
      totalRecords: 0,
      maxStackRecordsCount: 1,
      goalsStartedCount: 0,
      longestStreaks: 0,
    });
    // One zero for each of April's 30 days, so the series keeps its length although nothing was
    // read.
    expect(bloc.state.recordsCounts).toEqual(new Array(30).fill(0));
    await bloc.close();
  });
});
