/*
 * Runs the achievements repository on its real accessor over a memory database, so that both the
 * rows and the announced events can be checked. `setup` gives each test a new database,
 * preferences and event log. The one thing shared is the clock: only `Date` is faked, reset before
 * each test and moved by hand, which makes `createdAt` predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementType } from '../../../core/data/enums/achievement-type';
import type { SuccessResponse } from '../../../core/data/response';
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import type { Achievement } from '../../../core/database/tables/achievements-table';
import { AchievementsCompanion } from '../../../core/database/tables/achievements-table';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { AchievementsLocalDataProviderImpl } from './achievements-local-data-provider';
import { AchievementsRepositoryImpl } from './achievements-repository';

async function setup() {
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const repository = new AchievementsRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new AchievementsLocalDataProviderImpl(provider, preferences),
  );
  const events: StreamEvent[] = [];
  // Subscribed before any write, since the stream replays nothing.
  repository.stream.subscribe((e) => events.push(e));
  // Waits one timer turn for queued deliveries, then answers all events since `setup`, not just
  // those since the last call.
  const delivered = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events.map((e) => [e.constructor.name, e.id]);
  };
  return { db: provider.database, repository, preferences, delivered };
}

/**
 * An unchecked cast: an answer of another kind is not caught here but by the expectation on its
 * data.
 */
const dataOf = <T>(answer: unknown) => (answer as SuccessResponse<T>).data;
const latestType = async (repository: AchievementsRepositoryImpl) =>
  dataOf<Achievement | null>(await repository.getLatestAchievement())?.type;

beforeEach(() => {
  // `setTimeout` has to stay real, or the wait in `delivered` would never end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 1 May 2024, 10:00 local time.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AchievementsRepository', () => {
  it('answers null and an empty list without rows', async () => {
    const { repository } = await setup();
    expect(dataOf(await repository.getAll())).toEqual([]);
    expect(dataOf(await repository.getByType('record'))).toBeNull();
    expect(dataOf(await repository.getLatestAchievement())).toBeNull();
  });

  it('inserts a type once, then changes only its level; events carry no id', async () => {
    const { repository, preferences, delivered } = await setup();
    await repository.updateAchievement(1, AchievementType.record);
    const first = dataOf<Achievement>(await repository.getByType('record'));
    // The repository passes only type and level, so `createdAt` is filled in beneath it, from the
    // faked clock.
    expect(first).toMatchObject({ type: 'record', level: 1, createdAt: new Date(2024, 4, 1, 10, 0, 0) });
    expect(preferences.getString(lastDbChangedDateKey)).not.toBeNull();
    // A month later, so that an update which rewrote `createdAt` would show below.
    vi.setSystemTime(new Date(2024, 5, 1));
    await repository.updateAchievement(2, AchievementType.record);
    // A lower level is stored as readily as a higher one: the row goes 1, 2, 1, and no maximum is
    // kept.
    await repository.updateAchievement(1, AchievementType.record);
    const rows = dataOf<Achievement[]>(await repository.getAll());
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: first.id, level: 1, createdAt: first.createdAt });
    expect(await delivered()).toEqual([
      ['DataCreatedStreamEvent', undefined],
      ['DataUpdatedStreamEvent', undefined],
      ['DataUpdatedStreamEvent', undefined],
    ]);
  });

  it('names as latest the type inserted last, not the one raised last', async () => {
    const { repository, delivered } = await setup();
    await repository.updateAchievement(1, AchievementType.moodRecord);
    vi.setSystemTime(new Date(2024, 4, 2));
    await repository.updateAchievement(1, AchievementType.createGoal);
    vi.setSystemTime(new Date(2024, 4, 3));
    // Raises moodRecord on 3 May, but its `createdAt` stays 1 May, so createGoal of 2 May still
    // sorts last.
    await repository.updateAchievement(3, AchievementType.moodRecord);
    expect(await latestType(repository)).toBe('createGoal');
    const mood = dataOf<Achievement>(await repository.getByType('moodRecord'));
    expect([mood.level, mood.createdAt]).toEqual([3, new Date(2024, 4, 1, 10, 0, 0)]);
    expect(await delivered()).toEqual([
      ['DataCreatedStreamEvent', undefined],
      ['DataCreatedStreamEvent', undefined],
      ['DataUpdatedStreamEvent', undefined],
    ]);
  });

  it('of two types reached in the same second, names the one inserted second', async () => {
    const { repository } = await setup();
    // The clock stands still, so both rows get the same `createdAt`. The stable sort then leaves
    // them in id order and the last one, activityRecord, is taken.
    await repository.updateAchievement(1, AchievementType.recordStreak);
    await repository.updateAchievement(1, AchievementType.activityRecord);
    expect(await latestType(repository)).toBe('activityRecord');
  });

  it('writes one row when two first updates of a type run together', async () => {
    const { db, repository, delivered } = await setup();
    // Both calls start before either has finished. The repository runs them one after the other:
    // the first finds no row and inserts level 1, the second finds that row and sets it to 2.
    // Reading side by side, both could find none and insert twice.
    await Promise.all([
      repository.updateAchievement(1, AchievementType.record),
      repository.updateAchievement(2, AchievementType.record),
    ]);
    expect((await db.select(db.achievements)).map((a) => [a.type, a.level])).toEqual([['record', 2]]);
    expect((await delivered()).map(([kind]) => kind)).toEqual([
      'DataCreatedStreamEvent',
      'DataUpdatedStreamEvent',
    ]);
  });

  it('reads and raises the earliest row of a type that a file holds twice', async () => {
    const { db, repository } = await setup();
    // Written straight to the table, because the repository would update the first row instead of
    // adding a second.
    for (const level of [1, 2])
      await db.insert(db.achievements, new AchievementsCompanion({ type: 'record', level }));
    expect(dataOf<Achievement>(await repository.getByType('record')).id).toBe(1);
    await repository.updateAchievement(3, AchievementType.record);
    // Only the row with id 1 is raised, from 1 to 3; its twin keeps level 2.
    expect((await db.select(db.achievements)).map((a) => a.level)).toEqual([3, 2]);
  });
});
