/*
 * Drives the record repository through its public calls and then checks the tables behind it with
 * plain SQL. A test builds its own store, through journal or a helper of its group, so ids start
 * over and no rows carry over. Writes are judged by three traces: the rows left behind, the stream
 * events posted and the lastDBChangedDate stamp. Events are looked at after flush, because they
 * may arrive later than the answer of the save. Reads by id, month, year and whole journal are
 * held against one another. The time zone and the clock are process-wide state, which the hook
 * after each test deals with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoodType } from '../../../core/data/enums/mood-type';
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import { RecordsCompanion } from '../../../core/database/tables/records-table';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
} from '../../../core/stream/stream-event';
import { RecordActivityViewData } from '../../../flow/record/bloc/record-activity-view-data';
import { RecordGoalViewData } from '../../../flow/record/bloc/record-goal-view-data';
import { Media } from '../../media/model/media';
import { createRecordStore, type RecordStore } from '../helper/record-store-fixture';
import type { RecordActivityData } from '../model/record-activity-data';
import { RecordEntryValues } from '../model/record-entry-values';
import { RecordGoalData } from '../model/record-goal-data';

/**
 * Read once while the module loads, before a test has had the chance to switch to Tokyo or
 * Bucharest.
 */
const zone = process.env.TZ;
// Runs after failing tests too. A frozen Date left behind would feed into each later new Date(),
// and with it into the streak and month results.
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

/**
 * Unwraps a successful answer. Anything else throws with the whole response as JSON, so a failed
 * setup step stops the test where it happened and shows the repository's message instead of a
 * puzzling undefined further down.
 */
function data<T>(response: Response<T>): T {
  if (!(response instanceof SuccessResponse))
    throw new Error(`Expected a success, got ${JSON.stringify(response)}`);
  return response.data;
}

/**
 * Waits for one timer turn, by which time promise callbacks that are already queued have run.
 * Tests that expect no event need it as much as those that expect one: without the wait, an event
 * posted late would go unnoticed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A journal with two categories, three activities and two goals. */
async function journal() {
  // The order of the inserts matters. Walk, Code and Swim get the ids 1, 2 and 3, and tests below
  // rely on that order in lists and on Code having id 2.
  const store = await createRecordStore();
  const health = await store.addCategory('Health');
  const work = await store.addCategory('Work');
  const walk = await store.addActivity('Walk', health, 'sport');
  const code = await store.addActivity('Code', work, 'laptop', true);
  const swim = await store.addActivity('Swim', health, 'swim');
  const read = await store.addGoal('Read', 'habit', 'number', 30);
  const run = await store.addGoal('Run', 'target', 'boolean', 3);
  // Spreading copies the fixture's properties into a new object, so repository, events and
  // preferences are the same instances the fixture made, with the ids added beside them.
  return { ...store, ids: { health, work, walk, code, swim, read, run } };
}

/**
 * Builds the full activity list a save expects, with the chosen ids selected. It asks for record
 * -1, which does not exist, because the repository answers a missing id with the whole list and
 * nothing selected. Selecting [1, 3] thus gives Walk true, Code false, Swim true. The length check
 * catches a list that lacks an activity of the table, which would otherwise make later checks pass
 * for the wrong reason.
 */
async function activitiesOf(store: RecordStore, selected: readonly number[]): Promise<RecordActivityData[]> {
  const activities = await store.query('SELECT id FROM activities ORDER BY id');
  const values = data(await store.repository.getRecordEntryValuesById(-1)).activities;
  expect(values).toHaveLength(activities.length);
  return values.map((a) => a.copyWith(selected.includes(a.activity.id)));
}

/**
 * Makes a goal entry with the type and target of Read, even when it is labelled Run. That is
 * enough here, since the tests that use it for Run check only ids and values, or compare reads
 * with each other. A null value makes an entry that asks an update to remove the goal's row.
 */
function goalEntry(id: number, value: number | null, label = 'Read'): RecordGoalData {
  return new RecordGoalData(
    RecordGoalViewData.fromGoal({ id, label, type: 'habit', targetType: 'number', target: 30 }),
    value,
  );
}

/**
 * Creates a record and returns its id, taken as the highest one in the table. This holds only
 * while ids grow and no other insert runs in between, so callers await one call before starting
 * the next.
 */
async function createAt(store: RecordStore, date: Date, values: RecordEntryValues) {
  data(await store.repository.createRecord(date, values));
  const [row] = await store.query('SELECT MAX(id) AS id FROM records');
  return row!.id as number;
}

