/*
 * Checks the page's complete set-up against an in-memory platform: which objects are shared, which
 * are made per request, that repository streams are separate, and that the blocs named by the
 * routes can be built. Most tests get a filled locator from a helper, which also queues the
 * scheduler's disposal in a shared list. That list is emptied after each test, together with the
 * stream subscriptions added to it. The last test covers a set-up that is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locator, LocatorError } from '../../core/locator/locator';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { homeRoute, routeTable } from '../../core/router/route-table';
import { DataCreatedStreamEvent, type StreamEvent } from '../../core/stream/stream-event';
import { AchievementsRepository } from '../../data/achievements/provider/achievements-repository';
import { ActivitiesRepository } from '../../data/activities/provider/activities-repository';
import { ActivityCategoriesRepository } from '../../data/activities/provider/activity-categories-repository';
import { GoalActivityLinksRepository } from '../../data/goal-activity-link/provider/goal-activity-links-repository';
import {
  GoalTargetLimitsHelper,
  LeafDifficultyLimitHelperImpl,
} from '../../data/goals/helper/goal-target-limits-helper';
import { GoalsRepository } from '../../data/goals/provider/goals-repository';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { CreateCustomGoalBloc } from '../../flow/goal/bloc/create-custom-goal-bloc';
import { EditGoalBloc } from '../../flow/goal/bloc/edit-goal-bloc';
import { HomeBloc } from '../../flow/home/bloc/home-bloc';
import { BackgroundTaskScheduler } from '../../platform/background/background-task-scheduler';
import { type Token, token } from '../../platform/locator-token';
import { JournalOpenElsewhereError } from '../platform/app-platform';
import { MemoryPlatform } from '../platform/memory-platform';
import { setupServiceLocator } from './setup-service-locator';
import { BackupsStreamController } from './stream-tokens';

/**
 * Clean-up callbacks of the running test, called in the order they were added.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its content, so a callback does not run again
  // after the next test.
  for (const stop of stops.splice(0)) stop();
});

/**
 * Builds a new locator and platform per call, so tests share no singletons through it.
 */
async function ready(): Promise<Locator> {
  const locator = new Locator();
  await setupServiceLocator(locator, new MemoryPlatform());
  // Queued only after set-up has succeeded, since the look-up in the callback needs a registered
  // scheduler.
  stops.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  return locator;
}

/**
 * The one part of a repository that the stream test uses; it lets tokens of different repositories
 * stand in one list. subscribe returns the function that ends the subscription.
 */
interface Announcing {
  readonly stream: { subscribe(listener: (event: StreamEvent) => void): () => void };
}

/**
 * The name beside each token is the key in the map of heard events and the message of a failing
 * expectation.
 */
const streams: readonly (readonly [string, Token<Announcing>])[] = [
  ['AchievementsRepository', AchievementsRepository],
  ['ActivitiesRepository', ActivitiesRepository],
  ['ActivityCategoriesRepository', ActivityCategoriesRepository],
  ['GoalsRepository', GoalsRepository],
  ['RecordsRepository', RecordsRepository],
  ['GoalActivityLinksRepository', GoalActivityLinksRepository],
];

