import { ApiService } from '../../../core/api/api-service';
import type { CompleteResponse, StreamedResponse } from '../../../platform/http/http-client';
import { token } from '../../../platform/locator-token';

/** The backup endpoints of the back-end; each answer comes back as received. */
export interface BackupsApiService {
  list(): Promise<CompleteResponse>;
  /** Uploads the journal file as a manual backup. */
  backup(file: Uint8Array): Promise<StreamedResponse>;
  /** Uploads the journal file as an automatic backup. */
  autoBackup(file: Uint8Array): Promise<StreamedResponse>;
  /** The whole file of one backup, as the body's bytes. */
  restore(id: number): Promise<CompleteResponse>;
  delete(id: number): Promise<CompleteResponse>;
}

export const BackupsApiService = token<BackupsApiService>('BackupsApiService');

export class BackupsApiServiceImpl extends ApiService implements BackupsApiService {
  list(): Promise<CompleteResponse> {
    return this.client.get(this.buildUri('backups'));
  }

  backup(file: Uint8Array): Promise<StreamedResponse> {
    return this.upload('backups', file);
  }

  autoBackup(file: Uint8Array): Promise<StreamedResponse> {
    return this.upload('backups/auto', file);
  }

  restore(id: number): Promise<CompleteResponse> {
    return this.client.get(this.buildUri(`backups/restore/${decimal(id)}`));
  }

  delete(id: number): Promise<CompleteResponse> {
    return this.client.delete(this.buildUri(`backups/${decimal(id)}`));
  }

  /** One multipart POST with the single part "file": the bytes, no file name, no text fields. */
  private upload(path: string, file: Uint8Array): Promise<StreamedResponse> {
    const form = new FormData();
    const bytes = new Uint8Array(file.byteLength);
    bytes.set(file);
    form.append('file', new Blob([bytes.buffer], { type: 'application/octet-stream' }));
    return this.client.send({
      method: 'POST',
      url: this.buildUri(path),
      headers: new Headers(),
      body: { kind: 'multipart', form },
    });
  }
}

/** An identifier in decimal; anything but a whole number is refused before it reaches the address. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`A backup identifier must be an integer, not ${id}`);
  return id.toString(10);
}
