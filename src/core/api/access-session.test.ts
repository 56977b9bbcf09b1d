/*
 * Exercises `AccessSessionImpl` together with `ApiClientImpl`, over in-memory stores and an inner
 * client that notes each Authorization header. Most cases pin the session, rewrite the stored
 * sign-in and then send, in that order, because the pin is a snapshot of what is stored at that
 * moment. What reached the inner client shows whether a request went out, and with which token.
 */
import { describe, expect, it } from 'vitest';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import type { HttpClient, HttpRequest, StreamedResponse } from '../../platform/http/http-client';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../platform/node/memory-secure-storage';
import { AccessSessionImpl, SessionChangedError } from './access-session';
import { ApiClientImpl } from './api-client';

/** A back-end that accepts only the token `valid` and keeps what reached it. */
class Recording implements HttpClient {
  /**
   * Null marks a request that came without the header, which differs from no entry at all: nothing
   * was sent.
   */
  readonly sent: (string | null)[] = [];
  constructor(private readonly valid: string) {}
  async send(request: HttpRequest): Promise<StreamedResponse> {
    const authorization = request.headers.get('Authorization');
    this.sent.push(authorization);
    const status = authorization === `Bearer ${this.valid}` ? 200 : 401;
    return { status, headers: new Headers(), body: new Blob(['{}']).stream() };
  }
}

/** What the secure store holds of a sign-in: its identifier and access token. */
type Stored = { readonly signInId?: string; readonly accessToken?: string };

function client(stored: Stored, valid = 'a') {
  // The store gets a copy, so `signedInA`, shared by several cases, stays as it is written.
  const secure = new MemorySecureStorage({ ...stored });
  const session = new AccessSessionImpl(secure);
  const inner = new Recording(valid);
  const api = new ApiClientImpl(inner, session, new StringsProviderImpl(), new MemoryPreferences());
  // Makes the store hold exactly `now`: a key left out is deleted, so `{}` amounts to a logout.
  // The identifier goes before the token, the order that a sign-in keeps.
  const restore = async (now: Stored) => {
    for (const key of ['signInId', 'accessToken'] as const) {
      const value = now[key];
      if (value === undefined) await secure.delete(key);
      else await secure.write(key, value);
    }
  };
  return { secure, session, inner, api, restore };
}

const url = new URL('https://api.example.test/backups/auto');
const signedInA: Stored = { signInId: 'one', accessToken: 'a' };

describe('a session pinned by a background run', () => {
  // The session compares the identifier and whether a token is there, not the token itself.
  // Without identifiers both sides are null and therefore equal, so a changed token alone still
  // passes for a refresh.
  it.each<[string, Stored, Stored, (string | null)[] | 'refused']>([
    ['the same sign-in: sent with its token', signedInA, signedInA, ['Bearer a']],
    [
      'the same sign-in refreshed since: sent with the new token',
      signedInA,
      { signInId: 'one', accessToken: 'a2' },
      ['Bearer a2'],
    ],
    [
      'a sign-in from before sign-in identifiers, refreshed since: sent with the new token',
      { accessToken: 'a' },
      { accessToken: 'a2' },
      ['Bearer a2'],
    ],
    ['signed out since: not sent at all', signedInA, {}, 'refused'],
    ['another sign-in since: not sent at all', signedInA, { signInId: 'two', accessToken: 'b' }, 'refused'],
    [
      'nobody signed in then, somebody now: not sent at all',
      {},
      { signInId: 'two', accessToken: 'b' },
      'refused',
    ],
  ])('%s', async (_, atPin, now, expected) => {
    // Only `a2` is accepted, so the first case is answered 401. The store still holds the refused
    // `a`, hence no second attempt and a single entry in `sent`.
    const { session, inner, api, restore } = client(atPin, 'a2');
    await session.pin();
    await restore(now);
    if (expected === 'refused') {
      await expect(api.post(url, {})).rejects.toBeInstanceOf(SessionChangedError);
      // The session throws while the token is being fetched, before the inner client is called.
      expect(inner.sent).toEqual([]);
      expect(await session.isCurrent()).toBe(false);
    } else {
      await api.post(url, {});
      expect(inner.sent).toEqual(expected);
      expect(await session.isCurrent()).toBe(true);
    }
  });

  it('answers whether anyone is signed in', async () => {
    expect(await client(signedInA).session.pin()).toBe(true);
    expect(await client({}).session.pin()).toBe(false);
  });

  it('sends a refused request once more only with a newer token of the same sign-in', async () => {
    for (const [renewal, expected] of [
      [{ signInId: 'one', accessToken: 'new' }, ['Bearer old', 'Bearer new']],
      [{ signInId: 'two', accessToken: 'new' }, ['Bearer old']],
    ] as const) {
      const { session, inner, api, restore } = client({ signInId: 'one', accessToken: 'old' }, 'new');
      await session.pin();
      // The store is rewritten while the request is on its way, after its token was chosen.
      // `Bearer old` is then answered 401, and the session offers `new` if the identifier is still
      // `one`; for `two` it gives null and the 401 stands. The bind makes `this` the recording
      // client, whose original `send` does the noting.
      inner.send = async function (this: Recording, request: HttpRequest) {
        await restore(renewal);
        return Recording.prototype.send.call(this, request);
      }.bind(inner);
      await api.post(url, {}).catch(() => undefined);
      expect(inner.sent).toEqual(expected);
    }
  });

  // The first request is answered 401, since only `b` is valid, but the stored token is still the
  // refused one and nothing is repeated. The two entries are therefore one for each call.
  it('unpinned, follows the stored token at every request, whoever signed in', async () => {
    const { inner, api, session, restore } = client(signedInA, 'b');
    await api.post(url, {});
    await restore({ signInId: 'two', accessToken: 'b' });
    await api.post(url, {});
    expect(inner.sent).toEqual(['Bearer a', 'Bearer b']);
    expect(await session.isCurrent()).toBe(true);
  });
});
