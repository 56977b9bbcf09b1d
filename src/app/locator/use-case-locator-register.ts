import type { Locator } from '../../core/locator/locator';
import type { LocatorRegister } from './locator-register';

/** The use cases, single instances. */
export class UseCaseLocatorRegister implements LocatorRegister {
  async register(_locator: Locator): Promise<void> {}
}
