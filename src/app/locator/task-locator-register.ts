/*
 * Registers a factory for AutoBackupTask, run by both the page's and the background set-up. The
 * backups repository, the media sync use case and the access session are looked up when a task is
 * requested, not when the register runs.
 */
import { AccessSession } from '../../core/api/access-session';
import type { Locator } from '../../core/locator/locator';
import { AutoBackupTask, AutoBackupTaskImpl } from '../../data/backups/auto-backup-task';
import { BackupsRepository } from '../../data/backups/provider/backups-repository';
import { SyncMediaFilesUseCase } from '../../data/media/use-case/sync-media-files-use-case';
import type { LocatorRegister } from './locator-register';

/** The background tasks' work, made anew for each run. */
export class TaskLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    locator.registerFactory(
      AutoBackupTask,
      () =>
        new AutoBackupTaskImpl(
          locator.get(BackupsRepository),
          locator.get(SyncMediaFilesUseCase),
          locator.get(AccessSession),
        ),
    );
  }
}
