/*
 * Drives `ApiClientImpl` over in-memory stores, with inner clients that keep each request they are
 * given. The first group changes the stored token in the middle of a send, then checks the final
 * status and the number of requests. The second looks at what a single call puts on the wire:
 * identity headers, form body, and whether the address is accepted at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import type { HttpClient, HttpRequest, StreamedResponse } from '../../platform/http/http-client';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../platform/node/memory-secure-storage';
import { AccessSessionImpl } from './access-session';
import { ApiClientImpl, timeZoneOffsetMinutes } from './api-client';

/** An inner client that keeps what it was asked to send. */
class RecordingClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<StreamedResponse> {
    this.sent.push(request);
    return { status: 200, headers: new Headers(), body: new Blob(['{"data":{}}']).stream() };
  }
}

/**
 * `stored` replaces the default preferences as a whole, so `{}` means neither a device name nor an
 * install id. Without `token` the secure store starts empty and no Authorization header is set.
 */
function client(options: { token?: string; stored?: Record<string, string> } = {}) {
  const inner = new RecordingClient();
  const secure = new MemorySecureStorage(options.token ? { accessToken: options.token } : {});
  const preferences = new MemoryPreferences(
    options.stored ?? {
      deviceName: 'pixel-7-pro',
      uniqueAppInstallId: 'a1b2c3d4-0000-1000-8000-00aa00bb00cc',
    },
  );
  return {
    inner,
    api: new ApiClientImpl(inner, new AccessSessionImpl(secure), new StringsProviderImpl(), preferences),
  };
}

const base = new URL('https://api.example.test/');
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/** A back-end that accepts only `valid`; `onSend` runs as each request arrives (a refresh meanwhile). */
class TokenCheckingClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * A function rather than a string, so the accepted token is looked up afresh for each request.
   */
  constructor(
    private readonly valid: () => string,
    private readonly onSend: () => Promise<void> = async () => undefined,
  ) {}
  async send(request: HttpRequest): Promise<StreamedResponse> {
    this.sent.push(request);
    // Awaited before the answer is made, so the store has already changed when the client sees a
    // 401 and asks for a newer token.
    await this.onSend();
    const ok = request.headers.get('Authorization') === `Bearer ${this.valid()}`;
    return { status: ok ? 200 : 401, headers: new Headers(), body: new Blob(['{}']).stream() };
  }
}

describe('a request refused for a token that a refresh has just retired', () => {
  // Each case starts with `old` stored and sent, and only `new` is accepted. With `new` stored
  // meanwhile, the 401 leads to a second request and a 200. With `old` still there, or nothing,
  // there is no newer token and the first 401 is the answer.
  it.each([
    [
      'the token was renewed while it was on its way: sent once more with the new one',
      'new',
      'new',
      [200, 2],
    ],
    ['the token is still the one refused: answered as it is', 'old', 'new', [401, 1]],
    ['the token was removed (signed out): answered as it is', null, 'new', [401, 1]],
  ] as const)('%s', async (_case, storedAfter, valid, [status, requests]) => {
    const secure = new MemorySecureStorage({ accessToken: 'old' });
    // This runs for the repeated request too, where it only stores the same value again.
    const inner = new TokenCheckingClient(
      () => valid,
      async () => {
        if (storedAfter === null) await secure.delete('accessToken');
        else await secure.write('accessToken', storedAfter);
      },
    );
    const api = new ApiClientImpl(
      inner,
      new AccessSessionImpl(secure),
      new StringsProviderImpl(),
      new MemoryPreferences(),
    );
    const answer = await api.post(new URL('media/upload', base), { id: '7' });
    expect([answer.status, inner.sent.length]).toEqual([status, requests]);
    // `at(-1)` is the repeated request where there is one: stamping it anew replaces the headers
    // and must keep the form fields.
    expect(inner.sent.at(-1)!.body).toEqual({ kind: 'form', fields: { id: '7' } });
  });

  // By the time the 401 arrives the store does hold `new`, yet the client returns early because
  // the request carried no token that could have been retired.
  it('a request without a token is never sent twice', async () => {
    const secure = new MemorySecureStorage();
    const inner = new TokenCheckingClient(
      () => 'new',
      () => secure.write('accessToken', 'new'),
    );
    const api = new ApiClientImpl(
      inner,
      new AccessSessionImpl(secure),
      new StringsProviderImpl(),
      new MemoryPreferences(),
    );
    expect((await api.get(new URL('backups', base))).status).toBe(401);
    expect(inner.sent).toHaveLength(1);
  });
});

