import type { TaskCallback } from '../background/serve-background-tasks';
import type { Connectivity } from '../connectivity/connectivity';
import type { Logger } from '../logger/logger';
import { WorkerTaskScheduler } from '../web/worker-task-scheduler';
import { InProcessTaskWorker } from './in-process-task-worker';

/** The scheduler for Node tests: each run goes to an in-process worker running `callback`. */
export class InProcessTaskScheduler extends WorkerTaskScheduler {
  constructor(callback: TaskCallback, connectivity: Connectivity, logger?: Logger) {
    super({
      createWorker: () => new InProcessTaskWorker(callback),
      connectivity,
      ...(logger ? { logger } : {}),
    });
  }
}
