import { LocalDataProvideLocatorRegister } from './local-data-provide-locator-register';
import { MediaUseCaseLocatorRegister } from './media-use-case-locator-register';
import { RepositoryLocatorRegister } from './repository-locator-register';
import { type LocatorSetup, runRegisters } from './run-registers';
import { ServiceLocatorRegister } from './service-locator-register';
import { TaskLocatorRegister } from './task-locator-register';

/**
 * The background runs' locator: what their tasks need (the stores, the back-end's services, the
 * photo sync and the tasks), without the page's helpers, use cases and state objects.
 */
export const setupBackgroundLocator: LocatorSetup = (locator, platform) =>
  runRegisters(locator, platform, [
    new ServiceLocatorRegister(),
    new LocalDataProvideLocatorRegister(),
    new RepositoryLocatorRegister(),
    new MediaUseCaseLocatorRegister(),
    new TaskLocatorRegister(),
  ]);
