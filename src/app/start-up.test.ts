/*
 * Runs the real start-up and background task code in Node on memory platforms, then checks
 * preferences, routes, display mode, storage requests and stream events. Most tests go through
 * startPage, which gives the page and its background contexts the same locks and port prefix. A
 * background run can then message the page, whose start-up code turns the message into an event on
 * the backups stream. Tests wait for a run with nextRun and then call settle, because the message
 * may arrive after the run has finished. Clean-up gathers in one shared list, emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUTO_BACKUP_BACKGROUND_EVENT, TaskId } from '../core/background/task-id';
import { Locator, LocatorError } from '../core/locator/locator';
import { Router } from '../core/router/router';
import { DataCreatedStreamEvent, type StreamEvent } from '../core/stream/stream-event';
import { AutoBackupTask } from '../data/backups/auto-backup-task';
import { RecordEntryValues } from '../data/record/model/record-entry-values';
import { RecordsRepository } from '../data/record/provider/records-repository';
import { BackgroundTaskScheduler, type TaskRun } from '../platform/background/background-task-scheduler';
import { NamedPorts } from '../platform/background/named-ports';
import { Logger, MemoryLogger } from '../platform/logger/logger';
import { FakeStoragePersistence } from '../platform/node/fake-storage-persistence';
import { MemoryPortLocks } from '../platform/node/memory-port-locks';
import { Preferences } from '../platform/preferences/preferences';
import { createTaskCallback } from './background-task-callback';
import { initialization } from './initialization';
import { setupBackgroundLocator } from './locator/setup-background-locator';
import { BackupsStreamController } from './locator/stream-tokens';
import { MemoryPlatform, type MemoryPlatformOptions } from './platform/memory-platform';
import { fastestMode, main, onBackgroundMessage } from './start-up';

/**
 * Raised before each use, so the first prefix is 'test-1:' and a test that starts two pages gives
 * each its own.
 */
let portPrefix = 0;
const closers: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the closers, so none runs again after a later
  // test. They run in the order they were added.
  for (const close of closers.splice(0)) close();
});

/** The page's start-up, with a background context that builds a locator of its own for each run. */
async function startPage(options: MemoryPlatformOptions = {}) {
  // One instance for the page and its background contexts: a platform given no locks makes new
  // ones for its ports, and the contexts would not find each other.
  const locks = new MemoryPortLocks();
  const prefix = `test-${++portPrefix}:`;
  const backgroundLocators: Locator[] = [];
  const background = createTaskCallback(async () => {
    const locator = new Locator();
    // The background platform shares nothing but the ports with the page: its preferences start
    // empty and the caller's options do not reach it.
    await initialization(locator, new MemoryPlatform({ locks, portPrefix: prefix }), setupBackgroundLocator);
    backgroundLocators.push(locator);
    return locator;
  });
  // The caller's options are spread first, so the helper's own locks, prefix and background work
  // win over them.
  const platform = new MemoryPlatform({ ...options, locks, portPrefix: prefix, background });
  const locator = new Locator();
  const runs: TaskRun[] = [];
  const events: StreamEvent[] = [];
  let shown = 0;
  const started = main(locator, platform, () => {
    shown++;
  });
  await started;
  // The scheduler can be fetched only after main has filled the locator.
  const scheduler = locator.get(BackgroundTaskScheduler);
  closers.push(() => (scheduler as unknown as { dispose(): void }).dispose());
  // Listens from the moment it is called and for one run only, so call it before the run can
  // finish. A run that nobody awaited this way is missing from runs.
  const nextRun = () =>
    new Promise<TaskRun>((resolve) => {
      const stop = scheduler.onRunFinished((run) => {
        stop();
        runs.push(run);
        resolve(run);
      });
    });
  closers.push(locator.get(BackupsStreamController).stream.subscribe((event) => events.push(event)));
  // shown is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { locator, platform, runs, events, backgroundLocators, nextRun, shown: () => shown };
}

