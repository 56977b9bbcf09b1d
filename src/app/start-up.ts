import { v1 as uuidV1 } from 'uuid';
import { DEVICE_NAME_KEY, UNIQUE_APP_INSTALL_ID_KEY } from '../core/api/identity-keys';
import { BackgroundWorker } from '../core/background/background-worker';
import { AUTO_BACKUP_BACKGROUND_EVENT, TaskId } from '../core/background/task-id';
import { GeneralUtils } from '../core/helper/general-utils';
import { slugify } from '../core/helper/slugify';
import type { Locator } from '../core/locator/locator';
import { DataCreatedStreamEvent } from '../core/stream/stream-event';
import { RecordsRepository } from '../data/record/provider/records-repository';
import { DeviceInfo } from '../platform/device/device-info';
import type { DisplayMode } from '../platform/display/display-modes';
import { DisplayModes } from '../platform/display/display-modes';
import { Logger } from '../platform/logger/logger';
import { Preferences } from '../platform/preferences/preferences';
import { StoragePersistence } from '../platform/storage/storage-persistence';
import { initialization } from './initialization';
import { setupServiceLocator } from './locator/setup-service-locator';
import { BackupsStreamController } from './locator/stream-tokens';
import type { AppPlatform } from './platform/app-platform';

export { DEVICE_NAME_KEY, UNIQUE_APP_INSTALL_ID_KEY };

/** Stores the device model's slug on every start, and an install identifier once. */
export async function setDeviceInfo(locator: Locator): Promise<void> {
  const preferences = locator.get(Preferences);
  const logger = locator.get(Logger);
  const failed = (key: string) => (error: unknown) => logger.error(`${key} could not be stored`, error);
  const model = await locator.get(DeviceInfo).modelName();
  preferences.setString(DEVICE_NAME_KEY, slugify(model)).catch(failed(DEVICE_NAME_KEY));
  if (!preferences.containsKey(UNIQUE_APP_INSTALL_ID_KEY)) {
    // Made once per installation.
    preferences.setString(UNIQUE_APP_INSTALL_ID_KEY, uuidV1()).catch(failed(UNIQUE_APP_INSTALL_ID_KEY));
  }
}

/** The fastest mode of the active resolution; the first listed wins among equal rates. */
export function fastestMode(active: DisplayMode, supported: readonly DisplayMode[]): DisplayMode {
  let best = active;
  for (const mode of supported) {
    if (mode.width === active.width && mode.height === active.height && mode.refreshRate > best.refreshRate) {
      best = mode;
    }
  }
  return best;
}

/** Asks the display for its fastest refresh rate; where there are no display modes (browsers) it logs and goes on. */
export async function setHighestRefreshRate(locator: Locator): Promise<void> {
  try {
    const modes = locator.get(DisplayModes);
    const active = await modes.getActiveMode();
    await modes.setPreferredMode(fastestMode(active, await modes.getSupportedModes()));
  } catch (error) {
    locator
      .get(Logger)
      .info(`The refresh rate stays as it is: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Asks the browser to keep the journal's storage, without waiting for the answer: at start while
 * it is not kept, and once more when the first record of this session is saved (a new journal
 * has nothing worth keeping at its first start, and browsers grant it more readily once the
 * app is in use).
 */
export function keepStoragePersistent(locator: Locator): void {
  const storage = locator.get(StoragePersistence);
  const logger = locator.get(Logger);
  const ask = () =>
    storage
      .persisted()
      .then((kept) => kept || storage.persist())
      .catch((error: unknown) => {
        logger.info(
          `Persistent storage could not be asked for: ${error instanceof Error ? error.message : String(error)}`,
        );
        return false;
      });
  void ask();
  const stop = locator.get(RecordsRepository).stream.subscribe((event) => {
    if (!(event instanceof DataCreatedStreamEvent)) return;
    stop();
    void ask();
  });
}

/** Turns the background run's message into a change event on the backups stream. */
export function onBackgroundMessage(locator: Locator, message: unknown): void {
  if (message !== AUTO_BACKUP_BACKGROUND_EVENT) return;
  locator.get(Logger).info('The background backup run has finished');
  locator.get(BackupsStreamController).add(new DataCreatedStreamEvent());
}

/**
 * Start-up of the page: the shared first part, the identification preferences, the background
 * backup task and its listener, the refresh rate and the install date; then `show` draws the app.
 */
export async function main(
  locator: Locator,
  platform: AppPlatform,
  show: (locator: Locator) => void | Promise<void>,
): Promise<void> {
  await initialization(locator, platform, setupServiceLocator);
  await setDeviceInfo(locator);
  keepStoragePersistent(locator);
  const worker = locator.get(BackgroundWorker);
  await worker.registerTask(TaskId.autoBackup, { networkType: 'connected' });
  void worker.listenFromTask(TaskId.autoBackup, (message) => onBackgroundMessage(locator, message));
  await setHighestRefreshRate(locator);
  await locator.get(GeneralUtils).setInstallAppDate();
  await show(locator);
}
