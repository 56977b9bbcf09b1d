/*
 * Registers a factory that passes the locator itself to createRecordFormBloc, so what the form
 * depends on is not listed in this register.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { RecordFormBloc } from '../../flow/record/bloc/record-form-bloc';
import { createRecordFormBloc } from '../../flow/record/bloc/record-form-bloc-factory';

/** The record form's state object. */
export class RecordFormBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    locator.registerFactory(RecordFormBloc, () => createRecordFormBloc(locator));
  }
}
