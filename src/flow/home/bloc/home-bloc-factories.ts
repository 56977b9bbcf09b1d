import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import { type Locator, token } from '../../../core/locator/locator';
import { NotificationManager } from '../../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { MediaRepository } from '../../../data/media/provider/media-repository';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { Preferences } from '../../../platform/preferences/preferences';
import { AchievementsUnlockUseCaseToken } from '../../../use-case/achievements-unlock-use-case';
import { OnBoardingBlocImpl } from '../../onboarding/bloc/on-boarding-bloc';
import type { OnBoardingUserSource } from '../../onboarding/bloc/on-boarding-collaborators';
import { HomeBlocImpl } from './home-bloc';
import type { HomeUserSource } from './home-collaborators';
import { InterimUserRepository } from './interim-sources';

// Collaborators whose stores are not in the app yet are looked up by the names they will be
// registered under, and stood in for until then.
const UserRepository = token<OnBoardingUserSource & HomeUserSource>('UserRepository');

/** The one user repository of the context, or the stand-in, registered once so both state objects share it. */
function user(locator: Locator): OnBoardingUserSource & HomeUserSource {
  if (!locator.isRegistered(UserRepository)) {
    locator.registerSingleton(UserRepository, new InterimUserRepository(locator.get(Preferences)));
  }
  return locator.get(UserRepository);
}

export function createHomeBloc(locator: Locator): HomeBlocImpl {
  return new HomeBlocImpl(
    locator.get(NotificationManager),
    locator.get(SettingsRepository),
    locator.get(AchievementsUnlockUseCaseToken),
    locator.get(AchievementsRepository),
    locator.get(RecordsRepository),
    locator.get(GoalsRepository),
    locator.get(ActivitiesRepository),
    user(locator),
    locator.get(ReviewHelper),
    locator.get(MediaRepository),
  );
}

export function createOnBoardingBloc(locator: Locator): OnBoardingBlocImpl {
  return new OnBoardingBlocImpl(
    user(locator),
    locator.get(GoalsRepository),
    locator.get(ActivitiesRepository),
    locator.get(RecordsRepository),
    locator.get(SettingsRepository),
    locator.get(AnalyticsTracker),
    locator.get(ReminderRegisterUseCaseToken),
    locator.get(NotificationManager),
  );
}
