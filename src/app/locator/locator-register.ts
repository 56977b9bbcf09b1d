import type { Locator } from '../../core/locator/locator';

/** One of the registers that fill the locator at start-up, in a fixed order. */
export interface LocatorRegister {
  register(locator: Locator): Promise<void>;
}
