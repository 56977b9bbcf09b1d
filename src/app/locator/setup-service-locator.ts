import { AppHelpersLocatorRegister } from './app-helpers-locator-register';
import { BlocLocatorRegister } from './bloc-locator-register';
import { LocalDataProvideLocatorRegister } from './local-data-provide-locator-register';
import { MediaUseCaseLocatorRegister } from './media-use-case-locator-register';
import { RepositoryLocatorRegister } from './repository-locator-register';
import { type LocatorSetup, runRegisters } from './run-registers';
import { ServiceLocatorRegister } from './service-locator-register';
import { TaskLocatorRegister } from './task-locator-register';
import { UseCaseLocatorRegister } from './use-case-locator-register';

/** The page's locator: every register. */
export const setupServiceLocator: LocatorSetup = (locator, platform) =>
  runRegisters(locator, platform, [
    new AppHelpersLocatorRegister(platform),
    new ServiceLocatorRegister(),
    new LocalDataProvideLocatorRegister(),
    new RepositoryLocatorRegister(),
    new MediaUseCaseLocatorRegister(),
    new TaskLocatorRegister(),
    new UseCaseLocatorRegister(),
    new BlocLocatorRegister(),
  ]);