/**
 * A real wait of 30 ms for port messages and for work that start-up or a save does not await.
 * Checks that nothing arrived need it too, or they would pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('start-up of the page', () => {
  it('stores the identification preferences on the first start and keeps them on the next', async () => {
    const first = await startPage({ model: 'Pixel 7 Pro' });
    const stored = first.platform.preferences.snapshot();
    expect(stored.deviceName).toBe('pixel-7-pro');
    // The 1 that opens the third group requires a version 1 (time-based) UUID; a random version 4
    // one would fail.
    expect(stored.uniqueAppInstallId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // A space between date and time and six fraction digits, as in '2026-05-15 10:00:00.000000';
    // the output of toISOString would not match.
    expect(stored.installAppDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(first.shown()).toBe(1);

    // The second start gets a copy of what the first stored but another model: the id and the
    // install date must survive, while the device name follows the device.
    const again = await startPage({ stored: { ...stored }, model: 'Galaxy S24' });
    const kept = again.platform.preferences.snapshot();
    expect(kept.uniqueAppInstallId).toBe(stored.uniqueAppInstallId);
    expect(kept.installAppDate).toBe(stored.installAppDate);
    expect(kept.deviceName).toBe('galaxy-s24');
  });

  it('replaces an empty install date', async () => {
    const page = await startPage({ stored: { installAppDate: '' } });
    expect(page.platform.preferences.getString('installAppDate')).not.toBe('');
  });

  it('chooses the first route from the onboarding flag', async () => {
    expect((await startPage()).locator.get(Router).getInitialRoute()).toBe('/on-boarding');
    const finished = await startPage({ stored: { onBoardingFinished: true } });
    expect(finished.locator.get(Router).getInitialRoute()).toBeNull();
  });

  it('logs that browsers keep their refresh rate and goes on', async () => {
    const page = await startPage();
    expect(page.shown()).toBe(1);
    expect(page.platform.logger.lines.some((line) => line.message.includes('refresh rate stays'))).toBe(true);
  });

  it('asks a display with modes for its fastest one at the active resolution', async () => {
    const active = { id: 1, width: 1080, height: 2400, refreshRate: 60 };
    const modes = [
      { id: 2, width: 720, height: 1600, refreshRate: 120 },
      active,
      { id: 3, width: 1080, height: 2400, refreshRate: 90 },
      { id: 4, width: 1080, height: 2400, refreshRate: 120 },
      { id: 5, width: 1080, height: 2400, refreshRate: 120 },
    ];
    const page = await startPage({ display: { modes, active } });
    // Mode 2 runs at 120 Hz but at 720 x 1600, so it is out. Modes 4 and 5 tie at 120 Hz and the
    // earlier one wins: modes[3] is the mode with id 4.
    expect((page.platform.displayModes as { preferred: unknown }).preferred).toEqual(modes[3]);
    // With no mode at the active resolution, the active mode itself comes back.
    expect(fastestMode(active, [modes[0]!])).toBe(active);
  });

  it('registers every object once and marks the locator ready; a fresh locator has nothing', async () => {
    const { locator } = await startPage();
    expect(locator.allReady).toBe(true);
    expect(locator.get(Preferences)).toBe(locator.get(Preferences));
    expect(() => new Locator().get(Router)).toThrow(LocatorError);
  });
});

describe('persistent storage', () => {
  // Months count from zero in Date, so this is 15 May 2026, 10:00 local time.
  const saveRecord = (locator: Locator) =>
    locator
      .get(RecordsRepository)
      .createRecord(new Date(2026, 4, 15, 10), new RecordEntryValues({ highlight: 'Kept' }));

  it('is asked for at start while not granted, and once more at the first saved record', async () => {
    const storage = new FakeStoragePersistence(false, false);
    const page = await startPage({ storagePersistence: storage });
    await settle();
    expect(storage.requests).toBe(1);
    await saveRecord(page.locator);
    await settle();
    expect(storage.requests).toBe(2);
    await saveRecord(page.locator);
    await settle();
    // The count goes 1 at start, 2 after the first record and stays 2 after the second: saving
    // asks once, not for each record.
    expect(storage.requests).toBe(2);
  });

  it('is not asked for when it is granted already', async () => {
    const storage = new FakeStoragePersistence(true);
    const page = await startPage({ storagePersistence: storage });
    await saveRecord(page.locator);
    await settle();
    expect(storage.requests).toBe(0);
  });
});

describe('the background run', () => {
  it('runs with a locator of its own and makes the page post a change on the backups stream', async () => {
    const page = await startPage();
    // The run that start-up registered.
    const run = await page.nextRun();
    expect(run).toEqual({ uniqueName: TaskId.autoBackup, taskName: TaskId.autoBackup, success: true });
    await settle();
    expect(page.events).toHaveLength(1);
    expect(page.events[0]).toBeInstanceOf(DataCreatedStreamEvent);
    // The event carries no id, so it names no single item as changed.
    expect(page.events[0]?.id).toBeUndefined();
    expect(page.backgroundLocators).toHaveLength(1);
    expect(page.backgroundLocators[0]).not.toBe(page.locator);
    expect(page.backgroundLocators[0]?.get(Preferences)).not.toBe(page.locator.get(Preferences));
  });

  it('fails an unknown task name and sends nothing', async () => {
    const page = await startPage();
    // The run registered at start-up has to finish and its event arrive before the list is
    // cleared; a late event would break the empty check below.
    await page.nextRun();
    await settle();
    page.events.length = 0;
    // Subscribed before the task is registered, so that its end cannot be missed.
    const finished = page.nextRun();
    await page.locator.get(BackgroundTaskScheduler).registerOneOffTask({
      uniqueName: 'probe',
      taskName: 'autoBackupX',
      constraints: { networkType: 'connected' },
    });
    expect((await finished).success).toBe(false);
    await settle();
    expect(page.events).toEqual([]);
  });

  it('reports success and is heard even when the backup work throws, and logs what it threw', async () => {
    const locks = new MemoryPortLocks();
    const prefix = `test-${++portPrefix}:`;
    const heard: unknown[] = [];
    // Stands in for the page: a bare listener under the task's name, with the same locks and
    // prefix as the contexts below.
    const listening = await new MemoryPlatform({ locks, portPrefix: prefix })
      .createNamedPorts()
      .register(TaskId.autoBackup, (message) => heard.push(message));
    closers.push(() => listening.close());
    const logger = new MemoryLogger();
    // A context with only what the run reaches: its ports, its logger and a task that throws.
    const callback = createTaskCallback(async () => {
      const locator = new Locator();
      locator.registerSingleton(
        NamedPorts,
        new MemoryPlatform({ locks, portPrefix: prefix }).createNamedPorts(),
      );
      locator.registerSingleton(Logger, logger);
      locator.registerFactory(AutoBackupTask, () => ({
        run: async () => {
          throw new Error('upload refused');
        },
      }));
      return locator;
    });
    // The error ends up in the log, not in the result: the callback still resolves to true and the
    // listener still gets its message.
    await expect(callback(TaskId.autoBackup, null)).resolves.toBe(true);
    await settle();
    expect(heard).toEqual([AUTO_BACKUP_BACKGROUND_EVENT]);
    expect(logger.lines.map(({ level, message, details }) => [level, message, String(details[0])])).toEqual([
      ['error', 'The automatic backup run failed', 'Error: upload refused'],
    ]);
    // Emptied in place, since the listener keeps pushing to this same array; the later check then
    // counts the second run alone.
    heard.length = 0;
    // A run that succeeds is heard.
    const succeeding = createTaskCallback(async () => {
      const locator = new Locator();
      await initialization(
        locator,
        new MemoryPlatform({ locks, portPrefix: prefix }),
        setupBackgroundLocator,
      );
      return locator;
    });
    await expect(succeeding(TaskId.autoBackup, null)).resolves.toBe(true);
    await settle();
    expect(heard).toEqual([AUTO_BACKUP_BACKGROUND_EVENT]);
  });

  it('succeeds without sending when no page listens', async () => {
    const prefix = `test-${++portPrefix}:`;
    const callback = createTaskCallback(async () => {
      const locator = new Locator();
      // No locks are passed, so this platform makes its own, on which no listener was registered,
      // and the lookup gives null.
      await initialization(locator, new MemoryPlatform({ portPrefix: prefix }), setupBackgroundLocator);
      expect(await locator.get(NamedPorts).lookup(TaskId.autoBackup)).toBeNull();
      return locator;
    });
    await expect(callback(TaskId.autoBackup, null)).resolves.toBe(true);
  });

  it('posts only for the background run message', async () => {
    const page = await startPage();
    await page.nextRun();
    await settle();
    page.events.length = 0;
    onBackgroundMessage(page.locator, 'somethingElse');
    // The right text wrapped in an object does not count; the message has to be the string itself.
    onBackgroundMessage(page.locator, { text: AUTO_BACKUP_BACKGROUND_EVENT });
    await settle();
    expect(page.events).toEqual([]);
    onBackgroundMessage(page.locator, AUTO_BACKUP_BACKGROUND_EVENT);
    await settle();
    expect(page.events).toHaveLength(1);
  });
});
