import { AchievementLevels } from './achievement-levels';
import { EnumMember, memberByName, tryMemberByName } from './enum-member';

export type AchievementTypeName =
  | 'record'
  | 'createActivity'
  | 'createGoal'
  | 'activityRecord'
  | 'moodRecord'
  | 'mediaRecord'
  | 'writingRecord'
  | 'goalCompleted'
  | 'recordStreak';

/**
 * The kinds of achievement, examined in index order. Each carries the thresholds of its levels
 * for the count it measures (in the comment beside it).
 */
export class AchievementType extends EnumMember<AchievementTypeName> {
  /** Records stored. */
  static readonly record = new AchievementType('record', 0, new AchievementLevels(1, 50, 500));
  /** Activities stored. */
  static readonly createActivity = new AchievementType('createActivity', 1, new AchievementLevels(1, 5, 15));
  /** Goals stored. */
  static readonly createGoal = new AchievementType('createGoal', 2, new AchievementLevels(1, 6, 12));
  /** Records with at least one activity. */
  static readonly activityRecord = new AchievementType(
    'activityRecord',
    3,
    new AchievementLevels(1, 25, 250),
  );
  /** Records with a mood. */
  static readonly moodRecord = new AchievementType('moodRecord', 4, new AchievementLevels(1, 25, 250));
  /** Records with at least one photo. */
  static readonly mediaRecord = new AchievementType('mediaRecord', 5, new AchievementLevels(1, 10, 100));
  /** Records with a highlight or an overview. */
  static readonly writingRecord = new AchievementType('writingRecord', 6, new AchievementLevels(1, 25, 250));
  /** Goals with a completion date. */
  static readonly goalCompleted = new AchievementType('goalCompleted', 7, new AchievementLevels(1, 10, 30));
  /** Days in the longest streak of recorded days. */
  static readonly recordStreak = new AchievementType('recordStreak', 8, new AchievementLevels(7, 30, 365));

  static readonly values: readonly AchievementType[] = [
    AchievementType.record,
    AchievementType.createActivity,
    AchievementType.createGoal,
    AchievementType.activityRecord,
    AchievementType.moodRecord,
    AchievementType.mediaRecord,
    AchievementType.writingRecord,
    AchievementType.goalCompleted,
    AchievementType.recordStreak,
  ];

  private constructor(
    name: AchievementTypeName,
    index: number,
    readonly levels: AchievementLevels,
  ) {
    super('AchievementType', name, index);
  }

  /** The member stored as `name`; fails with an `ArgumentError` when none matches exactly. */
  static byName(name: string): AchievementType {
    return memberByName(AchievementType.values, name, 'AchievementType');
  }

  static tryByName(name: string): AchievementType | null {
    return tryMemberByName(AchievementType.values, name);
  }
}
