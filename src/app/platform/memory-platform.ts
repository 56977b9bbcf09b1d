import { environmentsFrom } from '../../core/api/environments';
import { loadJournalFileCheck } from '../../core/database/journal-file-check';
import type { TaskCallback } from '../../platform/background/serve-background-tasks';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { DisplayMode } from '../../platform/display/display-modes';
import { FetchHttpClient } from '../../platform/http/fetch-http-client';
import type { HttpClient } from '../../platform/http/http-client';
import { type Logger, MemoryLogger } from '../../platform/logger/logger';
import { FakeConnectivity } from '../../platform/node/fake-connectivity';
import { FakeDeviceInfo } from '../../platform/node/fake-device-info';
import { FakeDisplayModes } from '../../platform/node/fake-display-modes';
import { FakeImagePicker } from '../../platform/node/fake-image-picker';
import { FakeInAppReview } from '../../platform/node/fake-in-app-review';
import { FakeLocalNotifications } from '../../platform/node/fake-local-notifications';
import { FakeShareSheet } from '../../platform/node/fake-share-sheet';
import { FakeStoragePersistence } from '../../platform/node/fake-storage-persistence';
import { InProcessTaskScheduler } from '../../platform/node/in-process-task-scheduler';
import { MemoryAssetBundle } from '../../platform/node/memory-asset-bundle';
import { MemoryDocumentsFolder } from '../../platform/node/memory-documents-folder';
import { MemoryPortLocks } from '../../platform/node/memory-port-locks';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../platform/node/memory-secure-storage';
import { MemorySqlConnector } from '../../platform/node/memory-sql-connector';
import type { PreferenceValue } from '../../platform/preferences/preferences';
import { BroadcastNamedPorts } from '../../platform/web/broadcast-named-ports';
import { UnsupportedDisplayModes } from '../../platform/web/unsupported-display-modes';
import type { AppPlatform, JournalOpening } from './app-platform';

export interface MemoryPlatformOptions {
  /** What the preference store holds when opened. */
  readonly stored?: Readonly<Record<string, PreferenceValue>>;
  readonly model?: string;
  /** The display's modes; none means a platform without display modes. */
  readonly display?: { readonly modes: readonly DisplayMode[]; readonly active: DisplayMode };
  /** The work of a background run; runs refuse to start without it. */
  readonly background?: TaskCallback;
  /** The journal this context reaches; a new empty one unless given. */
  readonly journal?: MemorySqlConnector;
  /** Answers this instead of opening the journal. */
  readonly journalOpening?: JournalOpening;
  /** Shared by the contexts of one test, so that named ports find each other. */
  readonly locks?: MemoryPortLocks;
  /** Keeps one test's ports apart from another's. */
  readonly portPrefix?: string;
  readonly connectivity?: FakeConnectivity;
  /** The back-end the context talks to (a local back-end a test started); none answers by default. */
  readonly backEndUrl?: string;
  readonly httpClient?: HttpClient;
  readonly secureStorage?: MemorySecureStorage;
  readonly storagePersistence?: FakeStoragePersistence;
  /** The assets that ship with the app, by path. */
  readonly assets?: Readonly<Record<string, string | Uint8Array>>;
}

/** Memory and fake platform objects for Node tests of start-up; one per execution context. */
export class MemoryPlatform implements AppPlatform {
  readonly logger = new MemoryLogger();
  readonly preferences: MemoryPreferences;
  readonly displayModes: FakeDisplayModes | UnsupportedDisplayModes;

  constructor(private readonly options: MemoryPlatformOptions = {}) {
    this.preferences = new MemoryPreferences(options.stored ?? {});
    this.displayModes = options.display
      ? new FakeDisplayModes(options.display.modes, options.display.active)
      : new UnsupportedDisplayModes();
  }

  createLogger(): Logger {
    return this.logger;
  }
  async openPreferences() {
    return this.preferences;
  }
  async openJournal(): Promise<JournalOpening> {
    if (this.options.journalOpening) return this.options.journalOpening;
    return {
      kind: 'ready',
      connector: this.options.journal ?? (await MemorySqlConnector.create(undefined, loadJournalFileCheck)),
    };
  }
  async lockPortrait(): Promise<void> {}
  /** One context, one journal: it is never held elsewhere. */
  async whenJournalFree(): Promise<void> {}
  createSecureStorage() {
    return this.options.secureStorage ?? new MemorySecureStorage();
  }
  createHttpClient() {
    return this.options.httpClient ?? new FetchHttpClient();
  }
  backEndEnvironments() {
    const url = this.options.backEndUrl ?? 'http://127.0.0.1:9/';
    return environmentsFrom({ VITE_BACKEND_URL: url }, 'http://127.0.0.1:9');
  }
  createConnectivity() {
    return this.options.connectivity ?? new FakeConnectivity();
  }
  createDeviceInfo() {
    return new FakeDeviceInfo(this.options.model);
  }
  createDisplayModes() {
    return this.displayModes;
  }
  createInAppReview() {
    return new FakeInAppReview();
  }
  createAssetBundle() {
    return new MemoryAssetBundle(this.options.assets);
  }
  createImagePicker() {
    return new FakeImagePicker();
  }
  createShareSheet() {
    return new FakeShareSheet();
  }
  createNamedPorts() {
    return new BroadcastNamedPorts({
      locks: this.options.locks ?? new MemoryPortLocks(),
      prefix: this.options.portPrefix ?? 'test-port:',
    });
  }
  createLocalNotifications() {
    return new FakeLocalNotifications();
  }
  createStoragePersistence() {
    return this.options.storagePersistence ?? new FakeStoragePersistence();
  }
  async openDocumentsFolder() {
    return new MemoryDocumentsFolder();
  }
  createTaskScheduler(connectivity: Connectivity, logger: Logger) {
    const background =
      this.options.background ??
      (async () => {
        throw new Error('No background work in this test');
      });
    return new InProcessTaskScheduler(background, connectivity, logger);
  }
}
