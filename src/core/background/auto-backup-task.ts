import { token } from '../locator/locator';

/**
 * The work of the "autoBackup" background run: the photo and database backups that the user's
 * settings ask for. Made anew for each run; errors reach the caller.
 */
export interface AutoBackupTask {
  run(): Promise<void>;
}

export const AutoBackupTask = token<AutoBackupTask>('AutoBackupTask');
