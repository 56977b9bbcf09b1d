/*
 * Checks the goals repository over an in-memory database: validation, stored rows, delivered
 * events and the completion recomputed from values. Each test builds its own fixture, calls the
 * repository and compares the answer with what the local providers or the tables hold. Row ids
 * start at 1 in a new fixture, so the tests refer to goals as 1 and 2 in order of creation. The
 * clock stands still in every test, which makes a default start date exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ErrorResponse, SuccessResponse, ValidationFailedResponse } from '../../../core/data/response';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import { GoalActivityLinksCompanion } from '../../../core/database/tables/goal-activity-links-table';
import { GoalDto } from '../model/goal-dto';
import { checksGoal, goalsRepositoryFixture } from './goals-repository-fixture';

beforeEach(() => {
  // Fakes `Date` alone: `delivered` waits on a real `setTimeout`, which would not fire by itself
  // if the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 9, 30, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('createGoal', () => {
  it('refuses an empty input with target then label and writes nothing', async () => {
    const { db, repository, preferences, delivered } = await goalsRepositoryFixture();
    // The input is filled before it is validated: the absent type becomes a target and the absent
    // target becomes 0, so both problems are reported in one answer.
    const answer = await repository.createGoal(new GoalDto());
    expect(answer).toBeInstanceOf(ValidationFailedResponse);
    const failed = answer as ValidationFailedResponse<number>;
    // Spread into pairs so that the order of the messages is checked too; comparing two maps would
    // ignore it.
    expect([...failed.validations]).toEqual([
      ['target', 'Target is required'],
      ['label', 'You need to set a goal label'],
    ]);
    expect(failed.message).toBeUndefined();
    expect(await db.count(db.goals)).toBe(0);
    // A refused goal must not count as a change of the database, so the change date stays unset.
    expect(preferences.getString(lastDbChangedDateKey)).toBeNull();
    expect(await delivered()).toEqual([]);
  });

  // Each row holds a name, the input and the expected pairs in their order. In the first, `times`
  // 0 is treated like a missing number; in the second, 10_000_000 is one above the limit of
  // 9999999.
  it.each<[string, GoalDto, [string, string][]]>([
    [
      'a habit without label, cycle and times',
      new GoalDto({ type: GoalType.habit, label: '', target: 1, times: 0 }),
      [
        ['times', 'Times per cycle is required'],
        ['label', 'You need to set a goal label'],
        ['cycle', 'Cycle is required'],
      ],
    ],
    [
      'a value target above the maximum',
      new GoalDto({ label: 'Save', target: 10_000_000, targetType: GoalTargetType.number }),
      [['target', 'Max value: 9999999']],
    ],
  ])('refuses %s', async (_name, dto, expected) => {
    const { repository } = await goalsRepositoryFixture();
    const answer = (await repository.createGoal(dto)) as ValidationFailedResponse<number>;
    expect([...answer.validations]).toEqual(expected);
  });

  it('stores a target by checks with its defaults and announces the new id', async () => {
    const { repository, goals, delivered } = await goalsRepositoryFixture();
    const answer = await repository.createGoal(checksGoal('Read 5 books', 5));
    expect(answer).toBeInstanceOf(SuccessResponse);
    const id = (answer as SuccessResponse<number>).data;
    const goal = (await goals.getById(id))!;
    // Only the label and the target were given. The type, target type and condition come from the
    // repository's defaults and are stored as the enums' names, hence the plain strings.
    expect(goal).toMatchObject({
      label: 'Read 5 books',
      type: 'target',
      target: 5,
      targetType: 'boolean',
      completeCondition: 'equal',
      cycle: null,
      times: null,
      completedAt: null,
      endAt: null,
      archivedAt: null,
    });
    // No start date was given, so the repository took the current time, which is the frozen
    // clock's.
    expect(goal.startAt).toEqual(new Date(2024, 2, 10, 9, 30, 15));
    expect(await delivered()).toEqual([['DataCreatedStreamEvent', id]]);
  });

  it('stores a habit with the default target type and condition', async () => {
    const { repository, goals } = await goalsRepositoryFixture();
    // Differs from the frozen clock, so a start date replaced by the default would be noticed.
    const start = new Date(2024, 2, 1);
    const answer = await repository.createGoal(
      new GoalDto({
        type: GoalType.habit,
        label: 'Run',
        target: 1,
        cycle: GoalCycle.weekly,
        times: 3,
        startDate: start,
      }),
    );
    const goal = (await goals.getById((answer as SuccessResponse<number>).data))!;
    expect([goal.type, goal.targetType, goal.target, goal.completeCondition, goal.cycle, goal.times]).toEqual(
      ['habit', 'boolean', 1, 'equal', 'weekly', 3],
    );
    expect(goal.startAt).toEqual(start);
  });

  it('runs two creates started together one after the other', async () => {
    const { repository } = await goalsRepositoryFixture();
    // Both calls begin before either has finished. The repository's queue runs them in call order,
    // so the first one gets the lower id.
    const [a, b] = await Promise.all([
      repository.createGoal(checksGoal('A', 1)),
      repository.createGoal(checksGoal('B', 1)),
    ]);
    expect((a as SuccessResponse<number>).data).toBeLessThan((b as SuccessResponse<number>).data);
  });
});

describe('reading goals', () => {
  it('answers a missing goal with the fixed English text', async () => {
    const { repository } = await goalsRepositoryFixture();
    // A new fixture has no goals. The missing row gives an error answer, not a rejected promise.
    const answer = await repository.getGoalById(42);
    expect(answer).toBeInstanceOf(ErrorResponse);
    expect((answer as ErrorResponse<unknown>).message).toBe('The goal does not exits!');
  });

  it('lists by type and completion', async () => {
    const { repository, goals } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 1));
    await repository.createGoal(
      new GoalDto({ type: GoalType.habit, label: 'B', target: 1, cycle: GoalCycle.daily, times: 1 }),
    );
    // Completes A directly in its row, because neither `createGoal` nor `updateGoal` writes
    // `completedAt`.
    await goals.update(
      1,
      new (await import('../../../core/database/tables/goals-table')).GoalsCompanion({
        completedAt: new Date(),
      }),
    );
    // Reduces an answer to its labels, so a wrong order fails as well as a wrong member.
    const labels = async (answer: Promise<unknown>) =>
      ((await answer) as SuccessResponse<{ label: string }[]>).data.map((g) => g.label);
    // A completed goal stays in the full list; completion only adds it to the completed one.
    expect(await labels(repository.getAll())).toEqual(['A', 'B']);
    expect(await labels(repository.getAllByType(GoalType.habit))).toEqual(['B']);
    expect(await labels(repository.getAllCompletedGoals())).toEqual(['A']);
  });

  it('answers the record of every value, duplicates kept', async () => {
    const { repository, addValue } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 3));
    await addValue(1, 7, new Date(2024, 2, 1));
    await addValue(1, 7, new Date(2024, 2, 2));
    await addValue(1, 9, new Date(2024, 2, 3));
    // Belongs to another goal and must be left out of the answer for goal 1.
    await addValue(2, 8, new Date(2024, 2, 3));
    expect((await repository.getRecordIdsOfGoal(1)) as SuccessResponse<number[]>).toMatchObject({
      data: [7, 7, 9],
    });
  });
});

describe('changing goals', () => {
  it('updates the written columns and keeps the completion and archive dates', async () => {
    const { repository, goals, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 3));
    const { GoalsCompanion } = await import('../../../core/database/tables/goals-table');
    const done = new Date(2024, 2, 5);
    // Set past the repository. An update from a `GoalDto` leaves these two columns out of what it
    // writes, so both dates have to come through unchanged.
    await goals.update(1, new GoalsCompanion({ completedAt: done, archivedAt: done }));
    const start = new Date(2024, 1, 1);
    // Each field given here differs from what the create stored (target 3 becomes 7, `equal`
    // becomes `greater`), so a column left unwritten would show.
    const answer = await repository.updateGoal(
      new GoalDto({
        label: 'B',
        target: 7,
        condition: CompleteCondition.greater,
        targetType: GoalTargetType.number,
        startDate: start,
      }),
      1,
    );
    expect(answer).toBeInstanceOf(SuccessResponse);
    expect((answer as SuccessResponse<unknown>).data).toEqual({});
    expect(await goals.getById(1)).toMatchObject({
      label: 'B',
      target: 7,
      completeCondition: 'greater',
      targetType: 'number',
      startAt: start,
      completedAt: done,
      archivedAt: done,
    });
    // The create was announced first, so only the last event belongs to the update.
    expect((await delivered()).at(-1)).toEqual(['DataUpdatedStreamEvent', 1]);
  });

  it('succeeds and announces an update of a missing goal', async () => {
    const { repository, delivered } = await goalsRepositoryFixture();
    // The repository does not look the goal up before it writes, so the id 9 goes into the event
    // as given.
    expect(await repository.updateGoal(checksGoal('A', 1), 9)).toBeInstanceOf(SuccessResponse);
    expect(await delivered()).toEqual([['DataUpdatedStreamEvent', 9]]);
  });

  it('refuses an invalid update without writing', async () => {
    const { repository, goals, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 1));
    const answer = await repository.updateGoal(checksGoal('', 1), 1);
    // Validation comes before the write and the event, so the row keeps its label and the create's
    // event stays the only one.
    expect([...(answer as ValidationFailedResponse<unknown>).validations.keys()]).toEqual(['label']);
    expect((await goals.getById(1))!.label).toBe('A');
    expect(await delivered()).toEqual([['DataCreatedStreamEvent', 1]]);
  });

  it('archives a missing goal: announces it and answers not found', async () => {
    const { repository, delivered } = await goalsRepositoryFixture();
    // The update and its event come before the goal is read back, so the missing row shows only in
    // the answer. The archive event carries no id, whether or not the goal exists.
    expect(await repository.archiveGoal(5, true)).toBeInstanceOf(ErrorResponse);
    expect(await delivered()).toEqual([['DataUpdatedStreamEvent', undefined]]);
  });

  it('deletes the goal and its values but leaves its links', async () => {
    const { db, repository, addValue, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 3));
    await repository.createGoal(checksGoal('B', 3));
    await addValue(1, 1, new Date(2024, 2, 1));
    await addValue(1, 2, new Date(2024, 2, 2));
    // Record 2 has a value in both goals, so this row survives only if the deletion goes by goal
    // id and not by record id.
    await addValue(2, 2, new Date(2024, 2, 2));
    await db.insert(db.goalActivityLinks, new GoalActivityLinksCompanion({ goalId: 1, activityId: 3 }));
    const answer = await repository.deleteGoal(1);
    expect((answer as SuccessResponse<unknown>).data).toEqual({});
    expect((await db.select(db.goals)).map((g) => g.id)).toEqual([2]);
    expect((await db.select(db.goalRecordValue)).map((v) => v.goalId)).toEqual([2]);
    expect(await db.count(db.goalActivityLinks)).toBe(1);
    expect((await delivered()).at(-1)).toEqual(['DataDeletedStreamEvent', 1]);
  });
});

describe('updateGoalsState', () => {
  it('stores the completion of a target by checks and clears it when a value goes', async () => {
    const { db, repository, goals, addValue, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 3));
    // Inserted out of date order: day 1, day 3, day 2. Three values meet the target of 3, and the
    // completion takes the date of day 3 although the row of day 2 was inserted last.
    await addValue(1, 1, new Date(2024, 2, 1, 8));
    await addValue(1, 3, new Date(2024, 2, 3, 8));
    // `latest` is the id of the row inserted last, not of the one with the latest date.
    const latest = await addValue(1, 2, new Date(2024, 2, 2, 8));
    expect(await repository.updateGoalsState([1])).toEqual([]);
    expect((await goals.getById(1))!.completedAt).toEqual(new Date(2024, 2, 3, 8));
    // Removing the row directly leaves the stored completion as it was. The next recomputation
    // finds two values against a target of 3 and stores null.
    await db.delete(db.goalRecordValue, { id: latest });
    await repository.updateGoalsState([1]);
    expect((await goals.getById(1))!.completedAt).toBeNull();
    // The slice drops the create's event, leaving one event for each recomputation.
    expect((await delivered()).slice(1)).toEqual([
      ['DataUpdatedStreamEvent', 1],
      ['DataUpdatedStreamEvent', 1],
    ]);
  });

  it('skips a deleted goal and announces only the existing one', async () => {
    const { repository, delivered } = await goalsRepositoryFixture();
    await repository.createGoal(checksGoal('A', 1));
    await repository.createGoal(checksGoal('B', 1));
    await repository.deleteGoal(1);
    // Two creates and one delete have been announced by now, so `before` is 3 and the later slice
    // holds only what the recomputation adds.
    const before = (await delivered()).length;
    await repository.updateGoalsState([1, 2]);
    expect((await delivered()).slice(before)).toEqual([['DataUpdatedStreamEvent', 2]]);
  });

  it('stores a value target as completed at its latest value', async () => {
    const { repository, goals, addValue } = await goalsRepositoryFixture();
    await repository.createGoal(
      new GoalDto({
        label: 'Weight',
        target: 10,
        targetType: GoalTargetType.number,
        condition: CompleteCondition.greaterOrEqual,
      }),
    );
    // The later value goes in first: 12 on day 2, then 8 on day 1. By date the latest value is 12,
    // which reaches 10, so the goal is completed on day 2; going by insertion order would pick 8,
    // which does not reach it.
    await addValue(1, 2, new Date(2024, 0, 2), 12);
    await addValue(1, 1, new Date(2024, 0, 1), 8);
    await repository.updateGoalsState([1]);
    expect((await goals.getById(1))!.completedAt).toEqual(new Date(2024, 0, 2));
  });
});
