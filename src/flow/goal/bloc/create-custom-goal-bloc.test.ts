/*
 * Drives the goal creation bloc through its events and checks both its state and what ends up in
 * the database. Each test builds its own world of repositories, creates a bloc on it and sends
 * events one at a time, waiting for each to settle. The first group walks whole paths from label
 * to stored goal, the second checks single steps and their limits, and the third covers what
 * happens when the goal is created. The date is fixed for every test, so day-based values can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ErrorResponse } from '../../../core/data/response';
import { DataCreatedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { CreateCustomGoalBlocImpl } from './create-custom-goal-bloc';
import {
  type CreateCustomGoalEvent,
  DecrementTimesEvent,
  IncrementTimesEvent,
  LoadWithGoalTypeEvent,
  NextStepEvent,
  PreviousStepEvent,
  SetActivityEvent,
  SetChecksCountEvent,
  SetCompleteConditionEvent,
  SetCycleAndTimesEvent,
  SetCycleEvent,
  SetGoalTargetTypeEvent,
  SetGoalTypeEvent,
  SetLabelEvent,
  SetStartDateEvent,
  SetValueEvent,
} from './create-custom-goal-event';
import { goalsWorld, settle } from './goal-blocs-test-fixture';
import { StepType } from './step-type';

/**
 * Taken from the fixture's return type, so it follows the fixture without a second declaration.
 */
type World = Awaited<ReturnType<typeof goalsWorld>>;

/**
 * Uses the world's real collaborators unless a test replaces `goals`. The override needs only
 * `createGoal`, which lets a test fake the answer to creating and nothing else.
 */
function newBloc(world: World, overrides: Partial<{ goals: Pick<World['goals'], 'createGoal'> }> = {}) {
  return new CreateCustomGoalBlocImpl(
    overrides.goals ?? world.goals,
    world.strings,
    world.activities,
    world.links,
  );
}

/**
 * Waits after every event, because the meaning of a later one depends on the step the earlier one
 * led to. Tests that need events to pile up call `bloc.add` directly instead.
 */
async function send(bloc: CreateCustomGoalBlocImpl, ...events: CreateCustomGoalEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work that relies on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 3 May 2024, 14:30 local time. The afternoon hour matters: a
  // start date that kept its time would differ from the expected midnight.
  vi.setSystemTime(new Date(2024, 4, 3, 14, 30));
});
// Restores the real clock so that the fixed date does not leak out of the test.
afterEach(() => vi.useRealTimers());

