import { token } from '../../platform/locator-token';
import type { SyncMediaFilesUseCase } from '../media/use-case/sync-media-files-use-case';
import type { BackupsRepository } from './provider/backups-repository';

/** The work of one run of a background task. */
export interface BackgroundTask {
  run(): Promise<void>;
}

/**
 * The work of the "autoBackup" background run: the photo and database backups that the user's
 * settings ask for. Made anew for each run; errors reach the caller.
 */
export interface AutoBackupTask extends BackgroundTask {}

export const AutoBackupTask = token<AutoBackupTask>('AutoBackupTask');

/**
 * Reads both switches first; uploads the photos not yet uploaded when automatic photo backups
 * are on, then the journal as an automatic backup when automatic backups are on (only when it
 * changed since the last one). Answers are dropped: a failed run leaves the stored times as they
 * were, so the next run tries again.
 */
export class AutoBackupTaskImpl implements AutoBackupTask {
  constructor(
    private readonly backupsRepository: BackupsRepository,
    private readonly syncMediaFilesUseCase: SyncMediaFilesUseCase,
  ) {}

  async run(): Promise<void> {
    const backupsOn = await this.backupsRepository.isAutoBackupEnabled();
    const photosOn = await this.backupsRepository.isAutomaticMediaBackupEnabled();
    if (photosOn) await this.syncMediaFilesUseCase.execute(true);
    if (backupsOn) await this.backupsRepository.autoBackup();
  }
}
