/*
 * Drives the goal editor's state object through loading, editing and saving, and checks both the
 * state it ends in and what was stored. Tests build their own world with goalsWorld, store goals
 * and links in it, and then create the editor on top. Events go through `send`, which waits after
 * each one, so a later event meets the state the earlier one left. Failing and slow saves are made
 * by replacing `updateGoal` alone, while the rest of the world stays in use.
 */
import { describe, expect, it } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ErrorResponse } from '../../../core/data/response';
import { GoalDto } from '../../../data/goals/model/goal-dto';
import { EditGoalBlocImpl } from './edit-goal-bloc';
import {
  type EditGoalEvent,
  LoadGoalEvent,
  SetActivityEvent,
  SetCycleTimesEvent,
  SetLabelEvent,
  SetTargetEvent,
  SetTargetTypeEvent,
  SetTypeEvent,
  SubmitUpdateGoalEvent,
} from './edit-goal-event';
import {
  GoalEditSuccessfullyState,
  GoalLoadedState,
  GoalNotFoundState,
  LoadingGoalState,
} from './edit-goal-state';
import { goalsWorld, settle } from './goal-blocs-test-fixture';

/**
 * Derived from the fixture's own return type, with the promise unwrapped, so it follows changes
 * made there.
 */
type World = Awaited<ReturnType<typeof goalsWorld>>;

/**
 * Stores a goal and returns its identifier. The given fields are spread last and win over the
 * defaults: `{ target: 10 }` keeps the label "Goal" but replaces the target 1. A refused goal
 * throws, so a wrong setup fails here and not in a later expectation.
 */
async function storeGoal(world: World, fields: ConstructorParameters<typeof GoalDto>[0]): Promise<number> {
  const answer = await world.goals.createGoal(new GoalDto({ label: 'Goal', target: 1, ...fields }));
  if (answer.kind !== 'success') throw new Error('goal not stored');
  return answer.data;
}

/**
 * Operations passed in `goals` are spread after the bound ones and replace them, so a test can
 * swap a single one.
 */
function newBloc(world: World, goals: Partial<World['goals']> = {}) {
  return new EditGoalBlocImpl(
    { ...bind(world.goals), ...goals },
    world.strings,
    world.links,
    world.activities,
    world.linkActivity,
  );
}

/** The repository's three operations the editor uses, bound, so one can be replaced. */
function bind(goals: World['goals']) {
  // Spreading a class instance would leave out its prototype methods, and a bare method reference
  // would lose its `this`; binding each one avoids both.
  return {
    getGoalById: goals.getGoalById.bind(goals),
    getGoalRecordsEntries: goals.getGoalRecordsEntries.bind(goals),
    updateGoal: goals.updateGoal.bind(goals),
  };
}

/**
 * Waiting after every single event matters: setters are ignored until the goal is loaded, so a
 * setter sent right behind LoadGoalEvent could be lost.
 */
async function send(bloc: EditGoalBlocImpl, ...events: EditGoalEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/**
 * The expectation throws for any other state, which is what makes the cast after it hold.
 */
function form(bloc: EditGoalBlocImpl): GoalLoadedState {
  expect(bloc.state).toBeInstanceOf(GoalLoadedState);
  return bloc.state as GoalLoadedState;
}

describe('EditGoalBloc loading', () => {
  it('loads a checks target with its activity, refilling every field once', async () => {
    const world = await goalsWorld();
    const swim = await world.addActivity('Swim');
    const id = await storeGoal(world, { label: 'Swim 10 times', target: 10, endDate: new Date(2030, 0, 1) });
    await world.links.createLink(swim, id);
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(id));
    // The goal was stored without a type or target type, so this also pins down that it loads as a
    // checks target with no cycle.
    expect(form(bloc)).toMatchObject({
      hasEntries: false,
      label: 'Swim 10 times',
      type: GoalType.target,
      targetType: GoalTargetType.boolean,
      target: 10,
      cycle: null,
      endDate: new Date(2030, 0, 1),
      updateLabelValue: true,
      updateTargetValue: true,
      updateTimesValue: true,
    });
    expect(form(bloc).activity?.name).toBe('Swim');
    // An edit turns the refill flags off again, even for the label it has just changed.
    await send(bloc, new SetLabelEvent('Swim'));
    expect(form(bloc)).toMatchObject({ label: 'Swim', updateLabelValue: false, updateTargetValue: false });
  });

  it('marks a goal with a value as having entries', async () => {
    const world = await goalsWorld();
    const id = await storeGoal(world, {});
    await world.addValue(id);
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(id));
    expect(form(bloc).hasEntries).toBe(true);
  });

  // The cases hold functions instead of identifiers, because a goal must first be stored in the
  // world that the running test creates. In a new world no goal has the identifier 42.
  it.each<[string, (world: World) => Promise<number | null>]>([
    ['no identifier', async () => null],
    ['a goal that is not stored', async () => 42],
    [
      'a completed goal',
      async (world) => {
        const id = await storeGoal(world, {});
        // Fills the completion column directly in the table; the goal is still stored, yet must be
        // answered as not found.
        await world.db.customStatement('UPDATE goals SET completed_at = ? WHERE id = ?', [1_700_000_000, id]);
        return id;
      },
    ],
  ])('answers not found for %s', async (_name, goalId) => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(await goalId(world)));
    expect(bloc.state).toBeInstanceOf(GoalNotFoundState);
  });

  it('ignores the setters until a goal is loaded', async () => {
    const world = await goalsWorld();
    const bloc = newBloc(world);
    // No LoadGoalEvent comes first, so both the setter and the submit must leave the loading state
    // in place.
    await send(bloc, new SetLabelEvent('x'), new SubmitUpdateGoalEvent());
    expect(bloc.state).toBeInstanceOf(LoadingGoalState);
  });
});

