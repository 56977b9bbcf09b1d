import type { Locator } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import {
  ReminderRegisterUseCase,
  ReminderRegisterUseCaseToken,
} from '../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { MediaRepository } from '../../data/media/provider/media-repository';
import { GetMediaUseCase, GetMediaUseCaseImpl } from '../../data/media/use-case/get-media-use-case';
import type { LocatorRegister } from './locator-register';

/** The use cases, single instances. */
export class UseCaseLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    locator.registerSingleton(
      ReminderRegisterUseCaseToken,
      new ReminderRegisterUseCase(locator.get(NotificationManager), locator.get(SettingsRepository)),
    );
    locator.registerSingleton(GetMediaUseCase, new GetMediaUseCaseImpl(locator.get(MediaRepository)));
  }
}
