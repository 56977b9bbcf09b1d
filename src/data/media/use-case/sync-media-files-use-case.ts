import type { AccessSession } from '../../../core/api/access-session';
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import type { BackupsRepository } from '../../backups/provider/backups-repository';
import type { RecordsRepository } from '../../record/provider/records-repository';
import type { UserRepository } from '../../user/provider/user-repository';
import type { MediaRepository } from '../provider/media-repository';

/**
 * Uploads every photo not uploaded yet, one at a time, and marks each uploaded row. Needs a
 * signed-in user; an automatic run (`automatic` true) also needs automatic photo upload switched
 * on. One photo failing does not stop the others; the rows left unmarked are retried next time.
 * In a run pinned to one user (a background run), a change of the signed-in user stops it, and
 * a photo whose upload went for the previous user is not marked.
 */
export interface SyncMediaFilesUseCase {
  execute(automatic: boolean): Promise<Response<Record<string, never>>>;
}

export const SyncMediaFilesUseCase = token<SyncMediaFilesUseCase>('SyncMediaFilesUseCase');

export class SyncMediaFilesUseCaseImpl implements SyncMediaFilesUseCase {
  constructor(
    private readonly recordsRepository: Pick<
      RecordsRepository,
      'getNotSyncedMediaRecords' | 'updateMediaRecordSync'
    >,
    private readonly mediaRepository: Pick<MediaRepository, 'getMedia' | 'uploadMedia'>,
    private readonly strings: StringsProvider,
    private readonly userRepository: Pick<UserRepository, 'isAuthenticated'>,
    private readonly backupsRepository: Pick<BackupsRepository, 'isAutomaticMediaBackupEnabled'>,
    private readonly session: Pick<AccessSession, 'isCurrent'>,
  ) {}

  async execute(automatic: boolean): Promise<Response<Record<string, never>>> {
    const s = this.strings.getStrings();
    try {
      if (!(await this.userRepository.isAuthenticated())) {
        return new ErrorResponse(s.mediaBackupAuthenticationRequiredValidationMessage);
      }
      if (automatic && !(await this.backupsRepository.isAutomaticMediaBackupEnabled())) {
        return new ErrorResponse(s.mediaBackupDisabledValidationMessage);
      }
      const pending = await this.recordsRepository.getNotSyncedMediaRecords();
      if (pending.kind === 'error') return new ErrorResponse(pending.message);
      if (pending.kind === 'validationFailed') {
        return new ErrorResponse([...pending.validations.values()][0] ?? s.mediaBackupError);
      }
      let allDone = true;
      for (const media of pending.data) {
        if (media.isSynced || media.id === null) continue;
        if (!(await this.session.isCurrent())) return new ErrorResponse(s.mediaBackupFileSyncProblem);
        if (!(await this.uploadOne(media.id, media.fileId))) allDone = false;
      }
      return allDone ? new SuccessResponse({}) : new ErrorResponse(s.mediaBackupFileSyncProblem);
    } catch {
      return new ErrorResponse(s.mediaBackupError);
    }
  }

  /** Uploads one photo (downloading it first when its local copy is gone) and marks its row. */
  private async uploadOne(id: number, fileId: string): Promise<boolean> {
    const file = await this.mediaRepository.getMedia(fileId);
    if (file.kind !== 'success') return false;
    const upload = await this.mediaRepository.uploadMedia(file.data, fileId);
    if (upload.kind !== 'success' || !(await this.session.isCurrent())) return false;
    const marked = await this.recordsRepository.updateMediaRecordSync(id);
    return marked.kind === 'success';
  }
}
