/*
 * Checks the two list blocs against real repositories on a test database, replacing single
 * repository calls with spies only where a read has to fail. Each test fills a fresh world, opens
 * a bloc through a helper that registers it for closing, and waits for the loaded state before
 * comparing. The first group covers the cards, the delete and the reloads on each of the three
 * change streams. The second covers the plain category rows, which follow the categories stream
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResponse } from '../../../core/data/response';
import {
  ActivitiesBlocImpl,
  ActivitiesLoadedState,
  type ActivitiesState,
  DeleteActivityCategory,
  LoadingActivitiesState,
} from './activities-bloc';
import { type ActivitiesWorld, createActivitiesWorld, settle } from './activities-test-fixture';
import { ActivityItemViewData } from './activities-view-data';
import { ActivityCategoriesBlocImpl, CategoriesLoadedState } from './activity-categories-bloc';

let world: ActivitiesWorld;
/**
 * Filled by the two factories below, so a test never has to close its bloc itself, even when it
 * fails halfway.
 */
const closables: { close(): Promise<void> }[] = [];

function activitiesBloc() {
  const bloc = new ActivitiesBlocImpl(world.activities, world.categories, world.records);
  closables.push(bloc);
  return bloc;
}

function categoriesBloc() {
  const bloc = new ActivityCategoriesBlocImpl(world.categories, world.activities);
  closables.push(bloc);
  return bloc;
}

/**
 * Settling comes first because right after a change the bloc can still hold the previous loaded
 * state, which would satisfy the check at once. The wait then covers a load that takes longer than
 * the pause.
 */
async function loadedCards(bloc: ActivitiesBlocImpl) {
  await settle();
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ActivitiesLoadedState));
  return (bloc.state as ActivitiesLoadedState).categories;
}

async function loadedRows(bloc: ActivityCategoriesBlocImpl) {
  await settle();
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CategoriesLoadedState));
  // Rows are cut down to title and count, so the tests need not know the ids.
  return (bloc.state as CategoriesLoadedState).categories.map((c) => [c.title, c.activitiesCount]);
}

beforeEach(async () => {
  world = await createActivitiesWorld();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its items, so the next test starts with
  // no closed blocs in it.
  await Promise.all(closables.splice(0).map((b) => b.close()));
});

