import type { TaskWorker } from '../../platform/background/task-worker';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { Logger } from '../../platform/logger/logger';
import { ConsoleLogger } from '../../platform/logger/logger';
import { BroadcastNamedPorts } from '../../platform/web/broadcast-named-ports';
import { OpfsDocumentsFolder } from '../../platform/web/opfs-documents-folder';
import { PromptInAppReview } from '../../platform/web/prompt-in-app-review';
import { UnsupportedDisplayModes } from '../../platform/web/unsupported-display-modes';
import { WebConnectivity } from '../../platform/web/web-connectivity';
import { WebDeviceInfo } from '../../platform/web/web-device-info';
import { WebImagePicker } from '../../platform/web/web-image-picker';
import { WebLocalNotifications } from '../../platform/web/web-local-notifications';
import { WebPreferences } from '../../platform/web/web-preferences';
import { WebSecureStorage } from '../../platform/web/web-secure-storage';
import { WebShareSheet } from '../../platform/web/web-share-sheet';
import { WorkerTaskScheduler } from '../../platform/web/worker-task-scheduler';
import type { AppPlatform } from './app-platform';

/** Starts a dedicated worker running the background entry. */
function createBackgroundWorker(): TaskWorker {
  // A Worker is a TaskWorker; only its error handler's event type is wider.
  return new Worker(new URL('../../background.ts', import.meta.url), {
    type: 'module',
    name: 'vantrel-background',
  }) as unknown as TaskWorker;
}

/** The browser's platform objects, for the page and for the background worker alike. */
export class WebPlatform implements AppPlatform {
  constructor(private readonly scope = 'vantrel') {}

  createLogger(): Logger {
    return new ConsoleLogger(this.scope);
  }

  openPreferences() {
    return WebPreferences.open();
  }

  createSecureStorage() {
    return new WebSecureStorage();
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
    return new PromptInAppReview();
  }

  createImagePicker() {
    return new WebImagePicker();
  }

  createShareSheet() {
    return new WebShareSheet();
  }

  createNamedPorts() {
    return new BroadcastNamedPorts();
  }

  createLocalNotifications() {
    return new WebLocalNotifications();
  }

  openDocumentsFolder() {
    return OpfsDocumentsFolder.open();
  }

  createTaskScheduler(connectivity: Connectivity, logger: Logger) {
    return new WorkerTaskScheduler({ createWorker: createBackgroundWorker, connectivity, logger });
  }
}
