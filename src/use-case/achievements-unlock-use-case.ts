import type { AchievementsDialogHelper } from '../common/achievements/achievements-dialog-helper';
import { AchievementType } from '../core/data/enums/achievement-type';
import type { Response } from '../core/data/response';
import type { Achievement } from '../core/database/tables/achievements-table';
import type { AchievementsRepository } from '../data/achievements/provider/achievements-repository';
import type { ActivitiesRepository } from '../data/activities/provider/activities-repository';
import type { GoalsRepository } from '../data/goals/provider/goals-repository';
import type { RecordsRepository } from '../data/record/provider/records-repository';
import type { StringsProvider } from '../generated/l10n/strings-provider';
import { token } from '../platform/locator-token';

/** A list's length, a number as it is; anything but a success counts nothing. */
function countOf(response: Response<readonly unknown[] | number>): number {
  if (response.kind !== 'success') return 0;
  return typeof response.data === 'number' ? response.data : response.data.length;
}

/**
 * One unlock pass: for every kind of achievement, counts the user's progress, stores the level
 * reached when it is higher than the stored one, and queues the dialog of each raised kind.
 * Passes run one after another, so two passes never both insert one kind.
 */
export class AchievementsUnlockUseCase {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly dialogs: AchievementsDialogHelper,
    private readonly achievements: AchievementsRepository,
    private readonly records: RecordsRepository,
    private readonly activities: ActivitiesRepository,
    private readonly goals: GoalsRepository,
    private readonly strings: StringsProvider,
  ) {}

  /**
   * Runs one pass after any pass still running. A store failure ends the pass where it happened:
   * the kinds handled keep what was stored and queued, the others wait for the next pass.
   */
  execute(): Promise<void> {
    const pass = this.tail.then(() =>
      this.process().catch((error: unknown) => console.warn('The achievements could not be checked', error)),
    );
    this.tail = pass;
    return pass;
  }

  private async process(): Promise<void> {
    for (const type of AchievementType.values) {
      const stored = (await this.storedRow(type))?.level ?? 0;
      const reached = type.levels.levelFor(await this.count(type));
      if (reached <= stored) continue;
      await this.achievements.updateAchievement(reached, type);
      const row = await this.achievements.getByType(type.name);
      if (row.kind === 'success') {
        // The dialog's view is built only for a level just reached: its code is not loaded at start.
        const { AchievementViewData } = await import('../common/achievements/achievement-view-data');
        this.dialogs.enqueue(AchievementViewData.build(row.data, type, this.strings.getStrings()));
      }
    }
  }

  private async storedRow(type: AchievementType): Promise<Achievement | null> {
    const answer = await this.achievements.getByType(type.name);
    return answer.kind === 'success' ? answer.data : null;
  }

  private async count(type: AchievementType): Promise<number> {
    switch (type.name) {
      case 'record':
        return countOf(await this.records.getAllRecords());
      case 'createActivity':
        return countOf(await this.activities.getAll());
      case 'createGoal':
        return countOf(await this.goals.getAll());
      case 'activityRecord':
        return countOf(await this.records.getAllRecordsWithActivities());
      case 'moodRecord':
        return countOf(await this.records.getAllRecordsWithMood());
      case 'mediaRecord':
        return countOf(await this.records.getAllRecordsWithMedia());
      case 'writingRecord':
        return countOf(await this.records.getAllRecordsWithWritings());
      case 'goalCompleted':
        return countOf(await this.goals.getAllCompletedGoals());
      case 'recordStreak':
        return countOf(await this.records.getLongestStreaks());
    }
  }
}

export const AchievementsUnlockUseCaseToken = token<AchievementsUnlockUseCase>('AchievementsUnlockUseCase');