describe('creating records', () => {
  it('refuses values that hold nothing, writes nothing and posts nothing', async () => {
    const store = await journal();
    // A photo marked for deletion is nothing to store, so a new record made of it alone counts as
    // empty, just like one without any values.
    const onlyDeletedPhoto = new RecordEntryValues({
      media: [new Media({ fileId: 'x', isSynced: false, delete: true })],
    });
    for (const values of [new RecordEntryValues(), onlyDeletedPhoto]) {
      const answer = await store.repository.createRecord(new Date(), values);
      expect(answer).toBeInstanceOf(ErrorResponse);
      expect((answer as ErrorResponse<unknown>).message).toBe('Set at least one value for the record');
    }
    // The wait comes before the check on events, so that the empty list means none was posted and
    // not that none has arrived yet.
    await flush();
    expect(await store.query('SELECT * FROM records')).toEqual([]);
    expect(store.events).toEqual([]);
  });

  it('stores every kind of value and posts the new id', async () => {
    const store = await journal();
    // The date has no fraction of a second. The tables hold whole seconds, so only such a date can
    // come back equal to the one saved.
    const date = new Date(2024, 4, 11, 9, 30);
    const values = new RecordEntryValues({
      mood: MoodType.happy,
      highlight: 'Walked far',
      overview: 'A good day',
      activities: await activitiesOf(store, [store.ids.walk, store.ids.swim]),
      goals: new Map([
        [store.ids.read, goalEntry(store.ids.read, 12)],
        [store.ids.run, null],
      ]),
      media: [new Media({ fileId: 'photo-1', isSynced: false })],
    });
    const id = await createAt(store, date, values);
    await flush();
    // One event for the whole save, although it wrote to several tables.
    expect(store.events).toHaveLength(1);
    expect(store.events[0]).toBeInstanceOf(DataCreatedStreamEvent);
    expect(store.events[0]!.id).toBe(id);
    const goalRows = await store.query('SELECT goal_id, record_id, value, created_at FROM goal_record_value');
    // Run was in the map with null and gets no row. The created_at of the Read row is the date of
    // the record in seconds, not the moment of saving.
    expect(goalRows).toEqual([
      { goal_id: store.ids.read, record_id: id, value: 12, created_at: Math.trunc(date.getTime() / 1000) },
    ]);
    const read = data(await store.repository.getRecordEntryValuesById(id));
    expect(read.date).toEqual(date);
    expect(read.mood).toBe(MoodType.happy);
    expect([read.highlight, read.overview]).toEqual(['Walked far', 'A good day']);
    // The read returns the unselected activities as well, Code among them, hence the filter before
    // comparing names.
    expect(read.activities.filter((a) => a.selected).map((a) => a.activity.name)).toEqual(['Walk', 'Swim']);
    expect([...read.goals.keys()]).toEqual([store.ids.read]);
    expect(read.goals.get(store.ids.read)?.value).toBe(12);
    expect(read.media.map((m) => [m.fileId, m.isSynced, m.recordId])).toEqual([['photo-1', false, id]]);
  });

  it('sends a new record with all its values in one request and stamps the change once', async () => {
    const store = await journal();
    const database = store.databaseProvider.database;
    // The spies still call the real methods, so the save truly happens while its calls are
    // counted.
    const batch = vi.spyOn(database, 'batch');
    const single = vi.spyOn(database, 'customStatement');
    const reads = vi.spyOn(database, 'customSelect');
    const stamps = vi.spyOn(store.preferences, 'setString');
    const values = new RecordEntryValues({
      mood: MoodType.happy,
      highlight: 'h',
      overview: 'o',
      activities: await activitiesOf(store, [store.ids.walk, store.ids.code]),
      goals: new Map([[store.ids.read, goalEntry(store.ids.read, 3)]]),
      media: [new Media({ fileId: 'p', isSynced: false })],
    });
    // activitiesOf has just read the journal with the spies already in place. Its reads are
    // forgotten here, so that the count below covers createRecord alone.
    reads.mockClear();
    data(await store.repository.createRecord(new Date(2024, 4, 11), values));
    expect(batch).toHaveBeenCalledTimes(1);
    // Eight statements fit the record row plus seven values: mood, highlight, overview, two
    // activities, one goal and one photo. Adding a value to the record above changes this number.
    expect(batch.mock.calls[0]![0]).toHaveLength(8);
    expect(single).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    // Comparing the whole list of keys checks two things at once: the stamp is written, and it is
    // written a single time for the whole save, not once per table.
    expect(stamps.mock.calls.map(([key]) => key)).toEqual(['lastDBChangedDate']);
  });

  it('sends an update of a record and all its values in one request, reading nothing first, and stamps once', async () => {
    const store = await journal();
    const id = await createAt(
      store,
      new Date(2024, 4, 10),
      new RecordEntryValues({
        mood: MoodType.sad,
        highlight: 'h',
        media: [new Media({ fileId: 'p', isSynced: false })],
      }),
    );
    const database = store.databaseProvider.database;
    const batch = vi.spyOn(database, 'batch');
    const single = vi.spyOn(database, 'customStatement');
    const reads = vi.spyOn(database, 'customSelect');
    const stamps = vi.spyOn(store.preferences, 'setString');
    const values = new RecordEntryValues({
      mood: MoodType.happy,
      overview: 'o',
      activities: await activitiesOf(store, [store.ids.walk]),
      goals: new Map([[store.ids.read, goalEntry(store.ids.read, 3)]]),
      media: [new Media({ fileId: 'q', isSynced: false })],
    });
    reads.mockClear();
    // An update of an unknown id has to answer with an error, as a later test shows, yet no select
    // may run before the write. Looking the record up first would break the check on reads below.
    data(await store.repository.updateRecord(new Date(2024, 4, 11), id, values));
    expect(batch).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    expect(stamps.mock.calls.map(([key]) => key)).toEqual(['lastDBChangedDate']);
    batch.mockRestore();
    reads.mockRestore();
    const read = data(await store.repository.getRecordEntryValuesById(id));
    // Mood, highlight and overview are replaced as a set: sad becomes happy, the highlight missing
    // from the new values is removed, and the overview is added.
    expect([read.mood, read.highlight, read.overview]).toEqual([MoodType.happy, null, 'o']);
    // Photos behave differently from the writings. The update named only q, yet p stays, so
    // leaving a photo out of the values does not remove it.
    expect(read.media.map((m) => m.fileId)).toEqual(['p', 'q']);
  });

  it('switches the review prompt on after a very happy record, and only then', async () => {
    const store = await journal();
    // The happy record comes first on purpose. Once the switch is on, a check that happy leaves it
    // off would no longer mean anything.
    await store.repository.createRecord(new Date(), new RecordEntryValues({ mood: MoodType.happy }));
    expect(store.reviewHelper.isReviewEnabled()).toBe(false);
    await store.repository.createRecord(new Date(), new RecordEntryValues({ mood: MoodType.veryHappy }));
    expect(store.reviewHelper.isReviewEnabled()).toBe(true);
  });

  it('never makes two mood rows for one record when two saves are in flight', async () => {
    const store = await journal();
    const id = await createAt(store, new Date(), new RecordEntryValues({ highlight: 'h' }));
    const values = new RecordEntryValues({ mood: MoodType.sad, overview: 'o' });
    // Both updates start before either has finished. If each looked for a mood row, found none and
    // inserted its own, the record would end up with two. The single row must hold happy, the mood
    // of the call made second, and the overview that both calls write must also exist once.
    const answers = await Promise.all([
      store.repository.updateRecord(new Date(), id, values),
      store.repository.updateRecord(
        new Date(),
        id,
        values.copyWith({ mood: MoodType.happy, moodOverride: true }),
      ),
    ]);
    expect(answers.every((a) => a instanceof SuccessResponse)).toBe(true);
    expect(await store.query('SELECT value FROM mood_record_values')).toEqual([{ value: 'happy' }]);
    expect(await store.query('SELECT value FROM overview_record_values')).toEqual([{ value: 'o' }]);
  });
});