describe('setupServiceLocator', () => {
  // Uses a bare locator for the failing look-up, then a filled one for the ready flag.
  it('marks the locator ready; nothing can be fetched before', async () => {
    const empty = new Locator();
    expect(() => empty.get(RecordsRepository)).toThrow(LocatorError);
    const locator = await ready();
    expect(locator.allReady).toBe(true);
  });

  it('gives one repository object per type and a new state object per request', async () => {
    const locator = await ready();
    expect(locator.get(RecordsRepository)).toBe(locator.get(RecordsRepository));
    const first = locator.get(HomeBloc);
    const second = locator.get(HomeBloc);
    expect(first).not.toBe(second);
    await first.close();
    await second.close();
  });

  it("holds the goal editor's limits helper once and makes the goal creation and edit state objects per request", async () => {
    const locator = await ready();
    // These state objects belong to parts that are loaded on demand, so their parts are loaded by
    // token name before the first get.
    await locator.load([CreateCustomGoalBloc.name, EditGoalBloc.name]);
    expect(locator.get(GoalTargetLimitsHelper)).toBeInstanceOf(LeafDifficultyLimitHelperImpl);
    expect(locator.get(GoalTargetLimitsHelper)).toBe(locator.get(GoalTargetLimitsHelper));
    for (const key of [CreateCustomGoalBloc, EditGoalBloc]) {
      const [first, second] = [
        locator.get<{ close(): Promise<void> }>(key),
        locator.get<{ close(): Promise<void> }>(key),
      ];
      // Passing the key's name as the message tells which of the two failed, as the loop runs the
      // same check for both.
      expect(first, key.name).not.toBe(second);
      await first.close();
      await second.close();
    }
  });

  // Posts one event on the records stream and counts what arrives elsewhere: one event for
  // RecordsRepository, zero for the other five in the list and none on the backups controller. A
  // controller shared by mistake would show up as an extra event.
  it('gives each repository with a stream a stream of its own', async () => {
    const locator = await ready();
    const heard = new Map<string, StreamEvent[]>();
    for (const [name, key] of streams) {
      const events: StreamEvent[] = [];
      heard.set(name, events);
      stops.push(locator.get(key).stream.subscribe((event) => events.push(event)));
    }
    const backups: StreamEvent[] = [];
    stops.push(locator.get(BackupsStreamController).stream.subscribe((event) => backups.push(event)));
    // Posts directly on the repository through a cast, so the test needs no saved record to
    // trigger an event.
    (locator.get(RecordsRepository) as unknown as { addStreamEvent(e: StreamEvent): void }).addStreamEvent(
      new DataCreatedStreamEvent(1),
    );
    // Waits one timer turn so that listeners notified asynchronously have run. Without it, the
    // zero counts could pass merely because an event was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const [name, events] of heard)
      expect(events, name).toHaveLength(name === 'RecordsRepository' ? 1 : 0);
    expect(backups).toEqual([]);
    // The in operator also looks along the prototype chain, so a stream getter on the class would
    // be found too.
    expect('stream' in (locator.get(SettingsRepository) as object)).toBe(false);
  });

  it("registers every route's state objects; the later screens' load with their parts", async () => {
    const locator = new Locator();
    // The explore tab draws a quote as soon as its state object is made.
    const quotes = JSON.stringify([{ quote: 'Be here now.' }]);
    await setupServiceLocator(locator, new MemoryPlatform({ assets: { 'assets/data/quotes.json': quotes } }));
    stops.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
    // Several routes may name the same state object; the set keeps one of each.
    const names = [...new Set([...homeRoute.blocs, ...routeTable.flatMap((route) => route.blocs)])];
    for (const name of names) expect(locator.isRegistered(token(name)), name).toBe(true);
    // The first screen's draw at once; a later screen's fails loudly, naming it, until its part is in.
    expect(locator.isLoaded(['HomeBloc', 'RecordsBloc'])).toBe(true);
    expect(locator.isLoaded(['GoalsBloc'])).toBe(false);
    expect(locator.isLoaded(['OnBoardingBloc'])).toBe(false);
    // The pattern asks for both the name and the reason, so an error for an unregistered token
    // would not satisfy it.
    expect(() => locator.get(token('GoalsBloc'))).toThrow(/GoalsBloc .*not loaded/);
    await locator.loadAllParts();
    for (const name of names) {
      // Really builds the object. A registered name alone proves little, because a factory's
      // look-ups run on request and a missing dependency would surface only here.
      const bloc = locator.get<{ close(): Promise<void> }>(token(name));
      await bloc.close();
    }
    // The parts' modules are first read here, not when the file is.
  }, 30_000);

  it('fails when another tab owns the journal, leaving the locator not ready', async () => {
    const locator = new Locator();
    // Makes the platform report the journal as owned by another tab, the case in which the page
    // shows a notice instead of the app.
    const platform = new MemoryPlatform({ journalOpening: { kind: 'elsewhere' } });
    // The error passes through runRegisters before it reaches markReady, hence the flag checked
    // next. No scheduler disposal is queued, as set-up did not complete.
    await expect(setupServiceLocator(locator, platform)).rejects.toBeInstanceOf(JournalOpenElsewhereError);
    expect(locator.allReady).toBe(false);
  });
});
