import type {
  BackgroundTaskScheduler,
  TaskConstraints,
} from '../../platform/background/background-task-scheduler';
import type { NamedPorts, PortRegistration } from '../../platform/background/named-ports';
import { token } from '../../platform/locator-token';
import type { Logger } from '../../platform/logger/logger';
import type { TaskId } from './task-id';

/** The app's side of the background task scheduler. */
export interface BackgroundWorker {
  /** Starts the scheduler, whose runs start the background entry in a worker of their own. */
  initWorker(): Promise<void>;
  /** Registers the one-off task; a failure is logged, never passed on. */
  registerTask(taskId: TaskId, constraints: TaskConstraints): Promise<void>;
  /** Listens on the port named after the task; answers the registration (null when it failed). */
  listenFromTask(taskId: TaskId, listener: (message: unknown) => void): Promise<PortRegistration | null>;
}

export const BackgroundWorker = token<BackgroundWorker>('BackgroundWorker');

export class BackgroundWorkerImpl implements BackgroundWorker {
  constructor(
    private readonly logger: Logger,
    private readonly scheduler: BackgroundTaskScheduler,
    private readonly ports: NamedPorts,
  ) {}

  initWorker(): Promise<void> {
    return this.scheduler.initialize();
  }

  async registerTask(taskId: TaskId, constraints: TaskConstraints): Promise<void> {
    try {
      await this.scheduler.registerOneOffTask({ uniqueName: taskId, taskName: taskId, constraints });
    } catch (error) {
      this.logger.error(`The background task ${taskId} could not be registered: ${String(error)}`);
    }
  }

  async listenFromTask(
    taskId: TaskId,
    listener: (message: unknown) => void,
  ): Promise<PortRegistration | null> {
    try {
      return await this.ports.register(taskId, listener);
    } catch (error) {
      this.logger.warn(`The port ${taskId} could not be registered: ${String(error)}`);
      return null;
    }
  }
}
