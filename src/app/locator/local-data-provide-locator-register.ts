/*
 * Builds thirteen table accessors and registers each under its token. They all receive the same
 * two objects, looked up once at the top, so they work on one database provider and one preference
 * store. None of them is given another accessor, so the order among them is free. What is fixed is
 * the place of this register: it has to run after CoreLocatorRegister, which opens both stores,
 * and before code that looks an accessor up.
 */
import { DatabaseProvider } from '../../core/database/database-provider';
import type { Locator } from '../../core/locator/locator';
import {
  AchievementsLocalDataProvider,
  AchievementsLocalDataProviderImpl,
} from '../../data/achievements/provider/achievements-local-data-provider';
import {
  ActivitiesLocalDataProvider,
  ActivitiesLocalDataProviderImpl,
} from '../../data/activities/provider/activities-local-data-provider';
import {
  ActivityCategoriesLocalDataProvider,
  ActivityCategoriesLocalDataProviderImpl,
} from '../../data/activities/provider/activity-categories-local-data-provider';
import {
  GoalActivityLinkLocalDataProvider,
  GoalActivityLinkLocalDataProviderImpl,
} from '../../data/goal-activity-link/provider/goal-activity-link-local-data-provider';
import {
  GoalsLocalDataProvider,
  GoalsLocalDataProviderImpl,
} from '../../data/goals/provider/goals-local-data-provider';
import {
  DeletedMediaLocalDataProvider,
  DeletedMediaLocalDataProviderImpl,
} from '../../data/media/provider/deleted-media-local-data-provider';
import {
  ActivityRecordValuesLocalDataProvider,
  ActivityRecordValuesLocalDataProviderImpl,
} from '../../data/record/provider/activity-record-values-local-data-provider';
import {
  GoalsRecordValueLocalDataProvider,
  GoalsRecordValueLocalDataProviderImpl,
} from '../../data/record/provider/goals-record-value-local-data-provider';
import {
  HighlightsLocalDataProvider,
  HighlightsLocalDataProviderImpl,
} from '../../data/record/provider/highlights-local-data-provider';
import {
  MediaRecordLocalDataProvider,
  MediaRecordLocalDataProviderImpl,
} from '../../data/record/provider/media-record-local-data-provider';
import {
  MoodsLocalDataProvider,
  MoodsLocalDataProviderImpl,
} from '../../data/record/provider/moods-local-data-provider';
import {
  OverviewsLocalDataProvider,
  OverviewsLocalDataProviderImpl,
} from '../../data/record/provider/overviews-local-data-provider';
import {
  RecordsLocalDataProvider,
  RecordsLocalDataProviderImpl,
} from '../../data/record/provider/records-local-data-provider';
import { Preferences } from '../../platform/preferences/preferences';
import type { LocatorRegister } from './locator-register';

/** The table accessors, each given the database provider and the preference store. */
export class LocalDataProvideLocatorRegister implements LocatorRegister {
  /**
   * Declared async to fit LocatorRegister, though nothing is awaited: the accessors are built and
   * registered before the promise is returned. An exception from a constructor reaches the caller
   * as a rejected promise, with the accessors registered up to that point left in the locator.
   */
  async register(locator: Locator): Promise<void> {
    // This is the shared provider, not the raw connector under SqlDatabaseFile. Passing one
    // constant to the accessors keeps them on the same provider.
    const database = locator.get(DatabaseProvider);
    const preferences = locator.get(Preferences);
    locator.registerSingleton(
      ActivitiesLocalDataProvider,
      new ActivitiesLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(
      ActivityCategoriesLocalDataProvider,
      new ActivityCategoriesLocalDataProviderImpl(database, preferences),
    );
    // GoalBlocsRegister looks this accessor up directly to call prepareCardValues, so it has a
    // user besides the data layer and must exist before the goal screens' part loads.
    locator.registerSingleton(GoalsLocalDataProvider, new GoalsLocalDataProviderImpl(database, preferences));
    locator.registerSingleton(
      RecordsLocalDataProvider,
      new RecordsLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(MoodsLocalDataProvider, new MoodsLocalDataProviderImpl(database, preferences));
    locator.registerSingleton(
      HighlightsLocalDataProvider,
      new HighlightsLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(
      OverviewsLocalDataProvider,
      new OverviewsLocalDataProviderImpl(database, preferences),
    );
    // Easily mixed up with the next registration: this accessor is for goals' record values, the
    // following one for activities' record values. Both are imported from data/record.
    locator.registerSingleton(
      GoalsRecordValueLocalDataProvider,
      new GoalsRecordValueLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(
      ActivityRecordValuesLocalDataProvider,
      new ActivityRecordValuesLocalDataProviderImpl(database, preferences),
    );
    // The name has Link in the singular, while the repository that the goal blocs use is called
    // GoalActivityLinksRepository; the two are different tokens.
    locator.registerSingleton(
      GoalActivityLinkLocalDataProvider,
      new GoalActivityLinkLocalDataProviderImpl(database, preferences),
    );
    // MediaRecordLocalDataProvider comes from data/record and DeletedMediaLocalDataProvider,
    // registered next, from data/media. They are separate accessors with separate tokens, so a
    // change to one registration does not carry over to the other.
    locator.registerSingleton(
      MediaRecordLocalDataProvider,
      new MediaRecordLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(
      DeletedMediaLocalDataProvider,
      new DeletedMediaLocalDataProviderImpl(database, preferences),
    );
    locator.registerSingleton(
      AchievementsLocalDataProvider,
      new AchievementsLocalDataProviderImpl(database, preferences),
    );
  }
}
