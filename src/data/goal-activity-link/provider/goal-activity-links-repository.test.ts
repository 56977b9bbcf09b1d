import { describe, expect, it } from 'vitest';
import type { SuccessResponse } from '../../../core/data/response';
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import type { GoalActivityLink } from '../../../core/database/tables/goal-activity-links-table';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import { ActivitiesLocalDataProviderImpl } from '../../activities/provider/activities-local-data-provider';
import { ActivitiesRepositoryImpl } from '../../activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from '../../activities/provider/activity-categories-local-data-provider';
import { ActivityRecordValuesLocalDataProviderImpl } from '../../record/provider/activity-record-values-local-data-provider';
import { GoalActivityLinkLocalDataProviderImpl } from './goal-activity-link-local-data-provider';
import { GoalActivityLinksRepositoryImpl } from './goal-activity-links-repository';

async function setup() {
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const links = new GoalActivityLinksRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalActivityLinkLocalDataProviderImpl(provider, preferences),
  );
  const activities = new ActivitiesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new StringsProviderImpl(),
    new ActivitiesLocalDataProviderImpl(provider, preferences),
    new ActivityRecordValuesLocalDataProviderImpl(provider, preferences),
    new ActivityCategoriesLocalDataProviderImpl(provider, preferences),
  );
  const events: StreamEvent[] = [];
  links.stream.subscribe((e) => events.push(e));
  const delivered = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events.map((e) => [e.constructor.name, e.id]);
  };
  const useCase = new GetGoalLinkActivityUseCase(activities, links);
  return { db: provider.database, links, activities, useCase, preferences, delivered };
}

const dataOf = <T>(answer: unknown) => (answer as SuccessResponse<T>).data;
const pairs = (rows: GoalActivityLink[]) => rows.map((l) => [l.id, l.goalId, l.activityId]);

describe('GoalActivityLinksRepository', () => {
  it('creates, reads, changes and deletes links without events', async () => {
    const { links, preferences, delivered } = await setup();
    expect(dataOf(await links.createLink(5, 1))).toBe(1);
    expect(dataOf(await links.createLink(6, 1))).toBe(2);
    expect(dataOf(await links.createLink(5, 2))).toBe(3);
    expect(preferences.getString(lastDbChangedDateKey)).not.toBeNull();
    expect(pairs(dataOf(await links.getLinksByGoalId(1)))).toEqual([
      [1, 1, 5],
      [2, 1, 6],
    ]);
    expect(pairs(dataOf(await links.getLinksByActivityId(5)))).toEqual([
      [1, 1, 5],
      [3, 2, 5],
    ]);
    expect(dataOf(await links.updateLinkActivityId(2, 7))).toBe(1);
    expect(pairs(dataOf(await links.getLinksByGoalId(1)))).toEqual([
      [1, 1, 5],
      [2, 1, 7],
    ]);
    expect(dataOf(await links.updateLinkActivityId(40, 7))).toBe(0);
    expect(dataOf(await links.delete(1))).toBe(1);
    expect(dataOf(await links.delete(1))).toBe(0);
    expect(await delivered()).toEqual([]);
  });

  it('deletes by goal and by activity, announcing each without an id, also when nothing matched', async () => {
    const { db, links, delivered } = await setup();
    await links.createLink(5, 1);
    await links.createLink(6, 1);
    await links.createLink(5, 2);
    expect(dataOf(await links.deleteByGoalId(1))).toEqual({});
    expect(pairs(await db.select(db.goalActivityLinks))).toEqual([[3, 2, 5]]);
    await links.deleteByActivityId(5);
    await links.deleteByGoalId(9);
    expect(await db.count(db.goalActivityLinks)).toBe(0);
    expect(await delivered()).toEqual([
      ['DataDeletedStreamEvent', undefined],
      ['DataDeletedStreamEvent', undefined],
      ['DataDeletedStreamEvent', undefined],
    ]);
  });
});

describe('GetGoalLinkActivityUseCase', () => {
  it('answers null for a goal without links', async () => {
    const { useCase } = await setup();
    const answer = await useCase.execute(1);
    expect(answer.kind).toBe('success');
    expect(dataOf(answer)).toBeNull();
  });

  it('answers the activity of the newest link, or null once that activity is gone', async () => {
    const { links, activities, useCase } = await setup();
    const walk = dataOf<number>(await activities.create({ name: 'Walk', icon: 'sport', isBad: false }));
    const swim = dataOf<number>(await activities.create({ name: 'Swim', icon: 'sport', isBad: false }));
    await links.createLink(walk, 1);
    await links.createLink(swim, 1);
    expect(dataOf<{ name: string }>(await useCase.execute(1)).name).toBe('Swim');
    await activities.delete(swim);
    const answer = await useCase.execute(1);
    expect(answer.kind).toBe('success');
    expect(dataOf(answer)).toBeNull();
  });
});
