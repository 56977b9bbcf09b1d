import { token } from '../locator-token';

export interface TaskConstraints {
  /** "connected": the task waits until a network is connected. */
  readonly networkType?: 'connected' | 'notRequired';
}

/** A task that runs once, in a separate execution context, when its constraints hold. */
export interface OneOffTask {
  /** At most one run is queued or running per unique name; registering it again keeps that one. */
  readonly uniqueName: string;
  /** Handed to the background entry, which chooses the work by it. */
  readonly taskName: string;
  readonly constraints?: TaskConstraints;
  readonly inputData?: Readonly<Record<string, string | number | boolean>>;
}

/** How one run ended; `success` is what the background entry reported (false when it crashed). */
export interface TaskRun {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly success: boolean;
}

/** The background task scheduler. */
export interface BackgroundTaskScheduler {
  /** Starts the scheduler with its background entry; tasks can be registered afterwards. */
  initialize(): Promise<void>;
  /** Queues a one-off task; fails only when the scheduler is not initialised. */
  registerOneOffTask(task: OneOffTask): Promise<void>;
  /** Drops a queued run, or stops a running one. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
  /** Calls `listener` after every finished run; answers the unsubscription. */
  onRunFinished(listener: (run: TaskRun) => void): () => void;
}

export const BackgroundTaskScheduler = token<BackgroundTaskScheduler>('BackgroundTaskScheduler');
