/*
 * Runs the sign-in bloc against a local back-end, with real repositories and API client over
 * in-memory storage. Each test builds its own phone with `setup`, obtains a mailed token from the
 * back-end's control interface, adds events and compares the full list of statuses the bloc
 * emitted. Stored keys and the request paths seen by the back-end show what really happened behind
 * those statuses. The back-end is shared by all tests, so they stay apart through a fresh install
 * id and a different mail address each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupBackupsRepository } from '../../../../test/backups-repository-setup';
import { startLocalBackEnd } from '../../../../test/local-back-end';
import { AccessSessionImpl } from '../../../core/api/access-session';
import { ApiClientImpl } from '../../../core/api/api-client';
import { environmentsFrom } from '../../../core/api/environments';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { UserApiServiceImpl } from '../../../data/user/provider/user-api-service';
import { LinkRequestState, UserRepositoryImpl } from '../../../data/user/provider/user-repository';
import { S } from '../../../generated/l10n/s';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { FetchHttpClient } from '../../../platform/http/fetch-http-client';
import { FakeConnectivity } from '../../../platform/node/fake-connectivity';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../../platform/node/memory-secure-storage';
import {
  AuthenticateEvent,
  ConfirmAuthenticationEvent,
  MagicLinkAuthBlocImpl,
  MagicLinkAuthStatus,
} from './magic-link-auth-bloc';

// The texts are loaded at the top level, so they are ready before any test runs.
await S.load({ languageCode: 'en', countryCode: 'US' });

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

/**
 * Makes each install id unique, which lets `requests` pick out the calls of one phone on the
 * shared back-end.
 */
let counter = 0;

/**
 * Builds one phone. The API, the user repository and the backups share the same preferences and
 * secure storage, so a test can read there what the bloc caused. The clock and the connectivity
 * can be replaced to play lateness or a lost network.
 */