describe('ApiClientImpl', () => {
  it('stamps the identity headers, with the stored token as a bearer', async () => {
    const { inner, api } = client({ token: 'tok-123' });
    const answer = await api.post(new URL('feedback', base), { email: 'a@b.test', message: 'Hi' });
    expect(answer.status).toBe(200);
    const headers = inner.sent[0]!.headers;
    expect(headers.get('Authorization')).toBe('Bearer tok-123');
    expect(headers.get('DeviceName')).toBe('pixel-7-pro');
    expect(headers.get('AppInstallId')).toBe('a1b2c3d4-0000-1000-8000-00aa00bb00cc');
    expect(headers.get('Locale')).toBe('en');
    // The value depends on the zone of the machine, so only its shape is checked: whole minutes, a
    // minus sign allowed, no plus sign.
    expect(headers.get('TimeZoneOffset')).toMatch(/^-?\d+$/);
    expect(inner.sent[0]!.body).toEqual({ kind: 'form', fields: { email: 'a@b.test', message: 'Hi' } });
  });

  it('leaves out what is not stored: no token, no device name, no install id', async () => {
    const { inner, api } = client({ stored: {} });
    await api.get(new URL('backups', base));
    const headers = inner.sent[0]!.headers;
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.has('DeviceName')).toBe(false);
    expect(headers.has('AppInstallId')).toBe(false);
    expect(headers.get('Locale')).toBe('en');
  });

  // `Intl.Locale` turns the deprecated codes into the current ones. The country `XX` must not show
  // up in the header, which carries the language alone.
  it.each([
    ['fr', 'fr'],
    ['iw', 'he'],
    ['in', 'id'],
  ])('sends the language %s as "Locale" %s', async (languageCode, sent) => {
    const inner = new RecordingClient();
    const strings = new StringsProviderImpl();
    strings.getCurrentLocale = () => ({ languageCode, countryCode: 'XX' });
    const api = new ApiClientImpl(
      inner,
      new AccessSessionImpl(new MemorySecureStorage()),
      strings,
      new MemoryPreferences(),
    );
    await api.get(new URL('backups', base));
    expect(inner.sent[0]!.headers.get('Locale')).toBe(sent);
  });

  it("replaces a caller's header of the same name", async () => {
    const { inner, api } = client({ token: 'mine' });
    // Calls `send` directly, since `get`, `post` and `delete` start from empty headers and leave a
    // caller no way to add one. Setting the header replaces `x`; appending would have given `x,
    // Bearer mine`.
    await api.send({
      method: 'GET',
      url: new URL('backups', base),
      headers: new Headers({ Authorization: 'x' }),
    });
    expect(inner.sent[0]!.headers.get('Authorization')).toBe('Bearer mine');
  });

  // `getTimezoneOffset` counts west as positive, so Bogota's 300 has to come out as -300. These
  // zones have no summer time, so the header, stamped with the present moment, matches the fixed
  // January date on whatever day the test runs.
  it.each([
    ['UTC', 0],
    ['America/Bogota', -300],
    ['Asia/Kolkata', 330],
    ['Asia/Kathmandu', 345],
  ])('sends the offset of %s as %i minutes', async (zone, minutes) => {
    // Node takes the local zone from this variable, so it has to be set before the dates below are
    // made.
    process.env.TZ = zone;
    // `toBe` tells -0 from 0. For UTC the negated offset is -0, and the `+ 0` in the function
    // turns it into the plain 0 expected here.
    expect(timeZoneOffsetMinutes(new Date(2026, 0, 15, 12))).toBe(minutes);
    const { inner, api } = client();
    await api.get(new URL('backups', base));
    expect(inner.sent[0]!.headers.get('TimeZoneOffset')).toBe(String(minutes));
  });

  it.each([
    ['http://127.0.0.1:4173/api/', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['https://api.example.test/', true],
    ['http://api.example.test/', false],
    ['http://192.168.1.20:4173/api/', false],
  ])('talks to %s: %s', async (address, allowed) => {
    const { inner, api } = client({ token: 'secret' });
    // Not awaited yet, so that the same promise can be checked for either outcome.
    const sending = api.get(new URL('backups', address));
    if (allowed) await expect(sending).resolves.toMatchObject({ status: 200 });
    else await expect(sending).rejects.toThrow(/not https/);
    // A refused address must leave nothing in `sent`: the check comes before the token is even
    // read.
    expect(inner.sent).toHaveLength(allowed ? 1 : 0);
  });

  // An empty object is truthy, so `{}` still becomes a form body with no fields, whereas leaving
  // the argument out leaves the request without a `body` key.
  it('sends a deletion with an empty form body when given an empty map, and none without', async () => {
    const { inner, api } = client();
    await api.delete(new URL('user', base), {});
    await api.delete(new URL('backups/3', base));
    expect(inner.sent.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { kind: 'form', fields: {} }],
      ['DELETE', undefined],
    ]);
  });
});
