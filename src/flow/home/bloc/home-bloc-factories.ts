/*
 * Builds the home state object from services looked up in the locator. Its constructor subscribes
 * to streams and queues the first events, so a call here starts work at once, and the result has
 * to be closed to end the subscriptions.
 */
import { ReviewHelper } from '../../../core/helper/review-helper';
import type { Locator } from '../../../core/locator/locator';
import { NotificationManager } from '../../../core/notifications/notification-manager';
import { SettingsRepository } from '../../../core/notifications/settings-repository';
import { AchievementsRepository } from '../../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { MediaRepository } from '../../../data/media/provider/media-repository';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { UserRepository } from '../../../data/user/provider/user-repository';
import { AchievementsUnlockUseCaseToken } from '../../../use-case/achievements-unlock-use-case';
import { HomeBlocImpl } from './home-bloc';

export function createHomeBloc(locator: Locator): HomeBlocImpl {
  // Arguments go by position. Achievements, records, goals and activities are all accepted as
  // plain change sources, so swapping two may still compile; misplaced achievements would start
  // checks where they should raise the dialogs.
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
    locator.get(MediaRepository),
  );
}
