import { environmentsFrom } from '../../core/api/environments';
import { DeferredTaskScheduler } from '../../platform/background/deferred-task-scheduler';
import type { TaskWorker } from '../../platform/background/task-worker';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { FetchHttpClient } from '../../platform/http/fetch-http-client';
import { lazyInstance } from '../../platform/lazy-instance';
import type { Logger } from '../../platform/logger/logger';
import { ConsoleLogger } from '../../platform/logger/logger';
import type { LocalNotifications } from '../../platform/notifications/local-notifications';
import { BroadcastNamedPorts } from '../../platform/web/broadcast-named-ports';
import { PortSqlConnector } from '../../platform/web/db-port-sql-connector';
import { FetchAssetBundle } from '../../platform/web/fetch-asset-bundle';
import { OpfsDocumentsFolder } from '../../platform/web/opfs-documents-folder';
import { PromptInAppReview } from '../../platform/web/prompt-in-app-review';
import { UnsupportedDisplayModes } from '../../platform/web/unsupported-display-modes';
import { WebConnectivity } from '../../platform/web/web-connectivity';
import { WebDeviceInfo } from '../../platform/web/web-device-info';
import { WebImagePicker } from '../../platform/web/web-image-picker';
import { WebPreferences } from '../../platform/web/web-preferences';
import { WebSecureStorage } from '../../platform/web/web-secure-storage';
import { WebShareSheet } from '../../platform/web/web-share-sheet';
import { WebStoragePersistence } from '../../platform/web/web-storage-persistence';
import { WorkerSqlConnector } from '../../platform/web/worker-sql-connector';
import type { AppPlatform, JournalOpening } from './app-platform';

/** The address of the app's store page: a setting of the deployment (`VITE_STORE_URL`), none by default. */
export function storeAddress(): string | null {
  const value = (import.meta.env as Record<string, unknown>).VITE_STORE_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The message that hands the background worker its port to the database worker. */
export interface DatabasePortMessage {
  readonly kind: 'vantrel-db-port';
  readonly port: MessagePort;
}

export function isDatabasePortMessage(data: unknown): data is DatabasePortMessage {
  const message = data as DatabasePortMessage | null;
  return message?.kind === 'vantrel-db-port' && message.port instanceof MessagePort;
}

export interface WebPlatformOptions {
  /** The logger's scope. */
  readonly scope?: string;
  /**
   * Where the journal is: unset in the page, which starts the database worker; in the background
   * worker, the port the page hands it.
   */
  readonly databasePort?: Promise<MessagePort>;
  /**
   * Background runs start only once this has resolved; the page passes its first paint, so that
   * no worker competes with the first screen.
   */
  readonly tasksStartAfter?: Promise<void>;
}

/** The browser's platform objects, for the page and for the background worker alike. */
export class WebPlatform implements AppPlatform {
  private journal: WorkerSqlConnector | PortSqlConnector | null = null;
  private preferences: ReturnType<typeof WebPreferences.open> | undefined;

  constructor(private readonly options: WebPlatformOptions = {}) {}

  async openJournal(): Promise<JournalOpening> {
    const { databasePort } = this.options;
    if (databasePort !== undefined) {
      const connector = new PortSqlConnector(await databasePort);
      this.journal = connector;
      return { kind: 'ready', connector };
    }
    const started = await WorkerSqlConnector.start();
    if (started.kind === 'ready') this.journal = started.connector;
    return started;
  }

  /** Only an installed or full-screen app may lock; elsewhere the manifest asks for portrait already. */
  async lockPortrait(): Promise<void> {
    const orientation = (
      globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
    )?.orientation;
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  }

  whenJournalFree(): Promise<void> {
    return WorkerSqlConnector.whenFree();
  }

  /** Starts a dedicated worker running the background entry, with a port of its own to the journal. */
  private createBackgroundWorker(): TaskWorker {
    const worker = new Worker(new URL('../../background.ts', import.meta.url), {
      type: 'module',
      name: 'vantrel-background',
    });
    const journal = this.journal;
    if (journal) {
      journal
        .createPort()
        .then((port) =>
          worker.postMessage({ kind: 'vantrel-db-port', port } satisfies DatabasePortMessage, [port]),
        )
        .catch(() => worker.terminate());
    }
    // A Worker is a TaskWorker; only its error handler's event type is wider.
    return worker as unknown as TaskWorker;
  }

  createLogger(): Logger {
    return new ConsoleLogger(this.options.scope ?? 'vantrel');
  }

  /** The page's preferences, opened once: start-up may read them before the locator is set up. */
  openPreferences() {
    this.preferences ??= WebPreferences.open();
    return this.preferences;
  }

  createSecureStorage() {
    return new WebSecureStorage();
  }

  createHttpClient() {
    return new FetchHttpClient();
  }

  /** The back-end addresses the build names (`VITE_BACKEND_URL`), else the local back-end beside the page. */
  backEndEnvironments() {
    return environmentsFrom(
      import.meta.env as unknown as Record<string, unknown>,
      globalThis.location.origin,
    );
  }

  createConnectivity() {
    return new WebConnectivity();
  }

  createDeviceInfo() {
    return new WebDeviceInfo();
  }

  createDisplayModes() {
    return new UnsupportedDisplayModes();
  }

  createInAppReview() {
    const storeUrl = storeAddress();
    return new PromptInAppReview(storeUrl ? { storeUrl } : {});
  }

  createImagePicker() {
    return new WebImagePicker();
  }

  createShareSheet() {
    return new WebShareSheet();
  }

  createAssetBundle() {
    return new FetchAssetBundle();
  }

  createNamedPorts() {
    return new BroadcastNamedPorts();
  }

  createLocalNotifications(): LocalNotifications {
    // Only the daily reminder and its settings use them, never the first screen.
    return lazyInstance(
      () =>
        import('../../platform/web/web-local-notifications').then((code) => new code.WebLocalNotifications()),
      {
        permission: true,
        requestPermission: true,
        show: true,
        showAt: true,
        cancel: true,
        saveDailySchedule: true,
        dailySchedules: true,
      },
    );
  }

  createStoragePersistence() {
    return new WebStoragePersistence();
  }

  openDocumentsFolder() {
    return OpfsDocumentsFolder.open();
  }

  createTaskScheduler(connectivity: Connectivity, logger: Logger) {
    const { tasksStartAfter } = this.options;
    const create = (code: typeof import('../../platform/web/worker-task-scheduler')) =>
      new code.WorkerTaskScheduler({
        createWorker: () => this.createBackgroundWorker(),
        connectivity,
        logger,
        ...(tasksStartAfter === undefined ? {} : { startAfter: tasksStartAfter }),
      });
    // The page's scheduler loads after the first paint, before which no run starts anyway.
    return new DeferredTaskScheduler(
      () => import('../../platform/web/worker-task-scheduler').then(create),
      tasksStartAfter ?? Promise.resolve(),
      logger,
    );
  }
}
