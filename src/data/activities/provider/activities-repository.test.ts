/*
 * Runs the activities and categories repositories together on one memory database, to check what
 * they store, answer and announce. Both use the same categories accessor, but each has its own
 * controller, so the events of one never appear in the log of the other. Many cases turn on the
 * default category, which is made only when an activity is saved without a category. The failure
 * cases therefore look for leftovers as well: a stray category, a change stamp or an event.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ErrorResponse,
  type SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import { ActivityRecordValuesCompanion } from '../../../core/database/tables/activity-record-values-table';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { ActivityRecordValuesLocalDataProviderImpl } from '../../record/provider/activity-record-values-local-data-provider';
import { ActivitiesLocalDataProviderImpl } from './activities-local-data-provider';
import { ActivitiesRepositoryImpl } from './activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from './activity-categories-local-data-provider';
import { ActivityCategoriesRepositoryImpl } from './activity-categories-repository';

async function setup() {
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const strings = new StringsProviderImpl();
  const categoriesAccessor = new ActivityCategoriesLocalDataProviderImpl(provider, preferences);
  // Kept reachable for the tests that spy on single accessor calls or make one fail.
  const accessors = {
    activities: new ActivitiesLocalDataProviderImpl(provider, preferences),
    values: new ActivityRecordValuesLocalDataProviderImpl(provider, preferences),
  };
  const activities = new ActivitiesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    strings,
    accessors.activities,
    accessors.values,
    categoriesAccessor,
  );
  const categories = new ActivityCategoriesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    strings,
    categoriesAccessor,
  );
  const events = { activities: [] as StreamEvent[], categories: [] as StreamEvent[] };
  activities.stream.subscribe((e) => events.activities.push(e));
  categories.stream.subscribe((e) => events.categories.push(e));
  // Lets queued deliveries run first, then answers all events of that repository since `setup`, as
  // pairs of class name and id.
  const delivered = async (which: keyof typeof events) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events[which].map((e) => [e.constructor.name, e.id]);
  };
  const db = provider.database;
  return { db, accessors, activities, categories, preferences, delivered };
}

/**
 * Has no `categoryId`, so saving it as it stands calls for the default category.
 */
const walk = { name: 'Walk', icon: 'sport', isBad: false };
/**
 * Takes the number out of an answer without checking its kind: the new id after a create, a count
 * after `getActivityChecks`.
 */
const idOf = (answer: unknown) => (answer as SuccessResponse<number>).data;

