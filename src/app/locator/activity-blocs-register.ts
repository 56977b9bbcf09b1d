/*
 * Registers the factories for five state objects: the activity list, the category list, a form for
 * each of the two, and the icons. They draw on the same few repositories, fetched from the locator
 * inside each closure, so a repository has to be registered before a factory that needs it runs.
 * Only the two forms also take the analytics tracker.
 */
import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { ActivitiesBloc, ActivitiesBlocImpl } from '../../flow/activities/bloc/activities-bloc';
import {
  ActivityCategoriesBloc,
  ActivityCategoriesBlocImpl,
} from '../../flow/activities/bloc/activity-categories-bloc';
import {
  ActivityCategoryFormBloc,
  ActivityCategoryFormBlocImpl,
} from '../../flow/activities/bloc/activity-category-form-bloc';
import { ActivityFormBloc, ActivityFormBlocImpl } from '../../flow/activities/bloc/activity-form-bloc';
import { ActivityIconsBloc, ActivityIconsBlocImpl } from '../../flow/activities/bloc/activity-icons-bloc';

/** The activity and category screens' state objects. */
export class ActivityBlocsRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The arguments follow the constructor's order, with activities before categories; the two
    // category factories below take them the other way round.
    locator.registerFactory(
      ActivitiesBloc,
      () =>
        new ActivitiesBlocImpl(
          locator.get(ActivitiesRepository),
          locator.get(ActivityCategoriesRepository),
          locator.get(RecordsRepository),
        ),
    );
    // Categories come first here, then activities; unlike the other factories that use
    // repositories, this one takes no records.
    locator.registerFactory(
      ActivityCategoriesBloc,
      () =>
        new ActivityCategoriesBlocImpl(
          locator.get(ActivityCategoriesRepository),
          locator.get(ActivitiesRepository),
        ),
    );
    // The tracker stands fourth, between the records and the goal links, so a new repository
    // cannot simply be added to the end of a group of repositories without checking the
    // constructor.
    locator.registerFactory(
      ActivityFormBloc,
      () =>
        new ActivityFormBlocImpl(
          locator.get(ActivitiesRepository),
          locator.get(ActivityCategoriesRepository),
          locator.get(RecordsRepository),
          locator.get(AnalyticsTracker),
          locator.get(GoalActivityLinksRepository),
        ),
    );
    // Shares four of the activity form's dependencies, but with categories first and without the
    // goal links.
    locator.registerFactory(
      ActivityCategoryFormBloc,
      () =>
        new ActivityCategoryFormBlocImpl(
          locator.get(ActivityCategoriesRepository),
          locator.get(ActivitiesRepository),
          locator.get(RecordsRepository),
          locator.get(AnalyticsTracker),
        ),
    );
    // Needs nothing from the locator, so it can be built whatever else has been registered.
    locator.registerFactory(ActivityIconsBloc, () => new ActivityIconsBlocImpl());
  }
}