describe('a save that fails part-way', () => {
  // A goal value the store refuses (not a whole number) fails before anything is sent; the
  // engine refusing the goal row fails inside the batch, after the record and its other values
  // were written there. Nothing of the save may stay behind either way.
  const failures = {
    refusedValue: { goal: 1.5, refuse: [] as string[] },
    refusedByEngine: {
      goal: 2,
      refuse: ['INSERT', 'UPDATE'].map(
        (event) =>
          `CREATE TRIGGER refuse_${event} BEFORE ${event} ON goal_record_value BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      ),
    },
  };
  // Pairs each kind of failure with both a new and an existing record. The first column only feeds
  // the test title, and the callback ignores it.
  it.each([
    ['creating', false, 'refusedValue'],
    ['updating', true, 'refusedValue'],
    ['creating', false, 'refusedByEngine'],
    ['updating', true, 'refusedByEngine'],
  ] as const)(
    'when %s (existing: %s, %s), keeps the journal exactly as it was and posts nothing',
    async (_, existing, kind) => {
      const store = await journal();
      const id = existing
        ? await createAt(store, new Date(2024, 0, 1), new RecordEntryValues({ highlight: 'kept' }))
        : null;
      const { goal, refuse } = failures[kind];
      // The list is empty for refusedValue, so only the engine case installs triggers. Both INSERT
      // and UPDATE are refused, so it does not matter which one the repository uses for a goal
      // row. RAISE(ABORT) undoes just the statement that hit it, so the rows written before it
      // vanish only if the whole batch is rolled back.
      for (const sql of refuse) await store.query(sql);
      // Packs the state into one row to compare before and after. With an existing record that is
      // id 1 joined to its date, the highlight kept and a mood count of 0; with none, group_concat
      // gives null for the first two. Having the date in the text also reveals an update that
      // moved the record and then failed.
      const snapshot = () =>
        store.query(
          "SELECT (SELECT group_concat(id || '@' || date) FROM records) AS r, (SELECT group_concat(value) FROM highlight_record_values) AS h, (SELECT count(*) FROM mood_record_values) AS m",
        );
      const before = await snapshot();
      // The setup itself may have posted an event and set the stamp. The wait lets such an event
      // arrive before the list is emptied; in the other order it could turn up later and look like
      // one of the failed save.
      await flush();
      // Emptied in place, because the fixture goes on adding to this very array. A new array
      // assigned here would change only the copy made by journal and stay empty whatever happened.
      store.events.length = 0;
      await store.preferences.remove('lastDBChangedDate');
      const values = new RecordEntryValues({
        mood: MoodType.sad,
        highlight: 'changed',
        goals: new Map([[store.ids.read, goalEntry(store.ids.read, goal)]]),
      });
      const save =
        id === null
          ? store.repository.createRecord(new Date(), values)
          : store.repository.updateRecord(new Date(), id, values);
      // A failure while saving rejects the promise. It does not come back as an ErrorResponse, the
      // way an empty set of values or a missing record does.
      await expect(save).rejects.toThrow();
      await flush();
      expect(await snapshot()).toEqual(before);
      expect(await store.query('SELECT * FROM goal_record_value')).toEqual([]);
      expect(store.events).toEqual([]);
      // No stamp means the failed save does not pass for a change of the journal.
      expect(store.preferences.containsKey('lastDBChangedDate')).toBe(false);
      // The store stays usable: the next save goes through.
      data(await store.repository.createRecord(new Date(), new RecordEntryValues({ mood: MoodType.happy })));
    },
  );
});

describe('updating and deleting records', () => {
  it('refuses a missing record or values that hold nothing, writing nothing', async () => {
    const store = await journal();
    const missing = await store.repository.updateRecord(
      new Date(),
      42,
      new RecordEntryValues({ mood: MoodType.sad }),
    );
    expect((missing as ErrorResponse<unknown>).message).toBe('Ups, something went wrong! Please try again!');
    // Record 42 is missing here too, yet the message is the one about values, so the check for
    // empty values goes before the one for the record.
    const empty = await store.repository.updateRecord(new Date(), 42, new RecordEntryValues());
    expect((empty as ErrorResponse<unknown>).message).toBe('Set at least one value for the record');
    await flush();
    expect(store.events).toEqual([]);
    // The first call carried a mood. A row written for record 42 before its absence was noticed
    // would belong to no record and show up here.
    expect(await store.query('SELECT * FROM mood_record_values')).toEqual([]);
  });

  it('reconciles every value and moves the goal rows it names to the new date', async () => {
    const store = await journal();
    const { read, run } = store.ids;
    const before = new Date(2024, 4, 1, 8);
    const id = await createAt(
      store,
      before,
      new RecordEntryValues({
        highlight: 'old',
        overview: 'keep?',
        goals: new Map([
          [read, goalEntry(read, 1)],
          [run, goalEntry(run, 1, 'Run')],
        ]),
      }),
    );
    const after = new Date(2024, 4, 2, 20);
    // The update names Read but leaves Run out of the map, which is the case the rows below tell
    // apart.
    const answer = await store.repository.updateRecord(
      after,
      id,
      new RecordEntryValues({ highlight: '', overview: null, goals: new Map([[read, goalEntry(read, 5)]]) }),
    );
    expect(answer).toBeInstanceOf(SuccessResponse);
    const values = data(await store.repository.getRecordEntryValuesById(id));
    expect(values.date).toEqual(after);
    expect([values.highlight, values.overview]).toEqual(['', null]);
    const rows = await store.query(
      'SELECT goal_id, value, created_at FROM goal_record_value ORDER BY goal_id',
    );
    // Read goes from 1 to 5 and takes the new date. Run was not named, so it keeps both its value
    // of 1 and the old date. A goal missing from the map means leave it alone, not delete it.
    expect(rows).toEqual([
      { goal_id: read, value: 5, created_at: after.getTime() / 1000 },
      { goal_id: run, value: 1, created_at: before.getTime() / 1000 },
    ]);
    // Removing a goal value takes an entry for that goal whose value is null. Only the Read row
    // goes; Run is again not named and survives.
    await store.repository.updateRecord(
      after,
      id,
      values.copyWith({ goals: new Map([[read, goalEntry(read, null)]]) }),
    );
    expect(await store.query('SELECT goal_id FROM goal_record_value')).toEqual([{ goal_id: run }]);
    await flush();
    expect(store.events.at(-1)).toBeInstanceOf(DataUpdatedStreamEvent);
  });

  it('deletes every value of the record, duplicates too, and nothing of other records', async () => {
    const store = await journal();
    const values = new RecordEntryValues({
      mood: MoodType.sad,
      highlight: 'h',
      activities: await activitiesOf(store, [store.ids.walk]),
      media: [new Media({ fileId: 'p', isSynced: false })],
      goals: new Map([[store.ids.read, goalEntry(store.ids.read, 3)]]),
    });
    const first = await createAt(store, new Date(2024, 0, 1), values);
    // The second record has the same values as the first, so a delete that matched on anything but
    // the record id would take its rows too.
    const second = await createAt(store, new Date(2024, 0, 2), values);
    // A journal from before writes were queued may hold two mood rows of one record.
    await store.query('INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [first, 'happy']);
    // With two mood rows for one record, the read takes the one inserted later: happy, not the sad
    // of the original save.
    expect(data(await store.repository.getRecordEntryValuesById(first)).mood).toBe(MoodType.happy);
    expect(await store.repository.deleteRecord(first)).toBeInstanceOf(SuccessResponse);
    for (const table of [
      'mood_record_values',
      'highlight_record_values',
      'activity_record_values',
      'media_records',
      'goal_record_value',
    ]) {
      // Expecting exactly the id of the second record proves both halves: no row of the first is
      // left, duplicate mood included, and the second still has rows in each of these tables.
      expect(await store.query(`SELECT DISTINCT record_id FROM ${table}`)).toEqual([{ record_id: second }]);
    }
    expect(await store.query('SELECT id FROM records')).toEqual([{ id: second }]);
    // Deleting an id that does not exist counts as success and still posts an event with that id.
    expect(await store.repository.deleteRecord(999)).toBeInstanceOf(SuccessResponse);
    await flush();
    expect(store.events.at(-1)).toBeInstanceOf(DataDeletedStreamEvent);
    expect(store.events.at(-1)!.id).toBe(999);
  });

  it('marks a photo uploaded, and answers success for a missing one', async () => {
    const store = await journal();
    await createAt(
      store,
      new Date(),
      new RecordEntryValues({ media: [new Media({ fileId: 'p', isSynced: false })] }),
    );
    // The id of a photo is given by the database, so it has to be read back before the photo can
    // be marked.
    const [photo] = data(await store.repository.getNotSyncedMediaRecords());
    await store.repository.updateMediaRecordSync(photo!.id!);
    expect(data(await store.repository.getNotSyncedMediaRecords())).toEqual([]);
    expect(data(await store.repository.getAllMediaRecords())[0]?.isSynced).toBe(true);
    expect(await store.repository.updateMediaRecordSync(77)).toBeInstanceOf(SuccessResponse);
    await flush();
    expect(store.events.at(-1)).toBeInstanceOf(DataUpdatedStreamEvent);
    // The event for a changed photo carries no record id, unlike those for a created or deleted
    // record, so a listener cannot tell from it which record changed.
    expect(store.events.at(-1)!.id).toBeUndefined();
  });
});

describe('reading values', () => {
  it('answers a missing id with the current date and nothing set', async () => {
    const store = await journal();
    const before = Date.now() - 1;
    const values = data(await store.repository.getRecordEntryValuesById(123));
    expect(values.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(values.isSet).toBe(false);
    // The activities come back in full and unselected even though the record does not exist.
    // activitiesOf depends on this when it asks for id -1.
    expect(values.activities.map((a) => a.activity.name)).toEqual(['Walk', 'Code', 'Swim']);
    expect(values.activities[1]!.activity).toEqual(
      new RecordActivityViewData(2, 'laptop', 'Code', 'Work', true),
    );
    // The same missing id is an error when the record itself is asked for, not its values.
    expect(await store.repository.getRecordById(123)).toEqual(
      new ErrorResponse('The record does not exits!'),
    );
  });

  it('leaves out activities of deleted categories and goals that were deleted', async () => {
    const store = await journal();
    const id = await createAt(
      store,
      new Date(2024, 2, 3),
      new RecordEntryValues({
        activities: await activitiesOf(store, [store.ids.walk, store.ids.code]),
        goals: new Map([
          [store.ids.read, goalEntry(store.ids.read, 2)],
          [store.ids.run, goalEntry(store.ids.run, 1, 'Run')],
        ]),
      }),
    );
    // Deleting straight from the tables leaves it to the reads to cope with a record whose
    // activity has lost its category and whose goal is gone.
    await store.query('DELETE FROM activity_categories WHERE id = ?', [store.ids.work]);
    await store.query('DELETE FROM goals WHERE id = ?', [store.ids.read]);
    // Four ways of reading the same record must agree: Code is left out although it was selected,
    // and Read although it had a value. The month argument counts from 1, so 3 is March, while the
    // 2 in new Date(2024, 2, 3) is March as well.
    for (const values of [
      data(await store.repository.getRecordEntryValuesById(id)),
      data(await store.repository.getRecordsEntryValuesOfMonth(2024, 3))[0]!,
      data(await store.repository.getAllRecordsEntryValues())[0]!,
      data(await store.repository.getRecordsEntryValuesOfYear(2024))[0]!,
    ]) {
      expect(values.activities.map((a) => [a.activity.name, a.selected])).toEqual([
        ['Walk', true],
        ['Swim', false],
      ]);
      expect([...values.goals.keys()]).toEqual([store.ids.run]);
    }
  });

  it('gives many records the same values as reading each alone, in the order of the records', async () => {
    const store = await journal();
    const activities = await activitiesOf(store, []);
    // The dates are deliberately not in the order of the ids. Record 2 lies before record 1, so
    // for March an answer sorted by date would be [2, 1] instead of the expected [1, 2].
    const dates = [
      new Date(2024, 2, 9),
      new Date(2024, 2, 1, 0, 30),
      new Date(2024, 1, 29, 23),
      new Date(2023, 5, 1),
    ];
    // Gives the records different values, so that a mix-up between them shows. The first selects
    // Walk, the second Walk and Code, the last two all three; only the second has a goal, and only
    // the first and third a highlight.
    for (const [i, date] of dates.entries()) {
      await createAt(
        store,
        date,
        new RecordEntryValues({
          mood: MoodType.values[i]!,
          highlight: i % 2 === 0 ? `h${i}` : null,
          activities: activities.map((a, k) => a.copyWith(k <= i)),
          goals: i === 1 ? new Map([[store.ids.run, goalEntry(store.ids.run, 1, 'Run')]]) : new Map(),
          media: [new Media({ fileId: `p${i}`, isSynced: false })],
        }),
      );
    }
    // Reads the records one by one as the yardstick for the bulk reads. Promise.all keeps the
    // order of the ids whatever order the reads finish in, so the comparison covers the order too.
    const alone = async (ids: readonly number[]) =>
      Promise.all(ids.map(async (id) => data(await store.repository.getRecordEntryValuesById(id))));
    expect(data(await store.repository.getAllRecordsEntryValues())).toEqual(await alone([1, 2, 3, 4]));
    expect(data(await store.repository.getRecordsEntryValuesOfMonth(2024, 3))).toEqual(await alone([1, 2]));
    expect(data(await store.repository.getRecordsEntryValuesOfYear(2024))).toEqual(await alone([1, 2, 3]));
    expect(data(await store.repository.getRecordsEntryValuesOfMonth(2022, 1))).toEqual([]);
  });

  it('keeps each record its own rows when rows of several records interleave', async () => {
    const store = await journal();
    const date = Math.trunc(new Date(2024, 2, 5).getTime() / 1000);
    // Quotes, line breaks, a backslash, characters outside ASCII, a NUL and text that looks like
    // JSON must come back unchanged, whatever form the bulk read uses to carry values.
    const odd = 'He said "hi"\n\ttab \\ back, émoji 😀, 中文, \u0000 nul, [1,2] {"a":1}';
    await store.query('INSERT INTO records (id, date) VALUES (1, ?), (2, ?)', [date, date + 60]);
    // Rows in the order an older version could leave them: a second mood row for record 1 after
    // record 2's, and the photos of the two records mixed.
    for (const [sql, params] of [
      [
        'INSERT INTO mood_record_values (record_id, value) VALUES (1, ?), (2, ?), (1, ?)',
        ['sad', 'happy', 'veryHappy'],
      ],
      [
        'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (2, ?, 0), (1, ?, 1), (2, ?, 0), (1, ?, 0)',
        ['b1', 'a1', 'b2', 'a2'],
      ],
      ['INSERT INTO highlight_record_values (record_id, value) VALUES (3, ?), (2, ?)', ['of no record', odd]],
    ] as const) {
      await store.query(sql, params);
    }
    const [one, two] = data(await store.repository.getRecordsEntryValuesOfMonth(2024, 3));
    // Record 1 has sad and veryHappy, with the row of record 2 between them. The later row wins,
    // as it does when the record is read alone.
    expect([one!.mood, two!.mood]).toEqual([MoodType.veryHappy, MoodType.happy]);
    expect(one!.media.map((m) => [m.fileId, m.isSynced])).toEqual([
      ['a1', true],
      ['a2', false],
    ]);
    expect(two!.media.map((m) => m.fileId)).toEqual(['b1', 'b2']);
    expect(data(await store.repository.getAllRecordsEntryValues())).toEqual([one, two]);
    // The highlight stored for record 3, which has no record row, must not slip to a neighbour:
    // record 1 stays without one.
    expect([one!.highlight, two!.highlight]).toEqual([null, odd]);
  });

  it('answers the values of a long list of records in the order given', async () => {
    const store = await journal();
    const date = Math.trunc(new Date(2024, 2, 5).getTime() / 1000);
    // Makes ids 1 to 6000 in one statement. Each record lies one second after the one before, so
    // its date is unique and can later prove its position.
    await store.query(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 6000)
       INSERT INTO records (id, date) SELECT i, ? + i FROM n`,
      [date],
    );
    await store.query(
      `INSERT INTO highlight_record_values (record_id, value) SELECT id, 'h' || id FROM records`,
    );
    // Reversed so that the order asked for differs from that of the ids. The first value must then
    // be h6000 and the last h1; an answer in table order would fail.
    const records = data(await store.repository.getAllRecords()).reverse();
    const values = data(await store.repository.getRecordsEntryValues(records));
    expect(values).toHaveLength(6000);
    expect([values[0]!.highlight, values[5999]!.highlight]).toEqual(['h6000', 'h1']);
    expect(values.every((v, i) => v.date.getTime() === records[i]!.date.getTime())).toBe(true);
  });
});

