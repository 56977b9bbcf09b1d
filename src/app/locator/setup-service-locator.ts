import type { Locator } from '../../core/locator/locator';
import type { AppPlatform } from '../platform/app-platform';
import { BlocLocatorRegister } from './bloc-locator-register';
import { CoreLocatorRegister } from './core-locator-register';
import { LocalDataProvideLocatorRegister } from './local-data-provide-locator-register';
import type { LocatorRegister } from './locator-register';
import { RepositoryLocatorRegister } from './repository-locator-register';
import { ServiceLocatorRegister } from './service-locator-register';
import { TaskLocatorRegister } from './task-locator-register';
import { UseCaseLocatorRegister } from './use-case-locator-register';

/** Runs the seven registers in order, each after the one before, then marks the locator ready. */
export async function setupServiceLocator(locator: Locator, platform: AppPlatform): Promise<void> {
  const core = new CoreLocatorRegister(platform).register(locator);
  const others: LocatorRegister[] = [
    new ServiceLocatorRegister(),
    new LocalDataProvideLocatorRegister(),
    new RepositoryLocatorRegister(),
    new TaskLocatorRegister(),
    new UseCaseLocatorRegister(),
    new BlocLocatorRegister(),
  ];
  await core;
  for (const register of others) await register.register(locator);
  locator.markReady();
}
