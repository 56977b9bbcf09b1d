/*
 * Checks the accessors of record values against a store made afresh in each test, with plain SQL
 * where a test needs a state of its own. Two routes of writing are covered: statements built by an
 * accessor and sent in a batch, which act only while the record is stored, and the accessors' own
 * update methods, which do not ask for a stored record. The stamp in the preferences shows whether
 * a write was counted as a change. The last group runs the same change through both routes on two
 * stores and compares the resulting rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoodType } from '../../../core/data/enums/mood-type';
import { StateError } from '../../../core/data/errors';
import { SuccessResponse } from '../../../core/data/response';
import { MediaRecordsCompanion } from '../../../core/database/tables/media-records-table';
import { MoodRecordValuesCompanion } from '../../../core/database/tables/mood-record-values-table';
import { RecordActivityViewData } from '../../../flow/record/bloc/record-activity-view-data';
import { RecordGoalViewData } from '../../../flow/record/bloc/record-goal-view-data';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import type { ActivityValuesAccess } from '../../activities/provider/activity-values-access';
import type { GoalValuesAccess } from '../../goals/provider/goal-values-access';
import { Media } from '../../media/model/media';
import { createRecordStore, type RecordStore } from '../helper/record-store-fixture';
import { RecordActivityData } from '../model/record-activity-data';
import { RecordEntryValues } from '../model/record-entry-values';
import { RecordGoalData } from '../model/record-goal-data';

/**
 * The preferences key of the change stamp: some tests look at whether it is present, others count
 * how often it is set.
 */
const STAMP = 'lastDBChangedDate';

afterEach(() => {
  // Undoes the spies set by `watch`, so that none outlives its test.
  vi.restoreAllMocks();
});

/** Stores records with the given ids. */
async function storeRecords(store: RecordStore, ...ids: readonly number[]) {
  // The date plays no part in these tests; the row only has to exist, because the batched
  // statements do nothing for a record that is not stored.
  for (const id of ids) await store.query('INSERT INTO records (id, date) VALUES (?, 0)', [id]);
}

/** Sends the statements in one batch, as the records repository does. */
function applied(store: RecordStore, statements: readonly SqlStatement[]) {
  // The accessors' `recordValueStatements` only build statements, so nothing reaches the database
  // before this call.
  return store.databaseProvider.database.batch(statements);
}

/** Every row of the value tables, for before-and-after comparisons. */
async function everyValueRow(store: RecordStore) {
  const rows: Record<string, unknown> = {};
  for (const table of [
    'mood_record_values',
    'highlight_record_values',
    'overview_record_values',
    'activity_record_values',
    'media_records',
    'goal_record_value',
  ]) {
    // The order is fixed because `toEqual` compares lists by position. Taking all columns includes
    // the id, so a row that was deleted and added again under a new id shows up as a difference.
    rows[table] = await store.query(`SELECT * FROM ${table} ORDER BY id`);
  }
  return rows;
}
/**
 * Only the id and the selected flag matter to the rows; the other fields are filler.
 */
const activity = (id: number, selected: boolean) =>
  new RecordActivityData(new RecordActivityViewData(id, 'sport', `A${id}`, 'C', false), selected);

