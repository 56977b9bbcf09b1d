import { setupServiceLocator } from '../src/app/locator/setup-service-locator';
import { MemoryPlatform, type MemoryPlatformOptions } from '../src/app/platform/memory-platform';
import { Locator } from '../src/core/locator/locator';

export { BackupsStreamController } from '../src/app/locator/stream-tokens';

/**
 * The app's whole locator on an in-memory platform, as the page builds it: for the tests that
 * run a state object, a use case or a sync the way the app wires them.
 */
export async function appLocator(options: MemoryPlatformOptions = {}): Promise<Locator> {
  const locator = new Locator();
  await setupServiceLocator(locator, new MemoryPlatform(options));
  return locator;
}
