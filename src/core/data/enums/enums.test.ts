/*
 * Checks the rules the enumerations share: member order and index, text form, and lookup by stored
 * name. It then covers what single classes add, namely moods by value, the default cycle and
 * achievement thresholds. Members are static instances created once per class, so lookups are
 * compared with toBe: they must return the very member, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, NoElementError } from '../errors';
import { AchievementType } from './achievement-type';
import { CompleteCondition } from './complete-condition';
import { GoalCycle } from './goal-cycle';
import { GoalTargetType } from './goal-target-type';
import { GoalType } from './goal-type';
import { MoodType } from './mood-type';
import { Timeline } from './timeline';
import { Writings } from './writings';

describe('domain enumerations', () => {
  it.each([
    [MoodType.values, ['verySad', 'sad', 'normal', 'happy', 'veryHappy']],
    [GoalType.values, ['target', 'habit']],
    [GoalTargetType.values, ['boolean', 'number']],
    [CompleteCondition.values, ['smaller', 'smallerOrEqual', 'equal', 'greaterOrEqual', 'greater']],
    [GoalCycle.values, ['daily', 'weekly', 'monthly']],
    [
      AchievementType.values,
      [
        'record',
        'createActivity',
        'createGoal',
        'activityRecord',
        'moodRecord',
        'mediaRecord',
        'writingRecord',
        'goalCompleted',
        'recordStreak',
      ],
    ],
    [Timeline.values, ['month', 'year', 'lifetime']],
    [Writings.values, ['highlight', 'overview']],
  ] as const)('keeps its members in order, indexed from 0', (values, names) => {
    expect(values.map((m) => m.name)).toEqual(names);
    // Each class passes its indexes by hand and lists `values` separately, so a member inserted in
    // one place but not the other fails here.
    expect(values.map((m) => m.index)).toEqual(names.map((_, i) => i));
  });

  it('writes the text form as enumeration and member name', () => {
    expect(String(GoalType.habit)).toBe('GoalType.habit');
    expect(`${CompleteCondition.smallerOrEqual}`).toBe('CompleteCondition.smallerOrEqual');
  });

  it('reads a stored name back only by exact match, letter case included', () => {
    expect(MoodType.byName('happy')).toBe(MoodType.happy);
    expect(CompleteCondition.byName('smallerOrEqual')).toBe(CompleteCondition.smallerOrEqual);
    // The qualified text form is refused too, because lookup compares only the bare `name`.
    for (const wrong of ['Happy', 'HAPPY', 'MoodType.happy', '']) {
      expect(() => MoodType.byName(wrong)).toThrow(ArgumentError);
      expect(MoodType.tryByName(wrong)).toBeNull();
    }
  });

  it('finds moods by value and fails for values no member carries', () => {
    expect(MoodType.getByValue(0)).toBe(MoodType.verySad);
    expect(MoodType.getByValue(4)).toBe(MoodType.veryHappy);
    // The values run from 0 to 4, so -1 and 5 are the nearest misses on either side.
    expect(() => MoodType.getByValue(-1)).toThrow(NoElementError);
    expect(() => MoodType.getByValue(5)).toThrow(NoElementError);
  });

  it('counts a goal without a stored cycle per day', () => {
    // Only null falls back to `daily`; any other string goes through `byName`, which throws for an
    // unknown name.
    expect(GoalCycle.byNameOrDaily(null)).toBe(GoalCycle.daily);
    expect(GoalCycle.byNameOrDaily('weekly')).toBe(GoalCycle.weekly);
  });

  // The rows sit on or next to a threshold: a streak of 6 is one short of 7 and gives 0, while 499
  // records pass 50 but miss 500 and give 2.
  it.each([
    [AchievementType.recordStreak, 6, 0],
    [AchievementType.recordStreak, 7, 1],
    [AchievementType.recordStreak, 30, 2],
    [AchievementType.recordStreak, 365, 3],
    [AchievementType.record, 1, 1],
    [AchievementType.record, 499, 2],
  ])('reaches the highest level whose threshold the count meets (%s, %i)', (type, count, level) => {
    expect(type.levels.levelFor(count)).toBe(level);
  });

  it('has thresholds that rise strictly for every kind', () => {
    // `levelFor` tests the highest threshold first, so with equal second and third thresholds
    // level 2 could never be returned.
    for (const { levels } of AchievementType.values) {
      expect(levels.firstLevel).toBeLessThan(levels.secondLevel);
      expect(levels.secondLevel).toBeLessThan(levels.thirdLevel);
    }
  });
});
