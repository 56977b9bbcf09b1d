/*
 * Checks that a back-end call ends as a response value, whatever the status, the body or the
 * failure. The helpers build complete and streamed answers, and a flattening step turns the result
 * into plain data that tables can compare. A context with fake connectivity decides whether the
 * request runs at all, so the offline cases watch a flag set inside the request callback.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import {
  ClientException,
  type CompleteResponse,
  type StreamedResponse,
} from '../../platform/http/http-client';
import { FakeConnectivity } from '../../platform/node/fake-connectivity';
import { type ApiCallContext, wrapResponse, wrapStreamResponse } from './wrap-response';

// The cases compare whole message texts, so the English strings are loaded before any of them
// runs.
await S.load({ languageCode: 'en', countryCode: 'US' });

const context = (online = true): ApiCallContext => ({
  strings: new StringsProviderImpl(),
  connectivity: new FakeConnectivity(online ? 'wifi' : 'none'),
});

function answer(status: number, body: unknown): CompleteResponse {
  // A string goes in untouched, which lets a case supply an empty body or HTML; any other value is
  // serialised as JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, bodyText: text, bodyBytes: new TextEncoder().encode(text) };
}

function streamed(status: number): StreamedResponse {
  // The body is a real stream, so the cancel that wrapStreamResponse makes on a failing status has
  // something to act on.
  return { status, headers: new Headers(), body: new Blob(['{}']).stream() };
}

/** The response as plain values, so that one table can hold every kind; a failing status shows as `status`. */
function plain(response: Awaited<ReturnType<typeof wrapResponse<unknown>>>) {
  switch (response.kind) {
    case 'success':
      return { kind: 'success', data: response.data };
    case 'error':
      return response.status === undefined
        ? { kind: 'error', message: response.message }
        : { kind: 'error', message: response.message, status: response.status };
    case 'validationFailed':
      // The validations arrive as a Map and are turned into an object to match the literals in the
      // table.
      return {
        kind: 'validationFailed',
        validations: Object.fromEntries(response.validations),
        message: response.message,
      };
  }
}

describe('wrapResponse', () => {
  // The count 2 comes out as '2' because each validation value passes through String. A numeric
  // message makes optionalText throw inside the try block, so that 400 ends in the catch branch as
  // an error without a status. The 401 row shows that the body's own message is ignored in favour
  // of the fixed text.
  it.each([
    ['200 through the conversion', answer(200, { data: { id: 3 } }), { kind: 'success', data: { id: 3 } }],
    [
      '400 with validations and a message',
      answer(400, { validations: { email: 'Bad address', count: 2 }, message: 'Validation failed' }),
      {
        kind: 'validationFailed',
        validations: { email: 'Bad address', count: '2' },
        message: 'Validation failed',
      },
    ],
    [
      '400 without validations',
      answer(400, { message: null }),
      { kind: 'validationFailed', validations: {}, message: undefined },
    ],
    [
      '400 whose message is a number',
      answer(400, { message: 12 }),
      { kind: 'error', message: 'TypeError: "message" must be a text, not number' },
    ],
    [
      '401',
      answer(401, { message: 'Token expired' }),
      { kind: 'error', message: 'Exception: You are not authorized!', status: 401 },
    ],
    [
      '503 with a message',
      answer(503, { message: 'Down' }),
      { kind: 'error', message: 'Exception: Down', status: 503 },
    ],
    [
      '500 without a message',
      answer(500, ''),
      { kind: 'error', message: 'Exception: Ups, something went wrong! Please try again!', status: 500 },
    ],
    ['a 200 body that is no JSON', answer(200, '<html>hi</html>'), { kind: 'success', data: {} }],
  ])('%s', async (_, response, expected) => {
    // The conversion returns "data" when the body has it and otherwise the whole object, so the
    // HTML body shows up as the empty object that decodeJsonObject falls back to.
    const result = await wrapResponse(
      context(),
      async () => response,
      (json) => ('data' in json ? json.data : json),
    );
    expect(plain(result)).toEqual(expected);
  });

  it('hands the raw bytes of a body that is no JSON to the conversion', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding replaces it in bodyText; only the bytes
    // argument can still deliver it unchanged.
    const bytes = new Uint8Array([0x53, 0x51, 0x4c, 0x00, 0xff]);
    const result = await wrapResponse(
      context(),
      async () => ({ status: 200, bodyText: new TextDecoder().decode(bytes), bodyBytes: bytes }),
      (json, raw) => ({ json, raw: [...raw] }),
    );
    expect(plain(result)).toEqual({
      kind: 'success',
      data: { json: {}, raw: [0x53, 0x51, 0x4c, 0x00, 0xff] },
    });
  });

  it('answers "No internet connection!" offline without making the call', async () => {
    let called = false;
    const result = await wrapResponse(
      context(false),
      async () => {
        called = true;
        return answer(200, {});
      },
      (json) => json,
    );
    expect(plain(result)).toEqual({ kind: 'error', message: 'No internet connection!' });
    expect(called).toBe(false);
  });

  // A ClientException shows its bare message, while a plain Error gets the "Exception: " prefix
  // from failureText.
  it.each([
    ['a transport failure, with its own message', new ClientException('Failed to fetch'), 'Failed to fetch'],
    ['any other exception, in its text form', new Error('disk gone'), 'Exception: disk gone'],
  ])('maps %s', async (_, thrown, message) => {
    const result = await wrapResponse(
      context(),
      async () => {
        throw thrown;
      },
      (json) => json,
    );
    expect(plain(result)).toEqual({ kind: 'error', message });
  });

  it('maps a conversion that fails on the answer to an error, never a rejection', async () => {
    const result = await wrapResponse(
      context(),
      async () => answer(200, { data: null }),
      () => {
        // The throw is synchronous, yet it is caught because wrapResponse calls the conversion
        // inside its try block.
        throw new TypeError('The sign-in answer holds no tokens');
      },
    );
    expect(plain(result)).toEqual({
      kind: 'error',
      message: 'TypeError: The sign-in answer holds no tokens',
    });
  });
});

describe('wrapStreamResponse', () => {
  // The failing statuses are thrown as ApiException and caught in the same function, which is
  // where the "Exception: " prefix comes from.
  it.each<[number, { kind: string; message?: string }]>([
    [200, { kind: 'success' }],
    [400, { kind: 'error', message: 'Exception: Validation failed' }],
    [401, { kind: 'error', message: 'Exception: You are not authorized!' }],
    [500, { kind: 'error', message: 'Exception: Ups, something went wrong! Please try again!' }],
  ])('status %i', async (status, expected) => {
    const result = await wrapStreamResponse(context(), async () => streamed(status));
    expect(result.kind).toBe(expected.kind);
    if (result.kind === 'error') expect(result.message).toBe(expected.message);
  });

  it('reads no file offline: the request is never built', async () => {
    let built = false;
    const result = await wrapStreamResponse(context(false), async () => {
      built = true;
      return streamed(200);
    });
    // For any kind but 'error' the expression is false, so the comparison with the text fails too.
    expect(result.kind === 'error' && result.message).toBe('No internet connection!');
    expect(built).toBe(false);
  });
});
