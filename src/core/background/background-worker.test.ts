/*
 * Checks the worker against an in-process scheduler and the lookup of task names. The scheduler
 * must be initialised before it accepts a task, and both sides of that order are covered: a
 * refused registration ends in the log, an accepted one waits for the network and then runs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../../platform/logger/logger';
import { FakeConnectivity } from '../../platform/node/fake-connectivity';
import { InProcessTaskScheduler } from '../../platform/node/in-process-task-scheduler';
import { MemoryPortLocks } from '../../platform/node/memory-port-locks';
import { BroadcastNamedPorts } from '../../platform/web/broadcast-named-ports';
import { BackgroundWorkerImpl } from './background-worker';
import { TaskId, taskIdByName, UnknownTaskError } from './task-id';

const ports = () => new BroadcastNamedPorts({ locks: new MemoryPortLocks(), prefix: 'worker-test:' });

describe('BackgroundWorker', () => {
  it('logs a registration the scheduler refuses and goes on', async () => {
    const logger = new MemoryLogger();
    const scheduler = new InProcessTaskScheduler(async () => true, new FakeConnectivity());
    const worker = new BackgroundWorkerImpl(logger, scheduler, ports());
    // Not initialised: the scheduler refuses the task.
    await expect(
      worker.registerTask(TaskId.autoBackup, { networkType: 'connected' }),
    ).resolves.toBeUndefined();
    // The call resolves even though the registration failed, so the log line is the only trace of
    // the refusal.
    expect(logger.lines[0]?.level).toBe('error');
    expect(logger.lines[0]?.message).toContain('autoBackup');
  });

  it('waits for a network before the run starts', async () => {
    const connectivity = new FakeConnectivity('none');
    const runs: string[] = [];
    const scheduler = new InProcessTaskScheduler(async (name) => {
      runs.push(name);
      return true;
    }, connectivity);
    const worker = new BackgroundWorkerImpl(new MemoryLogger(), scheduler, ports());
    await worker.initWorker();
    // The listener is attached before the task is registered, so the end of the run cannot be
    // missed.
    const finished = new Promise((resolve) => scheduler.onRunFinished(resolve));
    await worker.registerTask(TaskId.autoBackup, { networkType: 'connected' });
    // Twenty milliseconds give a run that ignored the missing network time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(runs).toEqual([]);
    connectivity.set('wifi');
    expect(await finished).toEqual({ uniqueName: 'autoBackup', taskName: 'autoBackup', success: true });
    expect(runs).toEqual(['autoBackup']);
    scheduler.dispose();
  });
});

describe('taskIdByName', () => {
  it.each(['autoBackup'])('finds %s', (name) => {
    expect(taskIdByName(name)).toBe(name);
  });

  // The match is exact: a different case, a trailing space and the empty string are refused just
  // like an unrelated name.
  it.each(['AutoBackup', 'autoBackup ', '', 'sync'])('refuses %j', (name) => {
    expect(() => taskIdByName(name)).toThrow(UnknownTaskError);
  });
});