describe('CreateCustomGoalBloc paths', () => {
  // One instance can be sent many times, since the event is created without any data.
  const next = new NextStepEvent();
  // Each row holds a name, the events up to the schedule step, the steps expected along the way,
  // their number and the columns to find in the stored row. Reaching the last of 5 steps takes 4
  // Next events, as in the first row; the test body sends the one that creates. A preset type
  // drops the goal type step, and a target by value has no activity link step.
  it.each<[string, CreateCustomGoalEvent[], StepType[], number, Record<string, unknown>]>([
    [
      'habit, type chosen',
      [
        new SetLabelEvent('Run'),
        next,
        new SetGoalTypeEvent(GoalType.habit),
        next,
        new SetCycleAndTimesEvent(),
        new IncrementTimesEvent(),
        next,
        next,
      ],
      [StepType.label, StepType.goalType, StepType.cycleTimes, StepType.activityLink, StepType.schedule],
      5,
      { type: 'habit', target_type: 'boolean', target: 1, cycle: 'daily', times: 2 },
    ],
    [
      'target by checks, type chosen',
      [
        new SetLabelEvent('Read'),
        next,
        new SetGoalTypeEvent(GoalType.target),
        next,
        new SetGoalTargetTypeEvent(GoalTargetType.boolean),
        next,
        new SetChecksCountEvent(12),
        next,
        next,
      ],
      [
        StepType.label,
        StepType.goalType,
        StepType.targetType,
        StepType.checks,
        StepType.activityLink,
        StepType.schedule,
      ],
      6,
      { type: 'target', target_type: 'boolean', target: 12, cycle: null, times: null },
    ],
    [
      'target by value, type chosen',
      [
        new SetLabelEvent('Weigh'),
        next,
        new SetGoalTypeEvent(GoalType.target),
        next,
        new SetGoalTargetTypeEvent(GoalTargetType.number),
        next,
        new SetCompleteConditionEvent(CompleteCondition.smaller),
        new SetValueEvent(80),
        next,
      ],
      [StepType.label, StepType.goalType, StepType.targetType, StepType.value, StepType.schedule],
      5,
      { type: 'target', target_type: 'number', target: 80, complete_condition: 'smaller' },
    ],
    [
      'habit, type preset',
      [
        new LoadWithGoalTypeEvent(GoalType.habit),
        new SetLabelEvent('Run'),
        next,
        new SetCycleEvent(GoalCycle.weekly),
        next,
        next,
      ],
      [StepType.label, StepType.cycleTimes, StepType.activityLink, StepType.schedule],
      4,
      { type: 'habit', cycle: 'weekly', times: 1 },
    ],
    [
      'target by value, type preset',
      [
        new LoadWithGoalTypeEvent(GoalType.target),
        new SetLabelEvent('Save'),
        next,
        new SetGoalTargetTypeEvent(GoalTargetType.number),
        next,
        new SetValueEvent(500),
        next,
      ],
      [StepType.label, StepType.targetType, StepType.value, StepType.schedule],
      4,
      { type: 'target', target_type: 'number', target: 500, complete_condition: 'equal' },
    ],
    [
      'target by checks, type preset, no card picked',
      [new LoadWithGoalTypeEvent(GoalType.target), new SetLabelEvent('Once'), next, next, next, next],
      [StepType.label, StepType.targetType, StepType.checks, StepType.activityLink, StepType.schedule],
      5,
      { type: 'target', target_type: 'boolean', target: 1 },
    ],
  ])('%s: steps, their number, CREATE and the stored goal', async (_name, events, steps, total, stored) => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    await send(bloc, ...events);
    // `steps` holds the path walked so far, so at the schedule step it is the whole path and its
    // length equals the total.
    expect(bloc.state.steps).toEqual(steps);
    expect(bloc.state.totalSteps).toBe(total);
    expect(bloc.state.createActionEnabled).toBe(true);
    // The schedule piece sets today's date on arrival.
    await send(bloc, new SetStartDateEvent(new Date()), next);
    expect(bloc.state.createSuccess).toBe(true);
    // Reads the raw row, which is why the expected keys are column names such as `target_type` and
    // not the state's field names.
    const [row] = await world.db.customSelect('SELECT * FROM goals');
    // Compares only the listed columns, so each row of the table names just what matters for its
    // path.
    expect(row).toMatchObject(stored);
    // The column holds whole seconds, hence the division by 1000. The event carried 14:30, yet the
    // stored value is local midnight of that day.
    expect(row!.start_at).toBe(new Date(2024, 4, 3).getTime() / 1000);
  });
});

