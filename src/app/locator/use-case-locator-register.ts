/*
 * Builds four use cases while the register runs and stores them as singletons. Because their
 * repositories and helpers are fetched immediately, the page's set-up places this register after
 * the ones that supply them; the background set-up leaves it out. The use cases do not fetch one
 * another, so their order here is free.
 */
import { AchievementsDialogHelper } from '../../common/achievements/achievements-dialog-helper';
import type { Locator } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import {
  ReminderRegisterUseCase,
  ReminderRegisterUseCaseToken,
} from '../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import {
  AchievementsUnlockUseCase,
  AchievementsUnlockUseCaseToken,
} from '../../use-case/achievements-unlock-use-case';
import {
  GetGoalLinkActivityUseCase,
  GetGoalLinkActivityUseCaseToken,
} from '../../use-case/get-goal-link-activity-use-case';
import {
  ToggleGoalArchiveStateUseCase,
  ToggleGoalArchiveStateUseCaseToken,
} from '../../use-case/toggle-goal-archive-state-use-case';
import type { LocatorRegister } from './locator-register';

/** The use cases, single instances. */
export class UseCaseLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    // The token is a separate export from the class: callers must fetch by the token, while the
    // class serves here to construct the object.
    locator.registerSingleton(
      GetGoalLinkActivityUseCaseToken,
      new GetGoalLinkActivityUseCase(
        locator.get(ActivitiesRepository),
        locator.get(GoalActivityLinksRepository),
      ),
    );
    // Brings the dialog helper together with the repositories for achievements, records,
    // activities and goals. It holds the same repository singletons that the state objects get.
    locator.registerSingleton(
      AchievementsUnlockUseCaseToken,
      new AchievementsUnlockUseCase(
        locator.get(AchievementsDialogHelper),
        locator.get(AchievementsRepository),
        locator.get(RecordsRepository),
        locator.get(ActivitiesRepository),
        locator.get(GoalsRepository),
        locator.get(StringsProvider),
      ),
    );
    // Joins the notification manager to the settings repository, the one repository used here that
    // has no change stream.
    locator.registerSingleton(
      ReminderRegisterUseCaseToken,
      new ReminderRegisterUseCase(locator.get(NotificationManager), locator.get(SettingsRepository)),
    );
    // Given the goals repository alone, the same object as in the unlock use case above.
    locator.registerSingleton(
      ToggleGoalArchiveStateUseCaseToken,
      new ToggleGoalArchiveStateUseCase(locator.get(GoalsRepository)),
    );
  }
}
