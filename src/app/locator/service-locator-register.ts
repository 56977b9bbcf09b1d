import type { Locator } from '../../core/locator/locator';
import type { LocatorRegister } from './locator-register';

/** The back-end's API services. */
export class ServiceLocatorRegister implements LocatorRegister {
  async register(_locator: Locator): Promise<void> {}
}
