/*
 * Tests the record form against a `RecordFormWorld`, a fixture whose rows, links and failures each
 * case sets by hand. `open` builds a form and loads it, events are added, `settle` lets them run,
 * and then the form's state or the world's records, files and call log are checked. The cases
 * follow a form's life: opening, linked goals and activities, plain values, photos, saving and
 * deleting. Many of them guard stored data, by proving that a failure leaves it as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { ErrorResponse, ValidationFailedResponse } from '../../../core/data/response';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { Media } from '../../../data/media/model/media';
import { RecordActivityData } from '../../../data/record/model/record-activity-data';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { RecordGoalData } from '../../../data/record/model/record-goal-data';
import { RecordActivityViewData } from './record-activity-view-data';
import type { RecordFormBlocImpl } from './record-form-bloc';
import {
  AddMediaRecordEvent,
  DeleteMediaRecordEvent,
  DeleteRecordEvent,
  LoadActivitiesEvent,
  LoadFieldsValuesEvent,
  SetActivityEvent,
  SetDateEvent,
  SetGoalValueEvent,
  SetHighlightEvent,
  SetMoodEvent,
  SetOverviewEvent,
  SetTimeEvent,
  SubmitRecordEvent,
} from './record-form-event';
import { GENERAL_VALIDATION } from './record-form-state';
import { RecordFormStatus } from './record-form-status';
import { activityRow, goalRow, RecordFormWorld, settle } from './record-form-test-fixture';
import { RecordGoalViewData } from './record-goal-view-data';

const GENERAL_ERROR = 'Ups, something went wrong! Please try again!';
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let blocs: RecordFormBlocImpl[] = [];
afterEach(async () => {
  // Closes the forms of the finished test together; the list is then replaced, so they are not
  // closed twice.
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

/**
 * Adds the form to the cleanup list before loading it, so a test that fails early still has it
 * closed.
 */
async function open(world: RecordFormWorld, recordId: number | null = null) {
  const bloc = world.bloc();
  blocs.push(bloc);
  bloc.add(new LoadFieldsValuesEvent(recordId));
  await settle();
  return bloc;
}

/**
 * Tells two empty cases apart: undefined means the goal has no entry at all, null means it has an
 * entry whose value was cleared.
 */
const goalValue = (bloc: RecordFormBlocImpl, goalId: number) =>
  bloc.state.entryValues.goals.get(goalId)?.value;
const selected = (bloc: RecordFormBlocImpl) =>
  bloc.state.entryValues.activities.filter((a) => a.selected).map((a) => a.activity.id);

/**
 * `goals` comes after the spread, so the list of pairs wins over a `goals` in `fields`, while a
 * `date` in `fields` would replace the first argument. `[4, null]` makes an entry for goal 4
 * without a value.
 */
function storedValues(date: Date, goals: [number, number | null][], fields: Partial<RecordEntryValues> = {}) {
  return new RecordEntryValues({
    date,
    ...fields,
    goals: new Map(
      goals.map(([id, value]) => [
        id,
        new RecordGoalData(
          new RecordGoalViewData(id, GoalType.habit, `Goal ${id}`, GoalTargetType.boolean, 1),
          value,
        ),
      ]),
    ),
  });
}

