/*
 * Drives the record form through the app's real repositories and file helper, from creation to
 * saving, reopening, editing and deleting. `journal` prepares the stores, `open` builds a form and
 * loads it, and `submit` saves and checks the outcome. Forms of one test share a locator, so a
 * second form shows what the first one really stored. Events are handled asynchronously, hence a
 * `settle` before state is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocator } from '../../../../test/app-locator';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import type { Response } from '../../../core/data/response';
import { Locator } from '../../../core/locator/locator';
import { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinksRepository } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalDto } from '../../../data/goals/model/goal-dto';
import { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { LocalMediaFilesHelper } from '../../../data/media/helper/local-media-files-helper';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { BackgroundTaskScheduler } from '../../../platform/background/background-task-scheduler';
import { RecordFormBlocImpl } from './record-form-bloc';
import { createRecordFormBloc } from './record-form-bloc-factory';
import {
  AddMediaRecordEvent,
  DeleteMediaRecordEvent,
  DeleteRecordEvent,
  LoadFieldsValuesEvent,
  SetActivityEvent,
  SetGoalValueEvent,
  SetHighlightEvent,
  SetMoodEvent,
  SubmitRecordEvent,
} from './record-form-event';
import { RecordFormStatus } from './record-form-status';
import { settle } from './record-form-test-fixture';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Last registered, first cleaned up, one at a time: the forms close before the scheduler that
  // `journal` registered ahead of them is disposed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Unwraps a response or fails the test at once with its content, so a broken setup step does not
 * show up later as a puzzling value.
 */
function data<T>(response: Response<T>): T {
  if (response.kind !== 'success') throw new Error(`expected a success, got ${JSON.stringify(response)}`);
  return response.data;
}

/** The app's own locator over an in-memory journal, with a category, two activities and two linked goals. */
async function journal() {
  const locator = await appLocator();
  // The later `get` calls are synchronous, so the form's dependencies are loaded here first.
  await locator.load(['RecordFormBloc']);
  cleanups.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  const categoryId = data(await locator.get(ActivityCategoriesRepository).create('Health'));
  const activities = locator.get(ActivitiesRepository);
  const walk = data(await activities.create({ name: 'Walk', categoryId, icon: 'sport', isBad: false }));
  const read = data(await activities.create({ name: 'Read', categoryId, icon: 'sport', isBad: false }));
  const goals = locator.get(GoalsRepository);
  const monthAgo = new Date();
  // Date arithmetic rolls over: in January, month -1 becomes December of the year before, and on
  // 31 March the missing 31 February becomes 2 or 3 March. The result lies before today in each
  // case, which is what the goals need.
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  const habit = (label: string) =>
    new GoalDto({
      type: GoalType.habit,
      label,
      target: 1,
      condition: CompleteCondition.greaterOrEqual,
      targetType: GoalTargetType.boolean,
      cycle: GoalCycle.daily,
      times: 1,
      startDate: monthAgo,
    });
  const walkDaily = data(await goals.createGoal(habit('Walk daily')));
  const stepsGoal = data(await goals.createGoal(habit('Walk more')));
  const links = locator.get(GoalActivityLinksRepository);
  // Both goals hang on the same activity, so selecting `walk` has to reach two goals, while `read`
  // has none.
  data(await links.createLink(walk, walkDaily));
  data(await links.createLink(walk, stepsGoal));
  return { locator, walk, read, walkDaily, stepsGoal };
}

/**
 * A null identifier opens a new record. Closing is registered before loading starts, so the form
 * is cleaned up even if the test fails halfway.
 */
async function open(locator: Locator, recordId: number | null = null): Promise<RecordFormBlocImpl> {
  const bloc = createRecordFormBloc(locator);
  cleanups.push(() => bloc.close());
  bloc.add(new LoadFieldsValuesEvent(recordId));
  await settle();
  return bloc;
}

async function submit(bloc: RecordFormBlocImpl): Promise<void> {
  bloc.add(new SubmitRecordEvent());
  await settle();
  // Saving an edited record ends in this status as well, so the helper serves both cases.
  expect(bloc.state.status).toBe(RecordFormStatus.created);
}

async function onlyRecordId(locator: Locator): Promise<number> {
  const records = data(await locator.get(RecordsRepository).getAllRecords());
  expect(records).toHaveLength(1);
  return records[0]!.id;
}