describe('single-value accessors', () => {
  it('store nothing and do not stamp for values without a mood', async () => {
    const { accessors, preferences } = await createRecordStore();
    expect(await accessors.moods.createRecordValue(1, new RecordEntryValues())).toBe(-1);
    expect(await accessors.moods.getAll()).toEqual([]);
    // Nothing was written, so the stamp must not appear either.
    expect(preferences.containsKey(STAMP)).toBe(false);
  });

  // Guards the difference between an empty text, which is a value, and null, which is none.
  it('store an empty highlight as the empty text', async () => {
    const { accessors, preferences } = await createRecordStore();
    const id = await accessors.highlights.createRecordValue(1, new RecordEntryValues({ highlight: '' }));
    expect(await accessors.highlights.get(1)).toMatchObject({ id, recordId: 1, value: '' });
    expect(preferences.containsKey(STAMP)).toBe(true);
  });

  it('read back any text exactly as stored', async () => {
    const { accessors } = await createRecordStore();
    // Mixes quotes, line breaks, a backslash, characters outside ASCII, a NUL and JSON-like text,
    // so that escaping, cutting or parsing on the way in or out would change the result.
    const text = 'He said "hi"\n\ttab \\ back, émoji 😀, 中文, \u0000 nul, [1,2] {"a":1}';
    await accessors.overviews.createRecordValue(3, new RecordEntryValues({ overview: text }));
    expect((await accessors.overviews.get(3))?.value).toBe(text);
  });

  it('reconcile in one batch: delete without a value, update in place with one, add a missing row', async () => {
    const store = await createRecordStore();
    const { moods, highlights } = store.accessors;
    // Without this row the batched statements below would all do nothing.
    await storeRecords(store, 1);
    await moods.createRecordValue(1, new RecordEntryValues({ mood: MoodType.sad }));
    await applied(store, moods.recordValueStatements(1, new RecordEntryValues()));
    expect(await moods.get(1)).toBeNull();
    // Deleting again with no row left must pass without an error and without adding anything.
    await applied(store, moods.recordValueStatements(1, new RecordEntryValues()));
    expect(await moods.getAll()).toEqual([]);
    // The row is gone by now, so this takes the path that adds one.
    await applied(store, moods.recordValueStatements(1, new RecordEntryValues({ mood: MoodType.happy })));
    expect(await moods.get(1)).toMatchObject({ recordId: 1, value: 'happy' });

    const id = await highlights.createRecordValue(1, new RecordEntryValues({ highlight: 'old' }));
    await applied(store, highlights.recordValueStatements(1, new RecordEntryValues({ highlight: 'new' })));
    // The unchanged id is the proof that the row was updated in place and not replaced.
    expect(await highlights.get(1)).toMatchObject({ id, value: 'new' });
  });

  it('get fails when a record has two rows; an update repairs that to its first row', async () => {
    const store = await createRecordStore();
    const { moods } = store.accessors;
    await storeRecords(store, 4);
    // Two plain inserts bring about the state that `get` refuses: two rows for one record.
    const first = await moods.insert(MoodRecordValuesCompanion.insert({ recordId: 4, value: 'sad' }));
    await moods.insert(MoodRecordValuesCompanion.insert({ recordId: 4, value: 'happy' }));
    await expect(moods.get(4)).rejects.toBeInstanceOf(StateError);
    await applied(store, moods.recordValueStatements(4, new RecordEntryValues({ mood: MoodType.normal })));
    // `get` fails on several rows, so its success also shows that the second row is gone. The id
    // shows which one was kept.
    expect(await moods.get(4)).toMatchObject({ id: first, recordId: 4, value: 'normal' });
  });

  it('touch no row of a record that is not stored', async () => {
    const store = await createRecordStore();
    const { accessors } = store;
    // Rows left of a record that is gone, and a photo row of another record.
    await storeRecords(store, 2);
    // Record 9 has value rows but no row in `records`, so an update or delete that skipped the
    // check for a stored record would find something to change.
    await store.query("INSERT INTO mood_record_values (record_id, value) VALUES (9, 'sad')");
    await store.query('INSERT INTO activity_record_values (record_id, activity_id) VALUES (9, 1)');
    await store.query(
      'INSERT INTO goal_record_value (record_id, goal_id, value, created_at) VALUES (9, 1, 2, 0)',
    );
    // This photo belongs to record 2, which is stored; below, its id is used in statements for
    // record 9.
    const photo = await accessors.media.createRecordValue(
      2,
      new RecordEntryValues({ media: [new Media({ fileId: 'p', isSynced: false })] }),
    );
    const before = await everyValueRow(store);
    // Gives each accessor something to do: rows to update, rows to add, and a photo marked for
    // deletion.
    const values = new RecordEntryValues({
      mood: MoodType.happy,
      highlight: 'h',
      overview: 'o',
      activities: [activity(1, true)],
      media: [photo[0]!.copyWith({ delete: true }), new Media({ fileId: 'new', isSynced: false })],
      goals: new Map([
        [
          1,
          new RecordGoalData(
            RecordGoalViewData.fromGoal({
              id: 1,
              label: 'G',
              type: 'habit',
              targetType: 'number',
              target: 3,
            }),
            5,
          ),
        ],
      ]),
    });
    // The first six calls try updates, inserts, the activity replacement and the photo delete. The
    // last two try the deletes: values without a mood, and a goal mapped to null, which
    // `recordValueStatements` treats as a goal without a value.
    await applied(store, [
      ...accessors.moods.recordValueStatements(9, values),
      ...accessors.highlights.recordValueStatements(9, values),
      ...accessors.overviews.recordValueStatements(9, values),
      ...accessors.activityValues.recordValueStatements(9, values),
      ...accessors.media.recordValueStatements(9, values),
      ...accessors.goalValues.recordValueStatements(9, new Date(), values),
      ...accessors.moods.recordValueStatements(9, new RecordEntryValues()),
      ...accessors.goalValues.recordValueStatements(
        9,
        new Date(),
        new RecordEntryValues({ goals: new Map([[1, null]]) }),
      ),
    ]);
    expect(await everyValueRow(store)).toEqual(before);
  });

  it('find moods by name and texts by an unescaped LIKE pattern', async () => {
    const { accessors } = await createRecordStore();
    const { moods, highlights } = accessors;
    for (const [record, mood] of [
      [1, MoodType.sad],
      [2, MoodType.happy],
      [3, MoodType.normal],
    ] as const) {
      await moods.createRecordValue(record, new RecordEntryValues({ mood }));
    }
    expect((await moods.getByMoods(['sad', 'happy'])).map((r) => r.recordId)).toEqual([1, 2]);
    // No names must mean no rows, not a missing filter that returns them all.
    expect(await moods.getByMoods([])).toEqual([]);

    // Pairs that differ in case or in what follows "50" show how the pattern matches.
    const texts = ['Walked far', 'WALK', 'sleep', '50 km', '50%', 'Ăla', 'ăla'];
    for (const [i, highlight] of texts.entries()) {
      // `entries` counts from 0 while record ids start at 1 here, so the first text goes to record
      // 1.
      await highlights.createRecordValue(i + 1, new RecordEntryValues({ highlight }));
    }
    const found = async (text: string) => (await highlights.getWhere(text)).map((r) => r.value);
    // LIKE ignores case for ASCII letters only: "walk" finds "WALK", but "ăla" further down does
    // not find "Ăla".
    expect(await found('walk')).toEqual(['Walked far', 'WALK']);
    // The percent sign stands for any run of characters, so "50 km" matches as well as the literal
    // "50%".
    expect(await found('50%')).toEqual(['50 km', '50%']);
    expect(await found('ăla')).toEqual(['ăla']);
    expect(await found('')).toHaveLength(texts.length);
    // The quote has to be searched for as plain text; if it ended the SQL string, the condition
    // would hold for each row.
    expect(await found("' OR 1=1 --")).toEqual([]);
  });
});