describe('opening the form', () => {
  it('starts a new record now, offering the goals that apply today and the activities with a category', async () => {
    const world = new RecordFormWorld();
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Goal 2 is completed, goal 3 starts tomorrow and goal 4 is already archived, so these are
    // dropped. Goal 5 has an archive date as well, but it lies ahead, so it still applies and the
    // form offers 1 and 5.
    world.goals = [
      goalRow(1),
      goalRow(2, { completedAt: new Date(2024, 0, 1) }),
      goalRow(3, { startAt: tomorrow }),
      goalRow(4, { archivedAt: new Date() }),
      goalRow(5, { archivedAt: tomorrow, type: 'target', targetType: 'number', target: 8 }),
    ];
    // Activity 2 points to category 99, which finds no match, so the form leaves it out. A bad
    // activity such as 3 is offered like a good one.
    world.activities = [activityRow(1), activityRow(2, { categoryId: 99 }), activityRow(3, { isBad: true })];
    world.links = [{ goalId: 1, activityId: 3 }];
    const before = Date.now();
    const bloc = await open(world);
    const state = bloc.state;
    expect(state.status).toBe(RecordFormStatus.dataLoaded);
    expect(state.recordId).toBeNull();
    // One second of slack keeps the check from depending on how exactly the form takes its start
    // time.
    expect(state.date.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(state.goals.map((g) => g.id)).toEqual([1, 5]);
    expect(state.goals[1]).toEqual(
      new RecordGoalViewData(5, GoalType.target, 'Goal 5', GoalTargetType.number, 8),
    );
    expect(state.goalActivityLinks.get(1)?.id).toBe(3);
    // A goal without a link has no entry in the map, rather than an entry with an empty activity.
    expect(state.goalActivityLinks.has(5)).toBe(false);
    expect(state.entryValues.activities).toEqual([
      new RecordActivityData(new RecordActivityViewData(1, 'walking', 'Activity 1', 'Health', false), false),
      new RecordActivityData(new RecordActivityViewData(3, 'walking', 'Activity 3', 'Health', true), false),
    ]);
    // Activities on offer but not selected do not count as set values.
    expect(state.entryValues.isSet).toBe(false);
  });

  it('stays usable with its activities when the goals cannot be read', async () => {
    const world = new RecordFormWorld();
    // Goals and activities load independently: failing goals give an empty list and do not end the
    // load.
    world.goalsUnreadable = true;
    world.activities = [activityRow(1)];
    const bloc = await open(world);
    expect(bloc.state.status).toBe(RecordFormStatus.dataLoaded);
    expect(bloc.state.goals).toEqual([]);
    expect(bloc.state.entryValues.activities).toHaveLength(1);
  });

  it('opens an identifier that no record has as an empty new record', async () => {
    const world = new RecordFormWorld();
    const bloc = await open(world, 42);
    expect(bloc.state.status).toBe(RecordFormStatus.dataLoaded);
    // The unknown 42 is not kept as the record's identifier, so the form is in the same position
    // as one opened without any.
    expect(bloc.state.recordId).toBeNull();
  });

  it('opens a stored record at its day and time with its values', async () => {
    const world = new RecordFormWorld();
    world.goals = [goalRow(1)];
    const at = new Date(2024, 4, 11, 21, 7);
    const id = world.store(at, storedValues(at, [[1, 1]], { mood: MoodType.happy, highlight: 'h' }));
    const bloc = await open(world, id);
    expect(bloc.state.recordId).toBe(id);
    // The stored moment is split in two: 11 May 21:07 becomes the day at midnight and a separate
    // time of 21:07.
    expect(bloc.state.date).toEqual(new Date(2024, 4, 11));
    expect(bloc.state.time).toEqual(new TimeOfDay(21, 7));
    expect(bloc.state.entryValues.mood).toBe(MoodType.happy);
    expect(goalValue(bloc, 1)).toBe(1);
  });

  it.each([
    ['answer with an error', async () => new ErrorResponse<never>('disk I/O error')],
    [
      'throw',
      async () => {
        throw new Error('SQLITE_IOERR');
      },
    ],
  ])('closes instead of opening an empty form when the stored values %s', async (_, failure) => {
    const world = new RecordFormWorld();
    const at = new Date(2024, 4, 11, 9, 0);
    const id = world.store(at, storedValues(at, [], { mood: MoodType.sad }));
    world.failures.getRecordEntryValuesById = failure;
    const bloc = await open(world, id);
    expect(bloc.state.status).toBe(RecordFormStatus.loadFailed);
    expect(bloc.state.validations.get(GENERAL_VALIDATION)).toBeTruthy();
    // Tries to save after the failed load. The stored mood has to stay sad, because an empty form
    // written over the record would lose its values.
    bloc.add(new SubmitRecordEvent());
    await settle();
    expect(world.records.get(id)?.values.mood).toBe(MoodType.sad);
  });

  it('closes when the store cannot tell whether the record exists', async () => {
    const world = new RecordFormWorld();
    // Not knowing is different from knowing there is none: an identifier without a record opens a
    // new form, while a failed lookup ends in `loadFailed`.
    world.failures.getRecordById = async () => {
      throw new Error('SQLITE_BUSY');
    };
    const bloc = await open(world, 1);
    expect(bloc.state.status).toBe(RecordFormStatus.loadFailed);
  });

  it('keeps offering goals that hold a value in the edited record though they no longer apply to its day', async () => {
    const world = new RecordFormWorld();
    const at = new Date(2024, 4, 11, 9, 0);
    // The record is from 11 May, 9:00. Goal 1 was archived an hour earlier, goal 2 starts a day
    // later, and goals 3 and 4 were completed the day before, yet each has an entry in the record
    // and stays. The entry is enough, even with null as for goal 4. Goal 5 is archived and has no
    // entry, so it goes.
    world.goals = [
      goalRow(1, { archivedAt: new Date(2024, 4, 11, 8) }),
      goalRow(2, { startAt: new Date(2024, 4, 12) }),
      goalRow(3, { completedAt: new Date(2024, 4, 10) }),
      goalRow(4, { completedAt: new Date(2024, 4, 10) }),
      goalRow(5, { archivedAt: new Date(2024, 4, 1) }),
    ];
    const id = world.store(
      at,
      storedValues(at, [
        [1, 1],
        [2, 1],
        [3, 1],
        [4, null],
      ]),
    );
    const bloc = await open(world, id);
    expect(bloc.state.goals.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    bloc.add(new SetGoalValueEvent(1, null));
    bloc.add(new SubmitRecordEvent());
    await settle();
    expect(bloc.state.status).toBe(RecordFormStatus.created);
    const saved = world.records.get(id)!.values.goals;
    // The cleared goal is passed to the store as an entry with null, not left out, and goal 2
    // keeps its 1 although it does not apply to that day.
    expect(saved.get(1)?.value).toBeNull();
    expect(saved.get(2)?.value).toBe(1);
  });
});

describe('goals by their start day', () => {
  // Puts the real clock back after each case, so a faked date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('offers a goal created later the same day to a new record opened before, not one starting the next day', async () => {
    // Just `Date` is faked. `settle` needs real timers, and with those faked as well the test
    // would wait forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 10, 0));
    const world = new RecordFormWorld();
    const bloc = await open(world);
    vi.setSystemTime(new Date(2024, 4, 10, 10, 5));
    // The form was opened at 10:00 and goal 1 starts at 10:05. Comparing moments would leave it
    // out; comparing days keeps it and drops goal 2, which starts at midnight of the next day.
    world.goals = [
      goalRow(1, { startAt: new Date(2024, 4, 10, 10, 5) }),
      goalRow(2, { startAt: new Date(2024, 4, 11) }),
    ];
    world.announceGoalChange();
    await settle();
    expect(bloc.state.goals.map((g) => g.id)).toEqual([1]);
  });

  it('offers an edited record the goals that start on its day, whatever their hour', async () => {
    const world = new RecordFormWorld();
    const at = new Date(2024, 4, 10, 9, 0);
    // The record is from 9:00 on 10 May. Goal 1 starts at 18:30 that day and is offered, goal 3
    // started the evening before, and goal 2 is a day late.
    world.goals = [
      goalRow(1, { startAt: new Date(2024, 4, 10, 18, 30) }),
      goalRow(2, { startAt: new Date(2024, 4, 11) }),
      goalRow(3, { startAt: new Date(2024, 4, 9, 23, 59) }),
    ];
    const bloc = await open(world, world.store(at, storedValues(at, [])));
    expect(bloc.state.goals.map((g) => g.id)).toEqual([1, 3]);
  });
});

