import { describe, expect, it } from 'vitest';
import { StringsProviderImpl } from '../../generated/l10n/strings-provider';
import type { HttpClient, HttpRequest, StreamedResponse } from '../../platform/http/http-client';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../platform/node/memory-secure-storage';
import { AccessSessionImpl, SessionChangedError } from './access-session';
import { ApiClientImpl } from './api-client';

/** A back-end that accepts only the token `valid` and keeps what reached it. */
class Recording implements HttpClient {
  readonly sent: (string | null)[] = [];
  constructor(private readonly valid: string) {}
  async send(request: HttpRequest): Promise<StreamedResponse> {
    const authorization = request.headers.get('Authorization');
    this.sent.push(authorization);
    const status = authorization === `Bearer ${this.valid}` ? 200 : 401;
    return { status, headers: new Headers(), body: new Blob(['{}']).stream() };
  }
}

function client(stored: string | null, valid = 'a') {
  const secure = new MemorySecureStorage(stored ? { accessToken: stored } : {});
  const session = new AccessSessionImpl(secure);
  const inner = new Recording(valid);
  const api = new ApiClientImpl(inner, session, new StringsProviderImpl(), new MemoryPreferences());
  return { secure, session, inner, api };
}

const url = new URL('https://api.example.test/backups/auto');

describe('a session pinned by a background run', () => {
  it.each<[string, string | null, string | null, (string | null)[] | 'refused']>([
    ['the same user still signed in: sent with that token', 'a', 'a', ['Bearer a']],
    ['signed out since: not sent at all', 'a', null, 'refused'],
    ['another account signed in since: not sent at all', 'a', 'b', 'refused'],
    ['nobody signed in then, somebody now: not sent at all', null, 'b', 'refused'],
  ])('%s', async (_, atPin, now, expected) => {
    const { secure, session, inner, api } = client(atPin);
    await session.pin();
    if (now === null) await secure.delete('accessToken');
    else await secure.write('accessToken', now);
    if (expected === 'refused') {
      await expect(api.post(url, {})).rejects.toBeInstanceOf(SessionChangedError);
      expect(inner.sent).toEqual([]);
    } else {
      await api.post(url, {});
      expect(inner.sent).toEqual(expected);
    }
    expect(await session.isCurrent()).toBe(atPin === now);
  });

  it('answers whether anyone is signed in', async () => {
    expect(await client('a').session.pin()).toBe(true);
    expect(await client(null).session.pin()).toBe(false);
  });

  it('never sends a refused request again with a newer token', async () => {
    const { secure, session, inner, api } = client('old', 'new');
    await session.pin();
    const answer = await api.post(url, {});
    await secure.write('accessToken', 'new');
    expect([answer.status, inner.sent]).toEqual([401, ['Bearer old']]);
  });

  it('unpinned, follows the stored token at every request', async () => {
    const { secure, inner, api, session } = client('a', 'b');
    await api.post(url, {});
    await secure.write('accessToken', 'b');
    await api.post(url, {});
    expect(inner.sent).toEqual(['Bearer a', 'Bearer b']);
    expect(await session.isCurrent()).toBe(true);
  });
});