describe('activity values', () => {
  it('replace the record rows with one per selected entry, repeats included', async () => {
    const store = await createRecordStore();
    const { accessors, preferences } = store;
    const { activityValues } = accessors;
    const values = new RecordEntryValues({
      activities: [activity(1, true), activity(2, false), activity(1, true)],
    });
    // The statements act only for a stored record, so record 7 has to exist first.
    await storeRecords(store, 7);
    await applied(store, activityValues.recordValueStatements(7, values));
    expect((await activityValues.getByRecordId(7)).map((r) => r.activityId)).toEqual([1, 1]);
    // Without entries the replacement is just its delete, which empties the record.
    await applied(store, activityValues.recordValueStatements(7, new RecordEntryValues()));
    expect(await activityValues.getByRecordId(7)).toEqual([]);
    // Clears the stamp so that only the delete below can bring it back.
    await preferences.remove(STAMP);
    // Record 99 has no rows, yet a delete that removes nothing still stamps.
    expect(await activityValues.deleteByRecordId(99)).toBe(0);
    expect(preferences.containsKey(STAMP)).toBe(true);
  });
});

describe('the accessors the goals and activities stores are handed', () => {
  it('are the records store own goal-value and activity-value accessors', async () => {
    const { accessors } = await createRecordStore();
    // The typed constants are the point: they stop compiling when an accessor no longer fits the
    // narrower interface. The calls below check that the methods also work.
    const goalValues: GoalValuesAccess = accessors.goalValues;
    const activityValues: ActivityValuesAccess = accessors.activityValues;
    expect(await goalValues.deleteWhereGoalId(1)).toBe(0);
    expect(await activityValues.getByActivityId(1)).toEqual([]);
  });
});

