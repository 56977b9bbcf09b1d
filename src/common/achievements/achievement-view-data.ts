import type { AchievementType, AchievementTypeName } from '../../core/data/enums/achievement-type';
import type { Achievement } from '../../core/database/tables/achievements-table';
import type { S } from '../../generated/l10n/s';

interface KindTexts {
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
  readonly nextLevelLabel: (s: S) => string;
  readonly imagePath: string;
}

/** The texts and the picture of each kind of achievement. */
const kindTexts: Readonly<Record<AchievementTypeName, KindTexts>> = {
  record: {
    title: (s) => s.recordAchievementTitle,
    description: (s) => s.recordAchievementDescription,
    nextLevelLabel: (s) => s.recordAchievementNextLevelLabel,
    imagePath: 'assets/images/record_achievement.png',
  },
  createActivity: {
    title: (s) => s.createActivityAchievementTitle,
    description: (s) => s.createActivityAchievementDescription,
    nextLevelLabel: (s) => s.createActivityAchievementNextLevelLabel,
    imagePath: 'assets/images/create_activity_achievement.png',
  },
  createGoal: {
    title: (s) => s.createGoalAchievementTitle,
    description: (s) => s.createGoalAchievementDescription,
    nextLevelLabel: (s) => s.createGoalAchievementNextLevelLabel,
    imagePath: 'assets/images/create_goal_achievement.png',
  },
  activityRecord: {
    title: (s) => s.activityRecordAchievementTitle,
    description: (s) => s.activityRecordAchievementDescription,
    nextLevelLabel: (s) => s.activityRecordAchievementNextLevelLabel,
    imagePath: 'assets/images/activity_record_achievement.png',
  },
  moodRecord: {
    title: (s) => s.moodRecordAchievementTitle,
    description: (s) => s.moodRecordAchievementDescription,
    nextLevelLabel: (s) => s.moodRecordAchievementNextLevelLabel,
    imagePath: 'assets/images/mood_record_achievement.png',
  },
  mediaRecord: {
    title: (s) => s.mediaRecordAchievementTitle,
    description: (s) => s.mediaRecordAchievementDescription,
    nextLevelLabel: (s) => s.mediaRecordAchievementNextLevelLabel,
    imagePath: 'assets/images/media_record_achievement.png',
  },
  writingRecord: {
    title: (s) => s.writingRecordAchievementTitle,
    description: (s) => s.writingRecordAchievementDescription,
    nextLevelLabel: (s) => s.writingRecordAchievementNextLevelLabel,
    // The file is named with an s, unlike the kind.
    imagePath: 'assets/images/writings_record_achievement.png',
  },
  goalCompleted: {
    title: (s) => s.goalCompletedAchievementTitle,
    description: (s) => s.goalCompletedAchievementDescription,
    nextLevelLabel: (s) => s.goalCompletedAchievementNextLevelLabel,
    imagePath: 'assets/images/goal_completed_achievement.png',
  },
  recordStreak: {
    title: (s) => s.recordStreakAchievementTitle,
    description: (s) => s.recordStreakAchievementDescription,
    nextLevelLabel: (s) => s.recordStreakAchievementNextLevelLabel,
    imagePath: 'assets/images/record_streak_achievement.png',
  },
};

/**
 * One kind of achievement as every achievement view shows it. A snapshot: its texts are those of
 * the language current when it was built.
 */
export class AchievementViewData {
  private constructor(
    readonly type: AchievementType,
    readonly title: string,
    readonly description: string,
    readonly nextLevelText: string,
    /** 0 when the kind was never reached, else 1 to 3. */
    readonly level: number,
    /** When the kind was first reached; null when it never was. */
    readonly unlockedAt: Date | null,
    readonly imagePath: string,
  ) {
    Object.freeze(this);
  }

  /** The view of `type` with its stored row, or of a kind never reached when `achievement` is null. */
  static build(achievement: Achievement | null, type: AchievementType, s: S): AchievementViewData {
    const texts = kindTexts[type.name];
    const level = achievement?.level ?? 0;
    const { firstLevel, secondLevel, thirdLevel } = type.levels;
    const label = texts.nextLevelLabel(s);
    const nextLevelText =
      level === 3
        ? s.achievementFullLevel(thirdLevel)
        : level === 2
          ? s.achievementNextLevel(thirdLevel, label)
          : level === 1
            ? s.achievementNextLevel(secondLevel, label)
            : s.achievementNextLevel(firstLevel, label);
    return new AchievementViewData(
      type,
      texts.title(s),
      texts.description(s),
      nextLevelText,
      level,
      achievement?.createdAt ?? null,
      texts.imagePath,
    );
  }

  /** Equal kind, title, level, unlock time and picture; the two descriptive texts take no part. */
  equals(other: unknown): boolean {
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