describe('goals and activities linked to each other', () => {
  // Goals 1 and 2 share activity 7, goal 3 belongs to activity 8, and goal 4 has no link and shows
  // whether a change spreads too far.
  async function linkedForm() {
    const world = new RecordFormWorld();
    world.goals = [
      goalRow(1, { type: 'habit' }),
      goalRow(2, { type: 'target' }),
      goalRow(3, { type: 'target', targetType: 'number', target: 10 }),
      goalRow(4),
    ];
    world.activities = [activityRow(7), activityRow(8)];
    world.links = [
      { goalId: 1, activityId: 7 },
      { goalId: 2, activityId: 7 },
      { goalId: 3, activityId: 8 },
    ];
    return { world, bloc: await open(world) };
  }

  it('checking a goal selects its activity and checks the other goal of that activity; unchecking clears all', async () => {
    const { bloc } = await linkedForm();
    // The change travels from goal 1 to activity 7 and from there to goal 2. Goal 4 stays
    // undefined, so it was not touched.
    bloc.add(new SetGoalValueEvent(1, 1));
    await settle();
    expect(selected(bloc)).toEqual([7]);
    expect([goalValue(bloc, 1), goalValue(bloc, 2), goalValue(bloc, 4)]).toEqual([1, 1, undefined]);
    // Clearing goal 2 deselects the shared activity, which in turn clears goal 1. Both end with
    // null entries, not without entries.
    bloc.add(new SetGoalValueEvent(2, null));
    await settle();
    expect(selected(bloc)).toEqual([]);
    expect([goalValue(bloc, 1), goalValue(bloc, 2)]).toEqual([null, null]);
  });

  it('a number typed into a goal keeps its value while its activity gets selected', async () => {
    const { bloc } = await linkedForm();
    // Zero is a typed value, not an empty one, so it selects activity 8. The selection must not
    // write back over the number, which is why 0 is expected afterwards.
    bloc.add(new SetGoalValueEvent(3, 0));
    await settle();
    expect(goalValue(bloc, 3)).toBe(0);
    expect(selected(bloc)).toEqual([8]);
  });

  it('toggling an activity checks and clears its goals, once', async () => {
    const { bloc } = await linkedForm();
    // One event, one flip: had the checked goals toggled their activity in turn, it would be
    // deselected again here. Goal 3 stays undefined because it belongs to activity 8.
    bloc.add(new SetActivityEvent(7));
    await settle();
    expect(selected(bloc)).toEqual([7]);
    expect([goalValue(bloc, 1), goalValue(bloc, 2), goalValue(bloc, 3)]).toEqual([1, 1, undefined]);
    bloc.add(new SetActivityEvent(7));
    await settle();
    expect(selected(bloc)).toEqual([]);
    expect([goalValue(bloc, 1), goalValue(bloc, 2)]).toEqual([null, null]);
  });

  it('gives no value to a goal the form does not offer and selects nothing for an unknown activity', async () => {
    const { bloc } = await linkedForm();
    // Goal 99 is not on the form, so storing a value for it would save something the user cannot
    // see or clear.
    bloc.add(new SetGoalValueEvent(99, 1));
    bloc.add(new SetActivityEvent(1234));
    await settle();
    expect(bloc.state.entryValues.goals.has(99)).toBe(false);
    expect(selected(bloc)).toEqual([]);
  });

  it('reloads the goals on a change of the goals and selects an activity created from the form', async () => {
    const { bloc, world } = await linkedForm();
    world.goals.push(goalRow(10));
    world.announceGoalChange();
    world.activities.push(activityRow(9));
    // The event reloads the activities and then selects the one it names, so activity 9 can be
    // chosen although the form did not know it when it opened.
    bloc.add(new LoadActivitiesEvent(9));
    await settle();
    expect(bloc.state.goals.map((g) => g.id)).toContain(10);
    expect(selected(bloc)).toEqual([9]);
  });

  it('re-offers the goals for a picked day and drops the values of goals that no longer apply', async () => {
    const world = new RecordFormWorld();
    world.goals = [
      goalRow(1, { startAt: new Date(2024, 4, 10) }),
      goalRow(2, { startAt: new Date(2015, 7, 1) }),
    ];
    const bloc = await open(world);
    bloc.add(new SetGoalValueEvent(1, 1));
    bloc.add(new SetGoalValueEvent(2, 1));
    await settle();
    // The hour of the picked day is dropped: 9 May 15:30 becomes 9 May at midnight. Goal 1 starts
    // on 10 May, so it disappears together with its value, while goal 2 from 2015 keeps its own.
    bloc.add(new SetDateEvent(new Date(2024, 4, 9, 15, 30)));
    await settle();
    expect(bloc.state.date).toEqual(new Date(2024, 4, 9));
    // The day is held both in the state and in the entry values, and the two have to change
    // together.
    expect(bloc.state.entryValues.date).toEqual(new Date(2024, 4, 9));
    expect(bloc.state.goals.map((g) => g.id)).toEqual([2]);
    expect([...bloc.state.entryValues.goals.keys()]).toEqual([2]);
  });
});