describe('goal values', () => {
  it('read one row by goal and record, goal first', async () => {
    const { accessors } = await createRecordStore();
    const { goalValues } = accessors;
    const createdAt = new Date(2024, 0, 1);
    const { GoalRecordValueCompanion } = await import(
      '../../../core/database/tables/goal-record-value-table'
    );
    // The two rows mirror each other's ids, so swapping the two number arguments would read the
    // row with value 1 instead of 2.
    await goalValues.insert(new GoalRecordValueCompanion({ goalId: 7, recordId: 3, value: 1, createdAt }));
    await goalValues.insert(new GoalRecordValueCompanion({ goalId: 3, recordId: 7, value: 2, createdAt }));
    expect(await goalValues.getByRecordAndGoalId(3, 7)).toMatchObject({ goalId: 3, recordId: 7, value: 2 });
    // Goal 3 has a row and record 3 has a row, but none joins the two, so matching on either id
    // alone would be caught here.
    expect(await goalValues.getByRecordAndGoalId(3, 3)).toBeNull();
  });
});

describe('photo rows', () => {
  // The photos claim to be uploaded on purpose, to show that a new row is stored as not uploaded
  // regardless.
  const photo = (fileId: string, marked = false, id: number | null = null) =>
    new Media({ id, fileId, isSynced: true, delete: marked });

  it('store the unmarked photos as not uploaded and answer them with their new ids', async () => {
    const { accessors } = await createRecordStore();
    const stored = await accessors.media.createRecordValue(
      5,
      new RecordEntryValues({ media: [photo('a'), photo('b', true), photo('c')] }),
    );
    // The marked "b" is skipped and takes no id, so "c" gets 2. The answered photos keep the
    // `isSynced` they came with, because only the id and the mark are copied over; the stored rows
    // below say false.
    expect(stored.map((m) => [m.id, m.fileId, m.delete, m.isSynced])).toEqual([
      [1, 'a', false, true],
      [2, 'c', false, true],
    ]);
    const rows = await accessors.media.getByRecordId(5);
    expect(rows.map((r) => [r.fileId, r.isSynced])).toEqual([
      ['a', false],
      ['c', false],
    ]);
    expect((await accessors.media.getNotSynced()).length).toBe(2);
  });

  it('reconcile: remove stored marked photos, add new unmarked ones, leave the rest as they are', async () => {
    const store = await createRecordStore();
    const { accessors } = store;
    await storeRecords(store, 5);
    const [a, b] = await accessors.media.createRecordValue(
      5,
      new RecordEntryValues({ media: [photo('a'), photo('b')] }),
    );
    // Marks "b" as uploaded behind the accessor's back, so that a rewrite of its row would show as
    // a reset flag.
    await store.query('UPDATE media_records SET is_synced = 1 WHERE id = ?', [b!.id]);
    // One photo per case: "a" has an id and is marked, so its row goes; "b" has an id and no mark,
    // so no statement is made; "n" has no id, so it is added; "gone" is marked without ever having
    // been stored, so it is ignored.
    await applied(
      store,
      accessors.media.recordValueStatements(
        5,
        new RecordEntryValues({
          media: [a!.copyWith({ delete: true }), b!, photo('n'), photo('gone', true)],
        }),
      ),
    );
    const rows = await accessors.media.getByRecordId(5);
    expect(rows.map((r) => [r.fileId, r.isSynced])).toEqual([
      [b!.fileId, true],
      ['n', false],
    ]);
    // The same id rules out that "b" was deleted and added again.
    expect(rows[0]!.id).toBe(b!.id);
  });
});

