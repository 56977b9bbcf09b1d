/*
 * Builds the repositories and the journal import while the register runs, and stores them as
 * singletons. Constructor arguments are looked up on the spot, so the platform objects, helpers,
 * API services and local data providers must already be registered; both set-ups run this register
 * after the service and local data registers. Two entries also depend on earlier ones here: the
 * backups repository fetches the journal import, and the media repository fetches the user
 * repository. The backups controller is the one stream object shared outside its repository,
 * through a token of its own.
 */
import { DatabaseProvider } from '../../core/database/database-provider';
import { JournalImport, JournalImportImpl } from '../../core/database/journal-import';
import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../core/helper/review-helper';
import type { Locator } from '../../core/locator/locator';
import { SettingsRepository, SettingsRepositoryImpl } from '../../core/notifications/settings-repository';
import { BroadcastController } from '../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../core/stream/stream-event';
import { AchievementsLocalDataProvider } from '../../data/achievements/provider/achievements-local-data-provider';
import {
  AchievementsRepository,
  AchievementsRepositoryImpl,
} from '../../data/achievements/provider/achievements-repository';
import { ActivitiesLocalDataProvider } from '../../data/activities/provider/activities-local-data-provider';
import {
  ActivitiesRepository,
  ActivitiesRepositoryImpl,
} from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProvider } from '../../data/activities/provider/activity-categories-local-data-provider';
import {
  ActivityCategoriesRepository,
  ActivityCategoriesRepositoryImpl,
} from '../../data/activities/provider/activity-categories-repository';
import { BackupsApiService } from '../../data/backups/provider/backups-api-service';
import { BackupRepositoryImpl, BackupsRepository } from '../../data/backups/provider/backups-repository';
import { GoalActivityLinkLocalDataProvider } from '../../data/goal-activity-link/provider/goal-activity-link-local-data-provider';
import {
  GoalActivityLinksRepository,
  GoalActivityLinksRepositoryImpl,
} from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsLocalDataProvider } from '../../data/goals/provider/goals-local-data-provider';
import { GoalsRepository, GoalsRepositoryImpl } from '../../data/goals/provider/goals-repository';
import { LocalMediaFilesHelper } from '../../data/media/helper/local-media-files-helper';
import { DeletedMediaLocalDataProvider } from '../../data/media/provider/deleted-media-local-data-provider';
import { MediaApiService } from '../../data/media/provider/media-api-service';
import { MediaRepository, MediaRepositoryImpl } from '../../data/media/provider/media-repository';
import { QuotesRepository, QuotesRepositoryImpl } from '../../data/quotes/provider/quotes-repository';
import { ActivityRecordValuesLocalDataProvider } from '../../data/record/provider/activity-record-values-local-data-provider';
import { GoalsRecordValueLocalDataProvider } from '../../data/record/provider/goals-record-value-local-data-provider';
import { HighlightsLocalDataProvider } from '../../data/record/provider/highlights-local-data-provider';
import { MediaRecordLocalDataProvider } from '../../data/record/provider/media-record-local-data-provider';
import { MoodsLocalDataProvider } from '../../data/record/provider/moods-local-data-provider';
import { OverviewsLocalDataProvider } from '../../data/record/provider/overviews-local-data-provider';
import { RecordsLocalDataProvider } from '../../data/record/provider/records-local-data-provider';
import { RecordsRepository, RecordsRepositoryImpl } from '../../data/record/provider/records-repository';
import { UserApiService } from '../../data/user/provider/user-api-service';
import { UserRepository, UserRepositoryImpl } from '../../data/user/provider/user-repository';
import { GoalStateHelper } from '../../flow/goal/helper/goal-state-helper';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { AssetBundle } from '../../platform/assets/asset-bundle';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { Logger } from '../../platform/logger/logger';
import { Preferences } from '../../platform/preferences/preferences';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { SqlDatabaseFile } from '../../platform/sql/sql-database-file';
import type { LocatorRegister } from './locator-register';
import { BackupsStreamController } from './stream-tokens';

