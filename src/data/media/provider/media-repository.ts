import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import { token } from '../../../core/locator/locator';
import type { LocalMediaFilesHelper } from '../helper/local-media-files-helper';

/** The text of a photo that is not on this device. */
export const MEDIA_NOT_FOUND_MESSAGE = 'The photo is not on this device';

/** The photos of the records: read and deleted on this device. */
export interface MediaRepository {
  /** The photo's file. */
  getMedia(fileName: string): Promise<Response<File>>;
  /** Deletes each named photo, one after the other; always a success. */
  deleteMedia(fileNames: readonly string[]): Promise<Response<Record<string, never>>>;
  /** Retries the photo deletions owed to the back-end; true when none is left. */
  deleteRemoteBrokenMedia(): Promise<Response<boolean>>;
}

export const MediaRepository = token<MediaRepository>('MediaRepository');

export class MediaRepositoryImpl implements MediaRepository {
  constructor(private readonly localMediaFilesHelper: LocalMediaFilesHelper) {}

  async getMedia(fileName: string): Promise<Response<File>> {
    try {
      const file = await this.localMediaFilesHelper.getLocalMediaFile(fileName);
      return file === null ? new ErrorResponse(MEDIA_NOT_FOUND_MESSAGE) : new SuccessResponse(file);
    } catch (error) {
      return new ErrorResponse(error instanceof Error ? error.message : MEDIA_NOT_FOUND_MESSAGE);
    }
  }

  async deleteMedia(fileNames: readonly string[]): Promise<Response<Record<string, never>>> {
    for (const fileName of fileNames) await this.localMediaFilesHelper.deleteFile(fileName);
    return new SuccessResponse({});
  }

  /** Photos are deleted on this device only, so no deletion is ever owed. */
  async deleteRemoteBrokenMedia(): Promise<Response<boolean>> {
    return new SuccessResponse(true);
  }
}