describe('the accessors own record writes', () => {
  /** Watches the store's round trips and stamps from here on. */
  function watch(store: RecordStore) {
    // The spies still call the real methods, so the store keeps working while it is watched.
    const batch = vi.spyOn(store.databaseProvider.database, 'batch');
    const stamps = vi.spyOn(store.preferences, 'setString');
    // Drops calls noted earlier, so counting starts at zero even for a store that was watched
    // before.
    batch.mockClear();
    stamps.mockClear();
    return {
      roundTrips: () => batch.mock.calls.length,
      // Other preferences may be set through the same method, so only calls with the stamp's key
      // count.
      stamps: () => stamps.mock.calls.filter(([key]) => key === STAMP).length,
    };
  }

  // Each entry holds the accessor's name, the values stored first, the changed values and the text
  // expected after the change. The overview changes to an empty text, which must be stored and not
  // taken for a missing value.
  const singleValues = [
    [
      'moods',
      new RecordEntryValues({ mood: MoodType.sad }),
      new RecordEntryValues({ mood: MoodType.happy }),
      'happy',
    ],
    [
      'highlights',
      new RecordEntryValues({ highlight: 'old' }),
      new RecordEntryValues({ highlight: 'new' }),
      'new',
    ],
    ['overviews', new RecordEntryValues({ overview: 'old' }), new RecordEntryValues({ overview: '' }), ''],
  ] as const;

  describe.each(singleValues)('%s updateRecordValue', (name, stored, changed, expected) => {
    const accessorOf = (store: RecordStore) => store.accessors[name];

    // Record 3 is never stored in `records` in this group: the accessors' own updates work without
    // it.
    it('deletes the row when the values have none and answers 1', async () => {
      const store = await createRecordStore();
      await accessorOf(store).createRecordValue(3, stored);
      const seen = watch(store);
      expect(await accessorOf(store).updateRecordValue(3, new RecordEntryValues())).toBe(1);
      expect(await accessorOf(store).getAll()).toEqual([]);
      expect([seen.roundTrips(), seen.stamps()]).toEqual([1, 1]);
    });

    it('answers -1 without a row and without a value, writing and stamping nothing', async () => {
      const store = await createRecordStore();
      // The row of record 4 is there to be left alone while record 3 has nothing to delete.
      await accessorOf(store).createRecordValue(4, stored);
      const before = await everyValueRow(store);
      const seen = watch(store);
      expect(await accessorOf(store).updateRecordValue(3, new RecordEntryValues())).toBe(-1);
      expect(await everyValueRow(store)).toEqual(before);
      // Only the stamps are checked, not the round trips, so a batch that changes nothing would be
      // allowed here.
      expect(seen.stamps()).toBe(0);
    });

    it('updates the row in place, keeping its id, and answers 1', async () => {
      const store = await createRecordStore();
      const id = await accessorOf(store).createRecordValue(3, stored);
      const seen = watch(store);
      expect(await accessorOf(store).updateRecordValue(3, changed)).toBe(1);
      // Comparing the whole list also shows that no second row was added.
      expect(await accessorOf(store).getAll()).toEqual([
        expect.objectContaining({ id, recordId: 3, value: expected }),
      ]);
      expect([seen.roundTrips(), seen.stamps()]).toEqual([1, 1]);
    });

    it('adds the row a record without one lacks and answers its id', async () => {
      const store = await createRecordStore();
      // Another record's row makes the new id differ from the first one, and lets the test see
      // that only record 3 is touched.
      const other = await accessorOf(store).createRecordValue(4, stored);
      const seen = watch(store);
      const id = await accessorOf(store).updateRecordValue(3, changed);
      // The answer is the new row's id here, not the 1 given for an update in place.
      expect(id).toBeGreaterThan(other);
      expect(await accessorOf(store).get(3)).toMatchObject({ id, recordId: 3, value: expected });
      expect(await accessorOf(store).get(4)).toMatchObject({ id: other });
      expect([seen.roundTrips(), seen.stamps()]).toEqual([1, 1]);
    });
  });

  it('a mood update repairs a record with two rows to its first one', async () => {
    const store = await createRecordStore();
    const { moods } = store.accessors;
    const first = await moods.insert(MoodRecordValuesCompanion.insert({ recordId: 4, value: 'sad' }));
    await moods.insert(MoodRecordValuesCompanion.insert({ recordId: 4, value: 'happy' }));
    expect(await moods.updateRecordValue(4, new RecordEntryValues({ mood: MoodType.normal }))).toBe(1);
    // Reading the whole table shows directly that the second row was removed.
    expect(await moods.getAll()).toEqual([expect.objectContaining({ id: first, value: 'normal' })]);
  });

  it('activities: replace the record rows, repeats included, answer true and stamp once', async () => {
    const store = await createRecordStore();
    const { activityValues } = store.accessors;
    // Record 8 is a bystander with its own row, which the replacements for record 7 must not
    // delete.
    await activityValues.createOrUpdateRecordValue(
      8,
      new RecordEntryValues({ activities: [activity(3, true)] }),
    );
    await activityValues.createOrUpdateRecordValue(
      7,
      new RecordEntryValues({ activities: [activity(3, true)] }),
    );
    // Watching starts after the setup, whose own writes would otherwise be counted.
    const seen = watch(store);
    const values = new RecordEntryValues({
      activities: [activity(1, true), activity(2, false), activity(1, true)],
    });
    expect(await activityValues.createOrUpdateRecordValue(7, values)).toBe(true);
    expect((await activityValues.getByRecordId(7)).map((r) => r.activityId)).toEqual([1, 1]);
    expect(await activityValues.createOrUpdateRecordValue(7, new RecordEntryValues())).toBe(true);
    expect(await activityValues.getByRecordId(7)).toEqual([]);
    expect((await activityValues.getByRecordId(8)).map((r) => r.activityId)).toEqual([3]);
    // Two calls make two batches and two stamps; the delete and the inserts of one call share a
    // batch.
    expect([seen.roundTrips(), seen.stamps()]).toEqual([2, 2]);
  });

  it('photos: remove the stored marked ones, add the new ones, touch nothing else, stamp once', async () => {
    const store = await createRecordStore();
    const { media } = store.accessors;
    const photo = (fileId: string) => new Media({ fileId, isSynced: false });
    const [kept, removed, unlisted] = await media.createRecordValue(
      5,
      new RecordEntryValues({ media: [photo('kept'), photo('removed'), photo('unlisted')] }),
    );
    const [otherRecords] = await media.createRecordValue(
      6,
      new RecordEntryValues({ media: [photo('other')] }),
    );
    // Comes before `watch`, so any stamp of its own is not counted, and gives "kept" an upload
    // state that could be lost.
    await media.update(kept!.id!, new MediaRecordsCompanion({ isSynced: true }));
    const seen = watch(store);
    await media.updateRecordValue(
      5,
      new RecordEntryValues({
        media: [
          kept!,
          removed!.copyWith({ delete: true }),
          photo('added'),
          photo('dropped before saving').copyWith({ delete: true }),
          // A stray id of another record's photo removes nothing there.
          otherRecords!.copyWith({ delete: true }),
        ],
      }),
    );
    // "unlisted" stays although the values do not name it: a photo goes only when it is marked.
    // "added" comes last, as the newest row.
    expect((await media.getAll()).map((r) => [r.recordId, r.fileId, r.isSynced])).toEqual([
      [5, 'kept', true],
      [5, 'unlisted', false],
      [6, 'other', false],
      [5, 'added', false],
    ]);
    // The slice leaves out "added", whose new id is not checked.
    expect((await media.getByRecordId(5)).map((r) => r.id).slice(0, 2)).toEqual([kept!.id, unlisted!.id]);
    expect([seen.roundTrips(), seen.stamps()]).toEqual([1, 1]);

    const nothing = watch(store);
    await media.updateRecordValue(
      5,
      new RecordEntryValues({ media: [photo('new').copyWith({ delete: true })] }),
    );
    // A photo marked before it was ever stored yields no statement, so no batch is sent. The write
    // still reports itself as done, so the stamp is set.
    expect([nothing.roundTrips(), nothing.stamps()]).toEqual([0, 1]);
  });
});