describe('ActivitiesRepository', () => {
  it('puts activities without a category into one default category made on first need', async () => {
    const { db, activities, delivered } = await setup();
    const first = idOf(await activities.create(walk));
    // A category id of -1 counts as no category, just like one left out, so both activities land
    // in the same default.
    const second = idOf(await activities.create({ ...walk, name: 'Swim', categoryId: -1 }));
    const defaults = await db.select(db.activityCategories);
    expect(defaults).toHaveLength(1);
    expect(defaults[0]).toMatchObject({ title: 'Others', isDefault: true });
    const rows = await db.select(db.activities);
    expect(rows.map((a) => [a.id, a.categoryId])).toEqual([
      [first, defaults[0]!.id],
      [second, defaults[0]!.id],
    ]);
    // The default category is made without an event on the categories stream; a listener there
    // does not hear of it.
    expect(await delivered('categories')).toEqual([]);
    expect(await delivered('activities')).toEqual([
      ['DataCreatedStreamEvent', first],
      ['DataCreatedStreamEvent', second],
    ]);
  });

  it('makes one default category when two saves without a category run together', async () => {
    const { db, activities } = await setup();
    // Both saves start while no default category exists. If each looked for one before the other
    // had written, there would be two.
    await Promise.all([activities.create(walk), activities.create({ ...walk, name: 'Swim' })]);
    expect(await db.count(db.activityCategories)).toBe(1);
  });

  it('keeps a given category and stores the activity as given', async () => {
    const { db, activities, categories } = await setup();
    const category = idOf(await categories.create('Sport'));
    // A single blank is a valid name: only the empty text is refused, and nothing is trimmed.
    const id = idOf(
      await activities.create({ name: ' ', categoryId: category, icon: 'battle_ropes', isBad: true }),
    );
    expect(await db.selectSingle(db.activities, { where: { id } })).toMatchObject({
      name: ' ',
      categoryId: category,
      icon: 'battle_ropes',
      isBad: true,
    });
    // The one row is Sport; with a category given, no default is made.
    expect(await db.count(db.activityCategories)).toBe(1);
  });

  it('refuses an empty name with the field message and writes nothing', async () => {
    const { db, activities, preferences, delivered } = await setup();
    const answer = await activities.create({ ...walk, name: '' });
    expect(answer).toBeInstanceOf(ValidationFailedResponse);
    expect([...(answer as ValidationFailedResponse<number>).validations]).toEqual([
      ['name', 'Name is required'],
    ]);
    // The name has to be checked before the default category is made, or a refused activity would
    // leave an empty category behind.
    expect(await db.count(db.activityCategories)).toBe(0);
    expect(await db.count(db.activities)).toBe(0);
    // Accessor writes leave a change stamp in the preferences, so its absence shows that nothing
    // was written on the way.
    expect(preferences.getString(lastDbChangedDateKey)).toBeNull();
    expect(await delivered('activities')).toEqual([]);
  });

  it('makes a new default category after the old one was deleted', async () => {
    const { db, activities, categories } = await setup();
    await activities.create(walk);
    // After the rename no category is titled Others. The next save must still find this row, so
    // the default is recognised by its flag and not by its title.
    await categories.update(1, 'Misc');
    await activities.create(walk);
    expect(await db.count(db.activityCategories)).toBe(1);
    await categories.delete(1);
    await activities.create(walk);
    // The new default has id 2 rather than the freed 1, and the standard title rather than the
    // deleted row's Misc.
    expect((await db.select(db.activityCategories)).map((c) => [c.id, c.title, c.isDefault])).toEqual([
      [2, 'Others', true],
    ]);
  });

  it('updates an activity, and answers a missing one with its not-found text and no event', async () => {
    const { db, activities, delivered } = await setup();
    const id = idOf(await activities.create(walk));
    expect(idOf(await activities.update(id, { ...walk, name: 'Hike', isBad: true }))).toBe(1);
    expect(await db.selectSingle(db.activities, { where: { id } })).toMatchObject({
      name: 'Hike',
      isBad: true,
    });
    expect(((await activities.update(99, walk)) as ErrorResponse<number>).message).toBe('Activity not found');
    // An update of a missing id does not insert the row: only the activity created above exists.
    expect(await db.count(db.activities)).toBe(1);
    // Skips the event of the create. The single update event belongs to the first call, so the one
    // for id 99 posted nothing.
    expect((await delivered('activities')).slice(1)).toEqual([['DataUpdatedStreamEvent', id]]);
  });

  it('writes nothing for an update of a missing activity: no default category, no stamp', async () => {
    const { db, activities, preferences, delivered } = await setup();
    // With no category in the input, this update would need the default one. The activity must be
    // looked up before that category is made, or the failed call would leave it behind.
    const answer = await activities.update(7, walk);
    expect((answer as ErrorResponse<number>).message).toBe('Activity not found');
    expect(await db.count(db.activityCategories)).toBe(0);
    expect(await db.count(db.activities)).toBe(0);
    expect(preferences.getString(lastDbChangedDateKey)).toBeNull();
    expect(await delivered('activities')).toEqual([]);
    expect(await delivered('categories')).toEqual([]);
  });

  it('leaves no new default category when the update itself fails', async () => {
    const { db, activities, accessors } = await setup();
    // Category 5 does not exist, yet it is stored as given. That leaves the database without a
    // default category, so the update below is the first to need one.
    const id = idOf(await activities.create({ ...walk, categoryId: 5 }));
    // Fails the next row update only; later calls go through to the real accessor.
    vi.spyOn(accessors.activities, 'update').mockRejectedValueOnce(new Error('disk'));
    // The failure reaches the caller as a rejection, not as an error answer.
    await expect(activities.update(id, { ...walk, name: 'Hike' })).rejects.toThrow('disk');
    // The default category and the update stand or fail together: neither remains after the error.
    expect(await db.count(db.activityCategories)).toBe(0);
    expect(await db.selectSingle(db.activities, { where: { id } })).toMatchObject({ name: 'Walk' });
  });

  it('deletes the activity values first, then the activity, and leaves its category', async () => {
    const { db, activities, delivered } = await setup();
    const id = idOf(await activities.create(walk));
    const other = idOf(await activities.create({ ...walk, name: 'Swim' }));
    // Record 2 holds values of both activities, so a delete that went by record instead of by
    // activity would also take the other one's value.
    for (const [activityId, recordId] of [
      [id, 1],
      [id, 2],
      [other, 2],
    ] as const)
      await db.insert(db.activityRecordValues, new ActivityRecordValuesCompanion({ activityId, recordId }));
    // Counts the activity's values: it appears in records 1 and 2, hence 2.
    expect(idOf(await activities.getActivityChecks(id))).toBe(2);
    expect((await activities.getRecordsIdsOfActivity(id)) as SuccessResponse<number[]>).toMatchObject({
      data: [1, 2],
    });
    const answer = await activities.delete(id);
    expect((answer as SuccessResponse<unknown>).data).toEqual({});
    expect((await db.select(db.activityRecordValues)).map((v) => v.activityId)).toEqual([other]);
    expect((await db.select(db.activities)).map((a) => a.id)).toEqual([other]);
    expect(await db.count(db.activityCategories)).toBe(1);
    // Two create events come before it in the log, so only the last entry is compared.
    expect((await delivered('activities')).at(-1)).toEqual(['DataDeletedStreamEvent', id]);
  });

  it('deletes the values before the activity row', async () => {
    const { accessors, activities } = await setup();
    const id = idOf(await activities.create(walk));
    // The spies still call the real methods; they only note that and when each was called.
    const valuesDelete = vi.spyOn(accessors.values, 'deleteByActivityId');
    const rowDelete = vi.spyOn(accessors.activities, 'delete');
    await activities.delete(id);
    expect(valuesDelete).toHaveBeenCalledWith(id);
    // Vitest numbers calls across all mocks with one counter, so the numbers of two spies can be
    // compared: the smaller one was called earlier.
    expect(valuesDelete.mock.invocationCallOrder[0]).toBeLessThan(rowDelete.mock.invocationCallOrder[0]!);
  });

  it('answers a missing activity with its not-found text, and no checks for an unused one', async () => {
    const { activities } = await setup();
    expect(((await activities.getById(3)) as ErrorResponse<unknown>).message).toBe('Activity not found');
    // Unlike `getById`, the two usage queries do not mind that the activity is missing: they
    // answer 0 and an empty list.
    expect(idOf(await activities.getActivityChecks(3))).toBe(0);
    expect((await activities.getRecordsIdsOfActivity(3)) as SuccessResponse<number[]>).toMatchObject({
      data: [],
    });
  });
});

