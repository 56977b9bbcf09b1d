/** The messages between the scheduler and the background entry it starts. */
export interface TaskStartMessage {
  readonly kind: 'vantrel-task-start';
  readonly taskName: string;
  readonly inputData: Readonly<Record<string, string | number | boolean>> | null;
}

export interface TaskResultMessage {
  readonly kind: 'vantrel-task-result';
  readonly success: boolean;
  /**
   * The thrown value as text; absent when the callback finished, even if it answered something
   * other than true.
   */
  readonly error?: string;
}

export function isTaskStartMessage(data: unknown): data is TaskStartMessage {
  // The cast only serves the type checker: `?.` lets null and undefined answer false, as any other
  // `kind` does.
  const message = data as TaskStartMessage | null;
  return message?.kind === 'vantrel-task-start' && typeof message.taskName === 'string';
}

export function isTaskResultMessage(data: unknown): data is TaskResultMessage {
  const message = data as TaskResultMessage | null;
  return message?.kind === 'vantrel-task-result' && typeof message.success === 'boolean';
}
