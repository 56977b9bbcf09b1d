import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import type { Locator } from '../../../core/locator/locator';
import { NotificationManager } from '../../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { MediaRepository } from '../../../data/media/provider/media-repository';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { UserRepository } from '../../../data/user/provider/user-repository';
import { AchievementsUnlockUseCaseToken } from '../../../use-case/achievements-unlock-use-case';
import { OnBoardingBlocImpl } from '../../onboarding/bloc/on-boarding-bloc';
import { HomeBlocImpl } from './home-bloc';
import type { HomeMediaSource } from './home-collaborators';
import { noOwedMediaDeletions } from './interim-sources';

/** The media repository's retry of owed deletions, when it has one yet. */
function owedMediaDeletions(locator: Locator): HomeMediaSource {
  const media = locator.isRegistered(MediaRepository)
    ? (locator.get(MediaRepository) as Partial<HomeMediaSource>)
    : null;
  return typeof media?.deleteRemoteBrokenMedia === 'function'
    ? (media as HomeMediaSource)
    : noOwedMediaDeletions;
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
