import { BackgroundWorker } from '../core/background/background-worker';
import { AnalyticsTrackerImpl } from '../core/helper/analytics-tracker';
import type { Locator } from '../core/locator/locator';
import { S } from '../generated/l10n/s';
import { StringsProvider } from '../generated/l10n/strings-provider';
import { Logger } from '../platform/logger/logger';
import { DefaultFirebaseOptions } from './cloud-options';
import type { LocatorSetup } from './locator/run-registers';
import type { AppPlatform } from './platform/app-platform';

/**
 * The first part of start-up, shared by the page and the background worker: builds the context's
 * own locator with `setup` (unless it is ready already), loads the texts and starts the background
 * scheduler.
 */
export async function initialization(
  locator: Locator,
  platform: AppPlatform,
  setup: LocatorSetup,
): Promise<void> {
  void platform.lockPortrait();
  if (!locator.allReady) {
    await setup(locator, platform);
    if ((await AnalyticsTrackerImpl.isTrackingEnabled()) && DefaultFirebaseOptions.currentPlatform) {
      locator.get(Logger).info('Cloud options are set; this build sends analytics to the logger');
    }
  }
  await S.load(locator.get(StringsProvider).getCurrentLocale());
  await locator.get(BackgroundWorker).initWorker();
}
