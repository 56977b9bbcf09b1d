import { ApiClient, ApiClientImpl } from '../../core/api/api-client';
import { Environments } from '../../core/api/environments';
import { BackgroundWorker, BackgroundWorkerImpl } from '../../core/background/background-worker';
import { DatabaseProvider, DatabaseProviderImpl } from '../../core/database/database-provider';
import {
  AnalyticsTracker,
  AnalyticsTrackerImpl,
  LoggerAnalyticsSink,
} from '../../core/helper/analytics-tracker';
import { GeneralUtils, GeneralUtilsImpl } from '../../core/helper/general-utils';
import { MessageHelper, MessageHelperImpl } from '../../core/helper/message-helper';
import { MoodsHelper, MoodsHelperImpl } from '../../core/helper/moods-helper';
import { ReviewHelper, ReviewHelperImpl } from '../../core/helper/review-helper';
import { StringsHelper, StringsHelperImpl } from '../../core/helper/strings-helper';
import { TextHelper, TextHelperImpl } from '../../core/helper/text-helper';
import { TranslatorHelper, TranslatorHelperImpl } from '../../core/helper/translator-helper';
import type { Locator } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import { NotificationManagerImpl } from '../../core/notifications/notification-manager-impl';
import { Router, RouterImpl } from '../../core/router/router';
import {
  GoalTargetLimitsHelper,
  LeafDifficultyLimitHelperImpl,
} from '../../data/goals/helper/goal-target-limits-helper';
import {
  LocalMediaFilesHelper,
  LocalMediaFilesHelperImpl,
} from '../../data/media/helper/local-media-files-helper';
import {
  AchievementsDialogHelper,
  AchievementsDialogHelperImpl,
} from '../../flow/achievements/helper/achievements-dialog-helper';
import { GoalStateHelper, GoalStateHelperImpl } from '../../flow/goal/helper/goal-state-helper';
import { StringsProvider, StringsProviderImpl } from '../../generated/l10n/strings-provider';
import { AssetBundle } from '../../platform/assets/asset-bundle';
import { BackgroundTaskScheduler } from '../../platform/background/background-task-scheduler';
import { NamedPorts } from '../../platform/background/named-ports';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { DeviceInfo } from '../../platform/device/device-info';
import { DisplayModes } from '../../platform/display/display-modes';
import { DocumentsFolder } from '../../platform/files/documents-folder';
import { HttpClient } from '../../platform/http/http-client';
import { ImagePicker } from '../../platform/image-picker/image-picker';
import { Logger } from '../../platform/logger/logger';
import { LocalNotifications } from '../../platform/notifications/local-notifications';
import { Preferences } from '../../platform/preferences/preferences';
import { InAppReview } from '../../platform/review/in-app-review';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { ShareSheet } from '../../platform/share/share-sheet';
import { SqlDatabaseFile } from '../../platform/sql/sql-database-file';
import { StoragePersistence } from '../../platform/storage/storage-persistence';
import { type AppPlatform, JournalOpenElsewhereError, JournalOpenError } from '../platform/app-platform';
import type { LocatorRegister } from './locator-register';

/** The platform objects and the app-wide helpers, each built once, in dependency order. */
export class CoreLocatorRegister implements LocatorRegister {
  constructor(private readonly platform: AppPlatform) {}

  async register(locator: Locator): Promise<void> {
    const { platform } = this;
    const logger = platform.createLogger();
    locator.registerSingleton(Logger, logger);
    const preferences = await platform.openPreferences();
    locator.registerSingleton(Preferences, preferences);
    const documentsFolder = await platform.openDocumentsFolder();
    locator.registerSingleton(DocumentsFolder, documentsFolder);
    const journal = await platform.openJournal();
    if (journal.kind === 'elsewhere') throw new JournalOpenElsewhereError();
    if (journal.kind === 'failed') throw new JournalOpenError(journal.message);
    locator.registerSingleton(SqlDatabaseFile, journal.connector);
    locator.registerSingleton(DatabaseProvider, new DatabaseProviderImpl(journal.connector));
    locator.registerSingleton(Router, new RouterImpl(preferences));
    const strings = new StringsProviderImpl();
    locator.registerSingleton(StringsProvider, strings);
    locator.registerSingleton(MessageHelper, new MessageHelperImpl());
    locator.registerSingleton(TextHelper, new TextHelperImpl());
    const httpClient = platform.createHttpClient();
    locator.registerSingleton(HttpClient, httpClient);
    const secureStorage = platform.createSecureStorage();
    locator.registerSingleton(SecureStorage, secureStorage);
    locator.registerSingleton(Environments, platform.backEndEnvironments());
    const localNotifications = platform.createLocalNotifications();
    locator.registerSingleton(LocalNotifications, localNotifications);
    locator.registerSingleton(NotificationManager, new NotificationManagerImpl(localNotifications, strings));
    // The scheduler waits for a network, so the connectivity check is made here and registered below.
    const connectivity = platform.createConnectivity();
    const scheduler = platform.createTaskScheduler(connectivity, logger);
    const ports = platform.createNamedPorts();
    locator.registerSingleton(BackgroundTaskScheduler, scheduler);
    locator.registerSingleton(NamedPorts, ports);
    locator.registerSingleton(BackgroundWorker, new BackgroundWorkerImpl(logger, scheduler, ports));
    const inAppReview = platform.createInAppReview();
    locator.registerSingleton(InAppReview, inAppReview);
    locator.registerSingleton(GeneralUtils, new GeneralUtilsImpl(preferences));
    locator.registerSingleton(ReviewHelper, new ReviewHelperImpl(preferences, inAppReview));
    locator.registerSingleton(AnalyticsTracker, new AnalyticsTrackerImpl(new LoggerAnalyticsSink(logger)));
    locator.registerSingleton(StringsHelper, new StringsHelperImpl(strings));
    locator.registerSingleton(GoalTargetLimitsHelper, new LeafDifficultyLimitHelperImpl());
    locator.registerSingleton(GoalStateHelper, new GoalStateHelperImpl());
    locator.registerSingleton(MoodsHelper, new MoodsHelperImpl(strings));
    locator.registerSingleton(ImagePicker, platform.createImagePicker());
    locator.registerSingleton(LocalMediaFilesHelper, new LocalMediaFilesHelperImpl(documentsFolder));
    locator.registerSingleton(ApiClient, new ApiClientImpl(httpClient, secureStorage, strings, preferences));
    locator.registerSingleton(Connectivity, connectivity);
    locator.registerSingleton(TranslatorHelper, new TranslatorHelperImpl());
    locator.registerSingleton(DeviceInfo, platform.createDeviceInfo());
    locator.registerSingleton(DisplayModes, platform.createDisplayModes());
    locator.registerSingleton(ShareSheet, platform.createShareSheet());
    locator.registerSingleton(StoragePersistence, platform.createStoragePersistence());
    locator.registerSingleton(AssetBundle, platform.createAssetBundle());
    locator.registerSingleton(AchievementsDialogHelper, new AchievementsDialogHelperImpl());
  }
}
