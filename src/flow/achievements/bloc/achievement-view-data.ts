/*
 * Turns a stored achievement row, which may be absent, into the finished texts and values that the
 * views draw. `build` is the way in: it takes the level from the row, the wording and picture from
 * `kindTexts`, and the next threshold from the type itself. The result is frozen and can be
 * compared with `equals`.
 */
import { AchievementType } from '../../../core/data/enums/achievement-type';
import type { Achievement } from '../../../core/database/tables/achievements-table';
import type { S } from '../../../generated/l10n/s';

/**
 * The part of a view that depends on the kind alone; `nextLevelLabel` is not shown by itself but
 * goes into the next-level sentence.
 */
interface KindTexts {
  readonly title: string;
  readonly description: string;
  readonly nextLevelLabel: string;
  readonly imagePath: string;
}

/**
 * The strings are read at the time of the call, so the texts keep that language until a view is
 * built again.
 */
function kindTexts(type: AchievementType, s: S): KindTexts {
  switch (type) {
    case AchievementType.record:
      return {
        title: s.recordAchievementTitle,
        description: s.recordAchievementDescription,
        nextLevelLabel: s.recordAchievementNextLevelLabel,
        imagePath: 'assets/images/record_achievement.png',
      };
    case AchievementType.createActivity:
      return {
        title: s.createActivityAchievementTitle,
        description: s.createActivityAchievementDescription,
        nextLevelLabel: s.createActivityAchievementNextLevelLabel,
        imagePath: 'assets/images/create_activity_achievement.png',
      };
    case AchievementType.createGoal:
      return {
        title: s.createGoalAchievementTitle,
        description: s.createGoalAchievementDescription,
        nextLevelLabel: s.createGoalAchievementNextLevelLabel,
        imagePath: 'assets/images/create_goal_achievement.png',
      };
    case AchievementType.activityRecord:
      return {
        title: s.activityRecordAchievementTitle,
        description: s.activityRecordAchievementDescription,
        nextLevelLabel: s.activityRecordAchievementNextLevelLabel,
        imagePath: 'assets/images/activity_record_achievement.png',
      };
    case AchievementType.moodRecord:
      return {
        title: s.moodRecordAchievementTitle,
        description: s.moodRecordAchievementDescription,
        nextLevelLabel: s.moodRecordAchievementNextLevelLabel,
        imagePath: 'assets/images/mood_record_achievement.png',
      };
    case AchievementType.mediaRecord:
      return {
        title: s.mediaRecordAchievementTitle,
        description: s.mediaRecordAchievementDescription,
        nextLevelLabel: s.mediaRecordAchievementNextLevelLabel,
        imagePath: 'assets/images/media_record_achievement.png',
      };
    case AchievementType.writingRecord:
      return {
        title: s.writingRecordAchievementTitle,
        description: s.writingRecordAchievementDescription,
        nextLevelLabel: s.writingRecordAchievementNextLevelLabel,
        imagePath: 'assets/images/writings_record_achievement.png',
      };
    case AchievementType.goalCompleted:
      return {
        title: s.goalCompletedAchievementTitle,
        description: s.goalCompletedAchievementDescription,
        nextLevelLabel: s.goalCompletedAchievementNextLevelLabel,
        imagePath: 'assets/images/goal_completed_achievement.png',
      };
    // Covers the record streak and also any kind without a case above: a newly added type would
    // silently get the streak's texts and picture.
    default:
      return {
        title: s.recordStreakAchievementTitle,
        description: s.recordStreakAchievementDescription,
        nextLevelLabel: s.recordStreakAchievementNextLevelLabel,
        imagePath: 'assets/images/record_streak_achievement.png',
      };
  }
}

/**
 * What every view of one achievement kind shows: its texts, the level reached (0 when never),
 * when it was first reached and its picture. A snapshot in the language current when built.
 */
export class AchievementViewData {
  /**
   * Private, so that instances come from `build` and level, texts and date always belong together.
   */
  private constructor(
    readonly type: AchievementType,
    readonly title: string,
    readonly description: string,
    readonly nextLevelText: string,
    readonly level: number,
    readonly unlockedAt: Date | null,
    readonly imagePath: string,
  ) {
    // Shallow: the fields cannot be reassigned, but the `Date` object in `unlockedAt` could still
    // be changed through its own setters.
    Object.freeze(this);
  }

  /** The view of `type` with its stored row, or of a kind never reached when `row` is null. */
  static build(row: Achievement | null, type: AchievementType, strings: S): AchievementViewData {
    // Levels run from 0 to 3, and a missing row counts as 0.
    const level = row?.level ?? 0;
    const texts = kindTexts(type, strings);
    const { firstLevel, secondLevel, thirdLevel } = type.levels;
    // Names the threshold after the level reached. With thresholds of 5, 10 and 20, level 0 gives
    // 5, level 1 gives 10 and level 2 gives 20; level 3 has nothing further and gets the
    // full-level text, again with 20. An unexpected level falls through to the first threshold.
    const nextLevelText =
      level === 3
        ? strings.achievementFullLevel(thirdLevel)
        : strings.achievementNextLevel(
            level === 2 ? thirdLevel : level === 1 ? secondLevel : firstLevel,
            texts.nextLevelLabel,
          );
    // `unlockedAt` is null exactly when there is no creation date to take from a row, which is how
    // a kind never reached is marked.
    return new AchievementViewData(
      type,
      texts.title,
      texts.description,
      nextLevelText,
      level,
      row?.createdAt ?? null,
      texts.imagePath,
    );
  }

  /** Description and next-level text take no part. */
  equals(other: unknown): boolean {
    // Dates are compared by their milliseconds, because two `Date` objects for the same instant
    // are not `===`. Two missing dates count as equal, a missing and a present one do not. The
    // title takes part, so views built in different languages usually differ.
    return (
      other instanceof AchievementViewData &&
      other.type === this.type &&
      other.title === this.title &&
      other.level === this.level &&
      (other.unlockedAt?.getTime() ?? null) === (this.unlockedAt?.getTime() ?? null) &&
      other.imagePath === this.imagePath
    );
  }
}
