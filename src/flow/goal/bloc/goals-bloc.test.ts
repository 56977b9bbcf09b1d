/*
 * Runs the blocs behind the goal lists and the archive against a fixture, with spies where a read
 * has to fail or be held back. Each test writes goals, records or links, gets a bloc from the
 * fixture's locator, and waits with settle until a state meets a condition. The conditions matter:
 * after the first load a loaded state is already there, so later waits also ask for something the
 * reload alone can bring. Fixture and clock are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GoalsFixture, goalsFixture, record, settle } from '../../../../test/goals-fixture';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ErrorResponse } from '../../../core/data/response';
import { DataCreatedStreamEvent } from '../../../core/stream/stream-event';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import {
  type ArchivedGoalsBloc,
  ArchivedGoalsBlocToken,
  ArchivedGoalsLoadedState,
  ArchivedGoalsLoadingState,
  LoadArchivedGoalsEvent,
} from './archived-goals-bloc';
import {
  type GoalsListItemViewData,
  GoalViewData,
  GraphGoalViewData,
  HabitGoalViewData,
  HeaderListItemViewData,
  OneTimeGoalViewData,
  ProgressGoalViewData,
} from './goal-view-data';
import { GoalsBloc, GoalsStatus, ToggleCompletedListEvent } from './goals-bloc';

let fixture: GoalsFixture;
beforeEach(async () => {
  fixture = await goalsFixture();
  // Faking Date alone keeps setTimeout real, which the waits further down need. Today is 15 June
  // 2024, so a start on the 16th is upcoming.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 10));
});
afterEach(() => {
  vi.useRealTimers();
  fixture.dispose();
});

/** A list as text: headers as "type (count)", goals by label. */
const shape = (items: readonly GoalsListItemViewData[]) =>
  items.map((item) =>
    item instanceof HeaderListItemViewData ? `${item.type} (${item.count})` : (item as GoalViewData).label,
  );

/**
 * No event has to be added first, because the bloc asks for its first load in its own constructor.
 */
const loaded = (bloc: GoalsBloc) => settle(bloc, (s) => s.status === GoalsStatus.dataLoaded);