describe('simple values', () => {
  it('choosing the mood already set clears it; an empty text clears highlight and overview', async () => {
    const bloc = await open(new RecordFormWorld());
    bloc.add(new SetMoodEvent(MoodType.veryHappy));
    bloc.add(new SetHighlightEvent('a'));
    bloc.add(new SetOverviewEvent('b'));
    await settle();
    expect(bloc.state.entryValues).toMatchObject({ mood: MoodType.veryHappy, highlight: 'a', overview: 'b' });
    // The same mood again works as a switch back to none, unlike the texts, which are cleared by
    // an empty string.
    bloc.add(new SetMoodEvent(MoodType.veryHappy));
    bloc.add(new SetHighlightEvent(''));
    bloc.add(new SetOverviewEvent(''));
    await settle();
    expect(bloc.state.entryValues).toMatchObject({ mood: null, highlight: null, overview: null });
    // Cleared fields are null rather than empty strings, so the form counts as unset again.
    expect(bloc.state.entryValues.isSet).toBe(false);
  });
});

describe('photos', () => {
  it('stores a picked photo under a new UUID before it shows, newest first, and flips its mark on each tap', async () => {
    const world = new RecordFormWorld();
    const bloc = await open(world);
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([1])], 'one.jpg')));
    await settle();
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([2, 2])], 'two.jpg')));
    await settle();
    // Newest first, so the photo picked last is taken out before the one picked first.
    const [second, first] = bloc.state.entryValues.media;
    expect(first!.fileId).toMatch(UUID);
    expect(second!.fileId).not.toBe(first!.fileId);
    // The size of 2 bytes shows that this name leads to the content of the second file and not to
    // that of the first.
    expect((await world.files.getLocalMediaFile(second!.fileId))?.size).toBe(2);
    // A tap flips the mark on the photo and leaves it in the list, which is what lets the second
    // tap take the mark back.
    bloc.add(new DeleteMediaRecordEvent(first!));
    await settle();
    expect(bloc.state.entryValues.media.map((m) => m.delete)).toEqual([false, true]);
    bloc.add(new DeleteMediaRecordEvent(first!));
    await settle();
    expect(bloc.state.entryValues.media.map((m) => m.delete)).toEqual([false, false]);
  });

  it('a save waits for a photo still being copied and stores it with the record', async () => {
    const world = new RecordFormWorld();
    // Bound before the method is replaced below; looked up later, the name would lead to the
    // replacement, which would then call itself.
    const copy = world.files.saveXFile.bind(world.files);
    let release: () => void = () => {};
    // Holds the copy back until the test calls `release`, so the order of copying and saving does
    // not depend on timing.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    world.files.saveXFile = async (file, name) => {
      await gate;
      return copy(file, name);
    };
    const bloc = await open(world);
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([1])], 'slow.jpg')));
    bloc.add(new SetMoodEvent(MoodType.sad));
    await settle();
    bloc.add(new SubmitRecordEvent());
    await settle();
    // The save has started but waits for the copy. Going ahead here would store the record without
    // its photo.
    expect(bloc.state.status).toBe(RecordFormStatus.submitLoading);
    release();
    await settle();
    expect(bloc.state.status).toBe(RecordFormStatus.created);
    const [saved] = [...world.records.values()];
    expect(saved!.values.media).toHaveLength(1);
    // Record and file must agree: the saved entry names a file that really exists.
    expect(await world.files.getLocalMediaFile(saved!.values.media[0]!.fileId)).not.toBeNull();
  });

  it('shows the general error and adds nothing when the copy fails', async () => {
    const world = new RecordFormWorld();
    world.files.saveXFile = async () => {
      throw new Error('QuotaExceededError');
    };
    const bloc = await open(world);
    bloc.add(new AddMediaRecordEvent(new File([], 'x.jpg')));
    await settle();
    // A photo enters the list after its copy has succeeded, so a failed one leaves no entry
    // without a file.
    expect(bloc.state.entryValues.media).toEqual([]);
    expect(bloc.state.validations.get(GENERAL_VALIDATION)).toBe(GENERAL_ERROR);
  });
});