describe('day and month queries', () => {
  it('list the local months that hold records, each once, across gaps, years and clock changes', async () => {
    const store = await journal();
    expect(data(await store.repository.getMonthsWithRecords())).toEqual([]);
    // The first two dates are a minute apart but fall in different months and years. The two March
    // dates come in reverse order and must give one entry, and months without records, such as
    // February, must not appear.
    const dates = [
      new Date(2023, 11, 31, 23, 59),
      new Date(2024, 0, 1, 0, 0),
      new Date(2024, 2, 31, 3, 30),
      new Date(2024, 2, 1, 0, 0),
      new Date(2024, 9, 27, 3, 30),
      new Date(2024, 9, 31, 23, 59, 59),
    ];
    for (const date of dates) await createAt(store, date, new RecordEntryValues({ mood: MoodType.sad }));
    expect(data(await store.repository.getMonthsWithRecords())).toEqual([
      new Date(2023, 11, 1),
      new Date(2024, 0, 1),
      new Date(2024, 2, 1),
      new Date(2024, 9, 1),
    ]);
  });

  it('find a record at 00:30 on 1 March in Tokyo in March and on 1 March, not in February', async () => {
    // Set before the first date is made, because new Date(2024, 2, 1, 0, 30) is read in the zone
    // in force at that moment. Tokyo is nine hours ahead of UTC, so this record lies at 15:30 on
    // 29 February in UTC, and grouping by UTC would put it in the wrong day and month.
    process.env.TZ = 'Asia/Tokyo';
    const store = await journal();
    const date = new Date(2024, 2, 1, 0, 30);
    await createAt(store, date, new RecordEntryValues({ mood: MoodType.sad }));
    // The argument stands for its whole day or month. Noon finds the record of 00:30, and 31 March
    // finds the one of 1 March.
    expect(data(await store.repository.getRecordsInDay(new Date(2024, 2, 1, 12)))).toHaveLength(1);
    expect(data(await store.repository.getRecordsInMonth(new Date(2024, 2, 31)))).toHaveLength(1);
    expect(data(await store.repository.getRecordsInMonth(new Date(2024, 1, 15)))).toHaveLength(0);
    expect(data(await store.repository.getRecordsInDay(new Date(2024, 1, 29)))).toHaveLength(0);
    const [read, ...more] = data(await store.repository.getRecordsWithValuesInDay(new Date(2024, 2, 1, 23)));
    expect(more).toEqual([]);
    expect([read!.record.date, read!.values.mood]).toEqual([date, MoodType.sad]);
    expect(data(await store.repository.getRecordsWithValuesInDay(new Date(2024, 1, 29, 23, 59)))).toEqual([]);
    // The answer is the date of the record found, not the first of its month, and empty months in
    // between are passed over: February on the way forward, April on the way back.
    expect(data(await store.repository.getNextMonthWithRecords(new Date(2024, 0, 20)))).toEqual(date);
    expect(data(await store.repository.getPreviousMonthWithRecords(new Date(2024, 4, 2)))).toEqual(date);
    // The month of the given date does not count, so starting from 1 March the record of that day
    // is no next month.
    expect(data(await store.repository.getNextMonthWithRecords(new Date(2024, 2, 1)))).toBeNull();
  });

  it('answer a database failure as an error with its description', async () => {
    const store = await journal();
    // Without the table the query itself fails. These two reads turn that into an ErrorResponse
    // whose message names the table, while a failing save rejects.
    await store.query('DROP TABLE records');
    for (const answer of [
      await store.repository.getRecordsInDay(new Date()),
      await store.repository.getRecordsWithValuesInDay(new Date()),
    ]) {
      expect(answer).toBeInstanceOf(ErrorResponse);
      expect((answer as ErrorResponse<unknown>).message).toMatch(/records/);
    }
  });
});

