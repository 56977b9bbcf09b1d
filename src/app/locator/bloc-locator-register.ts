import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator } from '../../core/locator/locator';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { FiltersBloc, FiltersBlocImpl } from '../../flow/filters/bloc/filters-bloc';
import { CreateCustomGoalBloc, CreateCustomGoalBlocImpl } from '../../flow/goal/bloc/create-custom-goal-bloc';
import { EditGoalBloc, EditGoalBlocImpl } from '../../flow/goal/bloc/edit-goal-bloc';
import { HomeBloc } from '../../flow/home/bloc/home-bloc';
import { createHomeBloc, createOnBoardingBloc } from '../../flow/home/bloc/home-bloc-factories';
import { OnBoardingBloc } from '../../flow/onboarding/bloc/on-boarding-bloc';
import { RecordFormBloc } from '../../flow/record/bloc/record-form-bloc';
import {
  canCreateRecordFormBloc,
  createRecordFormBloc,
} from '../../flow/record/bloc/record-form-bloc-factory';
import { DayRecordsBloc, DayRecordsBlocImpl } from '../../flow/records/bloc/day-records-bloc';
import { RecordsBloc, RecordsBlocImpl } from '../../flow/records/bloc/records-bloc';
import { RecordsSearchBloc, RecordsSearchBlocImpl } from '../../flow/records/bloc/records-search-bloc';
import {
  RecordsViewDataBuilder,
  RecordsViewDataBuilderImpl,
} from '../../flow/records/bloc/records-view-data-builder';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { GetGoalLinkActivityUseCaseToken } from '../../use-case/get-goal-link-activity-use-case';
import type { LocatorRegister } from './locator-register';
import { BackupsStreamController } from './stream-tokens';

/** The screens' state objects: a new one for every request. */
export class BlocLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    locator.registerFactory(
      CreateCustomGoalBloc,
      () =>
        new CreateCustomGoalBlocImpl(
          locator.get(GoalsRepository),
          locator.get(StringsProvider),
          locator.get(ActivitiesRepository),
          locator.get(GoalActivityLinksRepository),
        ),
    );
    locator.registerFactory(
      EditGoalBloc,
      () =>
        new EditGoalBlocImpl(
          locator.get(GoalsRepository),
          locator.get(StringsProvider),
          locator.get(GoalActivityLinksRepository),
          locator.get(ActivitiesRepository),
          locator.get(GetGoalLinkActivityUseCaseToken),
        ),
    );
    locator.registerFactory(HomeBloc, () => createHomeBloc(locator));
    locator.registerFactory(OnBoardingBloc, () => createOnBoardingBloc(locator));

    locator.registerSingleton(RecordsViewDataBuilder, new RecordsViewDataBuilderImpl());
    locator.registerFactory(
      RecordsBloc,
      () =>
        new RecordsBlocImpl(
          locator.get(RecordsRepository),
          locator.get(ActivitiesRepository),
          locator.get(GoalsRepository),
          locator.get(BackupsStreamController),
          locator.get(RecordsViewDataBuilder),
        ),
    );
    locator.registerFactory(
      DayRecordsBloc,
      () => new DayRecordsBlocImpl(locator.get(RecordsRepository), locator.get(RecordsViewDataBuilder)),
    );
    locator.registerFactory(
      RecordsSearchBloc,
      () =>
        new RecordsSearchBlocImpl(
          locator.get(RecordsRepository),
          locator.get(ActivitiesRepository),
          locator.get(GoalsRepository),
          locator.get(RecordsViewDataBuilder),
        ),
    );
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
    if (canCreateRecordFormBloc(locator))
      locator.registerFactory(RecordFormBloc, () => createRecordFormBloc(locator));
  }
}
