import type { BackgroundTaskScheduler, OneOffTask, TaskRun } from '../background/background-task-scheduler';
import { isTaskResultMessage, type TaskStartMessage } from '../background/task-protocol';
import type { TaskWorker } from '../background/task-worker';
import type { Connectivity } from '../connectivity/connectivity';
import type { Logger } from '../logger/logger';

interface Entry {
  readonly task: OneOffTask;
  worker: TaskWorker | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface WorkerTaskSchedulerOptions {
  /** Starts a new dedicated worker running the background entry. */
  readonly createWorker: () => TaskWorker;
  readonly connectivity: Connectivity;
  readonly logger?: Logger;
  /** A run still going after this long is stopped and counts as failed. */
  readonly maxRunMs?: number;
  /** No run starts before this resolves (the page's first paint, say). */
  readonly startAfter?: Promise<void>;
}

/**
 * Runs one-off tasks in dedicated Workers (separate execution contexts, no shared memory) for as
 * long as the page lives: a task whose network constraint holds starts at once, otherwise when
 * the network comes back. Each run gets a new worker, which is ended when it reports.
 */
export class WorkerTaskScheduler implements BackgroundTaskScheduler {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<(run: TaskRun) => void>();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly options: WorkerTaskSchedulerOptions) {}

  async initialize(): Promise<void> {
    this.stopWatching ??= this.options.connectivity.onChange((result) => {
      if (result !== 'none') void this.startWaiting();
    });
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    if (!this.stopWatching) throw new Error('The background task scheduler is not initialised');
    // One run per unique name: a queued or running one is kept.
    if (this.entries.has(task.uniqueName)) return;
    this.entries.set(task.uniqueName, { task, worker: null, timer: null });
    // Registered at once; a run held back until `startAfter` starts later by itself.
    if (this.options.startAfter !== undefined) void this.startWaiting();
    else await this.startWaiting();
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    const entry = this.entries.get(uniqueName);
    if (!entry) return;
    this.entries.delete(uniqueName);
    this.stop(entry);
  }

  onRunFinished(listener: (run: TaskRun) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops watching the network and every running worker (teardown). */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    for (const entry of this.entries.values()) this.stop(entry);
    this.entries.clear();
  }

  private async startWaiting(): Promise<void> {
    if (this.options.startAfter !== undefined) await this.options.startAfter.catch(() => undefined);
    const waiting = [...this.entries.values()].filter((entry) => entry.worker === null);
    if (waiting.length === 0) return;
    let online = false;
    try {
      online = (await this.options.connectivity.checkConnectivity()) !== 'none';
    } catch {
      // Unknown counts as offline: the tasks that need a network wait for the next change.
    }
    for (const entry of waiting) {
      if (entry.worker !== null || this.entries.get(entry.task.uniqueName) !== entry) continue;
      if (entry.task.constraints?.networkType === 'connected' && !online) continue;
      this.start(entry);
    }
  }

  private start(entry: Entry): void {
    const { task } = entry;
    let worker: TaskWorker;
    try {
      worker = this.options.createWorker();
    } catch (error) {
      this.finish(entry, false, String(error));
      return;
    }
    entry.worker = worker;
    worker.onmessage = (event) => {
      if (isTaskResultMessage(event.data)) this.finish(entry, event.data.success, event.data.error);
    };
    worker.onerror = (event) => {
      const message = event.message || 'the worker could not run';
      this.finish(entry, false, message);
    };
    entry.timer = setTimeout(
      () => this.finish(entry, false, 'it ran too long'),
      this.options.maxRunMs ?? 10 * 60_000,
    );
    worker.postMessage({
      kind: 'vantrel-task-start',
      taskName: task.taskName,
      inputData: task.inputData ?? null,
    } satisfies TaskStartMessage);
  }

  private finish(entry: Entry, success: boolean, error?: string): void {
    if (this.entries.get(entry.task.uniqueName) !== entry) return;
    this.entries.delete(entry.task.uniqueName);
    this.stop(entry);
    const { uniqueName, taskName } = entry.task;
    if (!success) this.options.logger?.warn(`Background task ${taskName} failed${error ? `: ${error}` : ''}`);
    for (const listener of [...this.listeners]) listener({ uniqueName, taskName, success });
  }

  private stop(entry: Entry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    if (entry.worker) {
      entry.worker.onmessage = null;
      entry.worker.onerror = null;
      entry.worker.terminate();
    }
  }
}