describe('filter search', () => {
  // Five records on one date, so only their values tell them apart. Those with Code, r2 and r4,
  // also get a value for Read, which gives the goal filter something to match. r5 holds a mood and
  // no writing, so a text search cannot find it.
  async function searchable() {
    const store = await journal();
    const { walk, code, read } = store.ids;
    const activities = await activitiesOf(store, []);
    const add = (
      highlight: string | null,
      overview: string | null,
      mood: MoodType | null,
      acts: number[] = [],
    ) =>
      createAt(
        store,
        new Date(2024, 0, 1),
        new RecordEntryValues({
          highlight,
          overview,
          mood,
          activities: activities.map((a) => a.copyWith(acts.includes(a.activity.id))),
          goals: acts.includes(code) ? new Map([[read, goalEntry(read, 1)]]) : new Map(),
        }),
      );
    const r1 = await add('Walked far', 'walk again', MoodType.veryHappy, [walk]);
    const r2 = await add('WALK', null, MoodType.sad, [code]);
    const r3 = await add('50 km', null, MoodType.veryHappy);
    const r4 = await add(null, '50%', MoodType.normal, [walk, code]);
    const r5 = await add(null, null, MoodType.happy);
    return { store, ids: { r1, r2, r3, r4, r5, walk, code, read } };
  }

  const idsOf = async (response: Promise<Response<{ id: number }[]>>) =>
    data(await response).map((r) => r.id);

  it('finds by text in either writing, each record once, with LIKE wildcards as given', async () => {
    const { store, ids } = await searchable();
    // Bound to the repository, because calling the method through a plain variable would lose its
    // this.
    const where = store.repository.getRecordsWhere.bind(store.repository);
    // r1 has the word in both its highlight and its overview and is still listed once. WALK in r2
    // matches too, so case is ignored.
    expect(await idsOf(where(null, null, null, 'walk'))).toEqual([ids.r1, ids.r2]);
    // The percent sign acts as a wildcard, so 50% finds 50 km in r3 as well as the literal 50% in
    // r4.
    expect(await idsOf(where(null, null, null, '50%'))).toEqual([ids.r3, ids.r4]);
    expect(await idsOf(where(null, null, null, ''))).toEqual([ids.r1, ids.r2, ids.r3, ids.r4]);
  });

  it('keeps only the records that meet every given criterion', async () => {
    const { store, ids } = await searchable();
    const where = store.repository.getRecordsWhere.bind(store.repository);
    // The arguments are activities, goals, moods and text. Mood 4 picks r1 and r3, the two records
    // saved as veryHappy.
    expect(await idsOf(where(null, null, [4], null))).toEqual([ids.r1, ids.r3]);
    expect(await idsOf(where([ids.walk], null, null, 'walk'))).toEqual([ids.r1]);
    expect(await idsOf(where([ids.code], null, null, 'walk'))).toEqual([ids.r2]);
    // Within one list a single match is enough, while the lists must all be met. Walk or Code
    // gives r1, r2 and r4, the goal Read cuts that to r2 and r4, and both have one of the two
    // moods.
    expect(await idsOf(where([ids.walk, ids.code], [ids.read], [2, 1], null))).toEqual([ids.r2, ids.r4]);
    expect(await idsOf(where([ids.walk], null, [3], null))).toEqual([]);
  });

  it('finds nothing without criteria, and fails for a mood value of no mood', async () => {
    const { store } = await searchable();
    // An empty list counts as no criterion, just like null, and a search without criteria finds
    // nothing instead of the whole journal.
    expect(data(await store.repository.getRecordsWhere(null, [], [], null))).toEqual([]);
    await expect(store.repository.getRecordsWhere(null, null, [5], null)).rejects.toThrow();
  });
});

