/*
 * Drives the scheduler with an in-process worker and a fake network, so runs start, finish and
 * fail inside the test process. A test registers a task, the scheduler asks for a worker, and the
 * worker's answer comes back through the run listeners that `nextRun` turns into a promise. Where
 * something must not happen, a test lets a short real delay pass and then looks at what was
 * recorded. The order matters throughout: the promise for a run is taken before the step that may
 * finish it.
 */
import { describe, expect, it } from 'vitest';
import type { OneOffTask, TaskRun } from '../background/background-task-scheduler';
import type { TaskCallback } from '../background/serve-background-tasks';
import { MemoryLogger } from '../logger/logger';
import { FakeConnectivity } from '../node/fake-connectivity';
import { InProcessTaskWorker } from '../node/in-process-task-worker';
import { WorkerTaskScheduler } from './worker-task-scheduler';

const autoBackup: OneOffTask = {
  uniqueName: 'autoBackup',
  taskName: 'autoBackup',
  constraints: { networkType: 'connected' },
};

function setUp(callback: TaskCallback = async () => true, online = true, startAfter?: Promise<void>) {
  const connectivity = new FakeConnectivity(online ? 'wifi' : 'none');
  const logger = new MemoryLogger();
  const workers: InProcessTaskWorker[] = [];
  const calls: { taskName: string; inputData: unknown }[] = [];
  const scheduler = new WorkerTaskScheduler({
    // Called once for a run that starts, so the length of `workers` tells how many runs got that
    // far.
    createWorker: () => {
      const worker = new InProcessTaskWorker(async (taskName, inputData) => {
        // Recorded before the callback is awaited, so a run whose callback rejects or is still
        // pending is counted too.
        calls.push({ taskName, inputData });
        return callback(taskName, inputData);
      });
      workers.push(worker);
      return worker;
    },
    connectivity,
    logger,
    ...(startAfter === undefined ? {} : { startAfter }),
  });
  const runs: TaskRun[] = [];
  scheduler.onRunFinished((run) => runs.push(run));
  // Listens from the moment it is called and does not replay earlier runs, so call it before the
  // triggering step. The listener stays registered, but a promise settles once, so later runs
  // don't change its value.
  const nextRun = () => new Promise<TaskRun>((resolve) => scheduler.onRunFinished(resolve));
  return { scheduler, connectivity, logger, workers, calls, runs, nextRun };
}

/**
 * Gives a wrongly started run 20 ms of real time to show itself before a test asserts that nothing
 * happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('WorkerTaskScheduler', () => {
  it('refuses a task before it is initialised', async () => {
    const { scheduler } = setUp();
    await expect(scheduler.registerOneOffTask(autoBackup)).rejects.toThrow('not initialised');
  });

  it('runs a task in a new worker when online, hands it the name and input, and ends the worker', async () => {
    const { scheduler, workers, calls, nextRun } = setUp();
    await scheduler.initialize();
    const finished = nextRun();
    await scheduler.registerOneOffTask({ ...autoBackup, inputData: { manual: false } });
    expect(await finished).toEqual({ uniqueName: 'autoBackup', taskName: 'autoBackup', success: true });
    expect(calls).toEqual([{ taskName: 'autoBackup', inputData: { manual: false } }]);
    expect(workers).toHaveLength(1);
    // Already true here because the scheduler stops the worker before it tells its listeners.
    expect(workers[0]?.terminated).toBe(true);
  });

  it('holds every run back until the first paint, registering at once', async () => {
    let paint: () => void = () => undefined;
    // The promise executor runs synchronously, so `paint` holds the real resolver before the
    // scheduler is built.
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    const { scheduler, workers, nextRun } = setUp(async () => true, true, painted);
    await scheduler.initialize();
    // Returns while `painted` is still pending: with `startAfter` given, registration does not
    // wait for the start. If it did, the test would hang here, since `paint` is called further
    // down.
    await scheduler.registerOneOffTask(autoBackup);
    await settle();
    expect(workers).toHaveLength(0);
    const finished = nextRun();
    paint();
    expect((await finished).success).toBe(true);
    expect(workers).toHaveLength(1);
  });

  it('waits for a network when the task needs one', async () => {
    const { scheduler, connectivity, calls, nextRun } = setUp(async () => true, false);
    await scheduler.initialize();
    await scheduler.registerOneOffTask(autoBackup);
    await settle();
    expect(calls).toEqual([]);
    const finished = nextRun();
    connectivity.set('mobile');
    expect((await finished).success).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('runs a task without a network constraint while offline', async () => {
    const { scheduler, nextRun } = setUp(async () => true, false);
    await scheduler.initialize();
    const finished = nextRun();
    // Without constraints the offline check does not apply, so the run starts during registration
    // although the network is 'none'.
    await scheduler.registerOneOffTask({ uniqueName: 'u', taskName: 't' });
    expect((await finished).success).toBe(true);
  });

  it('keeps one run per unique name, and takes a new one after it finished', async () => {
    let release = () => {};
    const { scheduler, calls, nextRun } = setUp(
      () =>
        new Promise<boolean>((resolve) => {
          // Set when the callback runs, once per run. `release` must therefore be called after
          // `settle`, or it would hit the no-op or the previous run's resolver and the current run
          // would stay open.
          release = () => resolve(true);
        }),
    );
    await scheduler.initialize();
    const finished = nextRun();
    await scheduler.registerOneOffTask(autoBackup);
    await scheduler.registerOneOffTask(autoBackup);
    await settle();
    await scheduler.registerOneOffTask(autoBackup);
    release();
    await finished;
    expect(calls).toHaveLength(1);

    // The entry is removed before the listeners hear of the run, so the same name is accepted as
    // soon as `finished` resolves.
    const again = nextRun();
    await scheduler.registerOneOffTask(autoBackup);
    await settle();
    release();
    await again;
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['throws', async () => Promise.reject(new Error('upload broke')), 'upload broke'],
    ['answers false', async () => false, 'autoBackup failed'],
  ])('reports a failed run when the task %s and logs it', async (_case, callback, logged) => {
    const { scheduler, logger, nextRun } = setUp(callback);
    await scheduler.initialize();
    const finished = nextRun();
    await scheduler.registerOneOffTask(autoBackup);
    expect((await finished).success).toBe(false);
    // The warning is written before the listeners are called, so it can be read right after the
    // run is reported. A plain false carries no expected error text, hence the match on the task's
    // name.
    expect(logger.lines.map((line) => line.message).join('\n')).toContain(logged);
  });

  it('never starts a queued task that was cancelled', async () => {
    const { scheduler, connectivity, calls } = setUp(async () => true, false);
    await scheduler.initialize();
    await scheduler.registerOneOffTask(autoBackup);
    await scheduler.cancelByUniqueName('autoBackup');
    // The change wakes the scheduler, but cancelling has removed the entry, so it finds nothing
    // waiting.
    connectivity.set('wifi');
    await settle();
    expect(calls).toEqual([]);
  });

  it('counts a worker that cannot start as a failed run', async () => {
    const logger = new MemoryLogger();
    const scheduler = new WorkerTaskScheduler({
      createWorker: () => {
        throw new Error('no workers here');
      },
      connectivity: new FakeConnectivity(),
      logger,
    });
    await scheduler.initialize();
    // Must come before registration: a throwing `createWorker` fails the run while
    // `registerOneOffTask` is still being awaited.
    const finished = new Promise<TaskRun>((resolve) => scheduler.onRunFinished(resolve));
    await scheduler.registerOneOffTask(autoBackup);
    expect((await finished).success).toBe(false);
    expect(logger.lines[0]?.message).toContain('no workers here');
  });
});
