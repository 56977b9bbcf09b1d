import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export interface UploadedFile {
  readonly field: string;
  readonly bytes: Buffer;
  readonly filename: string | null;
  readonly mimeType: string;
}

export interface RequestBody {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly UploadedFile[];
}

/** A body the back-end will not read: too large, or not a form. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface BodyLimits {
  /** Bytes of one uploaded file. */
  readonly fileSize: number;
  /** Bytes of one text field. */
  readonly fieldSize: number;
}

const EMPTY: RequestBody = { fields: {}, files: [] };

/**
 * Reads a form-encoded or multipart body with busboy. A request without a body (GET, DELETE)
 * reads as no fields and no files.
 */
export function readRequestBody(request: IncomingMessage, limits: BodyLimits): Promise<RequestBody> {
  const type = request.headers['content-type'];
  const length = Number(request.headers['content-length'] ?? '0');
  if (!type) {
    if (length > 0 || request.headers['transfer-encoding'])
      return Promise.reject(new BodyError(415, 'A body must be form-encoded or multipart'));
    return Promise.resolve(EMPTY);
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { fileSize: limits.fileSize, fieldSize: limits.fieldSize, files: 4, fields: 20 },
      });
    } catch {
      reject(new BodyError(415, 'A body must be form-encoded or multipart'));
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let failure: BodyError | null = null;
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) failure ??= new BodyError(413, `The field ${name} is too long`);
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        failure ??= new BodyError(413, 'The file is too large');
      });
      stream.on('close', () => {
        files.push({
          field,
          bytes: Buffer.concat(chunks),
          filename: info.filename ?? null,
          mimeType: info.mimeType,
        });
      });
    });
    parser.on('filesLimit', () => {
      failure ??= new BodyError(413, 'Too many files');
    });
    parser.on('error', (error) => reject(new BodyError(400, (error as Error).message)));
    parser.on('close', () => (failure ? reject(failure) : resolve({ fields, files })));
    request.pipe(parser);
  });
}
