/*
 * Registers a factory for the onboarding bloc, which draws together the user, goals, activities,
 * records and settings repositories with the reminder's objects. It is loaded as a part, so a
 * start that skips onboarding does not need it at once.
 */
import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { UserRepository } from '../../data/user/provider/user-repository';
import { OnBoardingBloc, OnBoardingBlocImpl } from '../../flow/onboarding/bloc/on-boarding-bloc';

/** The onboarding screen's state object: only a first start draws that screen. */
export class OnBoardingBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The eight lookups run when the bloc is requested. NotificationManager is the lazy instance
    // from AppHelpersLocatorRegister, so passing it in does not load the reminder's code; that
    // waits for the first use of the manager.
    locator.registerFactory(
      OnBoardingBloc,
      () =>
        new OnBoardingBlocImpl(
          locator.get(UserRepository),
          locator.get(GoalsRepository),
          locator.get(ActivitiesRepository),
          locator.get(RecordsRepository),
          locator.get(SettingsRepository),
          locator.get(AnalyticsTracker),
          locator.get(ReminderRegisterUseCaseToken),
          locator.get(NotificationManager),
        ),
    );
  }
}
