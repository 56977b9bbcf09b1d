import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResponse, SuccessResponse } from '../../../core/data/response';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import { ActivitiesLocalDataProviderImpl } from '../../../data/activities/provider/activities-local-data-provider';
import { ActivitiesRepositoryImpl } from '../../../data/activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from '../../../data/activities/provider/activity-categories-local-data-provider';
import { ActivityCategoriesRepositoryImpl } from '../../../data/activities/provider/activity-categories-repository';
import { GoalsLocalDataProviderImpl } from '../../../data/goals/provider/goals-local-data-provider';
import { createRecordStore, type RecordStore } from '../../../data/record/helper/record-store-fixture';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { emptyFilters, FilterTypes } from './filters';
import {
  FiltersBlocImpl,
  FiltersStatus,
  LoadFiltersEvent,
  ResetFiltersEvent,
  SelectAllTypeFiltersEvent,
  SelectFilterEvent,
  SubmitFiltersEvent,
} from './filters-bloc';

let store: RecordStore;
/**
 * Names of the tracked events in order, shared by all the blocs of one test.
 */
let sent: string[];
/**
 * Filled by makeBloc, so that afterEach can close blocs a test has no further use for.
 */
let blocs: FiltersBlocImpl[] = [];
/**
 * Read at each `getAll` call, so a test can set it any time before the load; beforeEach turns it
 * off again.
 */
let failGoals = false;

function makeBloc() {
  const strings = new StringsProviderImpl();
  const activities = new ActivitiesLocalDataProviderImpl(store.databaseProvider, store.preferences);
  const categories = new ActivityCategoriesLocalDataProviderImpl(store.databaseProvider, store.preferences);
  const goals = new GoalsLocalDataProviderImpl(store.databaseProvider, store.preferences);
  const tracker: AnalyticsTracker = {
    // `push` returns the new length; `void` discards it to fit the tracker's empty result.
    trackEvent: async (event) => void sent.push(event),
    trackCrash: async () => undefined,
  };
  const bloc = new FiltersBlocImpl(
    new ActivitiesRepositoryImpl(
      new BroadcastController(),
      strings,
      activities,
      store.accessors.activityValues,
      categories,
    ),
    new ActivityCategoriesRepositoryImpl(new BroadcastController(), strings, categories),
    tracker,
    {
      // Reads the seeded goals from the store, or answers with an error when `failGoals` is set.
      getAll: async () =>
        failGoals ? new ErrorResponse('locked') : new SuccessResponse(await goals.getAll()),
    },
  );
  blocs.push(bloc);
  return bloc;
}

/**
 * Copies the selection into a plain array, so it can be compared with array literals. Before the
 * load, when `filters` is null, it gives an empty array.
 */
const selected = (bloc: FiltersBlocImpl, type: FilterTypes) => [
  ...(bloc.state.filters?.group(type).selected ?? []),
];

/**
 * Filters that are no longer null mark the end of the load; a test that needs the unloaded state
 * calls makeBloc instead.
 */
async function loadedBloc() {
  const bloc = makeBloc();
  bloc.add(new LoadFiltersEvent());
  await vi.waitFor(() => expect(bloc.state.filters).not.toBeNull());
  return bloc;
}

beforeEach(async () => {
  store = await createRecordStore();
  sent = [];
  failGoals = false;
  // The category comes first because both activities are created with its id.
  const health = await store.addCategory('Health');
  await store.addActivity('Walk', health);
  await store.addActivity('Swim', health);
  await store.addGoal('Read');
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

describe('FiltersBloc', () => {
  it('loads every choice and starts from the empty filters; a failed list counts as empty', async () => {
    failGoals = true;
    const bloc = await loadedBloc();
    expect(bloc.state.status).toBe(FiltersStatus.initial);
    expect(bloc.state.filters).toEqual(emptyFilters);
    expect(bloc.state.activities.map((a) => a.name)).toEqual(['Walk', 'Swim']);
    expect(bloc.state.categories.map((c) => c.title)).toEqual(['Health']);
    // The goal "Read" is in the store, so the empty list comes from the failed response and not
    // from missing data.
    expect(bloc.state.goals).toEqual([]);
  });

  it('toggles values, selects a whole group and empties it when full, by count', async () => {
    const bloc = await loadedBloc();
    const walk = bloc.state.activities[0]!.id;
    bloc.add(new SelectFilterEvent(FilterTypes.activities, walk));
    // This wait matters: the selection also starts empty, so without it the next check could pass
    // before either toggle had run.
    await vi.waitFor(() => expect(selected(bloc, FilterTypes.activities)).toEqual([walk]));
    bloc.add(new SelectFilterEvent(FilterTypes.activities, walk));
    await vi.waitFor(() => expect(selected(bloc, FilterTypes.activities)).toEqual([]));

    // Picks the five moods one by one, in descending order. The group is then full at 5 of 5, so
    // selecting all must empty it.
    for (const mood of [4, 3, 2, 1, 0]) bloc.add(new SelectFilterEvent(FilterTypes.moods, mood));
    await vi.waitFor(() => expect(selected(bloc, FilterTypes.moods)).toHaveLength(5));
    bloc.add(new SelectAllTypeFiltersEvent(FilterTypes.moods));
    await vi.waitFor(() => expect(selected(bloc, FilterTypes.moods)).toEqual([]));
    // The opposite case: the group starts at 0 of 2, so the same event fills it with both values.
    bloc.add(new SelectAllTypeFiltersEvent(FilterTypes.writings));
    await vi.waitFor(() => expect(selected(bloc, FilterTypes.writings)).toEqual([0, 1]));
    bloc.add(new SelectAllTypeFiltersEvent(FilterTypes.activities));
    await vi.waitFor(() =>
      expect(selected(bloc, FilterTypes.activities)).toEqual(bloc.state.activities.map((a) => a.id)),
    );
  });

  it('submits the choice, and reset finishes with the empty filters', async () => {
    const bloc = await loadedBloc();
    bloc.add(new SelectFilterEvent(FilterTypes.moods, 2));
    // Added without waiting for the selection, so the test also expects the two events to take
    // effect in order.
    bloc.add(new SubmitFiltersEvent());
    await vi.waitFor(() => expect(bloc.state.status).toBe(FiltersStatus.submit));
    expect(selected(bloc, FilterTypes.moods)).toEqual([2]);

    const other = await loadedBloc();
    other.add(new SelectFilterEvent(FilterTypes.moods, 2));
    other.add(new ResetFiltersEvent());
    // Reset ends in the same status as a submit, so the emptied filters are what tells the two
    // apart.
    await vi.waitFor(() => expect(other.state.status).toBe(FiltersStatus.submit));
    expect(other.state.filters?.isFilterEmpty).toBe(true);
    // Covers both blocs: the first one's save, then the second one's reset. Selecting a value
    // tracks nothing.
    expect(sent).toEqual([
      AnalyticsEvents.statisticsSaveFiltersAction,
      AnalyticsEvents.statisticsResetFiltersAction,
    ]);
  });

  it('finishes with no filters when reset before the choices were loaded', async () => {
    // No LoadFiltersEvent is sent, so `filters` is null throughout: the selection has nothing to
    // change, and the reset must still reach the submit status.
    const bloc = makeBloc();
    bloc.add(new SelectFilterEvent(FilterTypes.moods, 1));
    bloc.add(new ResetFiltersEvent());
    await vi.waitFor(() => expect(bloc.state.status).toBe(FiltersStatus.submit));
    expect(bloc.state.filters).toBeNull();
  });
});
