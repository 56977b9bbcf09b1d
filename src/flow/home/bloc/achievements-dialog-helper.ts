import { token } from '../../../core/locator/locator';

/** What the home screen asks of the achievement dialogs: show the queued ones one after another. */
export interface AchievementsDialogHelper {
  showAllAchievementsFromQueue(): Promise<void>;
}

export const AchievementsDialogHelper = token<AchievementsDialogHelper>('AchievementsDialogHelper');
