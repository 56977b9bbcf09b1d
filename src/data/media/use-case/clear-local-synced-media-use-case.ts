import { type Response, SuccessResponse } from '../../../core/data/response';
import { token } from '../../../platform/locator-token';
import type { RecordsRepository } from '../../record/provider/records-repository';
import type { LocalMediaFilesHelper } from '../helper/local-media-files-helper';

/**
 * Frees the device of the photos already on the back-end: deletes the local copy of every photo
 * marked uploaded and keeps its row, so that the photo is fetched again when it is next shown.
 * Photos not uploaded keep their copy. Always a success.
 */
export interface ClearLocalSyncedMediaUseCase {
  execute(): Promise<Response<Record<string, never>>>;
}

export const ClearLocalSyncedMediaUseCase = token<ClearLocalSyncedMediaUseCase>(
  'ClearLocalSyncedMediaUseCase',
);

export class ClearLocalSyncedMediaUseCaseImpl implements ClearLocalSyncedMediaUseCase {
  constructor(
    private readonly recordsRepository: Pick<RecordsRepository, 'getAllMediaRecords'>,
    private readonly localMediaFilesHelper: Pick<LocalMediaFilesHelper, 'deleteFile'>,
  ) {}

  async execute(): Promise<Response<Record<string, never>>> {
    const all = await this.recordsRepository.getAllMediaRecords().catch(() => null);
    if (all?.kind === 'success') {
      for (const media of all.data) {
        if (media.isSynced) await this.localMediaFilesHelper.deleteFile(media.fileId);
      }
    }
    return new SuccessResponse({});
  }
}
