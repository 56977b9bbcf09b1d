/*
 * Runs ActivityFormBlocImpl against the stores of an ActivitiesWorld and checks both the states it
 * emits and the rows read back with SQL. Each test starts on a newly created world, builds its
 * bloc through formBloc or opened, adds events and then waits for the state they lead to, because
 * the handlers answer asynchronously. formBloc also puts each bloc in a shared list, which
 * afterEach closes and empties so that none lives on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { type ActivitiesWorld, createActivitiesWorld, settle } from './activities-test-fixture';
import {
  ActivityFormBlocImpl,
  DeleteEvent,
  LoadActivityEvent,
  LoadedState,
  SetCategoryEvent,
  SetIconEvent,
  SetNameEvent,
  SubmitEvent,
  SubmittedState,
  UpdateCategoryEvent,
  UpdateIsBadStateEvent,
} from './activity-form-bloc';

let world: ActivitiesWorld;
let blocs: ActivityFormBlocImpl[] = [];

function formBloc() {
  const bloc = new ActivityFormBlocImpl(
    world.activities,
    world.categories,
    world.records,
    world.analytics,
    world.links,
  );
  blocs.push(bloc);
  return bloc;
}

/**
 * Waits for LoadedState before handing the bloc over, since a change added while the form is still
 * loading would be ignored. Without an id it opens the form of a new activity.
 */
async function opened(id: number | null = null) {
  const bloc = formBloc();
  bloc.add(new LoadActivityEvent(id));
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
  return bloc;
}

/**
 * The cast checks nothing at run time, so use it only while the form is open; on a SubmittedState
 * the form's fields would read as undefined.
 */
const loaded = (bloc: ActivityFormBlocImpl) => bloc.state as LoadedState;

/**
 * A refused or failed save leaves the bloc in LoadedState, so the wait then runs out and the test
 * fails here instead of returning an id.
 */
async function submitted(bloc: ActivityFormBlocImpl, event: SubmitEvent | DeleteEvent) {
  bloc.add(event);
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SubmittedState));
  return (bloc.state as SubmittedState).id;
}

