/*
 * Runs unlock passes on the repositories of an app locator and checks both results of a pass: the
 * levels stored and the dialogs queued. Tests of the first group write records, call `execute`,
 * then read the two through the helpers of `setUp`. Several run a second pass, since a pass
 * compares progress with what earlier ones stored. The last group needs no locator and checks how
 * counts turn into levels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocator } from '../../test/app-locator';
import { AchievementsDialogHelper } from '../common/achievements/achievements-dialog-helper';
import { AchievementType } from '../core/data/enums/achievement-type';
import { MoodType } from '../core/data/enums/mood-type';
import { SuccessResponse } from '../core/data/response';
import { AchievementsRepository } from '../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../data/activities/provider/activities-repository';
import { RecordActivityData } from '../data/record/model/record-activity-data';
import { RecordEntryValues } from '../data/record/model/record-entry-values';
import { RecordsRepository } from '../data/record/provider/records-repository';
import { RecordActivityViewData } from '../flow/record/bloc/record-activity-view-data';
import { BackgroundTaskScheduler } from '../platform/background/background-task-scheduler';
import { AchievementsUnlockUseCaseToken } from './achievements-unlock-use-case';

/**
 * Teardown steps added by `setUp` and run after the test even when it fails.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so none runs again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
});

async function setUp() {
  const locator = await appLocator();
  stops.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  const records = locator.get(RecordsRepository);
  const dialogs = locator.get(AchievementsDialogHelper);
  const unlock = locator.get(AchievementsUnlockUseCaseToken);
  const achievements = locator.get(AchievementsRepository);
  // Reads the queue anew on each call, so one test can compare it before and after another pass.
  const queued = () => dialogs.queue.map((a) => [a.type.name, a.level]);
  const stored = async () => {
    const rows = await achievements.getAll();
    // Throws so that a failed read cannot pass for an empty store.
    if (!(rows instanceof SuccessResponse)) throw new Error('unreadable');
    return Object.fromEntries(rows.data.map((row) => [row.type, row.level]));
  };
  const record = (date: Date, fields: ConstructorParameters<typeof RecordEntryValues>[0]) =>
    records.createRecord(date, new RecordEntryValues({ date, ...fields }));
  return { locator, records, dialogs, unlock, stored, queued, record };
}

/**
 * Months count from 0, so 2 is March.
 */
const day = (d: number, hour = 9) => new Date(2026, 2, d, hour, 0, 0);

