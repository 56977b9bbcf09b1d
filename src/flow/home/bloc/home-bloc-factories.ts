import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import { type Locator, type Token, token } from '../../../core/locator/locator';
import { NotificationManager } from '../../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { MediaRepository } from '../../../data/media/provider/media-repository';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { UserRepository } from '../../../data/user/provider/user-repository';
import { OnBoardingBlocImpl } from '../../onboarding/bloc/on-boarding-bloc';
import { HomeBlocImpl } from './home-bloc';
import type { HomeAchievementsUnlock, HomeMediaSource } from './home-collaborators';
import { noAchievementsToUnlock, noOwedMediaDeletions } from './interim-sources';

// Collaborators whose stores are not in the app yet are looked up by the names they will be
// registered under, and stood in for until then.
const AchievementsUnlockUseCase = token<HomeAchievementsUnlock>('AchievementsUnlockUseCase');

/** The media repository's retry of owed deletions, when it has one yet. */
function owedMediaDeletions(locator: Locator): HomeMediaSource {
  const media = locator.isRegistered(MediaRepository)
    ? (locator.get(MediaRepository) as Partial<HomeMediaSource>)
    : null;
  return typeof media?.deleteRemoteBrokenMedia === 'function'
    ? (media as HomeMediaSource)
    : noOwedMediaDeletions;
}

function getOr<T>(locator: Locator, key: Token<T>, standIn: () => T): T {
  return locator.isRegistered(key) ? locator.get(key) : standIn();
}

export function createHomeBloc(locator: Locator): HomeBlocImpl {
  return new HomeBlocImpl(
    locator.get(NotificationManager),
    locator.get(SettingsRepository),
    getOr(locator, AchievementsUnlockUseCase, () => noAchievementsToUnlock),
    locator.get(AchievementsRepository),
    locator.get(RecordsRepository),
    locator.get(GoalsRepository),
    locator.get(ActivitiesRepository),
    locator.get(UserRepository),
    locator.get(ReviewHelper),
    owedMediaDeletions(locator),
  );
}

export function createOnBoardingBloc(locator: Locator): OnBoardingBlocImpl {
  return new OnBoardingBlocImpl(
    locator.get(UserRepository),
    locator.get(GoalsRepository),
    locator.get(ActivitiesRepository),
    locator.get(RecordsRepository),
    locator.get(SettingsRepository),
    locator.get(AnalyticsTracker),
    locator.get(ReminderRegisterUseCaseToken),
    locator.get(NotificationManager),
  );
}
