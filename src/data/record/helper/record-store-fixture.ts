/*
 * Wires the record accessors and the records repository over an in-memory SQL connector. One
 * database provider and one set of preferences serve all of them, so rows written through the
 * repository can be read back through an accessor or a raw query. Events of the repository are
 * gathered in a list from the start. The add helpers insert the categories, activities and goals
 * that records refer to, and answer ids to pass on.
 */
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { ActivitiesCompanion } from '../../../core/database/tables/activities-table';
import { ActivityCategoriesCompanion } from '../../../core/database/tables/activity-categories-table';
import { GoalsCompanion } from '../../../core/database/tables/goals-table';
import { ReviewHelperImpl } from '../../../core/helper/review-helper';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { FakeInAppReview } from '../../../platform/node/fake-in-app-review';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { ActivityRecordValuesLocalDataProviderImpl } from '../provider/activity-record-values-local-data-provider';
import { GoalsRecordValueLocalDataProviderImpl } from '../provider/goals-record-value-local-data-provider';
import { HighlightsLocalDataProviderImpl } from '../provider/highlights-local-data-provider';
import { MediaRecordLocalDataProviderImpl } from '../provider/media-record-local-data-provider';
import { MoodsLocalDataProviderImpl } from '../provider/moods-local-data-provider';
import { OverviewsLocalDataProviderImpl } from '../provider/overviews-local-data-provider';
import { RecordsLocalDataProviderImpl } from '../provider/records-local-data-provider';
import { RecordsRepositoryImpl } from '../provider/records-repository';

/**
 * A records store on a fresh in-memory journal, for tests and benchmarks: the record accessors
 * and the repository.
 */
export async function createRecordStore(bytes?: Uint8Array) {
  const connector = await MemorySqlConnector.create(bytes);
  const databaseProvider = new DatabaseProviderImpl(connector);
  const preferences = new MemoryPreferences();
  const records = new RecordsLocalDataProviderImpl(databaseProvider, preferences);
  const moods = new MoodsLocalDataProviderImpl(databaseProvider, preferences);
  const highlights = new HighlightsLocalDataProviderImpl(databaseProvider, preferences);
  const overviews = new OverviewsLocalDataProviderImpl(databaseProvider, preferences);
  const activityValues = new ActivityRecordValuesLocalDataProviderImpl(databaseProvider, preferences);
  const goalValues = new GoalsRecordValueLocalDataProviderImpl(databaseProvider, preferences);
  const media = new MediaRecordLocalDataProviderImpl(databaseProvider, preferences);
  // Asks the provider on each use instead of keeping the database, so the helpers work on
  // whichever database the provider holds at that moment.
  const db = () => databaseProvider.database;
  // Uses the same preferences as the accessors and is returned as well, so a test can examine the
  // very instance the repository works with.
  const reviewHelper = new ReviewHelperImpl(preferences, new FakeInAppReview(false));
  const events: StreamEvent[] = [];
  const controller = new BroadcastController<StreamEvent>();
  // The arguments go by position, and their order differs from the order of creation above: the
  // goal values come right after the records, before the moods.
  const repository = new RecordsRepositoryImpl(
    controller,
    new StringsProviderImpl(),
    reviewHelper,
    records,
    goalValues,
    moods,
    highlights,
    overviews,
    activityValues,
    media,
  );
  // Subscribed before the store is handed out, so that what a test does afterwards finds the
  // listener in place. The returned array is this same one and grows in place; to look at later
  // events only, note its length first.
  repository.stream.subscribe((event) => events.push(event));

  // Add a category before its activities, since `addActivity` needs its id; values built from the
  // rows leave out an activity whose category is not among them. The defaults let a test name only
  // what it cares about: `addGoal` with just a label stores a habit with a number target of 5. The
  // complete condition is the same for each goal added here and is no parameter.
  return {
    connector,
    databaseProvider,
    preferences,
    reviewHelper,
    repository,
    events,
    accessors: { records, moods, highlights, overviews, activityValues, goalValues, media },
    /** Adds a category and answers its id. */
    addCategory: (title: string) =>
      db().insert(db().activityCategories, new ActivityCategoriesCompanion({ title })),
    /** Adds an activity and answers its id. */
    addActivity: (name: string, categoryId: number, icon = 'sport', isBad = false) =>
      db().insert(db().activities, new ActivitiesCompanion({ name, categoryId, icon, isBad })),
    /** Adds a goal and answers its id. */
    addGoal: (label: string, type = 'habit', targetType = 'number', target = 5) =>
      db().insert(
        db().goals,
        new GoalsCompanion({ label, type, targetType, target, completeCondition: 'greaterOrEqual' }),
      ),
    /** Runs a raw query, for assertions on stored rows. */
    query: (sql: string, params: readonly (number | string | null)[] = []) => db().customSelect(sql, params),
  };
}

/**
 * Derived from what the function returns, so a helper added there appears in this type without a
 * second declaration.
 */
export type RecordStore = Awaited<ReturnType<typeof createRecordStore>>;
