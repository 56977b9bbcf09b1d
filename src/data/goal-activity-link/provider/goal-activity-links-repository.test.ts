/*
 * Runs the links repository against the in-memory fixture and checks its answers, the stored rows
 * and the posted events. The two cases pin a contrast: work on single links stays silent, while
 * deleting by goal or by activity posts an event.
 */
import { describe, expect, it } from 'vitest';
import type { SuccessResponse } from '../../../core/data/response';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import type { GoalActivityLink } from '../../../core/database/tables/goal-activity-links-table';
import { goalLinksFixture } from './goal-activity-links-fixture';

/**
 * The cast checks nothing at run time, so a failed answer has to be caught by the expectation on
 * the value.
 */
const dataOf = <T>(answer: unknown) => (answer as SuccessResponse<T>).data;
const pairs = (rows: GoalActivityLink[]) => rows.map((l) => [l.id, l.goalId, l.activityId]);

describe('GoalActivityLinksRepository', () => {
  it('creates, reads, changes and deletes links without events', async () => {
    const { links, preferences, delivered } = await goalLinksFixture();
    // The activity comes first and the goal second: createLink(5, 1) is stored as id 1, goal 1,
    // activity 5.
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
    // No link has id 40, so the update answers 0 changed rows and still counts as a success.
    expect(dataOf(await links.updateLinkActivityId(40, 7))).toBe(0);
    expect(dataOf(await links.delete(1))).toBe(1);
    expect(dataOf(await links.delete(1))).toBe(0);
    expect(await delivered()).toEqual([]);
  });

  it('deletes by goal and by activity, announcing each without an id, also when nothing matched', async () => {
    const { db, links, delivered } = await goalLinksFixture();
    await links.createLink(5, 1);
    await links.createLink(6, 1);
    await links.createLink(5, 2);
    expect(dataOf(await links.deleteByGoalId(1))).toEqual({});
    // Links 1 and 2 belonged to goal 1; link 3 stays although it shares activity 5 with link 1.
    expect(pairs(await db.select(db.goalActivityLinks))).toEqual([[3, 2, 5]]);
    await links.deleteByActivityId(5);
    // Goal 9 never had a link, yet this call accounts for the third event expected below.
    await links.deleteByGoalId(9);
    expect(await db.count(db.goalActivityLinks)).toBe(0);
    expect(await delivered()).toEqual([
      ['DataDeletedStreamEvent', undefined],
      ['DataDeletedStreamEvent', undefined],
      ['DataDeletedStreamEvent', undefined],
    ]);
  });
});