describe('CreateCustomGoalBloc steps', () => {
  it('enables Next on the label step for any non-empty text, blanks included', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    expect(bloc.state.nextActionEnabled).toBe(false);
    // Two blanks count as text: the label is not trimmed before the check.
    await send(bloc, new SetLabelEvent('  '));
    expect(bloc.state.nextActionEnabled).toBe(true);
    await send(bloc, new SetLabelEvent(''));
    expect(bloc.state.nextActionEnabled).toBe(false);
  });

  it('opened without a type, Next on the type step works before a card and continues as a target', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    await send(bloc, new SetLabelEvent('Goal'), new NextStepEvent());
    // No type card has been picked yet, but Next is already enabled on this step.
    expect(bloc.state.nextActionEnabled).toBe(true);
    await send(bloc, new NextStepEvent());
    // The target type step follows only for a target; a habit would have gone to the cycle step.
    expect(bloc.state.currentStep).toBe(StepType.targetType);
    // Unlike the type step, this one waits for a card before it enables Next.
    expect(bloc.state.nextActionEnabled).toBe(false);
    await send(bloc, new SetGoalTargetTypeEvent(GoalTargetType.boolean));
    expect(bloc.state.nextActionEnabled).toBe(true);
  });

  it('going back keeps the values and Next as it was; leaving the last step clears CREATE', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    await send(
      bloc,
      new LoadWithGoalTypeEvent(GoalType.target),
      new SetLabelEvent('Save'),
      new NextStepEvent(),
    );
    await send(bloc, new SetGoalTargetTypeEvent(GoalTargetType.number), new NextStepEvent());
    // Choosing a number target cleared the target, so the value step starts with Next disabled
    // until a value is set.
    expect(bloc.state.nextActionEnabled).toBe(false);
    await send(bloc, new SetValueEvent(12), new NextStepEvent());
    expect(bloc.state.createActionEnabled).toBe(true);
    await send(bloc, new PreviousStepEvent());
    expect(bloc.state.currentStep).toBe(StepType.value);
    // Going back one step turns CREATE off, while the value 12 entered before is still there.
    expect(bloc.state.createActionEnabled).toBe(false);
    expect(bloc.state.goal.target).toBe(12);
    // Two steps back from the value step: first to the target type, then to the label. The path
    // shrinks as it goes, leaving just the label.
    await send(bloc, new PreviousStepEvent(), new PreviousStepEvent());
    expect(bloc.state.steps).toEqual([StepType.label]);
    expect(bloc.state.previousActionEnabled).toBe(false);
    expect(bloc.state.goal.label).toBe('Save');
    // Never below the first step.
    await send(bloc, new PreviousStepEvent());
    expect(bloc.state.steps).toEqual([StepType.label]);
  });

  it('choosing a target type resets the target: 1 for checks, none for a value', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    // The 40 checks are set first, so the 1 that follows proves a reset and not merely a starting
    // value.
    await send(bloc, new SetChecksCountEvent(40), new SetGoalTargetTypeEvent(GoalTargetType.boolean));
    expect(bloc.state.goal.target).toBe(1);
    await send(bloc, new SetGoalTargetTypeEvent(GoalTargetType.number));
    expect(bloc.state.goal.target).toBeNull();
    // A null after 7 clears the target again, which also disables Next.
    await send(bloc, new SetValueEvent(7), new SetValueEvent(null));
    expect(bloc.state.goal.target).toBeNull();
    expect(bloc.state.nextActionEnabled).toBe(false);
  });

  it('keeps the times per cycle between 1 and 99, starting from 1', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    // Decrementing at the lower limit leaves the value at 1 instead of reaching 0.
    await send(bloc, new DecrementTimesEvent());
    expect(bloc.state.goal.times).toBe(1);
    await send(bloc, new IncrementTimesEvent());
    expect(bloc.state.goal.times).toBe(2);
    // Added without waiting in between, so the events queue up. From 2, a hundred increments would
    // give 102; the limit holds the result at 99.
    for (let i = 0; i < 100; i++) bloc.add(new IncrementTimesEvent());
    await settle();
    expect(bloc.state.goal.times).toBe(99);
    // Changing the cycle must not reset the times, so 99 survives the switch to monthly.
    await send(bloc, new SetCycleEvent(GoalCycle.monthly));
    expect(bloc.state.goal.times).toBe(99);
  });

  it('keeps the calendar day of a picked start date, and clears it with none', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    // The time of day is dropped: 14:30 goes in and midnight of the same day comes out.
    await send(bloc, new SetStartDateEvent(new Date(2024, 4, 3, 14, 30)));
    expect(bloc.state.goal.startDate).toEqual(new Date(2024, 4, 3));
    await send(bloc, new SetStartDateEvent(null));
    expect(bloc.state.goal.startDate).toBeNull();
  });
});

