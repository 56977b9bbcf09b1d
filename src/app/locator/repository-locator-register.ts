import type { Locator } from '../../core/locator/locator';
import { SettingsRepository, SettingsRepositoryImpl } from '../../core/notifications/settings-repository';
import { BroadcastController } from '../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../core/stream/stream-event';
import { LocalMediaFilesHelper } from '../../data/media/helper/local-media-files-helper';
import { MediaRepository, MediaRepositoryImpl } from '../../data/media/provider/media-repository';
import { Logger } from '../../platform/logger/logger';
import { Preferences } from '../../platform/preferences/preferences';
import type { LocatorRegister } from './locator-register';
import { BackupsStreamController } from './stream-tokens';

/** The repositories; each that announces changes gets a broadcast controller of its own. */
export class RepositoryLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    const logger = locator.get(Logger);
    const newController = () =>
      new BroadcastController<StreamEvent>((error) => logger.error('A change listener failed', error));
    locator.registerSingleton(SettingsRepository, new SettingsRepositoryImpl(locator.get(Preferences)));
    locator.registerSingleton(BackupsStreamController, newController());
    locator.registerSingleton(MediaRepository, new MediaRepositoryImpl(locator.get(LocalMediaFilesHelper)));
  }
}