beforeEach(async () => {
  world = await createActivitiesWorld();
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

describe('ActivityFormBloc', () => {
  it('opens a new activity with its defaults and files it under a default category made on save', async () => {
    const bloc = await opened();
    expect(loaded(bloc)).toMatchObject({
      id: null,
      name: '',
      icon: 'arms_up',
      isBad: false,
      categoryId: null,
      categoryTitle: null,
      initialLoad: true,
    });
    bloc.add(new SetNameEvent('Walk'));
    const id = await submitted(bloc, new SubmitEvent());
    // No category was added to this world, so the joined row also shows that the save itself made
    // the default one.
    expect(
      await world.query(
        'SELECT a.id, a.name, a.icon, c.title, c.is_default FROM activities a JOIN activity_categories c ON c.id = a.category_id',
      ),
    ).toEqual([{ id, name: 'Walk', icon: 'arms_up', title: 'Others', is_default: 1 }]);
    expect(world.tracked).toContain(AnalyticsEvents.activityNewCreateAction);
  });

  it('refuses an empty name with the store message, which the next change removes', async () => {
    const bloc = await opened();
    bloc.add(new SubmitEvent());
    await vi.waitFor(() => expect(loaded(bloc).validations?.get('name')).toBe('Name is required'));
    bloc.add(new SetNameEvent('W'));
    // SetNameEvent says nothing about validations; they vanish because copyWith drops them unless
    // they are given.
    await vi.waitFor(() => expect(loaded(bloc).validations).toBeNull());
    expect(await world.query('SELECT id FROM activities')).toEqual([]);
  });

  it('keeps a name of blanks as typed', async () => {
    const bloc = await opened();
    bloc.add(new SetNameEvent('  '));
    const id = await submitted(bloc, new SubmitEvent());
    expect(await world.query('SELECT name FROM activities WHERE id = ?', [id!])).toEqual([{ name: '  ' }]);
  });

  it('edits an activity with its category, icon and mark, and closes with its own id', async () => {
    const sport = await world.addCategory('Sport');
    const home = await world.addCategory('Home');
    const id = await world.addActivity('Run', sport, 'sport');
    const bloc = await opened(id);
    expect(loaded(bloc)).toMatchObject({
      id,
      name: 'Run',
      icon: 'sport',
      categoryId: sport,
      categoryTitle: 'Sport',
    });
    bloc.add(new SetNameEvent('Run fast'));
    bloc.add(new SetIconEvent('running'));
    bloc.add(new UpdateIsBadStateEvent(true));
    bloc.add(new SetCategoryEvent(home));
    // The handler reads the title from the store before it emits, and the save takes its category
    // from the state. Submitting without this wait could still store the category "Sport".
    await vi.waitFor(() => expect(loaded(bloc).categoryTitle).toBe('Home'));
    expect(await submitted(bloc, new SubmitEvent())).toBe(id);
    expect(await world.query('SELECT name, icon, is_bad, category_id FROM activities')).toEqual([
      { name: 'Run fast', icon: 'running', is_bad: 1, category_id: home },
    ]);
  });

  it('answers a save of an activity that no longer exists with its not-found text and stays open', async () => {
    const id = await world.addActivity('Run', await world.addCategory('Sport'));
    const bloc = await opened(id);
    // Removes the row behind the form's back, so the form still holds the id and its save goes to
    // update, not to create.
    await world.activities.delete(id);
    bloc.add(new SetNameEvent('Run again'));
    bloc.add(new SubmitEvent());
    await vi.waitFor(() => expect(loaded(bloc).message).toBe('Activity not found'));
    expect(await world.query('SELECT id FROM activities')).toEqual([]);
  });

  it('reads the chosen category again when the chooser comes back without a pick', async () => {
    const sport = await world.addCategory('Sport');
    const bloc = await opened();
    bloc.add(new SetCategoryEvent(sport));
    await vi.waitFor(() => expect(loaded(bloc).categoryTitle).toBe('Sport'));
    // The rename goes straight to the store; the form shows "Sport" until UpdateCategoryEvent
    // makes it read the category again.
    await world.categories.update(sport, 'Sports');
    bloc.add(new UpdateCategoryEvent());
    await vi.waitFor(() => expect(loaded(bloc).categoryTitle).toBe('Sports'));
    await world.categories.delete(sport);
    bloc.add(new UpdateCategoryEvent());
    await vi.waitFor(() => expect(loaded(bloc).categoryId).toBeNull());
    // Needs no wait of its own: the id and the title are cleared in one emitted state.
    expect(loaded(bloc).categoryTitle).toBeNull();
  });

  it('deletes the activity, its links and the records it leaves empty, and keeps a record with a mood', async () => {
    const sport = await world.addCategory('Sport');
    const id = await world.addActivity('Run', sport);
    const other = await world.addActivity('Swim', sport);
    // Three cases for the cleanup: a record with nothing but "Run", one that also has a mood, and
    // one shared with "Swim". Only the first is empty once "Run" is gone.
    const onlyRun = await world.addRecord([id]);
    const runAndMood = await world.addRecord([id], true);
    const runAndSwim = await world.addRecord([id, other]);
    const goal = await world.addGoal('Move');
    await world.links.createLink(id, goal);
    const bloc = await opened(id);
    expect(await submitted(bloc, new DeleteEvent())).toBe(id);
    expect((await world.query('SELECT id FROM records ORDER BY id')).map((r) => r.id)).toEqual([
      runAndMood,
      runAndSwim,
    ]);
    expect(onlyRun).toBeLessThan(runAndMood);
    // The one value left is that of "Swim" in the shared record; "Run" has gone from the records
    // that stay as well.
    expect(await world.query('SELECT activity_id FROM activity_record_values')).toEqual([
      { activity_id: other },
    ]);
    expect(await world.query('SELECT id FROM goal_activity_links')).toEqual([]);
    expect(world.tracked).toContain(AnalyticsEvents.activityDeleteAction);
  });

  it('ignores every change before it is loaded', async () => {
    const bloc = formBloc();
    bloc.add(new SetNameEvent('x'));
    bloc.add(new SubmitEvent());
    // An ignored event produces no state that vi.waitFor could wait for, so the test lets pending
    // work finish and then looks at what did not happen.
    await settle();
    expect(bloc.state).not.toBeInstanceOf(LoadedState);
    expect(await world.query('SELECT id FROM activities')).toEqual([]);
  });
});
