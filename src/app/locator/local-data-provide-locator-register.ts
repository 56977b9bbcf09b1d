import type { Locator } from '../../core/locator/locator';
import type { LocatorRegister } from './locator-register';

/** The table accessors, each given the database provider and the preference store. */
export class LocalDataProvideLocatorRegister implements LocatorRegister {
  async register(_locator: Locator): Promise<void> {}
}
