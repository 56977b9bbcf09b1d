/*
 * Drives the category form through its events against real stores and checks both its states and
 * the rows left in the database. Each test opens a form, waits for the loaded state, sends events
 * and waits for the state they lead to. A successful save or delete ends in the submitted state; a
 * refused one stays loaded with validations or a message. The delete tests look at the tables
 * directly, as the form reports only the category's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActivitiesWorld, createActivitiesWorld } from './activities-test-fixture';
import {
  ActivityCategoryFormBlocImpl,
  ActivityCategoryLoadedState,
  ActivityCategorySubmitted,
  DeleteCategoryEvent,
  LoadCategoryEvent,
  SetTitleEvent,
  SubmitCategoryEvent,
} from './activity-category-form-bloc';

let world: ActivitiesWorld;
/**
 * Every form opened in a test is kept here and closed after it.
 */
let blocs: ActivityCategoryFormBlocImpl[] = [];

/**
 * Without an id the form opens for a new category.
 */
async function opened(id: number | null = null) {
  const bloc = new ActivityCategoryFormBlocImpl(
    world.categories,
    world.activities,
    world.records,
    world.analytics,
  );
  blocs.push(bloc);
  bloc.add(new LoadCategoryEvent(id));
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ActivityCategoryLoadedState));
  return bloc;
}

/**
 * A cast without a check: in any other state the fields read as undefined and the expectation
 * fails.
 */
const loaded = (bloc: ActivityCategoryFormBlocImpl) => bloc.state as ActivityCategoryLoadedState;

/**
 * Works for events that succeed; a refused save never reaches this state, so the wait would time
 * out.
 */
async function submitted(
  bloc: ActivityCategoryFormBlocImpl,
  event: SubmitCategoryEvent | DeleteCategoryEvent,
) {
  bloc.add(event);
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ActivityCategorySubmitted));
  return (bloc.state as ActivityCategorySubmitted).id;
}

beforeEach(async () => {
  world = await createActivitiesWorld();
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

describe('ActivityCategoryFormBloc', () => {
  it('creates a category and closes with its new id; an empty title is refused until typed', async () => {
    const bloc = await opened();
    expect(loaded(bloc)).toMatchObject({ id: null, title: '', initialLoad: true });
    bloc.add(new SubmitCategoryEvent());
    // The handler runs asynchronously, so the refusal is awaited. The form stays loaded, which
    // lets the same bloc save later in this test.
    await vi.waitFor(() => expect(loaded(bloc).validations?.get('title')).toBe('Title is required'));
    bloc.add(new SetTitleEvent('Sport'));
    // Typing alone clears the validations, because `copyWith` drops them unless they are passed.
    await vi.waitFor(() => expect(loaded(bloc).validations).toBeNull());
    const id = await submitted(bloc, new SubmitCategoryEvent());
    expect(await world.query('SELECT id, title FROM activity_categories')).toEqual([{ id, title: 'Sport' }]);
  });

  it('renames a category, keeping its id, its activities and its default mark', async () => {
    // Created without a category, so the store makes the default one, "Others". It is the first
    // category row, hence the id 1 used below.
    await world.activities.create({ name: 'Walk', icon: 'sport', isBad: false });
    const bloc = await opened(1);
    expect(loaded(bloc).title).toBe('Others');
    bloc.add(new SetTitleEvent('Misc'));
    expect(await submitted(bloc, new SubmitCategoryEvent())).toBe(1);
    expect(await world.query('SELECT id, title, is_default FROM activity_categories')).toEqual([
      { id: 1, title: 'Misc', is_default: 1 },
    ]);
    expect(await world.query('SELECT category_id FROM activities')).toEqual([{ category_id: 1 }]);
  });

  it('answers a save of a category that no longer exists with its not-found text', async () => {
    const id = await world.addCategory('Sport');
    const bloc = await opened(id);
    // Removes the row behind the open form, which still holds the id, so the save becomes an
    // update that finds nothing.
    await world.categories.delete(id);
    bloc.add(new SetTitleEvent('Sports'));
    bloc.add(new SubmitCategoryEvent());
    await vi.waitFor(() => expect(loaded(bloc).message).toBe('Category not found'));
    // The failed save must not bring the category back as a new row.
    expect(await world.query('SELECT id FROM activity_categories')).toEqual([]);
  });

  it('deletes the category, its activities and the records left empty; a record with a mood stays', async () => {
    const sport = await world.addCategory('Sport');
    const other = await world.addCategory('Other');
    const run = await world.addActivity('Run', sport);
    const swim = await world.addActivity('Swim', sport);
    const read = await world.addActivity('Read', other);
    // Of the four records, the first two hold only activities of Sport and must go. The third
    // keeps its mood and the fourth keeps Read, so both must stay.
    await world.addRecord([run]);
    // Holds both deleted activities, so its id is gathered twice during the delete.
    await world.addRecord([run, swim]);
    const withMood = await world.addRecord([swim], true);
    const withOther = await world.addRecord([run, read]);
    const goal = await world.addGoal('Move');
    await world.links.createLink(run, goal);
    const bloc = await opened(sport);
    expect(await submitted(bloc, new DeleteCategoryEvent())).toBe(sport);
    expect((await world.query('SELECT id FROM records ORDER BY id')).map((r) => r.id)).toEqual([
      withMood,
      withOther,
    ]);
    expect((await world.query('SELECT id FROM activities')).map((r) => r.id)).toEqual([read]);
    expect((await world.query('SELECT id FROM activity_categories')).map((r) => r.id)).toEqual([other]);
    // The links stay: only the activity form's delete removes them.
    expect(await world.query('SELECT activity_id FROM goal_activity_links')).toEqual([{ activity_id: run }]);
  });

  it('lets the default category go; the next activity without a category makes a new "Others"', async () => {
    await world.activities.create({ name: 'Walk', icon: 'sport', isBad: false });
    const bloc = await opened(1);
    await submitted(bloc, new DeleteCategoryEvent());
    await world.activities.create({ name: 'Swim', icon: 'sport', isBad: false });
    // The id 2 shows that a new row was made and the deleted one was not revived; the new row
    // carries the default mark.
    expect(await world.query('SELECT id, title, is_default FROM activity_categories')).toEqual([
      { id: 2, title: 'Others', is_default: 1 },
    ]);
  });
});
