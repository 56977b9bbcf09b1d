import { token } from '../locator-token';

/** A request body: form fields (sent form-encoded), a multipart form, or none. */
export type HttpBody =
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> }
  | { readonly kind: 'multipart'; readonly form: FormData };

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly url: URL;
  /** Header names are matched without regard to case; `Headers` keeps them so. */
  readonly headers: Headers;
  readonly body?: HttpBody;
}

/** An answer whose body is still to be read. */
export interface StreamedResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** An answer read whole. */
export interface CompleteResponse {
  readonly status: number;
  readonly bodyText: string;
  readonly bodyBytes: Uint8Array;
}

/** The request could not be made or its answer not read: no host, a dropped connection. */
export class ClientException extends Error {
  override readonly name = 'ClientException';
}

/** The process's one general-purpose HTTP client. */
export interface HttpClient {
  /** Sends the request; a transport failure rejects with `ClientException`. */
  send(request: HttpRequest): Promise<StreamedResponse>;
}

export const HttpClient = token<HttpClient>('HttpClient');

/** Reads a streamed answer whole; a connection lost while reading rejects with `ClientException`. */
export async function readComplete(response: StreamedResponse): Promise<CompleteResponse> {
  let bytes: Uint8Array;
  try {
    bytes = response.body
      ? new Uint8Array(await new Response(response.body).arrayBuffer())
      : new Uint8Array();
  } catch (error) {
    throw new ClientException(error instanceof Error ? error.message : String(error));
  }
  return { status: response.status, bodyText: new TextDecoder().decode(bytes), bodyBytes: bytes };
}