describe('GoalsBloc', () => {
  it('cuts both lists into sections, leaving archived goals and empty sections out', async () => {
    await fixture.addGoal({ label: 'Read 20 books', target: 20 });
    await fixture.addGoal({ label: 'Weigh 70', targetType: 'number', target: 70 });
    // Starts one day after the fixed clock, which puts it under the upcoming header.
    await fixture.addGoal({ label: 'Run a marathon', startDate: new Date(2024, 5, 16) });
    const done = await fixture.addGoal({ label: 'Learn to swim' });
    // The completion is written straight to the column, without any record, since the stored date
    // alone decides the section.
    await fixture.setColumn(done, 'completed_at', new Date(2024, 5, 1));
    const archived = await fixture.addGoal({ label: 'Old target' });
    await fixture.setColumn(archived, 'archived_at', new Date(2024, 5, 1));
    await fixture.addGoal({ label: 'Stretch', type: 'habit', startDate: new Date(2024, 5, 15) });
    await fixture.addGoal({ label: 'Meditate', type: 'habit', cycle: 'weekly', times: 3 });

    const bloc = fixture.locator.get(GoalsBloc);
    const state = await loaded(bloc);
    // Sections come in the order in progress, upcoming, completed, and goals keep the order they
    // were added in. The archived goal is missing from the items and from the header counts.
    expect(shape(state.targetItems)).toEqual([
      'inProgress (2)',
      'Read 20 books',
      'Weigh 70',
      'upcoming (1)',
      'Run a marathon',
      'completed (1)',
      'Learn to swim',
    ]);
    expect(shape(state.habitItems)).toEqual(['inProgress (2)', 'Stretch', 'Meditate']);
    // Headers are filtered out first. The last two goals were added without a target and come out
    // as targets of one check.
    expect(state.targetItems.filter((i) => i instanceof GoalViewData).map((i) => i.constructor)).toEqual([
      ProgressGoalViewData,
      GraphGoalViewData,
      OneTimeGoalViewData,
      OneTimeGoalViewData,
    ]);
    // Index 0 is the header, so the second habit item is the first goal.
    expect(state.habitItems[1]).toBeInstanceOf(HabitGoalViewData);
    // The completed goal is in the list although the flag is off: the state carries both, and
    // hiding is left to whoever draws the list.
    expect(state.showCompleted).toBe(false);
    await bloc.close();
  });

  it('gives empty lists when there are no goals or only archived ones', async () => {
    const archived = await fixture.addGoal({ label: 'Old', type: 'habit' });
    await fixture.setColumn(archived, 'archived_at', new Date(2024, 5, 1));
    const bloc = fixture.locator.get(GoalsBloc);
    const state = await loaded(bloc);
    expect(state.targetItems).toEqual([]);
    expect(state.habitItems).toEqual([]);
    await bloc.close();
  });

  it('shows empty lists, loaded, when the goals cannot be read', async () => {
    const repository = fixture.locator.get(GoalsRepository);
    // The read resolves with an error answer instead of rejecting. The spy has to be in place
    // before the bloc is fetched, because the constructor starts the load.
    vi.spyOn(repository, 'getAll').mockResolvedValueOnce(new ErrorResponse('disk'));
    const bloc = fixture.locator.get(GoalsBloc);
    const state = await loaded(bloc);
    expect(state.targetItems).toEqual([]);
    await bloc.close();
  });

  it.each([
    ['its values', 'values'],
    ['its activity', 'activity'],
  ] as const)('shows a goal when %s cannot be read, without them', async (_name, failing) => {
    const id = await fixture.addGoal({ label: 'Read', target: 5 });
    await fixture.addRecord(new Date(2024, 5, 1), [[id, 1]]);
    const activityId = await fixture.addActivity('Books');
    await fixture.links.createLink(activityId, id);
    const repository = fixture.locator.get(GoalsRepository);
    // The two cases fail in different ways, the values by a rejected promise and the links by an
    // error answer. Both have to end as missing data for the card, not as a missing goal.
    if (failing === 'values') vi.spyOn(repository, 'getGoalsCardValues').mockRejectedValue(new Error('disk'));
    else vi.spyOn(fixture.links, 'getLinksByGoalIds').mockResolvedValue(new ErrorResponse('disk') as never);
    const bloc = fixture.locator.get(GoalsBloc);
    const state = await loaded(bloc);
    const view = state.targetItems[1] as ProgressGoalViewData;
    expect(view.label).toBe('Read');
    // Failed values fall back to an empty card, giving 0 and no entries while the activity stays.
    // With failed links it is the other way round: the one check is counted and the activity is
    // null.
    expect(view.value).toBe(failing === 'values' ? 0 : 1);
    expect(view.entries).toHaveLength(failing === 'values' ? 0 : 1);
    expect(view.activity?.name ?? null).toBe(failing === 'values' ? 'Books' : null);
    await bloc.close();
  });

  it('reloads on a records event and on a goals event, and keeps Show/Hide across a load', async () => {
    const id = await fixture.addGoal({ label: 'Stretch', type: 'habit', times: 2 });
    const bloc = fixture.locator.get(GoalsBloc);
    await loaded(bloc);
    bloc.add(new ToggleCompletedListEvent());
    // Recording starts after the toggle is added, because the first recorded state is expected to
    // be the loading state of the reload.
    const states = record(bloc);
    await fixture.addRecord(new Date(2024, 5, 15, 8), [[id, 1]]);
    // The event is posted by hand on the records stream. The bloc reloads on any event there,
    // whatever its kind.
    fixture.records.addStreamEvent(new DataCreatedStreamEvent(1));
    // The bloc is already loaded at this point, so status alone would be met at once. Two recorded
    // states, loading and loaded, show that the reload has run.
    await settle(bloc, (s) => s.status === GoalsStatus.dataLoaded && states.length >= 2);
    expect(states[0]!.status).toBe(GoalsStatus.loading);
    const habit = bloc.state.habitItems[1] as HabitGoalViewData;
    expect(habit.currentCycleCount).toBe(1);
    // The reload copies the flag from the current state instead of starting from the defaults.
    expect(bloc.state.showCompleted).toBe(true);

    await fixture.addGoal({ label: 'Walk', type: 'habit' });
    // Three items are the header and two habits. Nothing is posted by hand this time, so adding
    // the goal has to reach the bloc through the goals stream.
    await settle(bloc, (s) => s.status === GoalsStatus.dataLoaded && s.habitItems.length === 3);
    await bloc.close();
  });

  it('reloads when a link is deleted, and no longer names the activity', async () => {
    const goalId = await fixture.addGoal({ label: 'Stretch', type: 'habit' });
    const activityId = await fixture.addActivity('Yoga');
    await fixture.links.createLink(activityId, goalId);
    const bloc = fixture.locator.get(GoalsBloc);
    const first = await loaded(bloc);
    expect((first.habitItems[1] as GoalViewData).activity?.name).toBe('Yoga');
    // A deletion is the one kind of link event the bloc reacts to. The link itself was created
    // before the bloc existed and was picked up by the first load.
    await fixture.links.deleteByGoalId(goalId);
    await settle(
      bloc,
      (s) => s.status === GoalsStatus.dataLoaded && (s.habitItems[1] as GoalViewData).activity === null,
    );
    await bloc.close();
  });
});

