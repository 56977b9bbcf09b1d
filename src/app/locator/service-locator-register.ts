/*
 * Creates the backup, user and media API services as singletons while the register runs, so the
 * client, the preferences and the environments must already be in the locator. Both set-ups place
 * it before the repository register, whose constructors fetch these three services.
 */
import { ApiClient } from '../../core/api/api-client';
import { Environments } from '../../core/api/environments';
import type { Locator } from '../../core/locator/locator';
import { BackupsApiService, BackupsApiServiceImpl } from '../../data/backups/provider/backups-api-service';
import { MediaApiService, MediaApiServiceImpl } from '../../data/media/provider/media-api-service';
import { UserApiService, UserApiServiceImpl } from '../../data/user/provider/user-api-service';
import { Preferences } from '../../platform/preferences/preferences';
import type { LocatorRegister } from './locator-register';

/** The back-end's API services, each given the shared client and the preference store. */
export class ServiceLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    // These look-ups come first: if one throws, none of the services is registered, and the
    // rejected promise keeps runRegisters from marking the locator ready.
    const client = locator.get(ApiClient);
    const preferences = locator.get(Preferences);
    const environments = locator.get(Environments);
    locator.registerSingleton(
      BackupsApiService,
      new BackupsApiServiceImpl(client, preferences, environments),
    );
    locator.registerSingleton(UserApiService, new UserApiServiceImpl(client, preferences, environments));
    locator.registerSingleton(MediaApiService, new MediaApiServiceImpl(client, preferences, environments));
  }
}
