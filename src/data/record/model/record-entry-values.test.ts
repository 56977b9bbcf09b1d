/*
 * Checks when a record's values count as set, which changes a copy takes over, and when two sets
 * of values are equal. The tests share two unselected activities, a fixed date and small builders
 * for goals and photos. Sharing works because activity data is frozen and `copyWith` answers a new
 * object, so a test that needs a selected activity does not alter the constant.
 */
import { describe, expect, it } from 'vitest';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { valueEquals } from '../../../core/equality/value-equality';
import { RecordActivityViewData } from '../../../flow/record/bloc/record-activity-view-data';
import { RecordGoalViewData } from '../../../flow/record/bloc/record-goal-view-data';
import { Media } from '../../media/model/media';
import { RecordActivityData } from './record-activity-data';
import { RecordEntryValues } from './record-entry-values';
import { RecordGoalData } from './record-goal-data';

const walk = new RecordActivityData(new RecordActivityViewData(1, 'sport', 'Walk', 'Health', false), false);
const read = new RecordActivityData(new RecordActivityViewData(2, 'book', 'Read', 'Mind', false), false);
/**
 * A null value stands for a goal that is listed in the record without having been given a value.
 */
const goal = (id: number, value: number | null) =>
  new RecordGoalData(
    new RecordGoalViewData(id, GoalType.habit, `Goal ${id}`, GoalTargetType.number, 5),
    value,
  );
/**
 * `marked` becomes the photo's `delete` flag, which `isSet` looks at to leave out photos about to
 * go.
 */
const photo = (fileId: string, marked: boolean) => new Media({ fileId, isSynced: false, delete: marked });
/**
 * A fixed date is needed for the equality tests: values built without one take the current time,
 * so two of them could differ by a few milliseconds.
 */
const date = new Date(2024, 4, 11, 9, 30);

describe('RecordEntryValues.isSet', () => {
  it('is false for values built without arguments, dated at construction', () => {
    // Taken before the values are built, so it is a lower bound for the time the constructor
    // reads.
    const before = Date.now();
    const values = new RecordEntryValues();
    expect(values.isSet).toBe(false);
    expect(values.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  // What counts is null, not emptiness: an empty highlight and a goal value of 0 both make the
  // values set. Activities and photos are judged one by one, so a list that is not empty can still
  // leave the values unset.
  it.each([
    ['a mood', { mood: MoodType.sad }, true],
    ['an empty highlight', { highlight: '' }, true],
    ['an empty overview', { overview: '' }, true],
    ['one selected activity among unselected ones', { activities: [walk, read.copyWith(true)] }, true],
    ['only unselected activities', { activities: [walk, read] }, false],
    [
      'goal entries that are null or hold no value',
      {
        goals: new Map<number, RecordGoalData | null>([
          [1, null],
          [2, goal(2, null)],
        ]),
      },
      false,
    ],
    ['a goal value', { goals: new Map([[2, goal(2, 0)]]) }, true],
    ['only photos marked for deletion', { media: [photo('a', true), photo('b', true)] }, false],
    ['one unmarked photo among marked ones', { media: [photo('a', true), photo('b', false)] }, true],
  ])('with %s is %s', (_, fields, expected) => {
    expect(new RecordEntryValues(fields).isSet).toBe(expected);
  });
});

describe('RecordEntryValues.copyWith', () => {
  const values = new RecordEntryValues({ date, mood: MoodType.sad, highlight: 'h', overview: 'o' });

  // A flag without a value clears the field, because the missing value falls back to null; a value
  // without its flag is ignored.
  it('changes the mood, highlight and overview only with their override flag', () => {
    expect(values.copyWith({ mood: MoodType.happy }).mood).toBe(MoodType.sad);
    expect(values.copyWith({ moodOverride: true }).mood).toBeNull();
    expect(values.copyWith({ mood: MoodType.happy, moodOverride: true }).mood).toBe(MoodType.happy);
    expect(values.copyWith({ highlight: 'x' }).highlight).toBe('h');
    expect(values.copyWith({ highlightOverride: true, highlight: null }).highlight).toBeNull();
    expect(values.copyWith({ overviewOverride: true, overview: 'new' }).overview).toBe('new');
  });

  it('keeps the date and collections unless given', () => {
    const activities = [walk.copyWith(true)];
    const copy = values.copyWith({ activities });
    // `toBe` compares identity here: the copy holds the very same date and array, not clones, so
    // changing either in place would show in both objects.
    expect(copy.date).toBe(date);
    expect(copy.activities).toBe(activities);
    expect(copy.copyWith({ date: new Date(2020, 0, 1) }).date).toEqual(new Date(2020, 0, 1));
  });
});

describe('RecordEntryValues equality', () => {
  // Position matters for activities because they are a list shown in order, while goals are
  // matched by their id, so the order of insertion into the map has no effect.
  it('tells apart the order of activities but not the order in which goals were filled', () => {
    const a = new RecordEntryValues({ date, activities: [walk, read] });
    const b = new RecordEntryValues({ date, activities: [read, walk] });
    expect(valueEquals(a, b)).toBe(false);
    const g1 = new RecordEntryValues({
      date,
      goals: new Map([
        [1, goal(1, 2)],
        [2, goal(2, 3)],
      ]),
    });
    const g2 = new RecordEntryValues({
      date,
      goals: new Map([
        [2, goal(2, 3)],
        [1, goal(1, 2)],
      ]),
    });
    expect(valueEquals(g1, g2)).toBe(true);
    // One second of difference in the date is enough to make otherwise equal values differ,
    // although the date plays no part in `isSet`.
    expect(valueEquals(g1, g1.copyWith({ date: new Date(date.getTime() + 1000) }))).toBe(false);
  });
});
