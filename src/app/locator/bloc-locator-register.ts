import type { Locator } from '../../core/locator/locator';
import { HomeBloc } from '../../flow/home/bloc/home-bloc';
import { createHomeBloc, createOnBoardingBloc } from '../../flow/home/bloc/home-bloc-factories';
import { OnBoardingBloc } from '../../flow/onboarding/bloc/on-boarding-bloc';
import { RecordFormBloc } from '../../flow/record/bloc/record-form-bloc';
import {
  canCreateRecordFormBloc,
  createRecordFormBloc,
} from '../../flow/record/bloc/record-form-bloc-factory';
import type { LocatorRegister } from './locator-register';

/** The screens' state objects: a new one for every request. */
export class BlocLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    locator.registerFactory(HomeBloc, () => createHomeBloc(locator));
    locator.registerFactory(OnBoardingBloc, () => createOnBoardingBloc(locator));
    if (canCreateRecordFormBloc(locator))
      locator.registerFactory(RecordFormBloc, () => createRecordFormBloc(locator));
  }
}