async function setup(options: { now?: () => Date; connectivity?: FakeConnectivity } = {}) {
  const installId = `bloc-install-${++counter}`;
  // Automatic backup starts switched on, so that a test can tell whether a sign-in turned it off.
  const preferences = new MemoryPreferences({ uniqueAppInstallId: installId, autoBackupEnabled: true });
  const secure = new MemorySecureStorage();
  const strings = new StringsProviderImpl();
  const api = new UserApiServiceImpl(
    new ApiClientImpl(new FetchHttpClient(), new AccessSessionImpl(secure), strings, preferences),
    preferences,
    environmentsFrom({ VITE_BACKEND_URL: backEnd.url }, 'http://127.0.0.1:9'),
  );
  const user = new UserRepositoryImpl(
    new BroadcastController<StreamEvent>(),
    api,
    secure,
    preferences,
    options.connectivity ?? new FakeConnectivity('wifi'),
    strings,
    options.now ?? (() => new Date()),
  );
  const { repository: backups } = await setupBackupsRepository({
    backEndUrl: backEnd.url,
    preferences,
    secure,
  });
  // What the photos looked like to the marker: the access token stored while it marked them.
  const marked: (string | null)[] = [];
  const marker = { markAll: async () => void marked.push(await secure.read('accessToken')) };
  /** A sign-in screen's state object, opened anew on the same phone. */
  const open = () => {
    // A new bloc starts at its initial status, but the repository and storage behind it are the
    // same, so a request made or used earlier is still known.
    const bloc = new MagicLinkAuthBlocImpl(backups, user, marker);
    const statuses: MagicLinkAuthStatus[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    return { bloc, statuses };
  };
  const requests = () => backEnd.backEnd.control.requests(installId).map((r) => r.path);
  return { ...open(), open, user, secure, preferences, requests, marked };
}

/**
 * Polls up to 200 times with 5 ms pauses, about a second. It does not throw when time runs out;
 * the expectation after it then fails and shows the actual values.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * Asking through the phone's own repository also records the request there, which is what lets the
 * bloc take the link without a question. The first message is the right one because no two tests
 * share an address.
 */
async function requestedToken(user: UserRepositoryImpl, email: string) {
  await user.requestAuthMagicLink(email);
  return backEnd.backEnd.control.messages(email)[0]!.token;
}

describe('MagicLinkAuthBlocImpl', () => {
  it('signs in at once with a link asked for here, and switches automatic backups off', async () => {
    const { bloc, user, secure, preferences, statuses, requests } = await setup();
    bloc.add(new AuthenticateEvent(await requestedToken(user, 'asked@example.test')));
    await until(() => statuses.includes(MagicLinkAuthStatus.success));
    expect(statuses).toEqual([MagicLinkAuthStatus.loading, MagicLinkAuthStatus.success]);
    expect(secure.keys().sort()).toEqual(['accessToken', 'refreshToken', 'signInId']);
    // The bloc reports success without waiting for the backup switch, so this needs a wait of its
    // own.
    await until(() => preferences.getBool('autoBackupEnabled') === false);
    expect(preferences.getBool('autoBackupEnabled')).toBe(false);
    expect(requests()).toEqual(['request-magic-link', 'auth']);
    // A used request reads as lapsed, the same as one that is too old.
    expect(await user.linkRequestState()).toBe(LinkRequestState.lapsed);
  });

  it('asks before using a link this phone did not ask for, and sends nothing when refused', async () => {
    // The token is genuine but was asked for by another install with separate storage, so the
    // phone under test has no request on record.
    const stranger = await setup();
    const token = await requestedToken(stranger.user, 'someone-else@example.test');
    const { bloc, secure, statuses, requests } = await setup();
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.length > 0);
    expect(statuses).toEqual([MagicLinkAuthStatus.confirmationNeeded]);
    bloc.add(new ConfirmAuthenticationEvent(false));
    await until(() => statuses.length > 1);
    expect(statuses.at(-1)).toBe(MagicLinkAuthStatus.declined);
    // The list covers this phone only; the other phone's mail request is not in it.
    expect(requests()).toEqual([]);
    expect(secure.keys()).toEqual([]);
  });

  it('signs in with a link it did not ask for once the user confirms', async () => {
    const stranger = await setup();
    const token = await requestedToken(stranger.user, 'mine-elsewhere@example.test');
    const { bloc, secure, statuses } = await setup();
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.length > 0);
    bloc.add(new ConfirmAuthenticationEvent(true));
    await until(() => statuses.includes(MagicLinkAuthStatus.success));
    expect(statuses).toEqual([
      MagicLinkAuthStatus.confirmationNeeded,
      MagicLinkAuthStatus.loading,
      MagicLinkAuthStatus.success,
    ]);
    // The same three entries as after a direct sign-in: access token, refresh token and sign-in
    // id.
    expect(secure.keys()).toHaveLength(3);
  });

  it('tells a token the back-end refuses as a link no longer valid, and keeps the request for the real link', async () => {
    const { bloc, user, secure, preferences, statuses, open } = await setup();
    const token = await requestedToken(user, 'refused@example.test');
    // A request is pending here, so the wrong token goes to the back-end at once, with no
    // confirmation before it.
    bloc.add(new AuthenticateEvent('not-the-mailed-token'));
    await until(() => statuses.includes(MagicLinkAuthStatus.linkInvalid));
    expect(statuses).toEqual([MagicLinkAuthStatus.loading, MagicLinkAuthStatus.linkInvalid]);
    expect(secure.keys()).toEqual([]);
    expect(preferences.getBool('autoBackupEnabled')).toBe(true);

    // The first bloc has left its initial status and ignores further tokens, so the real link
    // needs a newly opened one.
    const real = open();
    real.bloc.add(new AuthenticateEvent(token));
    await until(() => real.statuses.includes(MagicLinkAuthStatus.success));
    expect(real.statuses).toEqual([MagicLinkAuthStatus.loading, MagicLinkAuthStatus.success]);
  });

  it('tells a link opened again after it signed in as used, without sending it or asking', async () => {
    const { bloc, user, statuses, open, requests } = await setup();
    const token = await requestedToken(user, 'twice@example.test');
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.includes(MagicLinkAuthStatus.success));
    // The first sign-in marked the request as used, so the reopened screen finds it lapsed and
    // ends without a loading status.
    const again = open();
    again.bloc.add(new AuthenticateEvent(token));
    await until(() => again.statuses.length > 0);
    expect(again.statuses).toEqual([MagicLinkAuthStatus.linkInvalid]);
    // A single `auth` entry shows that the second opening sent nothing.
    expect(requests()).toEqual(['request-magic-link', 'auth']);
  });

  it('tells a link asked for here over an hour ago as no longer valid, without sending it', async () => {
    // The repository reads this variable through the closure, so assigning it moves the clock.
    // From 9:00 to 10:01 is 61 minutes, just past the hour.
    let now = new Date(2026, 9, 14, 9, 0);
    const { bloc, user, statuses, requests } = await setup({ now: () => now });
    const token = await requestedToken(user, 'late@example.test');
    now = new Date(2026, 9, 14, 10, 1);
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.length > 0);
    expect(statuses).toEqual([MagicLinkAuthStatus.linkInvalid]);
    expect(requests()).toEqual(['request-magic-link']);
  });

  it('tells a refused link this phone never asked for, once confirmed, as no longer valid', async () => {
    // No request was made, so the token first waits for an answer; only the confirmed attempt
    // reaches the back-end and is refused.
    const { bloc, statuses } = await setup();
    bloc.add(new AuthenticateEvent('garbage'));
    await until(() => statuses.length > 0);
    bloc.add(new ConfirmAuthenticationEvent(true));
    await until(() => statuses.includes(MagicLinkAuthStatus.linkInvalid));
    expect(statuses).toEqual([
      MagicLinkAuthStatus.confirmationNeeded,
      MagicLinkAuthStatus.loading,
      MagicLinkAuthStatus.linkInvalid,
    ]);
  });

  it('fails without blaming the link when the back-end cannot be reached', async () => {
    const connectivity = new FakeConnectivity('wifi');
    const { bloc, user, statuses } = await setup({ connectivity });
    const token = await requestedToken(user, 'offline@example.test');
    // The network goes away only after the mail was requested, so just the sign-in itself meets
    // the failure.
    connectivity.set('none');
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.includes(MagicLinkAuthStatus.failed));
    expect(statuses).toEqual([MagicLinkAuthStatus.loading, MagicLinkAuthStatus.failed]);
    // The request is marked used only after a successful sign-in, so the same link can still be
    // tried again.
    expect(await user.linkRequestState()).toBe(LinkRequestState.pending);
  });

  // The last column lists the access token seen at each marking. An empty list means no marking
  // ran; `[null]` means it ran once, when logout had already removed the old token.
  it.each<[string, boolean, (string | null)[]]>([
    ['signed out: nothing is marked', false, []],
    ['signed in to an account: logged out and the photos marked first, then signed in', true, [null]],
  ])('a sign-in %s', async (_, signedInBefore, expected) => {
    const { bloc, user, secure, statuses, marked } = await setup();
    // Writing the tokens straight into storage puts the phone in a signed-in state without a first
    // sign-in.
    if (signedInBefore) {
      await secure.write('accessToken', 'account-a');
      await secure.write('refreshToken', 'account-a-refresh');
    }
    bloc.add(new AuthenticateEvent(await requestedToken(user, `switch-${signedInBefore}@example.test`)));
    await until(() => statuses.includes(MagicLinkAuthStatus.success));
    expect(marked).toEqual(expected);
    expect(await secure.read('accessToken')).not.toBe('account-a');
    expect(await secure.read('accessToken')).not.toBeNull();
  });

  it('a refused sign-in while signed in keeps the account and marks nothing', async () => {
    const { bloc, user, secure, statuses, marked } = await setup();
    await secure.write('accessToken', 'account-a');
    // The returned token is dropped on purpose: the call is needed only so that a request is
    // pending and no confirmation is asked for.
    await requestedToken(user, 'kept@example.test');
    bloc.add(new AuthenticateEvent('not-the-mailed-token'));
    await until(() => statuses.includes(MagicLinkAuthStatus.failed));
    // Logout and marking come after the check for success, so a refused login reaches neither and
    // the stored account stays.
    expect(marked).toEqual([]);
    expect(await secure.read('accessToken')).toBe('account-a');
  });
});
