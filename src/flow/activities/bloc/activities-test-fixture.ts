/*
 * Builds the world the bloc tests run in: real repositories and data providers over one test
 * database, plus an analytics tracker that only collects. The stores share that database, so what
 * one writes the others read. Each repository built here has a stream controller of its own, so a
 * test can tell which store announced a change. The helpers that seed records write to the tables
 * directly and announce nothing through these repositories. The waiting helpers at the end serve
 * tests whose blocs work asynchronously.
 */
import { vi } from 'vitest';
import { ActivityRecordValuesCompanion } from '../../../core/database/tables/activity-record-values-table';
import type { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { ActivitiesLocalDataProviderImpl } from '../../../data/activities/provider/activities-local-data-provider';
import { ActivitiesRepositoryImpl } from '../../../data/activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from '../../../data/activities/provider/activity-categories-local-data-provider';
import { ActivityCategoriesRepositoryImpl } from '../../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinkLocalDataProviderImpl } from '../../../data/goal-activity-link/provider/goal-activity-link-local-data-provider';
import { GoalActivityLinksRepositoryImpl } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import { createRecordStore } from '../../../data/record/helper/record-store-fixture';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';

/** A journal on the real engine with the activities, categories, records and links stores. */
export async function createActivitiesWorld() {
  const store = await createRecordStore();
  const { databaseProvider, preferences } = store;
  const strings = new StringsProviderImpl();
  // One accessor serves both the activities and the categories repository, as creating an activity
  // without a category has to reach the categories too.
  const categoriesAccessor = new ActivityCategoriesLocalDataProviderImpl(databaseProvider, preferences);
  const activities = new ActivitiesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    strings,
    new ActivitiesLocalDataProviderImpl(databaseProvider, preferences),
    store.accessors.activityValues,
    categoriesAccessor,
  );
  const categories = new ActivityCategoriesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    strings,
    categoriesAccessor,
  );
  const links = new GoalActivityLinksRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalActivityLinkLocalDataProviderImpl(databaseProvider, preferences),
  );
  // Collects the events in the order they were sent, for tests that want to check them.
  const tracked: AnalyticsEvents[] = [];
  const analytics: AnalyticsTracker = {
    trackEvent: async (event) => {
      tracked.push(event);
    },
    trackCrash: async () => undefined,
  };
  // A function rather than a value, so the database is looked up at each use.
  const db = () => databaseProvider.database;

  /** Stores a record holding the given activities (and a mood when asked); answers its id. */
  const addRecord = async (activityIds: readonly number[], withMood = false) => {
    // The column takes whole seconds, hence the division by 1000. The month index starts at 0, so
    // 4 is May. Every record gets this same moment, so tests cannot order records by date.
    const date = Math.trunc(new Date(2026, 4, 10, 9).getTime() / 1000);
    await db().customStatement('INSERT INTO records (date) VALUES (?)', [date]);
    // The new id is read back as the highest one, so calls must be awaited one by one. Two running
    // at once could both insert first and then read the same id.
    const [row] = await store.query('SELECT max(id) AS id FROM records');
    const recordId = Number(row!.id);
    if (withMood)
      await db().customStatement('INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [
        recordId,
        'happy',
      ]);
    // One link row per activity; an empty list leaves a record that holds none.
    for (const activityId of activityIds)
      await db().insert(
        db().activityRecordValues,
        new ActivityRecordValuesCompanion({ activityId, recordId }),
      );
    return recordId;
  };

  return {
    store,
    records: store.repository,
    activities,
    categories,
    links,
    analytics,
    tracked,
    addRecord,
    addCategory: store.addCategory,
    addActivity: store.addActivity,
    addGoal: store.addGoal,
    query: store.query,
  };
}

/**
 * Derived from the factory, so a store added to the returned object shows up in the type without
 * further edits.
 */
export type ActivitiesWorld = Awaited<ReturnType<typeof createActivitiesWorld>>;

/** Lets every pending query, event and handler run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits until `read` gives a value that passes `expectation`. */
export async function until<T>(read: () => T, expectation: (value: T) => void): Promise<T> {
  // The expectation signals "not yet" by throwing; `waitFor` tries again until it passes or the
  // time runs out, and then rejects with the last error.
  await vi.waitFor(() => expectation(read()));
  // Reads afresh after the wait, so the value returned is the current one and not the very one
  // that was checked.
  return read();
}