describe('saving', () => {
  it('saves the day at the picked time, then updates the goals, deletes marked photos and ends as created', async () => {
    const world = new RecordFormWorld();
    world.goals = [goalRow(1), goalRow(2)];
    const bloc = await open(world);
    bloc.add(new SetDateEvent(new Date(2024, 2, 31)));
    bloc.add(new SetTimeEvent(new TimeOfDay(23, 59)));
    bloc.add(new SetGoalValueEvent(2, 1));
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([1])], 'keep.jpg')));
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([1])], 'drop.jpg')));
    await settle();
    // The photos were added without a pause, and the newest still stands first, so index 0 is
    // `drop.jpg`.
    const dropped = bloc.state.entryValues.media[0]!;
    bloc.add(new DeleteMediaRecordEvent(dropped));
    await settle();
    const states: RecordFormStatus[] = [];
    // Subscribed after the preparation, so the list holds just the statuses of the save itself.
    bloc.subscribe((s) => states.push(s.status));
    bloc.add(new SubmitRecordEvent());
    await settle();
    expect(states).toEqual([RecordFormStatus.submitLoading, RecordFormStatus.created]);
    const [saved] = [...world.records.values()];
    // Joins the picked day and the picked time into one moment, with seconds and milliseconds at
    // 0.
    expect(saved!.record.date).toEqual(new Date(2024, 2, 31, 23, 59, 0, 0));
    // One update covers both offered goals, including goal 1, which was given no value.
    expect(world.goalStateUpdates).toEqual([[1, 2]]);
    // The record is written before the file is deleted. In the opposite order, a failed save would
    // leave a stored record pointing to a photo that is gone.
    expect(world.calls).toEqual(['createRecord 1', `deleteMedia ${dropped.fileId}`]);
    expect(await world.files.getLocalMediaFile(dropped.fileId)).toBeNull();
    // Checks that these two events are among those reported; others may be there, and their order
    // is not tested.
    expect(world.analytics).toEqual(
      expect.arrayContaining(['recordCreateSetGoals', 'recordCreateSaveRecordAction']),
    );
  });

  it('ends an edited record as created too', async () => {
    const world = new RecordFormWorld();
    const at = new Date(2024, 4, 11, 9, 0);
    const id = world.store(at, storedValues(at, [], { mood: MoodType.sad }));
    const bloc = await open(world, id);
    bloc.add(new SetMoodEvent(MoodType.happy));
    bloc.add(new SubmitRecordEvent());
    await settle();
    // There is no separate status for an update, so code that waits for the end of a save has one
    // value to look for.
    expect(bloc.state.status).toBe(RecordFormStatus.created);
    expect(world.records.get(id)?.values.mood).toBe(MoodType.happy);
  });

  // The last column is the expected general message. An error response shows its own text, a
  // thrown failure the general one, and field messages leave the general slot undefined and appear
  // under their field.
  it.each([
    [
      'an error',
      async () => new ErrorResponse<never>('Set at least one value for the record'),
      'Set at least one value for the record',
    ],
    [
      'a thrown failure',
      async () => {
        throw new Error('SQLITE_FULL');
      },
      GENERAL_ERROR,
    ],
    ['field messages', async () => new ValidationFailedResponse<never>({ overview: 'Too long' }), undefined],
  ])(
    'after %s keeps the form open with its values and a message until the next change',
    async (_, failure, general) => {
      const world = new RecordFormWorld();
      world.failures.createRecord = failure;
      const bloc = await open(world);
      bloc.add(new SetOverviewEvent('kept'));
      bloc.add(new SubmitRecordEvent());
      await settle();
      // Back to `dataLoaded` rather than `loadFailed`, so the user can correct the entry and save
      // again.
      expect(bloc.state.status).toBe(RecordFormStatus.dataLoaded);
      expect(bloc.state.entryValues.overview).toBe('kept');
      expect(bloc.state.validations.get(GENERAL_VALIDATION)).toBe(general);
      if (general === undefined) expect(bloc.state.validations.get('overview')).toBe('Too long');
      // Messages belong to the last attempt, so changing a field other than the rejected one
      // clears them too.
      bloc.add(new SetMoodEvent(MoodType.sad));
      await settle();
      expect(bloc.state.validations.size).toBe(0);
    },
  );
});

