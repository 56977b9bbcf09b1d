import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../data/activities/provider/activity-categories-repository';
import { BackupsRepository } from '../../data/backups/provider/backups-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { ClearLocalSyncedMediaUseCase } from '../../data/media/use-case/clear-local-synced-media-use-case';
import { SyncMediaFilesUseCase } from '../../data/media/use-case/sync-media-files-use-case';
import { QuotesRepository } from '../../data/quotes/provider/quotes-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { UserRepository } from '../../data/user/provider/user-repository';
import { AccountBloc, AccountBlocImpl } from '../../flow/account/bloc/account-bloc';
import { FeedbackBloc, FeedbackBlocImpl } from '../../flow/account/bloc/feedback-bloc';
import { ReportBloc, ReportBlocImpl } from '../../flow/account/bloc/report-bloc';
import { AchievementsBloc, AchievementsBlocImpl } from '../../flow/achievements/bloc/achievements-bloc';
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
import { BackupsBloc, BackupsBlocImpl } from '../../flow/backups/bloc/backups-bloc';
import { ExploreBloc, ExploreBlocImpl } from '../../flow/explore/bloc/explore-bloc';
import { FiltersBloc, FiltersBlocImpl } from '../../flow/filters/bloc/filters-bloc';
import { ArchivedGoalsBloc, ArchivedGoalsBlocToken } from '../../flow/goal/bloc/archived-goals-bloc';
import { CreateCustomGoalBloc, CreateCustomGoalBlocImpl } from '../../flow/goal/bloc/create-custom-goal-bloc';
import { EditGoalBloc, EditGoalBlocImpl } from '../../flow/goal/bloc/edit-goal-bloc';
import { GoalDetailsBloc, GoalDetailsBlocImpl } from '../../flow/goal/bloc/goal-details-bloc';
import { GoalViewDataFactory } from '../../flow/goal/bloc/goal-view-data-factory';
import { GoalsBloc, GoalsBlocImpl } from '../../flow/goal/bloc/goals-bloc';
import { HomeBloc } from '../../flow/home/bloc/home-bloc';
import { createHomeBloc, createOnBoardingBloc } from '../../flow/home/bloc/home-bloc-factories';
import { MediaListBloc, MediaListBlocImpl } from '../../flow/media/bloc/media-list-bloc';
import { OnBoardingBloc } from '../../flow/onboarding/bloc/on-boarding-bloc';
import { PlansBloc, PlansBlocImpl } from '../../flow/plans/bloc/plans-bloc';
import { RecordFormBloc } from '../../flow/record/bloc/record-form-bloc';
import { createRecordFormBloc } from '../../flow/record/bloc/record-form-bloc-factory';
import { DayRecordsBloc, DayRecordsBlocImpl } from '../../flow/records/bloc/day-records-bloc';
import { RecordsBloc, RecordsBlocImpl } from '../../flow/records/bloc/records-bloc';
import { RecordsSearchBloc, RecordsSearchBlocImpl } from '../../flow/records/bloc/records-search-bloc';
import {
  RecordsViewDataBuilder,
  RecordsViewDataBuilderImpl,
} from '../../flow/records/bloc/records-view-data-builder';
import { StatisticsBloc, StatisticsBlocImpl } from '../../flow/statistics/bloc/statistics-bloc';
import { MagicLinkAuthBloc, MagicLinkAuthBlocImpl } from '../../flow/user/bloc/magic-link-auth-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { DeviceInfo } from '../../platform/device/device-info';
import { GetGoalLinkActivityUseCaseToken } from '../../use-case/get-goal-link-activity-use-case';
import { ToggleGoalArchiveStateUseCaseToken } from '../../use-case/toggle-goal-archive-state-use-case';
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
      MediaListBloc,
      () =>
        new MediaListBlocImpl(
          locator.get(ClearLocalSyncedMediaUseCase),
          locator.get(RecordsRepository),
          locator.get(StringsProvider),
          locator.get(SyncMediaFilesUseCase),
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
    locator.registerFactory(
      BackupsBloc,
      () =>
        new BackupsBlocImpl(
          locator.get(AnalyticsTracker),
          locator.get(BackupsRepository),
          locator.get(SyncMediaFilesUseCase),
        ),
    );
    locator.registerFactory(
      MagicLinkAuthBloc,
      () => new MagicLinkAuthBlocImpl(locator.get(BackupsRepository), locator.get(UserRepository)),
    );
    locator.registerFactory(
      FeedbackBloc,
      () => new FeedbackBlocImpl(locator.get(UserRepository), locator.get(StringsProvider)),
    );
    locator.registerFactory(
      ReportBloc,
      () => new ReportBlocImpl(locator.get(UserRepository), locator.get(StringsProvider)),
    );
    locator.registerFactory(
      ActivitiesBloc,
      () =>
        new ActivitiesBlocImpl(
          locator.get(ActivitiesRepository),
          locator.get(ActivityCategoriesRepository),
          locator.get(RecordsRepository),
        ),
    );
    locator.registerFactory(
      ActivityCategoriesBloc,
      () =>
        new ActivityCategoriesBlocImpl(
          locator.get(ActivityCategoriesRepository),
          locator.get(ActivitiesRepository),
        ),
    );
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
    locator.registerFactory(ActivityIconsBloc, () => new ActivityIconsBlocImpl());
    locator.registerFactory(
      AchievementsBloc,
      () => new AchievementsBlocImpl(locator.get(AchievementsRepository), locator.get(StringsProvider)),
    );
    locator.registerFactory(ExploreBloc, () => new ExploreBlocImpl(locator.get(QuotesRepository)));
    locator.registerFactory(
      PlansBloc,
      () =>
        new PlansBlocImpl(
          locator.get(GoalsRepository),
          locator.get(ActivitiesRepository),
          locator.get(BackupsStreamController),
        ),
    );
    locator.registerFactory(
      StatisticsBloc,
      () =>
        new StatisticsBlocImpl(
          locator.get(RecordsRepository),
          locator.get(GoalsRepository),
          locator.get(ActivitiesRepository),
          locator.get(AchievementsRepository),
          locator.get(StringsProvider),
        ),
    );
    locator.registerFactory(
      AccountBloc,
      () =>
        new AccountBlocImpl(
          locator.get(UserRepository),
          locator.get(BackupsRepository),
          locator.get(SettingsRepository),
          locator.get(NotificationManager),
          locator.get(ReminderRegisterUseCaseToken),
          locator.get(Connectivity),
          locator.get(DeviceInfo),
        ),
    );
    locator.registerFactory(
      GoalsBloc,
      () =>
        new GoalsBlocImpl(
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(GoalActivityLinksRepository),
          locator.get(GoalViewDataFactory),
          locator.get(GoalsRepository),
          locator.get(RecordsRepository),
        ),
    );
    locator.registerFactory(
      GoalDetailsBloc,
      () =>
        new GoalDetailsBlocImpl(
          locator.get(GoalsRepository),
          locator.get(RecordsRepository),
          locator.get(GoalViewDataFactory),
          locator.get(GoalActivityLinksRepository),
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(ToggleGoalArchiveStateUseCaseToken),
        ),
    );
    locator.registerFactory(
      ArchivedGoalsBlocToken,
      () =>
        new ArchivedGoalsBloc(
          locator.get(GoalsRepository),
          locator.get(GetGoalLinkActivityUseCaseToken),
          locator.get(GoalViewDataFactory),
        ),
    );
    locator.registerFactory(RecordFormBloc, () => createRecordFormBloc(locator));
  }
}
