/** The background tasks. A member's name is the task's unique name, its task name and its port's name. */
export const TaskId = {
  autoBackup: 'autoBackup',
} as const;

export type TaskId = (typeof TaskId)[keyof typeof TaskId];

/** The text the background run sends to the port named after its task when it has finished. */
export const AUTO_BACKUP_BACKGROUND_EVENT = 'autoBackupBackgroundEvent';

export class UnknownTaskError extends Error {}

/** The member with exactly this name; an unknown name is an error. */
export function taskIdByName(name: string): TaskId {
  const member = (Object.values(TaskId) as string[]).find((id) => id === name);
  if (member === undefined) throw new UnknownTaskError(`"${name}" is not a background task`);
  return member as TaskId;
}