describe('an unlock pass', () => {
  it('stores and queues nothing on an empty journal', async () => {
    const { unlock, stored, queued } = await setUp();
    await unlock.execute();
    expect(await stored()).toEqual({});
    expect(queued()).toEqual([]);
  });

  it('takes fifty moods of one day straight to level 2 of records and moods, once', async () => {
    const { unlock, stored, queued, record, dialogs } = await setUp();
    // One minute apart, from 8:00 to 8:49, so all fifty fall on one day and no streak builds up.
    for (let i = 0; i < 50; i++) await record(new Date(2026, 2, 3, 8, i), { mood: MoodType.happy });
    await unlock.execute();
    // One entry per kind, not one per level passed: the pass compares the level reached, 2, with
    // the stored 0 and queues the result once.
    expect(queued()).toEqual([
      ['record', 2],
      ['moodRecord', 2],
    ]);
    expect(dialogs.queue[0]?.nextLevelText).toBe('Unlock next level at 500 records created');
    expect(await stored()).toEqual({ record: 2, moodRecord: 2 });
    // Now the level reached equals the stored one for both kinds, so the pass skips them before
    // storing or queueing.
    await unlock.execute();
    expect(queued()).toHaveLength(2);
  });

  it('queues the kinds of a first record in their order, each at level 1', async () => {
    const { locator, unlock, queued, record, dialogs } = await setUp();
    const activities = locator.get(ActivitiesRepository);
    const created = await activities.create({ name: 'Walk', icon: 'sport', isBad: false });
    if (!(created instanceof SuccessResponse)) throw new Error('no activity');
    const all = await activities.getAll();
    if (!(all instanceof SuccessResponse)) throw new Error('no activities');
    const walk = all.data[0];
    if (walk === undefined) throw new Error('no activity');
    await record(day(3), {
      mood: MoodType.sad,
      activities: [
        new RecordActivityData(
          new RecordActivityViewData(walk.id, walk.icon, walk.name, 'Others', false),
          true,
        ),
      ],
    });
    await unlock.execute();
    // The order is that of `AchievementType.values`, which a pass walks from start to end.
    // Creating the activity earns its own kind, apart from the record that uses it.
    expect(queued()).toEqual([
      ['record', 1],
      ['createActivity', 1],
      ['activityRecord', 1],
      ['moodRecord', 1],
    ]);
    expect(dialogs.queue[3]?.nextLevelText).toBe('Unlock next level at 25 mood records');
  });

  it('counts a run of eight days as the first streak level, seven as none', async () => {
    const { unlock, stored, record } = await setUp();
    for (let d = 1; d <= 7; d++) await record(day(d), { overview: 'o' });
    await unlock.execute();
    // No `recordStreak` key at all: level 0 is not above the missing row's 0, so nothing is
    // written for that kind.
    expect(await stored()).toEqual({ record: 1, writingRecord: 1 });
    await record(day(8), { highlight: 'h' });
    await unlock.execute();
    expect((await stored()).recordStreak).toBe(1);
  });

  it('never lowers a stored level, and a rise keeps the first unlock time', async () => {
    // Fakes the date alone; timers stay real, so asynchronous work that waits on them still goes
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
    const { unlock, stored, record, records, dialogs } = await setUp();
    await record(day(1), { mood: MoodType.normal });
    await unlock.execute();
    const all = await records.getAllRecords();
    if (!(all instanceof SuccessResponse)) throw new Error('unreadable');
    for (const r of all.data) await records.deleteRecord(r.id);
    // With the records gone the counts give level 0, which is below the stored 1, so the rows are
    // left as they are.
    await unlock.execute();
    expect(await stored()).toEqual({ record: 1, moodRecord: 1 });
    // Four days later, so an unlock time wrongly renewed by the rise would read 5 March instead of
    // 1 March.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
    for (let i = 0; i < 50; i++) await record(new Date(2026, 2, 4, 8, i), { highlight: 'h' });
    await unlock.execute();
    expect((await stored()).record).toBe(2);
    // Both the level 1 and the level 2 dialog of this kind are in the queue; the last one is the
    // rise.
    const raised = dialogs.queue.filter((a) => a.type === AchievementType.record).at(-1);
    expect(raised).toMatchObject({ level: 2, unlockedAt: new Date(2026, 2, 1, 10, 0, 0) });
  });

  it('lets two overlapping passes store one row per kind and queue it once', async () => {
    const { unlock, stored, queued, record } = await setUp();
    await record(day(2), { mood: MoodType.veryHappy });
    // The calls overlap but their passes are chained: the second starts when the first has stored
    // level 1, and then finds nothing to raise.
    await Promise.all([unlock.execute(), unlock.execute(), unlock.execute()]);
    expect(await stored()).toEqual({ record: 1, moodRecord: 1 });
    expect(queued()).toEqual([
      ['record', 1],
      ['moodRecord', 1],
    ]);
  });
});

describe('the thresholds of each kind', () => {
  it.each(
    AchievementType.values.flatMap((type) => {
      // Checks both sides of each threshold, as an off-by-one would show only there. For moods,
      // whose second level is at 25, a count of 24 must give 1 and 25 must give 2. Ten times the
      // third threshold shows that the level stops at 3.
      const { firstLevel, secondLevel, thirdLevel } = type.levels;
      return [
        [type.name, firstLevel - 1, 0],
        [type.name, firstLevel, 1],
        [type.name, secondLevel - 1, 1],
        [type.name, secondLevel, 2],
        [type.name, thirdLevel - 1, 2],
        [type.name, thirdLevel, 3],
        [type.name, thirdLevel * 10, 3],
      ] as const;
    }),
  )('%s: a count of %i reaches level %i', (name, count, level) => {
    expect(AchievementType.byName(name).levels.levelFor(count)).toBe(level);
  });
});