describe('CreateCustomGoalBloc creating', () => {
  // Brings a new bloc to the schedule step of a target by value, one Next short of creating. The
  // target type is preset, so the path is label, target type, value, schedule.
  async function atSchedule(world: World, value: number | null, activityId?: number) {
    const bloc = newBloc(world);
    await send(
      bloc,
      new LoadWithGoalTypeEvent(GoalType.target),
      new SetLabelEvent('Goal'),
      new NextStepEvent(),
    );
    // Set before the number type is chosen, so that a test can see the choice of that type drop
    // the activity again.
    if (activityId !== undefined) await send(bloc, new SetActivityEvent(activityId));
    await send(bloc, new SetGoalTargetTypeEvent(GoalTargetType.number), new NextStepEvent());
    await send(bloc, new SetValueEvent(value), new NextStepEvent());
    return bloc;
  }

  it('refuses a value of 0 with the target message, stays on the last step and stores nothing', async () => {
    const world = await goalsWorld();
    // Next moves on from the value step even with 0; the refusal comes only when the goal is to be
    // created.
    const bloc = await atSchedule(world, 0);
    const shown: (string | null)[] = [];
    // Subscribed after the schedule step is reached, so the list records just the states that the
    // creating attempts emit.
    bloc.subscribe((state) => shown.push(state.errorMessage));
    await send(bloc, new NextStepEvent());
    expect(bloc.state.errorMessage).toBe('Target is required');
    expect(bloc.state.createSuccess).toBe(false);
    expect(bloc.state.currentStep).toBe(StepType.schedule);
    // CREATE stays enabled after the refusal, so the user can try again.
    expect(bloc.state.createActionEnabled).toBe(true);
    // The same refusal again is the same state: no second message.
    await send(bloc, new NextStepEvent());
    expect(shown).toEqual(['Target is required']);
    // The refusal has to come before anything is written, so no goal may be left behind.
    expect(await world.allGoals()).toEqual([]);
  });

  // An error answer brings its own text, which is shown as it is; a rejected promise has no text
  // meant for the user, so the general message appears. The `never` cast lets both fakes share one
  // signature.
  it.each<[string, () => Promise<never>, string]>([
    ['an error answer', async () => new ErrorResponse('Disk full') as never, 'Disk full'],
    [
      'a failure',
      async () => Promise.reject(new Error('gone')),
      'Ups, something went wrong! Please try again!',
    ],
  ])('shows the text of %s', async (_name, createGoal, message) => {
    const world = await goalsWorld();
    const bloc = newBloc(world, { goals: { createGoal } });
    await send(bloc, new LoadWithGoalTypeEvent(GoalType.habit), new SetLabelEvent('Run'));
    // Three Next events lead through cycle and activity link to the schedule step; the fourth one
    // calls the faked `createGoal`.
    await send(bloc, new NextStepEvent(), new NextStepEvent(), new NextStepEvent(), new NextStepEvent());
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.createSuccess).toBe(false);
  });

  it('links a chosen activity to the new habit before it reports success, once however often CREATE is pressed', async () => {
    const world = await goalsWorld();
    const swim = await world.addActivity('Swim');
    const bloc = newBloc(world);
    // The links of the new goal (the journal's first, id 1) when the screen is told to close.
    let atSuccess: Promise<number[]> | null = null;
    bloc.subscribe((state) => {
      // Starts the read of the links at the moment of the first success state, not at the end of
      // the test. Were the link written after success was reported, this read could miss it. The
      // null check keeps later states from replacing it.
      if (state.createSuccess && atSuccess === null) atSuccess = world.linksOf(1);
    });
    await send(bloc, new LoadWithGoalTypeEvent(GoalType.habit), new SetLabelEvent('Swim daily'));
    // Two Next events reach the activity link step, where the activity is then chosen.
    await send(bloc, new NextStepEvent(), new NextStepEvent(), new SetActivityEvent(swim));
    expect(bloc.state.activity?.name).toBe('Swim');
    await send(bloc, new NextStepEvent());
    // Two presses without a wait between them, then one more after everything has settled: this
    // covers both a double press during creation and a late press after success.
    bloc.add(new NextStepEvent());
    bloc.add(new NextStepEvent());
    await settle();
    await send(bloc, new NextStepEvent());
    const goals = await world.allGoals();
    // Exactly one goal, although CREATE was pressed three times.
    expect(goals.map((g) => g.label)).toEqual(['Swim daily']);
    expect(await world.linksOf(goals[0]!.id)).toEqual([swim]);
    expect(await atSuccess).toEqual([swim]);
  });

  it('announces the new goal on the goals stream, which the goal lists reload from', async () => {
    const world = await goalsWorld();
    const heard: StreamEvent[] = [];
    // Subscribed before the goal is created, so the announcement cannot be missed.
    world.goals.stream.subscribe((event) => heard.push(event));
    const bloc = await atSchedule(world, 25);
    await send(bloc, new NextStepEvent());
    const [goal] = await world.allGoals();
    // Compares the whole list: one created event carrying the stored goal's id, and nothing else.
    expect(heard).toEqual([new DataCreatedStreamEvent(goal!.id)]);
  });

  it('drops the activity of a target by value and of an activity that cannot be found', async () => {
    const world = await goalsWorld();
    const swim = await world.addActivity('Swim');
    const bloc = await atSchedule(world, 10, swim);
    // The activity was set before the number type was chosen, and that choice cleared it, since a
    // target by value has no activity link step.
    expect(bloc.state.activity).toBeNull();
    await send(bloc, new NextStepEvent());
    const [goal] = await world.allGoals();
    // Checks the stored links as well, so a dropped activity is gone from the database result and
    // not just from the state.
    expect(await world.linksOf(goal!.id)).toEqual([]);

    const other = newBloc(world);
    // An id that matches no activity clears the earlier choice instead of leaving Swim selected.
    await send(other, new SetActivityEvent(swim), new SetActivityEvent(999));
    expect(other.state.activity).toBeNull();
  });
});