/** The repositories; each that announces changes gets a broadcast controller of its own. */
export class RepositoryLocatorRegister implements LocatorRegister {
  /**
   * There is no await in the body, so it runs in one go. A look-up that throws becomes a rejected
   * promise, which stops runRegisters before later registers run and before the locator is marked
   * ready.
   */
  async register(locator: Locator): Promise<void> {
    const logger = locator.get(Logger);
    // A function and not a shared object: a call makes a fresh controller, so an event posted by
    // one repository does not reach the listeners of another. The controllers have the same error
    // callback, which sends a listener's failure to the logger fetched above.
    const newController = () =>
      new BroadcastController<StreamEvent>((error) => logger.error('A change listener failed', error));
    // Fetched once and handed to the constructors below, so they work with the same provider
    // object.
    const strings = locator.get(StringsProvider);
    // Shared by the activities repository and the records repository, which thus reach the
    // activity values through one object.
    const activityValues = locator.get(ActivityRecordValuesLocalDataProvider);
    // Shared in the same way by the goals repository and the records repository.
    const goalValues = locator.get(GoalsRecordValueLocalDataProvider);

    // Takes the preference store and no controller, so it has no stream to subscribe to; the
    // set-up test checks that.
    locator.registerSingleton(SettingsRepository, new SettingsRepositoryImpl(locator.get(Preferences)));
    // Arguments are evaluated before registerSingleton is called, here and below. If a look-up
    // fails, the token stays unregistered and no half-built repository can be fetched.
    locator.registerSingleton(
      AchievementsRepository,
      new AchievementsRepositoryImpl(newController(), locator.get(AchievementsLocalDataProvider)),
    );
    // Fetches the category provider besides its own, under the same token that the category
    // repository uses next.
    locator.registerSingleton(
      ActivitiesRepository,
      new ActivitiesRepositoryImpl(
        newController(),
        strings,
        locator.get(ActivitiesLocalDataProvider),
        activityValues,
        locator.get(ActivityCategoriesLocalDataProvider),
      ),
    );
    // Has a controller separate from the activities repository's, though both are given the
    // category provider. Whoever needs to hear about both must subscribe to both streams.
    locator.registerSingleton(
      ActivityCategoriesRepository,
      new ActivityCategoriesRepositoryImpl(
        newController(),
        strings,
        locator.get(ActivityCategoriesLocalDataProvider),
      ),
    );
    // The backups repository comes with the account; its stream is made here, where it belongs.
    const backupsStream = newController();
    // The token must lead to the very object given to the import and the repository below. With a
    // second newController() here, the plans and statistics state objects would listen to a stream
    // on which neither of those two posts.
    locator.registerSingleton(BackupsStreamController, backupsStream);
    // Must come before the backups repository, which fetches it. The import gets a callback
    // instead of the controller, so it can post events but not subscribe. What it posts reaches
    // the same listeners as the repository's own events.
    locator.registerSingleton(
      JournalImport,
      new JournalImportImpl(locator.get(DatabaseProvider), locator.get(SqlDatabaseFile), strings, (event) =>
        backupsStream.add(event),
      ),
    );
    // Receives the existing backupsStream where its neighbours call newController(). The
    // JournalImport look-up works because that singleton was registered in the statement above;
    // moved higher, this one would throw.
    locator.registerSingleton(
      BackupsRepository,
      new BackupRepositoryImpl(
        backupsStream,
        locator.get(SqlDatabaseFile),
        locator.get(JournalImport),
        locator.get(BackupsApiService),
        strings,
        locator.get(Preferences),
        locator.get(AnalyticsTracker),
        locator.get(Connectivity),
      ),
    );
    // Must stay above the media repository, whose constructor takes the user repository.
    locator.registerSingleton(
      UserRepository,
      new UserRepositoryImpl(
        newController(),
        locator.get(UserApiService),
        locator.get(SecureStorage),
        locator.get(Preferences),
        locator.get(Connectivity),
        strings,
      ),
    );
    // Given the same goalValues object as the records repository below, but a controller of its
    // own: a change announced by one is not heard on the other's stream.
    locator.registerSingleton(
      GoalsRepository,
      new GoalsRepositoryImpl(
        newController(),
        locator.get(GoalsLocalDataProvider),
        goalValues,
        strings,
        locator.get(GoalStateHelper),
      ),
    );
    // Takes both shared value providers, goalValues and activityValues, along with the providers
    // for the parts of a record. The arguments are positional, so a new dependency has to be added
    // at the same place here and in the constructor.
    locator.registerSingleton(
      RecordsRepository,
      new RecordsRepositoryImpl(
        newController(),
        strings,
        locator.get(ReviewHelper),
        locator.get(RecordsLocalDataProvider),
        goalValues,
        locator.get(MoodsLocalDataProvider),
        locator.get(HighlightsLocalDataProvider),
        locator.get(OverviewsLocalDataProvider),
        activityValues,
        locator.get(MediaRecordLocalDataProvider),
      ),
    );
    locator.registerSingleton(
      GoalActivityLinksRepository,
      new GoalActivityLinksRepositoryImpl(newController(), locator.get(GoalActivityLinkLocalDataProvider)),
    );
    // Depends on the user repository registered earlier in this method and on the media API
    // service from the service register, so neither may move behind it.
    locator.registerSingleton(
      MediaRepository,
      new MediaRepositoryImpl(
        newController(),
        locator.get(LocalMediaFilesHelper),
        locator.get(MediaApiService),
        locator.get(Connectivity),
        locator.get(DeletedMediaLocalDataProvider),
        strings,
        locator.get(UserRepository),
      ),
    );
    // Built on the asset bundle alone, with no controller. It depends on no other repository, so
    // its place in the order is free.
    locator.registerSingleton(QuotesRepository, new QuotesRepositoryImpl(locator.get(AssetBundle)));
  }
}
