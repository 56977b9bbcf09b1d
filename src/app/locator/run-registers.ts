import type { Locator } from '../../core/locator/locator';
import type { AppPlatform } from '../platform/app-platform';
import { CoreLocatorRegister } from './core-locator-register';
import type { LocatorRegister } from './locator-register';

/** Builds a context's locator: fills it with registers, in order, and marks it ready. */
export type LocatorSetup = (locator: Locator, platform: AppPlatform) => Promise<void>;

/** Runs the core register, then `others` in order, each after the one before, then marks the locator ready. */
export async function runRegisters(
  locator: Locator,
  platform: AppPlatform,
  others: readonly LocatorRegister[],
): Promise<void> {
  await new CoreLocatorRegister(platform).register(locator);
  for (const register of others) await register.register(locator);
  locator.markReady();
}
