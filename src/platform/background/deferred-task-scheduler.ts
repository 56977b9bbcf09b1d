import type { Logger } from '../logger/logger';
import type { BackgroundTaskScheduler, OneOffTask, TaskRun } from './background-task-scheduler';

/**
 * A scheduler whose code loads once `startAfter` has resolved (the first screen's paint): no run
 * starts before then anyway. Until it is in, registrations are kept here, in order, and handed
 * over when it is; a registration answers at once, as it does once the scheduler is running.
 */
export class DeferredTaskScheduler implements BackgroundTaskScheduler {
  private initialized = false;
  private scheduler: BackgroundTaskScheduler | null = null;
  private loading: Promise<BackgroundTaskScheduler | null> | null = null;
  /** Registered before the scheduler was in, by unique name (one run per name). */
  private readonly pending = new Map<string, OneOffTask>();
  private readonly listeners = new Set<(run: TaskRun) => void>();

  constructor(
    private readonly load: () => Promise<BackgroundTaskScheduler>,
    private readonly startAfter: Promise<void>,
    private readonly logger: Logger,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
    this.loading ??= this.startAfter
      .catch(() => undefined)
      .then(() => this.load())
      .then(async (scheduler) => {
        await scheduler.initialize();
        scheduler.onRunFinished((run) => {
          for (const listener of this.listeners) listener(run);
        });
        // Handed over in one go, so that nothing registered or cancelled meanwhile is missed.
        const pending = [...this.pending.values()];
        this.pending.clear();
        this.scheduler = scheduler;
        await Promise.all(pending.map((task) => scheduler.registerOneOffTask(task)));
        return scheduler;
      })
      .catch((error: unknown) => {
        // Tried again at the next initialisation; what is pending stays pending.
        this.loading = null;
        this.logger.error('The background task scheduler could not be started', error);
        return null;
      });
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    if (!this.initialized) throw new Error('The background task scheduler is not initialised');
    if (this.scheduler !== null) return this.scheduler.registerOneOffTask(task);
    if (!this.pending.has(task.uniqueName)) this.pending.set(task.uniqueName, task);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    if (this.scheduler !== null) return this.scheduler.cancelByUniqueName(uniqueName);
    this.pending.delete(uniqueName);
  }

  onRunFinished(listener: (run: TaskRun) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