describe('EditGoalBloc setters', () => {
  it('switching a target to a habit and back resets the target to 1 and refills the fields', async () => {
    const world = await goalsWorld();
    // These values all differ from what a habit starts with, so the reset shows in each of them:
    // by value becomes checks, 70 becomes 1 and smaller becomes equal.
    const id = await storeGoal(world, {
      targetType: GoalTargetType.number,
      target: 70,
      condition: CompleteCondition.smaller,
    });
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(id), new SetTypeEvent(GoalType.habit));
    expect(form(bloc)).toMatchObject({
      type: GoalType.habit,
      targetType: GoalTargetType.boolean,
      completeCondition: CompleteCondition.equal,
      target: 1,
      cycle: GoalCycle.daily,
      times: 1,
      updateTargetValue: true,
      updateTimesValue: true,
    });
    // The 5 is sent before switching back, so that the 1 expected afterwards comes from the switch
    // to a target and is not left over from the first reset.
    await send(bloc, new SetTargetEvent(5), new SetTypeEvent(GoalType.target));
    expect(form(bloc)).toMatchObject({ type: GoalType.target, target: 1, cycle: null, times: null });
    // An emptied target stays null in the form and does not ask for a refill, unlike the switches
    // of type above.
    await send(bloc, new SetTargetTypeEvent(GoalTargetType.number), new SetTargetEvent(null));
    expect(form(bloc)).toMatchObject({
      targetType: GoalTargetType.number,
      target: null,
      updateTargetValue: false,
    });
  });
});

