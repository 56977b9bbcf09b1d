/*
 * Opens the stores the app runs on and builds the objects on top of them, registering each as it
 * goes. Three steps are awaited in turn: preferences, the documents folder and the journal; the
 * remainder runs without a pause. Many objects are kept in local constants and passed straight to
 * later constructors, so the order of the statements is the dependency order. If the journal
 * cannot be opened, register rejects and nothing after that point is registered. Other registers,
 * such as the ones for table accessors and page helpers, look up what is put in here.
 */
import { AccessSession, AccessSessionImpl } from '../../core/api/access-session';
import { ApiClient, ApiClientImpl } from '../../core/api/api-client';
import { Environments } from '../../core/api/environments';
import { BackgroundWorker, BackgroundWorkerImpl } from '../../core/background/background-worker';
import { DatabaseProvider, DatabaseProviderImpl } from '../../core/database/database-provider';
import {
  AnalyticsTracker,
  AnalyticsTrackerImpl,
  LoggerAnalyticsSink,
} from '../../core/helper/analytics-tracker';
import { ReviewHelper, ReviewHelperImpl } from '../../core/helper/review-helper';
import type { Locator } from '../../core/locator/locator';
import {
  LocalMediaFilesHelper,
  LocalMediaFilesHelperImpl,
} from '../../data/media/helper/local-media-files-helper';
import { GoalStateHelper, GoalStateHelperImpl } from '../../flow/goal/helper/goal-state-helper';
import { StringsProvider, StringsProviderImpl } from '../../generated/l10n/strings-provider';
import { AssetBundle } from '../../platform/assets/asset-bundle';
import { BackgroundTaskScheduler } from '../../platform/background/background-task-scheduler';
import { NamedPorts } from '../../platform/background/named-ports';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { DeviceInfo } from '../../platform/device/device-info';
import { DocumentsFolder } from '../../platform/files/documents-folder';
import { HttpClient } from '../../platform/http/http-client';
import { Logger } from '../../platform/logger/logger';
import { Preferences } from '../../platform/preferences/preferences';
import { InAppReview } from '../../platform/review/in-app-review';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { SqlDatabaseFile } from '../../platform/sql/sql-database-file';
import { type AppPlatform, JournalOpenElsewhereError, JournalOpenError } from '../platform/app-platform';
import type { LocatorRegister } from './locator-register';

/**
 * The platform objects and the helpers the data layer uses, each built once, in dependency order:
 * the page and the background runs both have them.
 */
export class CoreLocatorRegister implements LocatorRegister {
  constructor(private readonly platform: AppPlatform) {}

  async register(locator: Locator): Promise<void> {
    const { platform } = this;
    // The logger comes first because the task scheduler, the background worker and the analytics
    // sink are all given this instance further down.
    const logger = platform.createLogger();
    locator.registerSingleton(Logger, logger);
    const preferences = await platform.openPreferences();
    locator.registerSingleton(Preferences, preferences);
    const documentsFolder = await platform.openDocumentsFolder();
    locator.registerSingleton(DocumentsFolder, documentsFolder);
    // The result is a tagged value: 'elsewhere' and 'failed' each end the start with an error
    // class of their own, so a caller can tell the two apart, and only 'failed' carries a message.
    // After both checks the compiler knows that the connector is present. By then Logger,
    // Preferences and DocumentsFolder are already registered, and they stay so when either error
    // is thrown.
    const journal = await platform.openJournal();
    if (journal.kind === 'elsewhere') throw new JournalOpenElsewhereError();
    if (journal.kind === 'failed') throw new JournalOpenError(journal.message);
    locator.registerSingleton(SqlDatabaseFile, journal.connector);
    // Built on the very connector registered under SqlDatabaseFile, so both tokens lead to one
    // opened journal. The table accessors take this provider, not the connector.
    locator.registerSingleton(DatabaseProvider, new DatabaseProviderImpl(journal.connector));
    const strings = new StringsProviderImpl();
    locator.registerSingleton(StringsProvider, strings);
    const httpClient = platform.createHttpClient();
    locator.registerSingleton(HttpClient, httpClient);
    const secureStorage = platform.createSecureStorage();
    locator.registerSingleton(SecureStorage, secureStorage);
    locator.registerSingleton(Environments, platform.backEndEnvironments());
    // The scheduler waits for a network, so the connectivity check is made here and registered below.
    const connectivity = platform.createConnectivity();
    // Takes the connectivity object made just above, which is registered near the end of this
    // method. Creating a second one for the registration would leave the scheduler and the other
    // users with different objects.
    const scheduler = platform.createTaskScheduler(connectivity, logger);
    const ports = platform.createNamedPorts();
    locator.registerSingleton(BackgroundTaskScheduler, scheduler);
    locator.registerSingleton(NamedPorts, ports);
    // The worker shares the scheduler and the ports with the code that looks them up by token,
    // which is why both are created once as constants.
    locator.registerSingleton(BackgroundWorker, new BackgroundWorkerImpl(logger, scheduler, ports));
    const inAppReview = platform.createInAppReview();
    locator.registerSingleton(InAppReview, inAppReview);
    locator.registerSingleton(ReviewHelper, new ReviewHelperImpl(preferences, inAppReview));
    // Analytics events go to a sink built around the logger, the only sink passed here.
    locator.registerSingleton(AnalyticsTracker, new AnalyticsTrackerImpl(new LoggerAnalyticsSink(logger)));
    locator.registerSingleton(GoalStateHelper, new GoalStateHelperImpl());
    locator.registerSingleton(LocalMediaFilesHelper, new LocalMediaFilesHelperImpl(documentsFolder));
    // The API client and whoever asks for AccessSession must hold the same session, so it is
    // created once, over the secure storage registered above, and passed to both. The photo sync
    // use case is one such reader.
    const session = new AccessSessionImpl(secureStorage);
    locator.registerSingleton(AccessSession, session);
    // This needs four earlier objects, so it cannot move above the session, the HTTP client, the
    // strings or the preferences.
    locator.registerSingleton(ApiClient, new ApiClientImpl(httpClient, session, strings, preferences));
    locator.registerSingleton(Connectivity, connectivity);
    locator.registerSingleton(DeviceInfo, platform.createDeviceInfo());
    locator.registerSingleton(AssetBundle, platform.createAssetBundle());
  }
}
