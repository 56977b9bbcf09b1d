import { ApiService } from '../../../core/api/api-service';
import type { CompleteResponse, StreamedResponse } from '../../../platform/http/http-client';
import { token } from '../../../platform/locator-token';
import { checkMediaFileName } from '../model/media-file-name';

/**
 * The photo endpoints of the back-end; each answer comes back as received. A photo name that is
 * not a UUID is refused (`MediaFileNameError`) before any request is built.
 */
export interface MediaApiService {
  /** POST "media": the whole file as the part "file" and its name as the field "fileId". */
  uploadMedia(file: Blob, fileName: string): Promise<StreamedResponse>;
  /** GET "media/<name>": the photo's bytes on status 200. */
  getMedia(fileName: string): Promise<CompleteResponse>;
  /** DELETE "media/<name>", without a body. */
  removeMedia(fileName: string): Promise<CompleteResponse>;
}

export const MediaApiService = token<MediaApiService>('MediaApiService');

export class MediaApiServiceImpl extends ApiService implements MediaApiService {
  async uploadMedia(file: Blob, fileName: string): Promise<StreamedResponse> {
    checkMediaFileName(fileName);
    // Read whole, so that the part's length is known before anything is sent.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }));
    form.append('fileId', fileName);
    return this.client.send({
      method: 'POST',
      url: this.buildUri('media'),
      headers: new Headers(),
      body: { kind: 'multipart', form },
    });
  }

  async getMedia(fileName: string): Promise<CompleteResponse> {
    return this.client.get(this.mediaUri(fileName));
  }

  async removeMedia(fileName: string): Promise<CompleteResponse> {
    return this.client.delete(this.mediaUri(fileName));
  }

  private mediaUri(fileName: string): URL {
    return this.buildUri(`media/${encodeURIComponent(checkMediaFileName(fileName))}`);
  }
}
