/*
 * Builds a goals repository on in-memory storage and hands back the parts a test needs to seed and
 * inspect it. The goals provider and the values provider share one database provider and one
 * preferences object, so rows inserted directly through `db` show up in the repository's reads.
 * Events are collected as soon as the repository exists, and `delivered` reads that collection.
 */
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { GoalRecordValueCompanion } from '../../../core/database/tables/goal-record-value-table';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { GoalStateHelperImpl } from '../../../flow/goal/helper/goal-state-helper';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { GoalsRecordValueLocalDataProviderImpl } from '../../record/provider/goals-record-value-local-data-provider';
import { GoalDto } from '../model/goal-dto';
import { GoalsLocalDataProviderImpl } from './goals-local-data-provider';
import { GoalsRepositoryImpl } from './goals-repository';

/** The goals repository on an in-memory journal, with the events it delivers. */
export async function goalsRepositoryFixture() {
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const goals = new GoalsLocalDataProviderImpl(provider, preferences);
  const repository = new GoalsRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    goals,
    new GoalsRecordValueLocalDataProviderImpl(provider, preferences),
    new StringsProviderImpl(),
    new GoalStateHelperImpl(),
  );
  const events: StreamEvent[] = [];
  // Subscribed before the fixture is returned, so the event of a test's first write is not missed.
  repository.stream.subscribe((event) => events.push(event));
  const db = provider.database;
  // Inserts past the repository, so it adds nothing to `events`; the promise gives the insert's
  // answer, which a test can use as the row's id.
  const addValue = (goalId: number, recordId: number, createdAt: Date, value = 1) =>
    db.insert(db.goalRecordValue, new GoalRecordValueCompanion({ goalId, recordId, value, createdAt }));
  /** The events delivered so far, as [kind, id]. */
  const delivered = async () => {
    // Lets events that arrive asynchronously land in the list before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events.map((e) => [e.constructor.name, e.id]);
  };
  return { db, goals, repository, preferences, addValue, delivered };
}

/** A target by checks. */
export const checksGoal = (label: string, target: number) => new GoalDto({ label, target });