describe('the records repository update and the accessors own writes', () => {
  // A function, so that each store is given values of its own.
  const first = () =>
    new RecordEntryValues({
      mood: MoodType.sad,
      highlight: 'h',
      activities: [activity(1, true), activity(2, false)],
      media: [new Media({ fileId: 'a', isSynced: false }), new Media({ fileId: 'b', isSynced: false })],
    });
  // Each change is a function of the stored values because a photo can only be marked for deletion
  // by the id its row received.
  const changes: [string, (stored: RecordEntryValues) => RecordEntryValues][] = [
    [
      'every value changed',
      (stored) =>
        new RecordEntryValues({
          mood: MoodType.happy,
          highlight: 'h2',
          overview: 'o',
          activities: [activity(2, true), activity(2, true)],
          media: [
            stored.media[0]!.copyWith({ delete: true }),
            stored.media[1]!,
            new Media({ fileId: 'c', isSynced: false }),
          ],
        }),
    ],
    ['every value cleared', () => new RecordEntryValues({ overview: 'only this' })],
  ];

  it.each(changes)('leave the same rows: %s', async (_, change) => {
    const [batched, own] = [await createRecordStore(), await createRecordStore()];
    // Both stores start empty and get the same record, so their row ids agree and can be compared
    // later.
    for (const store of [batched, own]) await store.repository.createRecord(new Date(2024, 4, 1), first());
    // Read from one store only; the photo ids in it hold for the other store too.
    const stored = await own.repository.getRecordEntryValuesById(1);
    // Ends the test with a clear message when the read fails, and narrows the type so that `data`
    // can be used below.
    if (!(stored instanceof SuccessResponse)) throw new Error('The record was not stored');
    const next = change(stored.data);

    // The repository takes the whole change in one call, while the other store gets it piece by
    // piece.
    await batched.repository.updateRecord(new Date(2024, 4, 1), 1, next);
    const { moods, highlights, overviews, activityValues, media } = own.accessors;
    // Goal values have no update of their own in this list, and the changes name no goals, so that
    // table is equal on both sides from the start.
    await moods.updateRecordValue(1, next);
    await highlights.updateRecordValue(1, next);
    await overviews.updateRecordValue(1, next);
    await activityValues.createOrUpdateRecordValue(1, next);
    await media.updateRecordValue(1, next);
    // The comparison includes ids, so both routes must agree on which rows are kept, updated or
    // added, not just on their values.
    expect(await everyValueRow(own)).toEqual(await everyValueRow(batched));
  });
});
