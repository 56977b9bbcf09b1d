import type { Locator } from '../../core/locator/locator';
import type { LocatorRegister } from './locator-register';

/** The screens' state objects: a new one for every request. */
export class BlocLocatorRegister implements LocatorRegister {
  async register(_locator: Locator): Promise<void> {}
}
