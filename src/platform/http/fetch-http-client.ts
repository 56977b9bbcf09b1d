import { ClientException, type HttpClient, type HttpRequest, type StreamedResponse } from './http-client';

type Fetch = (input: URL, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client on the platform's `fetch` (the browser's, or Node's in tests). It never
 * follows a redirect to another address on its own: an answer is taken as it comes.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    let body: BodyInit | undefined;
    const headers = new Headers(request.headers);
    if (request.body?.kind === 'form') {
      body = new URLSearchParams(request.body.fields);
      headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
    } else if (request.body?.kind === 'multipart') {
      body = request.body.form;
      // The boundary is the platform's to set.
      headers.delete('Content-Type');
    }
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        ...(body !== undefined ? { body } : {}),
        redirect: 'manual',
        credentials: 'omit',
      });
    } catch (error) {
      throw new ClientException(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, headers: response.headers, body: response.body };
  }
}
