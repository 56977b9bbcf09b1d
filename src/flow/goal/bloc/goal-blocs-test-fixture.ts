/*
 * Builds an in-memory setting for goal bloc tests from the real repositories and local data
 * providers, and offers helpers to seed and read it. Everything sits on one database and one
 * preferences object, so a write through one repository is visible to the others. Tests create a
 * world, feed events to a bloc built on it, wait with settle and then read the stored rows back.
 */
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { GoalRecordValueCompanion } from '../../../core/database/tables/goal-record-value-table';
import { RecordsCompanion } from '../../../core/database/tables/records-table';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { ActivitiesLocalDataProviderImpl } from '../../../data/activities/provider/activities-local-data-provider';
import { ActivitiesRepositoryImpl } from '../../../data/activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from '../../../data/activities/provider/activity-categories-local-data-provider';
import { GoalActivityLinkLocalDataProviderImpl } from '../../../data/goal-activity-link/provider/goal-activity-link-local-data-provider';
import { GoalActivityLinksRepositoryImpl } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import { GoalsLocalDataProviderImpl } from '../../../data/goals/provider/goals-local-data-provider';
import { GoalsRepositoryImpl } from '../../../data/goals/provider/goals-repository';
import { ActivityRecordValuesLocalDataProviderImpl } from '../../../data/record/provider/activity-record-values-local-data-provider';
import { GoalsRecordValueLocalDataProviderImpl } from '../../../data/record/provider/goals-record-value-local-data-provider';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import { GoalStateHelperImpl } from '../helper/goal-state-helper';

/** The goal side of the journal on the real engine, in memory: goals, activities and their links. */
export async function goalsWorld() {
  // Each call creates its own connector, so two worlds share no rows.
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const strings = new StringsProviderImpl();
  // Every repository gets its own broadcast controller, so an event posted by one does not appear
  // on the stream of another.
  const goals = new GoalsRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalsLocalDataProviderImpl(provider, preferences),
    new GoalsRecordValueLocalDataProviderImpl(provider, preferences),
    strings,
    new GoalStateHelperImpl(),
  );
  const activities = new ActivitiesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    strings,
    new ActivitiesLocalDataProviderImpl(provider, preferences),
    new ActivityRecordValuesLocalDataProviderImpl(provider, preferences),
    new ActivityCategoriesLocalDataProviderImpl(provider, preferences),
  );
  const links = new GoalActivityLinksRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalActivityLinkLocalDataProviderImpl(provider, preferences),
  );
  // Joins the two repositories above, so it sees the same activities and links that a test stores
  // through them.
  const linkActivity = new GetGoalLinkActivityUseCase(activities, links);
  const db = provider.database;

  /** Stores an activity (in the default category) and answers its id. */
  const addActivity = async (name: string): Promise<number> => {
    const answer = await activities.create({ name, icon: 'sport', isBad: false });
    // Throwing stops a test at its setup instead of letting it continue with an activity that was
    // never stored.
    if (answer.kind !== 'success') throw new Error(`could not store ${name}`);
    return answer.data;
  };
  /** Stores a value of the goal in a new record. */
  const addValue = async (goalId: number, value = 1) => {
    // The record goes in first because the value row needs its id. Both rows are written straight
    // to the tables, not through the goals repository, and two calls for one goal give two
    // records.
    const recordId = await db.insert(db.records, new RecordsCompanion({ date: new Date() }));
    await db.insert(
      db.goalRecordValue,
      new GoalRecordValueCompanion({ goalId, recordId, value, createdAt: new Date() }),
    );
  };
  // A failed read also yields an empty list, so an empty result alone does not prove that the
  // table is empty.
  const allGoals = async () => {
    const answer = await goals.getAll();
    return answer.kind === 'success' ? answer.data : [];
  };
  // Answers activity ids, not link ids, so a test can compare them directly with what addActivity
  // returned.
  const linksOf = async (goalId: number) => {
    const answer = await links.getLinksByGoalId(goalId);
    return answer.kind === 'success' ? answer.data.map((l) => l.activityId) : [];
  };
  return { db, strings, goals, activities, links, linkActivity, addActivity, addValue, allGoals, linksOf };
}

/** Lets every queued event and its follow-ups run to their end. */
export async function settle(): Promise<void> {
  // Each round waits for a timer turn, which also drains pending promise callbacks. Follow-ups may
  // queue more work, hence several rounds; a chain needing more than 20 turns would outlast the
  // wait. It needs a real setTimeout, as a faked one would never resolve.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
