import { AUTO_BACKUP_BACKGROUND_EVENT, TaskId, taskIdByName } from '../core/background/task-id';
import type { Locator } from '../core/locator/locator';
import { AutoBackupTask } from '../data/backups/auto-backup-task';
import { NamedPorts } from '../platform/background/named-ports';
import type { TaskCallback } from '../platform/background/serve-background-tasks';
import { Logger } from '../platform/logger/logger';

/**
 * The work of one background run, in a fresh execution context: start-up's shared first part
 * builds this context's own locator, the task runs, and a listening page hears that it finished
 * (so its open screens reload) and the run reports success, whatever the task's outcome; a
 * task that threw is logged. An unknown task name or a failed start-up fails the run, and then
 * nothing is sent.
 */
export function createTaskCallback(initialization: () => Promise<Locator>): TaskCallback {
  return async (taskName) => {
    const locator = await initialization();
    const taskId = taskIdByName(taskName);
    switch (taskId) {
      case TaskId.autoBackup: {
        try {
          await locator.get(AutoBackupTask).run();
          locator.get(Logger).info('The automatic backup run is done');
        } catch (error) {
          locator.get(Logger).error('The automatic backup run failed', error);
        }
        break;
      }
    }
    const port = await locator.get(NamedPorts).lookup(TaskId.autoBackup);
    port?.send(AUTO_BACKUP_BACKGROUND_EVENT);
    return true;
  };
}