describe('EditGoalBloc saving', () => {
  it('saves the goal, then points its link at the chosen activity', async () => {
    const world = await goalsWorld();
    const [swim, run] = [await world.addActivity('Swim'), await world.addActivity('Run')];
    const id = await storeGoal(world, { type: GoalType.habit, cycle: GoalCycle.daily, times: 1 });
    await world.links.createLink(swim, id);
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(id), new SetLabelEvent('Run daily'), new SetActivityEvent(run));
    await send(bloc, new SubmitUpdateGoalEvent());
    expect(bloc.state).toBeInstanceOf(GoalEditSuccessfullyState);
    expect((await world.allGoals())[0]!.label).toBe('Run daily');
    // Exactly one link is expected: the one to the first activity must be replaced, not joined by
    // a second.
    expect(await world.linksOf(id)).toEqual([run]);
  });

  it('creates a link for a goal without one and deletes it when the activity is cleared', async () => {
    const world = await goalsWorld();
    const swim = await world.addActivity('Swim');
    const id = await storeGoal(world, {});
    const first = newBloc(world);
    await send(first, new LoadGoalEvent(id), new SetActivityEvent(swim), new SubmitUpdateGoalEvent());
    expect(await world.linksOf(id)).toEqual([swim]);
    // The first editor has ended in its success state, so a new one loads the goal again, this
    // time with the link just stored.
    const second = newBloc(world);
    await send(second, new LoadGoalEvent(id), new SetActivityEvent(null), new SubmitUpdateGoalEvent());
    expect(second.state).toBeInstanceOf(GoalEditSuccessfullyState);
    expect(await world.linksOf(id)).toEqual([]);
  });

  it('a checks target saved as a target by value loses its link', async () => {
    const world = await goalsWorld();
    const swim = await world.addActivity('Swim');
    const id = await storeGoal(world, {});
    await world.links.createLink(swim, id);
    const bloc = newBloc(world);
    await send(
      bloc,
      new LoadGoalEvent(id),
      new SetTargetTypeEvent(GoalTargetType.number),
      new SetTargetEvent(30),
    );
    // Switching to a target by value leaves the activity in the form; the link goes only when the
    // goal is saved.
    expect(form(bloc).activity?.name).toBe('Swim');
    await send(bloc, new SubmitUpdateGoalEvent());
    expect(bloc.state).toBeInstanceOf(GoalEditSuccessfullyState);
    expect(await world.linksOf(id)).toEqual([]);
  });

  // Each case pairs one refused change with the full set of messages expected. The 150 is over the
  // limit of 100 because the stored goal counts checks.
  it.each<[string, EditGoalEvent, Record<string, string>]>([
    ['an empty label', new SetLabelEvent(''), { label: 'You need to set a goal label' }],
    ['a checks target above 100', new SetTargetEvent(150), { target: 'Max value: 100' }],
  ])(
    'refused for %s: the form stays with the message, neither goal nor link written',
    async (_n, change, messages) => {
      const world = await goalsWorld();
      const [swim, run] = [await world.addActivity('Swim'), await world.addActivity('Run')];
      const id = await storeGoal(world, { label: 'Swim', target: 3 });
      await world.links.createLink(swim, id);
      const bloc = newBloc(world);
      // Another activity is chosen along with the refused change, so that the old link found at
      // the end proves the link was not written either.
      await send(bloc, new LoadGoalEvent(id), new SetActivityEvent(run), change);
      const before = form(bloc);
      await send(bloc, new SubmitUpdateGoalEvent());
      const after = form(bloc);
      // The messages are turned into a plain object for comparison; if there were none, the empty
      // list gives `{}` and the expectation fails.
      expect(Object.fromEntries(after.validations ?? [])).toEqual(messages);
      expect(after.updating).toBe(false);
      // Both sides pass through an empty copy, so what is compared is the content of the form and
      // not the messages of the refusal, which are checked above.
      expect(after.copyWith({})).toEqual(before.copyWith({}));
      const [stored] = await world.allGoals();
      expect([stored!.label, stored!.target]).toEqual(['Swim', 3]);
      expect(await world.linksOf(id)).toEqual([swim]);
    },
  );

  it('keeps the times message of a habit whose times were emptied', async () => {
    const world = await goalsWorld();
    const id = await storeGoal(world, { type: GoalType.habit, cycle: GoalCycle.weekly, times: 3 });
    const bloc = newBloc(world);
    await send(bloc, new LoadGoalEvent(id), new SetCycleTimesEvent(null), new SubmitUpdateGoalEvent());
    // Reading through `form` also proves that the editor did not leave the loaded state.
    expect(form(bloc).validations?.get('times')).toBe('Times per cycle is required');
  });

  // The two ways a save can fail: an answer that carries its own text, which is shown as it is,
  // and a rejected promise, which gets the general text. The cast to never gives both functions
  // one type that fits in place of `updateGoal`.
  it.each<[string, () => Promise<never>, string]>([
    ['an error answer', async () => new ErrorResponse('Disk full') as never, 'Disk full'],
    ['a failure', () => Promise.reject(new Error('gone')), 'Ups, something went wrong! Please try again!'],
  ])(
    'after %s the form stays editable with its text and the link untouched',
    async (_n, updateGoal, text) => {
      const world = await goalsWorld();
      const swim = await world.addActivity('Swim');
      const id = await storeGoal(world, {});
      const bloc = newBloc(world, { updateGoal });
      await send(bloc, new LoadGoalEvent(id), new SetActivityEvent(swim), new SubmitUpdateGoalEvent());
      expect(form(bloc)).toMatchObject({ error: text, updating: false });
      expect(form(bloc).activity?.name).toBe('Swim');
      // The chosen activity stays in the form but is not stored, since the link may be written
      // only after the goal was saved.
      expect(await world.linksOf(id)).toEqual([]);
    },
  );

  it('marks the form as updating while the save runs', async () => {
    const world = await goalsWorld();
    const id = await storeGoal(world, {});
    // Starts as a function that does nothing, so that it can be called by type; the replaced
    // `updateGoal` puts the real resolver here once the save has begun.
    let release: () => void = () => undefined;
    const bloc = newBloc(world, {
      // Holds the save open until `release` is called and then runs the real one, so the test can
      // end in the success state.
      updateGoal: async (goal, goalId) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return world.goals.updateGoal(goal, goalId);
      },
    });
    // `send` returns although the save is still waiting, which makes the updating flag visible in
    // between.
    await send(bloc, new LoadGoalEvent(id), new SubmitUpdateGoalEvent());
    expect(form(bloc).updating).toBe(true);
    release();
    await settle();
    expect(bloc.state).toBeInstanceOf(GoalEditSuccessfullyState);
  });
});