describe('ActivitiesBloc', () => {
  it('shows each category with its activities in the order read, with their check counts', async () => {
    const sport = await world.addCategory('Sport');
    const empty = await world.addCategory('Empty');
    const run = await world.addActivity('Run', sport, 'running');
    const smoke = await world.addActivity('Smoke', sport, 'sport', true);
    // Twelve records hold Run and none holds Smoke, which gives the counts 12 and 0 expected
    // below.
    for (let i = 0; i < 12; i += 1) await world.addRecord([run]);

    const cards = await loadedCards(activitiesBloc());
    expect(cards.map((c) => [c.id, c.title, c.activitiesCount, c.isEmpty])).toEqual([
      [sport, 'Sport', 2, false],
      [empty, 'Empty', 0, true],
    ]);
    expect(cards[0]!.activities).toEqual([
      new ActivityItemViewData(run, 'Run', 'running', 12, false),
      new ActivityItemViewData(smoke, 'Smoke', 'sport', 0, true),
    ]);
  });

  it('shows no card when there is no category, and no card when the categories cannot be read', async () => {
    expect(await loadedCards(activitiesBloc())).toEqual([]);
    vi.spyOn(world.categories, 'getAll').mockResolvedValue(new ErrorResponse('broken'));
    // The store does hold a category now, so the empty list can only come from the failed read.
    await world.addCategory('Hidden');
    expect(await loadedCards(activitiesBloc())).toEqual([]);
  });

  it('offers no delete for a category whose activities could not be read', async () => {
    const sport = await world.addCategory('Sport');
    await world.addActivity('Run', sport);
    // The rejection becomes null in `dataOf`, so the card counts 0 activities and still reports
    // `isEmpty` as false.
    vi.spyOn(world.activities, 'getByCategoryId').mockRejectedValue(new Error('disk I/O error'));
    const [card] = await loadedCards(activitiesBloc());
    expect([card!.activitiesCount, card!.isEmpty, card!.activities]).toEqual([0, false, []]);
  });

  it('deletes an empty category and shows the list without it', async () => {
    const keep = await world.addCategory('Keep');
    await world.addActivity('Read', keep);
    const gone = await world.addCategory('Gone');
    const bloc = activitiesBloc();
    await loadedCards(bloc);
    bloc.add(new DeleteActivityCategory(gone));
    // The delete and the reload after it run asynchronously, so the whole read is repeated until
    // the list matches.
    await vi.waitFor(async () => expect((await loadedCards(bloc)).map((c) => c.title)).toEqual(['Keep']));
  });

  it.each([
    [
      'an activity is created',
      (w: ActivitiesWorld, category: number) =>
        w.activities.create({ name: 'Swim', categoryId: category, icon: 'sport', isBad: false }),
    ],
    ['a category is created', (w: ActivitiesWorld) => w.categories.create('Hobbies')],
    [
      'a record is saved',
      async (w: ActivitiesWorld) => {
        // `addRecord` writes straight to the tables and bypasses the records repository. The
        // repository call after it is what puts something on the stream the bloc listens to; the
        // id 999 belongs to no record here.
        const [row] = await w.query('SELECT id FROM activities');
        await w.addRecord([Number(row!.id)]);
        await w.records.deleteRecord(999);
      },
    ],
  ])('reloads when %s', async (_what, change) => {
    const category = await world.addCategory('Sport');
    await world.addActivity('Run', category);
    const bloc = activitiesBloc();
    const before = await loadedCards(bloc);
    const seen: ActivitiesState[] = [];
    // The bloc is already loaded at this point, so a loading state collected here can only stem
    // from a reload.
    bloc.subscribe((state) => seen.push(state));
    await change(world, category);
    await vi.waitFor(() => expect(seen.some((s) => s instanceof LoadingActivitiesState)).toBe(true));
    const after = await loadedCards(bloc);
    // Compares identity, not content: the record case changes no title, yet a reload must still
    // build a new array.
    expect(after).not.toBe(before);
  });

  it('stops listening once closed', async () => {
    const bloc = activitiesBloc();
    await loadedCards(bloc);
    await bloc.close();
    const states: ActivitiesState[] = [];
    // Subscribed after the close, so the states emitted while loading cannot end up in the list.
    bloc.subscribe((state) => states.push(state));
    await world.categories.create('Late');
    await settle();
    expect(states).toEqual([]);
  });
});

describe('ActivityCategoriesBloc', () => {
  it('lists the categories with their number of activities', async () => {
    const one = await world.addCategory('One');
    const three = await world.addCategory('Three');
    await world.addCategory('None');
    await world.addActivity('A', one);
    for (const name of ['B', 'C', 'D']) await world.addActivity(name, three);
    expect(await loadedRows(categoriesBloc())).toEqual([
      ['One', 1],
      ['Three', 3],
      ['None', 0],
    ]);
  });

  it('reloads on category changes, not on activity changes', async () => {
    const sport = await world.addCategory('Sport');
    const bloc = categoriesBloc();
    expect(await loadedRows(bloc)).toEqual([['Sport', 0]]);
    await world.activities.create({ name: 'Run', categoryId: sport, icon: 'sport', isBad: false });
    // The activity is stored by now, yet the row still says 0, because the activities stream does
    // not trigger a load.
    expect(await loadedRows(bloc)).toEqual([['Sport', 0]]);
    await world.categories.update(sport, 'Sports');
    // The rename triggers the reload, and only then does the count move from 0 to 1 along with the
    // title.
    await vi.waitFor(async () => expect(await loadedRows(bloc)).toEqual([['Sports', 1]]));
  });

  it('shows an empty list when the categories cannot be read', async () => {
    await world.addCategory('Hidden');
    // Here the read throws instead of answering with an error; both must end in an empty list.
    vi.spyOn(world.categories, 'getAll').mockRejectedValue(new Error('disk I/O error'));
    expect(await loadedRows(categoriesBloc())).toEqual([]);
  });
});