describe('the record form over the app stores', () => {
  it('is built from the locator once every store is there, and names the first one missing', async () => {
    const { locator } = await journal();
    const bloc = createRecordFormBloc(locator);
    expect(bloc).toBeInstanceOf(RecordFormBlocImpl);
    await bloc.close();
    // The factory looks its stores up in the order they are written and `RecordsRepository` comes
    // first, so an empty locator fails on that name. Reordering the factory's properties would
    // change the message.
    expect(() => createRecordFormBloc(new Locator())).toThrow(/RecordsRepository/);
  });

  it('saves what the form shows and opens it again with the same values', async () => {
    const { locator, walk, read, walkDaily, stepsGoal } = await journal();
    const bloc = await open(locator);
    bloc.add(new SetActivityEvent(walk));
    bloc.add(new SetMoodEvent(MoodType.happy));
    bloc.add(new SetHighlightEvent('Long walk'));
    await settle();
    // No goal event was sent: both values of 1 come from selecting the linked activity.
    expect(bloc.state.entryValues.goals.get(walkDaily)?.value).toBe(1);
    expect(bloc.state.entryValues.goals.get(stepsGoal)?.value).toBe(1);
    await submit(bloc);

    // A second form over the same locator reads from the stores, so the values below cannot come
    // from the first form's memory.
    const saved = await open(locator, await onlyRecordId(locator));
    const values = saved.state.entryValues;
    expect(values.mood).toBe(MoodType.happy);
    expect(values.highlight).toBe('Long walk');
    expect(values.activities.filter((a) => a.selected).map((a) => a.activity.id)).toEqual([walk]);
    // The activity that was not selected is offered again too, so the selection can still be
    // changed.
    expect(values.activities.map((a) => a.activity.id)).toEqual([walk, read]);
    expect(values.goals.get(walkDaily)?.value).toBe(1);
    expect(saved.state.goalActivityLinks.get(walkDaily)?.id).toBe(walk);
  });

  it('lets the value of a goal archived since be cleared, leaving no value row behind', async () => {
    const { locator, walkDaily } = await journal();
    const bloc = await open(locator);
    bloc.add(new SetGoalValueEvent(walkDaily, 1));
    await settle();
    await submit(bloc);
    const recordId = await onlyRecordId(locator);
    // Archived after the record was saved, so the record holds a value for a goal that new records
    // no longer get.
    data(await locator.get(GoalsRepository).archiveGoal(walkDaily, true));

    // A new form leaves the archived goal out; the edit form below keeps it because this record
    // has a value for it.
    expect((await open(locator)).state.goals.map((g) => g.id)).not.toContain(walkDaily);
    const edit = await open(locator, recordId);
    expect(edit.state.goals.map((g) => g.id)).toContain(walkDaily);
    edit.add(new SetGoalValueEvent(walkDaily, null));
    // Gives the record a value of its own, whatever clearing the goal takes away.
    edit.add(new SetMoodEvent(MoodType.normal));
    await settle();
    await submit(edit);
    const stored = data(await locator.get(RecordsRepository).getRecordEntryValuesById(recordId));
    // Accepts both a missing entry and an entry holding null, as either means that no value is
    // set.
    expect(stored.goals.get(walkDaily)?.value ?? null).toBeNull();
    // Asks from the goal's side, where a row left behind with an empty value would still turn up.
    expect(data(await locator.get(GoalsRepository).getGoalRecordsEntries(walkDaily))).toEqual([]);
  });

  it('keeps photos until the record is saved without them, and deletes them with the record', async () => {
    const { locator } = await journal();
    const files = locator.get(LocalMediaFilesHelper);
    const bloc = await open(locator);
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([1, 2])], 'a.jpg')));
    // Waiting between the two photos makes the first one complete before the second starts, which
    // fixes their order.
    await settle();
    bloc.add(new AddMediaRecordEvent(new File([new Uint8Array([3])], 'b.jpg')));
    await settle();
    // The newest photo stands first, so the second file is taken out before the first.
    const [second, first] = bloc.state.entryValues.media.map((m) => m.fileId);
    await submit(bloc);
    const recordId = await onlyRecordId(locator);

    const edit = await open(locator, recordId);
    // Sorted on both sides because the check is about which photos come back, not about their
    // order.
    expect(edit.state.entryValues.media.map((m) => m.fileId).sort()).toEqual([first, second].sort());
    // The event just marks the photo; its file goes when the record is saved.
    edit.add(new DeleteMediaRecordEvent(edit.state.entryValues.media.find((m) => m.fileId === first)!));
    await settle();
    await submit(edit);
    expect(await files.getLocalMediaFile(first!)).toBeNull();
    // The unmarked photo must outlive the save, so the deletion is tied to the mark and not to the
    // record as a whole.
    expect(await files.getLocalMediaFile(second!)).not.toBeNull();
    const kept = data(await locator.get(RecordsRepository).getRecordEntryValuesById(recordId));
    expect(kept.media.map((m) => m.fileId)).toEqual([second]);

    const remove = await open(locator, recordId);
    remove.add(new DeleteRecordEvent());
    await settle();
    expect(remove.state.status).toBe(RecordFormStatus.deleted);
    expect(data(await locator.get(RecordsRepository).getAllRecords())).toEqual([]);
    // Deleting the record also removes the file of the photo that was still attached.
    expect(await files.getLocalMediaFile(second!)).toBeNull();
  });
});
