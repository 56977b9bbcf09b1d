/*
 * Registers a factory for PlansBloc, so nothing is built while the register runs. The closure
 * looks up the two repositories and the backups controller on a request, and they need to be in
 * the locator only by then.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { PlansBloc, PlansBlocImpl } from '../../flow/plans/bloc/plans-bloc';
import { BackupsStreamController } from './stream-tokens';

/** The plans tab's state object. */
export class PlansBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    locator.registerFactory(
      PlansBloc,
      () =>
        new PlansBlocImpl(
          locator.get(GoalsRepository),
          locator.get(ActivitiesRepository),
          locator.get(BackupsStreamController),
        ),
    );
  }
}
