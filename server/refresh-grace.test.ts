/*
 * Starts a real back-end on a temporary data folder and checks over HTTP when a refresh token that
 * was already exchanged is accepted again. The cases share that one server and one clock, which
 * they only move forward, so each signs in a user of its own and measures time from its own
 * exchange. Each case exchanges a token, changes one thing, then presents the old token again and
 * looks at the status.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFRESH_GRACE_MS } from './accounts';
import { listenBackEnd, type RunningBackEnd } from './back-end';

interface Pair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

let clock = Date.parse('2026-03-01T10:00:00Z');
let dataDir: string;
let running: RunningBackEnd;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'vantrel-refresh-'));
  // `now` reads `clock` at each call, so a test that adds to the variable moves the server's time
  // without waiting.
  running = await listenBackEnd({ dataDir, control: true, print: () => {}, now: () => clock });
});
afterAll(async () => {
  // The server closes before its data folder goes, so it is not left running on files that were
  // removed.
  await running.close();
  await rm(dataDir, { recursive: true, force: true });
});

const at = (path: string) => new URL(path, running.url);

async function signIn(email: string): Promise<Pair> {
  const answer = await fetch(at('__control/sign-in'), { method: 'POST', body: JSON.stringify({ email }) });
  return ((await answer.json()) as { data: Pair }).data;
}

/** One refresh: the status and, on 200, the pair. */
async function refresh(refreshToken: string): Promise<{ status: number; pair: Pair | null }> {
  const answer = await fetch(at('auth/refresh-token'), {
    method: 'POST',
    body: new URLSearchParams({ refreshToken }),
  });
  const body = (await answer.json()) as { data?: Pair };
  return { status: answer.status, pair: answer.status === 200 ? (body.data ?? null) : null };
}

async function listStatus(accessToken: string): Promise<number> {
  return (await fetch(at('backups'), { headers: { Authorization: `Bearer ${accessToken}` } })).status;
}

describe('a refresh token just exchanged', () => {
  it('buys once more, within a minute, the same pair, which works while the old access token does not', async () => {
    const first = await signIn('grace@example.test');
    const exchanged = await refresh(first.refreshToken);
    expect(exchanged.status).toBe(200);
    clock += REFRESH_GRACE_MS - 1;
    const again = await refresh(first.refreshToken);
    // Compares the status and both tokens, so a freshly issued pair would fail here even with a
    // 200.
    expect(again).toEqual(exchanged);
    expect(await listStatus(exchanged.pair!.accessToken)).toBe(200);
    expect(await listStatus(first.accessToken)).toBe(401);
    // The clock has not moved since the accepted repeat, so this refusal comes from the repeat
    // being used up, not from time.
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it.each<[string, (pair: Pair, successor: Pair) => Promise<void>]>([
    [
      'a minute after the exchange',
      async () => {
        // One millisecond more than the accepted case above, which pins the limit: at exactly
        // `REFRESH_GRACE_MS` the token is already refused.
        clock += REFRESH_GRACE_MS;
      },
    ],
    [
      'once its successor was exchanged in turn',
      async (_, successor) => {
        await refresh(successor.refreshToken);
      },
    ],
    [
      'once the user deleted the account',
      async (_, successor) => {
        // Signed with the successor's access token, because the exchange has already ended the
        // first one.
        await fetch(at('user'), {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${successor.accessToken}` },
          body: new URLSearchParams(),
        });
      },
    ],
  ])('is refused %s', async (_, meanwhile) => {
    const first = await signIn(`late-${Math.random().toString(36).slice(2)}@example.test`);
    const successor = (await refresh(first.refreshToken)).pair!;
    await meanwhile(first, successor);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('lets a phone whose refresh answer was cut short recover with the token it kept', async () => {
    const first = await signIn('cut@example.test');
    // Without `times` the script answers one request, so the retry below gets its whole answer.
    await fetch(at('__control/script'), {
      method: 'POST',
      body: JSON.stringify({ path: 'auth/refresh-token', cutAfterBytes: 10 }),
    });
    const cut = await fetch(at('auth/refresh-token'), {
      method: 'POST',
      body: new URLSearchParams({ refreshToken: first.refreshToken }),
    });
    // The headers arrive intact, so `fetch` itself resolves and only reading the body fails.
    await expect(cut.text()).rejects.toThrow();
    // Shows that the exchange took effect on the server although its answer was lost: the phone
    // now holds only the old refresh token.
    expect(await listStatus(first.accessToken)).toBe(401);

    const recovered = await refresh(first.refreshToken);
    expect(recovered.status).toBe(200);
    expect(await listStatus(recovered.pair!.accessToken)).toBe(200);
  });
});
