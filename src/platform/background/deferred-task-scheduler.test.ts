/*
 * Checks that DeferredTaskScheduler holds work back until its start promise resolves and its code
 * loads, and that it survives a failed load. A recording scheduler stands behind the loader, so
 * its call list shows what was handed over and in which order. Each test registers first, lets the
 * promise chain run with `settle`, and only then looks at that list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../logger/logger';
import type { BackgroundTaskScheduler, OneOffTask, TaskRun } from './background-task-scheduler';
import { DeferredTaskScheduler } from './deferred-task-scheduler';

/** A scheduler that writes down what it is asked, and reports runs when told to. */
function recordingScheduler() {
  const calls: string[] = [];
  const listeners: ((run: TaskRun) => void)[] = [];
  const scheduler: BackgroundTaskScheduler = {
    async initialize() {
      calls.push('initialize');
    },
    async registerOneOffTask(task) {
      calls.push(`register ${task.uniqueName}`);
    },
    async cancelByUniqueName(name) {
      calls.push(`cancel ${name}`);
    },
    // Listeners stay for good: the deferred scheduler subscribes once per successful load and
    // ignores the unsubscription.
    onRunFinished(listener) {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const finish = (run: TaskRun) => {
    for (const listener of listeners) listener(run);
  };
  return { scheduler, calls, finish };
}

const task = (uniqueName: string): OneOffTask => ({ uniqueName, taskName: uniqueName });
/**
 * A zero timeout fires after the queued promise callbacks have run, so the whole load and handover
 * chain is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeferredTaskScheduler', () => {
  it('loads nothing before its start, then hands over what was registered and not cancelled', async () => {
    const inner = recordingScheduler();
    let loads = 0;
    let start!: () => void;
    // The executor runs at once, so `start` is assigned before it is called below.
    const startAfter = new Promise<void>((r) => {
      start = r;
    });
    const deferred = new DeferredTaskScheduler(
      async () => {
        loads += 1;
        return inner.scheduler;
      },
      startAfter,
      new MemoryLogger(),
    );
    // A refused registration is not kept either: "early" is missing from the calls handed over
    // later.
    await expect(deferred.registerOneOffTask(task('early'))).rejects.toThrow(/not initialised/);
    await deferred.initialize();
    await deferred.registerOneOffTask(task('backup'));
    // The second "backup" finds its name already pending and is dropped, which leaves a single
    // register call.
    await deferred.registerOneOffTask(task('backup'));
    await deferred.registerOneOffTask(task('photos'));
    // Before the load, cancelling only removes the pending entry, so the inner scheduler sees
    // neither "photos" nor its cancellation.
    await deferred.cancelByUniqueName('photos');
    const runs: TaskRun[] = [];
    // Subscribed before the inner scheduler exists; the run finished at the end still arrives,
    // because the listeners are held by the deferred one.
    deferred.onRunFinished((run) => runs.push(run));
    await settle();
    expect(loads).toBe(0);

    start();
    await settle();
    expect(loads).toBe(1);
    expect(inner.calls).toEqual(['initialize', 'register backup']);
    // Once in, everything goes straight through.
    await deferred.registerOneOffTask(task('later'));
    await deferred.cancelByUniqueName('later');
    // Skips the two calls of the handover, "initialize" and "register backup".
    expect(inner.calls.slice(2)).toEqual(['register later', 'cancel later']);
    inner.finish({ uniqueName: 'backup', taskName: 'backup', success: true });
    expect(runs).toEqual([{ uniqueName: 'backup', taskName: 'backup', success: true }]);
  });

  it('keeps what is pending when its code cannot be loaded, and loads it at the next start', async () => {
    const inner = recordingScheduler();
    let fail = true;
    const logger = new MemoryLogger();
    const deferred = new DeferredTaskScheduler(
      async () => {
        if (fail) throw new Error('offline');
        return inner.scheduler;
      },
      Promise.resolve(),
      logger,
    );
    await deferred.initialize();
    await deferred.registerOneOffTask(task('backup'));
    await settle();
    // The load failure is caught and logged inside `initialize`, so nothing rejects here and
    // "backup" stays pending.
    expect(inner.calls).toEqual([]);
    fail = false;
    // Loads again only because the failure set `loading` back to null; after a success this call
    // would change nothing.
    await deferred.initialize();
    await settle();
    expect(inner.calls).toEqual(['initialize', 'register backup']);
  });
});