describe('deleting', () => {
  const PHOTO = '7d444840-9dc0-11d1-b245-5ffdce74fad2';
  async function storedWithPhoto(world: RecordFormWorld) {
    // The file is stored under the same identifier that the media entry carries, as that is the
    // one link between the two.
    await world.files.saveContentToFile(new Uint8Array([5]), PHOTO);
    const at = new Date(2024, 4, 11, 9, 0);
    const values = storedValues(at, [], {
      mood: MoodType.sad,
      media: [new Media({ id: 1, fileId: PHOTO, isSynced: false, recordId: 1 })],
    });
    return world.store(at, values);
  }

  it('deletes the record first and its photos after that', async () => {
    const world = new RecordFormWorld();
    world.goals = [goalRow(3)];
    const id = await storedWithPhoto(world);
    const bloc = await open(world, id);
    bloc.add(new DeleteRecordEvent());
    await settle();
    expect(bloc.state.status).toBe(RecordFormStatus.deleted);
    // Record first, photos second: if deleting the record fails, its photos are still there.
    expect(world.calls).toEqual([`deleteRecord ${id}`, `deleteMedia ${PHOTO}`]);
    expect(await world.files.getLocalMediaFile(PHOTO)).toBeNull();
    // Goal 3 has no value in this record and is updated all the same, because the update covers
    // the goals the form offers.
    expect(world.goalStateUpdates).toEqual([[3]]);
  });

  it.each([
    ['answers an error', async () => new ErrorResponse<never>('locked')],
    [
      'throws',
      async () => {
        throw new Error('SQLITE_BUSY');
      },
    ],
  ])(
    'keeps the record and its photos and shows the general error when the deletion %s',
    async (_, failure) => {
      const world = new RecordFormWorld();
      const id = await storedWithPhoto(world);
      world.failures.deleteRecord = failure;
      const bloc = await open(world, id);
      bloc.add(new DeleteRecordEvent());
      await settle();
      // A failed deletion returns to the loaded form, so the record can still be edited or the
      // deletion repeated.
      expect(bloc.state.status).toBe(RecordFormStatus.dataLoaded);
      expect(bloc.state.validations.get(GENERAL_VALIDATION)).toBe(GENERAL_ERROR);
      expect(world.records.has(id)).toBe(true);
      // The photo has to survive together with its record, so the failure must stop the sequence
      // before any file is removed.
      expect(await world.files.getLocalMediaFile(PHOTO)).not.toBeNull();
    },
  );

  it('does nothing for a new record', async () => {
    const world = new RecordFormWorld();
    const bloc = await open(world);
    bloc.add(new DeleteRecordEvent());
    await settle();
    expect(bloc.state.status).toBe(RecordFormStatus.dataLoaded);
    // Without a stored record there is nothing to delete, so neither the record store nor the
    // media store is called.
    expect(world.calls).toEqual([]);
  });
});
