import { type ApiCallContext, wrapResponse, wrapStreamResponse } from '../../../core/api/wrap-response';
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import { DeletedMediaCompanion } from '../../../core/database/tables/deleted-media-table';
import type { BroadcastController } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import type { StreamEvent } from '../../../core/stream/stream-event';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { token } from '../../../platform/locator-token';
import type { UserRepository } from '../../user/provider/user-repository';
import type { LocalMediaFilesHelper } from '../helper/local-media-files-helper';
import { isMediaFileName } from '../model/media-file-name';
import type { DeletedMediaLocalDataProvider } from './deleted-media-local-data-provider';
import type { MediaApiService } from './media-api-service';

/** The text of a photo whose stored name is not a photo name (never shown: the tile shows no image). */
export const MEDIA_NAME_REFUSED_MESSAGE = 'Not a photo name';

/**
 * The photos of the records and the back-end's copies of them: fetched (the local copy first,
 * else a download that stays), uploaded, deleted on both sides, and the owed remote deletions
 * retried. Posts nothing on its stream.
 */
export interface MediaRepository extends EventStreamProvider {
  /** The photo's local file, downloaded and kept when it is not on this device. */
  getMedia(fileName: string): Promise<Response<File>>;
  uploadMedia(file: Blob, fileName: string): Promise<Response<ReadableStream<Uint8Array> | null>>;
  /**
   * Deletes each named photo here and on the back-end, one after the other; a remote deletion
   * that cannot be done now is kept for a later retry. Always a success.
   */
  deleteMedia(fileNames: readonly string[]): Promise<Response<Record<string, never>>>;
  /** Retries the photo deletions owed to the back-end; true when none is left. */
  deleteRemoteBrokenMedia(): Promise<Response<boolean>>;
}

export const MediaRepository = token<MediaRepository>('MediaRepository');

/** A remote deletion is done when the back-end removed the photo or never had it. */
function isDeletionDone(status: number): boolean {
  return status === 200 || status === 404;
}

export class MediaRepositoryImpl extends EventStreamProvider implements MediaRepository {
  private readonly context: ApiCallContext;
  /** The fetches under way, by photo: a photo shown twice at once (a list drawn again) is downloaded once. */
  private readonly fetching = new Map<string, Promise<Response<File>>>();

  constructor(
    controller: BroadcastController<StreamEvent>,
    private readonly localMediaFilesHelper: LocalMediaFilesHelper,
    private readonly api: MediaApiService,
    private readonly connectivity: Connectivity,
    private readonly deletedMedia: DeletedMediaLocalDataProvider,
    strings: StringsProvider,
    private readonly user: Pick<UserRepository, 'isAuthenticated'>,
  ) {
    super(controller);
    this.context = { strings, connectivity };
  }

  getMedia(fileName: string): Promise<Response<File>> {
    if (!isMediaFileName(fileName)) return Promise.resolve(new ErrorResponse(MEDIA_NAME_REFUSED_MESSAGE));
    const under = this.fetching.get(fileName);
    if (under !== undefined) return under;
    const fetch = this.fetchMedia(fileName).finally(() => this.fetching.delete(fileName));
    this.fetching.set(fileName, fetch);
    return fetch;
  }

  private async fetchMedia(fileName: string): Promise<Response<File>> {
    try {
      const local = await this.localMediaFilesHelper.getLocalMediaFile(fileName);
      if (local !== null) return new SuccessResponse(local);
    } catch (error) {
      return new ErrorResponse(error instanceof Error ? error.message : String(error));
    }
    return wrapResponse(
      this.context,
      () => this.api.getMedia(fileName),
      (_json, bytes) => this.localMediaFilesHelper.saveContentToFile(new Uint8Array(bytes), fileName),
    );
  }

  uploadMedia(file: Blob, fileName: string): Promise<Response<ReadableStream<Uint8Array> | null>> {
    return wrapStreamResponse(this.context, () => this.api.uploadMedia(file, fileName));
  }

  async deleteMedia(fileNames: readonly string[]): Promise<Response<Record<string, never>>> {
    // Signed out, a deletion would only be refused: it waits for the next sign-in.
    const online =
      (await this.connectivity.checkConnectivity()) !== 'none' && (await this.user.isAuthenticated());
    for (const fileName of fileNames) {
      // A name that is no photo name reaches neither a path nor the back-end.
      if (!isMediaFileName(fileName)) continue;
      await this.localMediaFilesHelper.deleteFile(fileName);
      if (online && (await this.tryRemoteDeletion(fileName))) continue;
      await this.deletedMedia.insert(new DeletedMediaCompanion({ fileId: fileName }));
    }
    return new SuccessResponse({});
  }

  async deleteRemoteBrokenMedia(): Promise<Response<boolean>> {
    if ((await this.connectivity.checkConnectivity()) === 'none') return new SuccessResponse(false);
    let rows: Awaited<ReturnType<DeletedMediaLocalDataProvider['getAll']>>;
    try {
      rows = await this.deletedMedia.getAll();
    } catch {
      return new SuccessResponse(false);
    }
    if (rows.length > 0 && !(await this.user.isAuthenticated())) return new SuccessResponse(false);
    let allDone = true;
    for (const row of rows) {
      try {
        // A row whose name is no photo name can never be sent: it is dropped, not retried forever.
        const status = isMediaFileName(row.fileId) ? await this.removeStatus(row.fileId) : 200;
        if (status === 401) return new SuccessResponse(false); // signed out: the rest would be refused too
        if (status === null || !isDeletionDone(status)) {
          allDone = false;
          continue;
        }
        await this.deletedMedia.delete(row.id);
      } catch {
        allDone = false;
      }
    }
    return new SuccessResponse(allDone);
  }

  /** Whether the back-end's copy is gone; a refused or failed request leaves it owed. */
  private async tryRemoteDeletion(fileName: string): Promise<boolean> {
    const status = await this.removeStatus(fileName);
    return status !== null && isDeletionDone(status);
  }

  /** The status the back-end answered to the deletion, or null when it could not be sent. */
  private async removeStatus(fileName: string): Promise<number | null> {
    try {
      return (await this.api.removeMedia(fileName)).status;
    } catch {
      return null;
    }
  }
}
