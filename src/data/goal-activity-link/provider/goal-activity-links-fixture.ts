/*
 * Wires the links repository and the activities repository to one in-memory database and one set
 * of preferences, so a test can write through either and inspect the rows directly. Events from
 * the links side are collected from the start and read back through the returned delivered
 * function.
 */
import { DatabaseProviderImpl } from '../../../core/database/database-provider';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySqlConnector } from '../../../platform/node/memory-sql-connector';
import { ActivitiesLocalDataProviderImpl } from '../../activities/provider/activities-local-data-provider';
import { ActivitiesRepositoryImpl } from '../../activities/provider/activities-repository';
import { ActivityCategoriesLocalDataProviderImpl } from '../../activities/provider/activity-categories-local-data-provider';
import { ActivityRecordValuesLocalDataProviderImpl } from '../../record/provider/activity-record-values-local-data-provider';
import { GoalActivityLinkLocalDataProviderImpl } from './goal-activity-link-local-data-provider';
import { GoalActivityLinksRepositoryImpl } from './goal-activity-links-repository';

/** The goal-activity links and the activities on an in-memory journal, with the links' events. */
export async function goalLinksFixture() {
  // A new connector for each call keeps tests apart: rows and ids from one fixture don't show up
  // in another.
  const provider = new DatabaseProviderImpl(await MemorySqlConnector.create());
  const preferences = new MemoryPreferences();
  const links = new GoalActivityLinksRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new GoalActivityLinkLocalDataProviderImpl(provider, preferences),
  );
  // Gets its own broadcast controller, so events posted by the activities repository don't land in
  // the links' event list.
  const activities = new ActivitiesRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    new StringsProviderImpl(),
    new ActivitiesLocalDataProviderImpl(provider, preferences),
    new ActivityRecordValuesLocalDataProviderImpl(provider, preferences),
    new ActivityCategoriesLocalDataProviderImpl(provider, preferences),
  );
  const events: StreamEvent[] = [];
  // Subscribed before the repositories are handed out, so events of the test's first call are
  // recorded too.
  links.stream.subscribe((e) => events.push(e));
  // Waits one zero-delay timer turn so that pending promise callbacks run before the list is read.
  // The list is never cleared, so each call answers everything since the fixture was made.
  const delivered = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events.map((e) => [e.constructor.name, e.id]);
  };
  return { db: provider.database, links, activities, preferences, delivered };
}
