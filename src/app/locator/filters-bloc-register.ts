/*
 * Registers a factory for the filters bloc, loaded as a part through its entry in
 * bloc-locator-register. Registration itself looks nothing up.
 */
import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../data/activities/provider/activity-categories-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { FiltersBloc, FiltersBlocImpl } from '../../flow/filters/bloc/filters-bloc';

/** The filters screen's state object. */
export class FiltersBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The arguments are positional, with the analytics tracker between the categories and the
    // goals repositories, so keep this order in step with the constructor of FiltersBlocImpl.
    locator.registerFactory(
      FiltersBloc,
      () =>
        new FiltersBlocImpl(
          locator.get(ActivitiesRepository),
          locator.get(ActivityCategoriesRepository),
          locator.get(AnalyticsTracker),
          locator.get(GoalsRepository),
        ),
    );
  }
}
