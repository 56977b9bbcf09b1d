import type { Environments } from '../../core/api/environments';
import type { AssetBundle } from '../../platform/assets/asset-bundle';
import type { BackgroundTaskScheduler } from '../../platform/background/background-task-scheduler';
import type { NamedPorts } from '../../platform/background/named-ports';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { DeviceInfo } from '../../platform/device/device-info';
import type { DisplayModes } from '../../platform/display/display-modes';
import type { DocumentsFolder } from '../../platform/files/documents-folder';
import type { HttpClient } from '../../platform/http/http-client';
import type { ImagePicker } from '../../platform/image-picker/image-picker';
import type { Logger } from '../../platform/logger/logger';
import type { LocalNotifications } from '../../platform/notifications/local-notifications';
import type { Preferences } from '../../platform/preferences/preferences';
import type { InAppReview } from '../../platform/review/in-app-review';
import type { SecureStorage } from '../../platform/secure-storage/secure-storage';
import type { ShareSheet } from '../../platform/share/share-sheet';
import type { SqlConnector } from '../../platform/sql/sql-connection';
import type { SqlDatabaseFile } from '../../platform/sql/sql-database-file';
import type { StoragePersistence } from '../../platform/storage/storage-persistence';

/** How the journal opened in this context. */
export type JournalOpening =
  | { readonly kind: 'ready'; readonly connector: SqlConnector & SqlDatabaseFile }
  /** Another tab or window owns the journal. */
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly message: string };

/** The journal is open in another tab or window; this one shows that instead of the app. */
export class JournalOpenElsewhereError extends Error {
  constructor() {
    super('The journal is open in another tab or window');
  }
}

/** The journal could not be opened. */
export class JournalOpenError extends Error {}

/**
 * The platform objects of one execution context, made on request by the core register: the web
 * ones in the page and in the background worker, memory and fake ones in Node tests.
 */
export interface AppPlatform {
  createLogger(): Logger;
  /** The preference store, with its cache loaded. */
  openPreferences(): Promise<Preferences>;
  /** The journal's connector: the page starts the database worker, other contexts reach it through a port. */
  openJournal(): Promise<JournalOpening>;
  /** Resolves once no other tab or window holds the journal, so that opening it again succeeds. */
  whenJournalFree(): Promise<void>;
  createSecureStorage(): SecureStorage;
  /** The process's one general-purpose HTTP client. */
  createHttpClient(): HttpClient;
  /** The back-end environments of this build. */
  backEndEnvironments(): Environments;
  createConnectivity(): Connectivity;
  createDeviceInfo(): DeviceInfo;
  createDisplayModes(): DisplayModes;
  createInAppReview(): InAppReview;
  createImagePicker(): ImagePicker;
  createShareSheet(): ShareSheet;
  createAssetBundle(): AssetBundle;
  createNamedPorts(): NamedPorts;
  createLocalNotifications(): LocalNotifications;
  /** Whether the browser keeps the app's storage, and the request that it does. */
  createStoragePersistence(): StoragePersistence;
  /** The app's documents folder: the database and the photos' folder. */
  openDocumentsFolder(): Promise<DocumentsFolder>;
  /** Keeps the screen upright where the platform lets the app lock it; never fails. */
  lockPortrait(): Promise<void>;
  /** The scheduler whose runs start the background entry in a fresh context. */
  createTaskScheduler(connectivity: Connectivity, logger: Logger): BackgroundTaskScheduler;
}
