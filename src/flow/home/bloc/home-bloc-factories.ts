import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import { type Locator, type Token, token } from '../../../core/locator/locator';
import { NotificationManager } from '../../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../../core/notifications/settings-repository';
import { Preferences } from '../../../platform/preferences/preferences';
import { OnBoardingBlocImpl } from '../../onboarding/bloc/on-boarding-bloc';
import type {
  OnBoardingActivitiesSource,
  OnBoardingGoalsSource,
  OnBoardingRecordsSource,
  OnBoardingUserSource,
} from '../../onboarding/bloc/on-boarding-collaborators';
import { HomeBlocImpl } from './home-bloc';
import type {
  HomeAchievementsUnlock,
  HomeChangeSource,
  HomeMediaSource,
  HomeUserSource,
} from './home-collaborators';
import {
  emptyStore,
  InterimUserRepository,
  noAchievementsToUnlock,
  noOwedMediaDeletions,
} from './interim-sources';

// The collaborators by the names they are registered under; a store not in the app yet is stood in for.
const GoalsRepository = token<OnBoardingGoalsSource>('GoalsRepository');
const ActivitiesRepository = token<OnBoardingActivitiesSource>('ActivitiesRepository');
const RecordsRepository = token<OnBoardingRecordsSource>('RecordsRepository');
const AchievementsRepository = token<HomeChangeSource>('AchievementsRepository');
const UserRepository = token<OnBoardingUserSource & HomeUserSource>('UserRepository');
const MediaRepository = token<HomeMediaSource>('MediaRepository');
const AchievementsUnlockUseCase = token<HomeAchievementsUnlock>('AchievementsUnlockUseCase');

function getOr<T>(locator: Locator, key: Token<T>, standIn: () => T): T {
  return locator.isRegistered(key) ? locator.get(key) : standIn();
}

/** The one user repository of the context, or the stand-in, registered once so both state objects share it. */
function user(locator: Locator): OnBoardingUserSource & HomeUserSource {
  if (!locator.isRegistered(UserRepository)) {
    locator.registerSingleton(UserRepository, new InterimUserRepository(locator.get(Preferences)));
  }
  return locator.get(UserRepository);
}

/** The photo repository when it already retries owed deletions; until then, nothing is owed. */
function ownedMediaDeletions(locator: Locator): HomeMediaSource {
  const media = locator.isRegistered(MediaRepository) ? locator.get(MediaRepository) : null;
  return typeof media?.deleteRemoteBrokenMedia === 'function' ? media : noOwedMediaDeletions;
}

export function createHomeBloc(locator: Locator): HomeBlocImpl {
  return new HomeBlocImpl(
    locator.get(NotificationManager),
    locator.get(SettingsRepository),
    getOr(locator, AchievementsUnlockUseCase, () => noAchievementsToUnlock),
    getOr(locator, AchievementsRepository, () => emptyStore),
    getOr(locator, RecordsRepository, () => emptyStore),
    getOr(locator, GoalsRepository, () => emptyStore),
    getOr(locator, ActivitiesRepository, () => emptyStore),
    user(locator),
    locator.get(ReviewHelper),
    ownedMediaDeletions(locator),
  );
}

export function createOnBoardingBloc(locator: Locator): OnBoardingBlocImpl {
  return new OnBoardingBlocImpl(
    user(locator),
    getOr(locator, GoalsRepository, () => emptyStore),
    getOr(locator, ActivitiesRepository, () => emptyStore),
    getOr(locator, RecordsRepository, () => emptyStore),
    locator.get(SettingsRepository),
    locator.get(AnalyticsTracker),
    locator.get(ReminderRegisterUseCaseToken),
    locator.get(NotificationManager),
  );
}
