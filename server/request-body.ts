import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';
import { PRIVATE_FILE } from './file-store.ts';

export interface UploadedFile {
  readonly field: string;
  /**
   * Where the part's bytes wait, for the part named "file" of an upload: a file of its own in
   * the folder of uploads in flight, removed after the request unless a route moved it away.
   * Null for a part that was only counted.
   */
  readonly path: string | null;
  readonly size: number;
  readonly filename: string | null;
  readonly mimeType: string;
}

export interface RequestBody {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly UploadedFile[];
}

/** A body the back-end will not read: too large, cut short, or not a form. */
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

/** The field of the one part that an upload keeps; any other part is counted and dropped. */
export const FILE_FIELD = 'file';

const EMPTY: RequestBody = { fields: {}, files: [] };

/** Counts the bytes that pass through it. */
class ByteCounter extends Transform {
  bytes = 0;
  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: () => void): void {
    this.bytes += chunk.byteLength;
    this.push(chunk);
    done();
  }
}

/**
 * Reads a form-encoded or multipart body with busboy. A request without a body (GET, DELETE)
 * reads as no fields and no files. With `uploadDir`, the first part named "file" streams to a
 * file there as it comes, so no upload is ever held in memory. Any failure of the body or of one
 * of its parts (too large, ended inside a part, the connection lost) rejects with a `BodyError`
 * and leaves no file behind.
 */
export function readRequestBody(
  request: IncomingMessage,
  limits: BodyLimits,
  uploadDir: string | null = null,
): Promise<RequestBody> {
  const type = request.headers['content-type'];
  const length = Number(request.headers['content-length'] ?? '0');
  if (!type) {
    if (length > 0 || request.headers['transfer-encoding'])
      return Promise.reject(new BodyError(415, 'A body must be form-encoded or multipart'));
    return Promise.resolve(EMPTY);
  }
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: request.headers,
      limits: { fileSize: limits.fileSize, fieldSize: limits.fieldSize, files: 4, fields: 20 },
    });
  } catch {
    return Promise.reject(new BodyError(415, 'A body must be form-encoded or multipart'));
  }

  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const parts: Promise<UploadedFile | null>[] = [];
    const written: string[] = [];
    let failure: BodyError | null = null;
    let settled = false;
    // A body cut short says more than a limit it reached on the way: it is what is answered.
    const fail = (error: BodyError, first = false) => {
      failure = first ? (failure ?? error) : error;
      if (settled) return;
      settled = true;
      request.unpipe(parser);
      // Ends the part being written too, so that its file can go.
      parser.destroy();
      // What is left of the body is read and dropped, so that the answer can still go out.
      request.resume();
      void Promise.allSettled(parts)
        .then(() => Promise.all(written.map((path) => rm(path, { force: true }))))
        .finally(() => reject(failure));
    };
    const cutShort = (error: unknown) =>
      new BodyError(400, `The body is malformed: ${(error as Error).message}`);

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) failure ??= new BodyError(413, `The field ${name} is too long`);
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      stream.on('limit', () => {
        failure ??= new BodyError(413, 'The file is too large');
      });
      const counter = new ByteCounter();
      const keep = uploadDir !== null && field === FILE_FIELD && !parts.length;
      const path = keep ? join(uploadDir, `${randomUUID()}.part`) : null;
      if (path) written.push(path);
      const sink = path
        ? createWriteStream(path, { mode: PRIVATE_FILE })
        : new Writable({ write: (_chunk, _encoding, done) => done() });
      parts.push(
        pipeline(stream, counter, sink).then(
          () => ({
            field,
            path,
            size: counter.bytes,
            filename: info.filename ?? null,
            mimeType: info.mimeType,
          }),
          (error: unknown) => {
            fail(cutShort(error));
            return null;
          },
        ),
      );
    });
    parser.on('filesLimit', () => {
      failure ??= new BodyError(413, 'Too many files');
    });
    parser.on('error', (error) => fail(cutShort(error)));
    request.on('error', (error) => fail(cutShort(error)));
    request.on('aborted', () => fail(new BodyError(400, 'The body was cut short')));
    parser.on('close', () => {
      void Promise.all(parts).then((files) => {
        if (failure) return fail(failure, true);
        if (settled) return;
        settled = true;
        resolve({ fields, files: files.filter((file) => file !== null) });
      });
    });
    request.pipe(parser);
  });
}