describe('streaks and records by kind of value', () => {
  // Inserts bare record rows through the table accessor, since createRecord refuses a record
  // without values. Streaks depend on the dates alone.
  async function recordsOn(dates: readonly Date[]) {
    const store = await createRecordStore();
    for (const date of dates) await store.accessors.records.insert(new RecordsCompanion({ date }));
    return store;
  }

  it('counts 1 and 2 for records on 1-3 and 10-11 May with today the 11th', async () => {
    // Only Date is faked. setTimeout and the like stay real, so nothing awaited in the store can
    // hang on a timer that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 11, 15));
    const store = await recordsOn([1, 2, 3, 10, 11].map((d) => new Date(2024, 4, d, 12)));
    // A streak counts the steps from one day to the next, not the days themselves. From 10 to 11
    // May is one step, and 1 to 3 May makes two.
    expect(data(await store.repository.getCurrentStreaks())).toBe(1);
    expect(data(await store.repository.getLongestStreaks())).toBe(2);
  });

  it('counts calendar days across the spring change in Bucharest', async () => {
    process.env.TZ = 'Europe/Bucharest';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 1, 18));
    // The clocks go forward on 31 March, so noon on the 30th and noon on the 31st are only 23
    // hours apart. Dividing that by 24 hours and rounding down would give 0 and break the streak;
    // counted by calendar day, the three records make two steps.
    const store = await recordsOn([
      new Date(2024, 2, 30, 12),
      new Date(2024, 2, 31, 12),
      new Date(2024, 3, 1, 12),
    ]);
    expect(data(await store.repository.getCurrentStreaks())).toBe(2);
    expect(data(await store.repository.getLongestStreaks())).toBe(2);
  });

  it('lists the records that hold each kind of value, each once', async () => {
    const store = await journal();
    const activities = await activitiesOf(store, [store.ids.walk, store.ids.swim]);
    // Each record holds its kind of value twice where that is possible: a has two writings, b two
    // activities and c two photos. A plain join would list them twice.
    const a = await createAt(store, new Date(), new RecordEntryValues({ highlight: 'h', overview: 'o' }));
    const b = await createAt(store, new Date(), new RecordEntryValues({ mood: MoodType.sad, activities }));
    const c = await createAt(
      store,
      new Date(),
      new RecordEntryValues({
        media: [new Media({ fileId: 'x', isSynced: false }), new Media({ fileId: 'y', isSynced: false })],
      }),
    );
    // A mood row whose record does not exist must add nothing to the list of records with a mood.
    await store.query('INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [999, 'sad']);
    const ids = async (response: Promise<Response<{ id: number }[]>>) =>
      data(await response).map((r) => r.id);
    expect(await ids(store.repository.getAllRecordsWithWritings())).toEqual([a]);
    expect(await ids(store.repository.getAllRecordsWithMood())).toEqual([b]);
    expect(await ids(store.repository.getAllRecordsWithActivities())).toEqual([b]);
    expect(await ids(store.repository.getAllRecordsWithMedia())).toEqual([c]);
  });
});
