/*
 * Connects the form's state object to the app: every dependency is fetched from the locator and
 * handed over in a single constructor call. The lookups are synchronous, so the locator must have
 * loaded them beforehand. If one lookup throws, the constructor is not reached and no
 * half-connected form exists. The function keeps no reference to the result, so closing it is up
 * to the caller.
 */
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import type { Locator } from '../../../core/locator/locator';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinksRepository } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { LocalMediaFilesHelper } from '../../../data/media/helper/local-media-files-helper';
import { MediaRepository } from '../../../data/media/provider/media-repository';
import { SyncMediaFilesUseCase } from '../../../data/media/use-case/sync-media-files-use-case';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { StringsProvider } from '../../../generated/l10n/strings-provider';
import { GetGoalLinkActivityUseCaseToken } from '../../../use-case/get-goal-link-activity-use-case';
import { RecordFormBlocImpl } from './record-form-bloc';

/** A new record form state object over the app's stores. */
export function createRecordFormBloc(locator: Locator): RecordFormBlocImpl {
  // Properties are evaluated from top to bottom, so with several dependencies absent the error
  // names the topmost one, starting with `RecordsRepository`.
  return new RecordFormBlocImpl({
    recordsRepository: locator.get(RecordsRepository),
    goalsRepository: locator.get(GoalsRepository),
    activitiesRepository: locator.get(ActivitiesRepository),
    activityCategoriesRepository: locator.get(ActivityCategoriesRepository),
    analyticsTracker: locator.get(AnalyticsTracker),
    goalActivityLinksRepository: locator.get(GoalActivityLinksRepository),
    getGoalLinkActivityUseCase: locator.get(GetGoalLinkActivityUseCaseToken),
    localMediaFilesHelper: locator.get(LocalMediaFilesHelper),
    mediaRepository: locator.get(MediaRepository),
    syncMediaFilesUseCase: locator.get(SyncMediaFilesUseCase),
    stringsProvider: locator.get(StringsProvider),
  });
}
