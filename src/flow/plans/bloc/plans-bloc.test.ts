/*
 * Runs the plans page's counts against the repositories of the app's own locator, without mocks.
 * Each test builds a fresh locator through `setUp`, changes data through the repositories, waits
 * with `settle` and compares the four counts. Together the cases cover the first count, recounts
 * caused by repository events and the recount caused by a restore.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocator, BackupsStreamController } from '../../../../test/app-locator';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { SuccessResponse } from '../../../core/data/response';
import { ActivitiesCompanion } from '../../../core/database/tables/activities-table';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import { ActivitiesLocalDataProvider } from '../../../data/activities/provider/activities-local-data-provider';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { GoalDto } from '../../../data/goals/model/goal-dto';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { BackgroundTaskScheduler } from '../../../platform/background/background-task-scheduler';
import { ToggleGoalArchiveStateUseCaseToken } from '../../../use-case/toggle-goal-archive-state-use-case';
import { PlansBloc, PlansLoaded, PlansLoading } from './plans-bloc';

/**
 * Teardown steps registered by `setUp`, run in the order they were added: the scheduler's
 * disposal, then the bloc's closing.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its content, so a step of one test does not run
  // again after the next.
  for (const stop of stops.splice(0)) stop();
});

/**
 * The bloc offers no promise for a finished count, so the tests give its queued events and store
 * reads 20 ms of real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function setUp() {
  const locator = await appLocator();
  await locator.load(['PlansBloc']);
  stops.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  const goals = locator.get(GoalsRepository);
  const activities = locator.get(ActivitiesRepository);
  const bloc = locator.get(PlansBloc);
  stops.push(() => void bloc.close());
  // Order of the numbers: targets, habits, good activities, bad activities. While nothing is
  // loaded the result is null, so a comparison made too early fails instead of passing by chance.
  const counts = () => {
    const state = bloc.state;
    return state instanceof PlansLoaded
      ? [state.activeTargets, state.activeHabits, state.goodActivities, state.badActivities]
      : null;
  };
  return { locator, goals, activities, bloc, counts };
}

describe('the plans page counts', () => {
  it('starts loading, then shows zeros for an empty journal', async () => {
    const { bloc, counts } = await setUp();
    // Checked before `settle`: the constructor has already queued the first count, but that one
    // has to wait for the repositories.
    expect(bloc.state).toBeInstanceOf(PlansLoading);
    await settle();
    expect(counts()).toEqual([0, 0, 0, 0]);
  });

  it('counts active goals by type and activities by kind, and follows changes', async () => {
    const { locator, goals, activities, counts } = await setUp();
    await activities.create({ name: 'Smoke', icon: 'sport', isBad: true });
    await settle();
    expect(counts()).toEqual([0, 0, 0, 1]);
    const habit = await goals.createGoal(
      new GoalDto({
        label: 'Read',
        type: GoalType.habit,
        cycle: GoalCycle.daily,
        times: 1,
        target: 1,
        targetType: GoalTargetType.boolean,
        startDate: new Date(2026, 0, 1),
      }),
    );
    await goals.createGoal(
      new GoalDto({
        label: 'Run',
        type: GoalType.target,
        targetType: GoalTargetType.number,
        target: 10,
        condition: CompleteCondition.greaterOrEqual,
        startDate: new Date(2026, 0, 1),
      }),
    );
    await settle();
    // One target, one habit, no good activity and the bad one from before: a goal moves just the
    // count of its own type.
    expect(counts()).toEqual([1, 1, 0, 1]);
    if (!(habit instanceof SuccessResponse)) throw new Error('no habit');
    // Archiving takes the habit out, 1 to 0, while the target stays at 1.
    await locator.get(ToggleGoalArchiveStateUseCaseToken).execute(habit.data);
    await settle();
    expect(counts()).toEqual([1, 0, 0, 1]);
  });

  it('counts again after a restore, without a goal or activity event', async () => {
    const { locator, activities, counts } = await setUp();
    await settle();
    await activities.create({ name: 'Walk', icon: 'sport', isBad: false });
    await settle();
    expect(counts()).toEqual([0, 0, 1, 0]);
    // A restored file holds another journal: its rows arrive without any activity event.
    await locator
      .get(ActivitiesLocalDataProvider)
      .insert(new ActivitiesCompanion({ name: 'Smoke', categoryId: 1, icon: 'sport', isBad: true }));
    await settle();
    // Still the old counts, because inserting through the local provider raises no event. Without
    // this check the last expectation could not show that the restore event caused the recount.
    expect(counts()).toEqual([0, 0, 1, 0]);
    locator.get(BackupsStreamController).add(new BackupRestoredEvent());
    await settle();
    expect(counts()).toEqual([0, 0, 1, 1]);
  });
});