describe('ArchivedGoalsBloc', () => {
  // The instanceof test in the condition does not narrow what settle returns, hence the cast.
  const loadedArchive = (bloc: ArchivedGoalsBloc) =>
    settle(bloc, (s) => s instanceof ArchivedGoalsLoadedState) as Promise<ArchivedGoalsLoadedState>;

  it('waits for the screen, then lists the archived goals of one type in order', async () => {
    const a = await fixture.addGoal({ label: 'Old value', targetType: 'number', target: 3 });
    const b = await fixture.addGoal({ label: 'Old checks', target: 5 });
    await fixture.addGoal({ label: 'Live target' });
    const h = await fixture.addGoal({ label: 'Old habit', type: 'habit' });
    for (const id of [a, b, h]) await fixture.setColumn(id, 'archived_at', new Date(2024, 5, 1));
    const bloc = fixture.locator.get(ArchivedGoalsBlocToken);
    // Gives an unasked load real time to show itself. The state must still be loading, as no type
    // has been requested yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toBeInstanceOf(ArchivedGoalsLoadingState);
    bloc.add(new LoadArchivedGoalsEvent(GoalType.target));
    const state = await loadedArchive(bloc);
    expect(state.goals.map((g) => g.label)).toEqual(['Old value', 'Old checks']);
    expect(state.goals.map((g) => g.constructor)).toEqual([GraphGoalViewData, ProgressGoalViewData]);
    expect(state.count).toBe(2);
    expect(state.type).toBe(GoalType.target);
    await bloc.close();
  });

  it('reloads without a goal made active again, and an update before the first load lists targets', async () => {
    const id = await fixture.addGoal({ label: 'Old habit', type: 'habit' });
    await fixture.setColumn(id, 'archived_at', new Date(2024, 5, 1));
    const bloc = fixture.locator.get(ArchivedGoalsBlocToken);
    // The goal is archived already; the call is made for the update it posts. The bloc has no type
    // at this point and falls back to targets.
    await fixture.goals.archiveGoal(id, true);
    const early = await loadedArchive(bloc);
    expect(early.type).toBe(GoalType.target);
    bloc.add(new LoadArchivedGoalsEvent(GoalType.habit));
    // The type is part of the condition because a loaded state, the one for targets, is already
    // there.
    await settle(bloc, (s) => s instanceof ArchivedGoalsLoadedState && s.type === GoalType.habit);
    await fixture.goals.archiveGoal(id, false);
    await settle(
      bloc,
      (s) => s instanceof ArchivedGoalsLoadedState && s.count === 0 && s.type === GoalType.habit,
    );
    await bloc.close();
  });

  it('stays on the type shown when an update arrives while its first load runs', async () => {
    const habit = await fixture.addGoal({ label: 'Old habit', type: 'habit' });
    const target = await fixture.addGoal({ label: 'Old target' });
    for (const id of [habit, target]) await fixture.setColumn(id, 'archived_at', new Date(2024, 5, 1));
    // Bound before the spy replaces the method. Calling fixture.goals.getAllByType from inside the
    // mock would call the mock again.
    const read = fixture.goals.getAllByType.bind(fixture.goals);
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anyone can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first read waits until the update has been posted.
    const reads = vi
      .spyOn(fixture.goals, 'getAllByType')
      .mockImplementationOnce(async (type) => {
        await held;
        return read(type);
      })
      .mockImplementation(read);
    const bloc = fixture.locator.get(ArchivedGoalsBlocToken);
    const states = record(bloc);
    bloc.add(new LoadArchivedGoalsEvent(GoalType.habit));
    // Lets the bloc start its first read and stop at the held promise, so the update below arrives
    // in the middle of that load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.goals.archiveGoal(habit, true);
    release();
    // Two reads are expected: the held one and the one caused by the update.
    await settle(bloc, (s) => reads.mock.calls.length === 2 && s instanceof ArchivedGoalsLoadedState);
    // Leaves time for a late state of the wrong type to arrive and be recorded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const loaded = states.filter((s) => s instanceof ArchivedGoalsLoadedState);
    // Without this check the comparison of types below would also pass for an empty list.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.map((s) => s.type)).toEqual(loaded.map(() => GoalType.habit));
    expect(loaded.at(-1)?.goals.map((g) => g.label)).toEqual(['Old habit']);
    await bloc.close();
  });

  it('shows the empty list when the goals cannot be read', async () => {
    // This read rejects outright, and the bloc still has to reach a loaded state instead of
    // staying in loading.
    vi.spyOn(fixture.goals, 'getAllByType').mockRejectedValueOnce(new Error('disk'));
    const bloc = fixture.locator.get(ArchivedGoalsBlocToken);
    bloc.add(new LoadArchivedGoalsEvent(GoalType.habit));
    const state = await loadedArchive(bloc);
    expect(state.count).toBe(0);
    await bloc.close();
  });
});
