import type { AccessSession } from '../../core/api/access-session';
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
 * Works for the user signed in when the run begins, and for nobody else: with nobody signed in
 * it reads nothing and sends nothing (a private journal is not sent to be refused). Then it
 * reads both switches; uploads the photos not yet uploaded when automatic photo backups are on,
 * then the journal as an automatic backup when automatic backups are on (only when it changed
 * since the last one). The session is pinned for the run, so a request after a sign-out or a
 * sign-in to another account is not sent, and the run stops at its next step. Answers are
 * dropped: a failed run leaves the stored times as they were, so the next run tries again.
 */
export class AutoBackupTaskImpl implements AutoBackupTask {
  constructor(
    private readonly backupsRepository: BackupsRepository,
    private readonly syncMediaFilesUseCase: SyncMediaFilesUseCase,
    private readonly session: AccessSession,
  ) {}

  async run(): Promise<void> {
    if (!(await this.session.pin())) return;
    const backupsOn = await this.backupsRepository.isAutoBackupEnabled();
    const photosOn = await this.backupsRepository.isAutomaticMediaBackupEnabled();
    if (photosOn) {
      if (!(await this.session.isCurrent())) return;
      await this.syncMediaFilesUseCase.execute(true);
    }
    if (backupsOn) {
      if (!(await this.session.isCurrent())) return;
      await this.backupsRepository.autoBackup();
    }
  }
}
