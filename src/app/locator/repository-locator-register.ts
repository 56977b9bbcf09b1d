import type { Locator } from '../../core/locator/locator';
import { BroadcastController } from '../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../core/stream/stream-event';
import { Logger } from '../../platform/logger/logger';
import type { LocatorRegister } from './locator-register';
import { BackupsStreamController } from './stream-tokens';

/** The repositories; each that announces changes gets a broadcast controller of its own. */
export class RepositoryLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    const logger = locator.get(Logger);
    const newController = () =>
      new BroadcastController<StreamEvent>((error) => logger.error('A change listener failed', error));
    locator.registerSingleton(BackupsStreamController, newController());
  }
}