describe('ActivityCategoriesRepository', () => {
  it('creates, renames and deletes a category, each announced', async () => {
    const { db, categories, activities, delivered } = await setup();
    const id = idOf(await categories.create('Sport'));
    // Gives the category an activity, so that the delete below has something it could wrongly take
    // along.
    await activities.create({ ...walk, categoryId: id });
    expect(idOf(await categories.update(id, 'Sports'))).toBe(1);
    expect(await db.selectSingle(db.activityCategories, { where: { id } })).toMatchObject({
      title: 'Sports',
      isDefault: false,
    });
    expect(((await categories.delete(id)) as SuccessResponse<unknown>).data).toEqual({});
    // Deleting a category does not cascade: the activity stays and keeps the id of the deleted
    // row.
    expect(((await activities.getByCategoryId(id)) as SuccessResponse<unknown[]>).data).toHaveLength(1);
    expect(await delivered('categories')).toEqual([
      ['DataCreatedStreamEvent', id],
      ['DataUpdatedStreamEvent', id],
      ['DataDeletedStreamEvent', id],
    ]);
  });

  it('keeps the default category the default when renamed', async () => {
    const { db, categories, activities } = await setup();
    // Saving an activity without a category is what makes the default one, with id 1 in the empty
    // table.
    await activities.create(walk);
    await categories.update(1, 'Misc');
    // The rename writes the title and leaves the flag, on which later saves without a category
    // rely.
    expect(await db.selectSingle(db.activityCategories, { where: { id: 1 } })).toMatchObject({
      title: 'Misc',
      isDefault: true,
    });
  });

  it('refuses an empty title and answers a missing category with its text', async () => {
    const { db, categories } = await setup();
    const answer = await categories.create('');
    expect([...(answer as ValidationFailedResponse<number>).validations]).toEqual([
      ['title', 'Title is required'],
    ]);
    expect(await db.count(db.activityCategories)).toBe(0);
    expect(((await categories.getById(1)) as ErrorResponse<unknown>).message).toBe('Category not found');
    // A missing category is answered with an error text, not with a success that changed no rows.
    expect(((await categories.update(1, 'Misc')) as ErrorResponse<number>).message).toBe(
      'Category not found',
    );
  });
});
