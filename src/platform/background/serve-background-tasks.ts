import { isTaskStartMessage, type TaskResultMessage } from './task-protocol';

/** The work of a background run: given the task name and its input, answers its success. */
export type TaskCallback = (
  taskName: string,
  inputData: Readonly<Record<string, string | number | boolean>> | null,
) => Promise<boolean>;

/** What a background entry needs of its global scope (a dedicated worker's `self`). */
export interface TaskScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

/**
 * Called by the background entry (the worker script): runs `callback` for the task the scheduler
 * starts and reports its success back. A callback that throws or rejects reports failure, with
 * the error's text for the scheduler's log.
 */
export function serveBackgroundTasks(
  callback: TaskCallback,
  scope: TaskScope = globalThis as unknown as TaskScope,
): void {
  scope.addEventListener('message', (event) => {
    if (!isTaskStartMessage(event.data)) return;
    const { taskName, inputData } = event.data;
    void (async () => {
      let result: TaskResultMessage;
      try {
        result = { kind: 'vantrel-task-result', success: (await callback(taskName, inputData)) === true };
      } catch (error) {
        result = { kind: 'vantrel-task-result', success: false, error: String(error) };
      }
      scope.postMessage(result);
    })();
  });
}
