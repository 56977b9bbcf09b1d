import type { Locator } from '../../core/locator/locator';
import type { LocatorRegister } from './locator-register';

/** The background tasks' work, made anew for each run. */
export class TaskLocatorRegister implements LocatorRegister {
  async register(_locator: Locator): Promise<void> {}
}
