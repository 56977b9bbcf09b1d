import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupBackupsRepository } from '../../../../test/backups-repository-setup';
import { startLocalBackEnd } from '../../../../test/local-back-end';
import { AccessSessionImpl } from '../../../core/api/access-session';
import { ApiClientImpl } from '../../../core/api/api-client';
import { environmentsFrom } from '../../../core/api/environments';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { UserApiServiceImpl } from '../../../data/user/provider/user-api-service';
import { UserRepositoryImpl } from '../../../data/user/provider/user-repository';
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

await S.load({ languageCode: 'en', countryCode: 'US' });

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

let counter = 0;

async function setup() {
  const installId = `bloc-install-${++counter}`;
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
    new FakeConnectivity('wifi'),
    strings,
  );
  const { repository: backups } = await setupBackupsRepository({
    backEndUrl: backEnd.url,
    preferences,
    secure,
  });
  // What the photos looked like to the marker: the access token stored while it marked them.
  const marked: (string | null)[] = [];
  const marker = { markAll: async () => void marked.push(await secure.read('accessToken')) };
  const bloc = new MagicLinkAuthBlocImpl(backups, user, marker);
  const statuses: MagicLinkAuthStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  const requests = () => backEnd.backEnd.control.requests(installId).map((r) => r.path);
  return { bloc, user, secure, preferences, statuses, requests, marked };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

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
    await until(() => preferences.getBool('autoBackupEnabled') === false);
    expect(preferences.getBool('autoBackupEnabled')).toBe(false);
    expect(requests()).toEqual(['request-magic-link', 'auth']);
    expect(await user.hasPendingLinkRequest()).toBe(false);
  });

  it('asks before using a link this phone did not ask for, and sends nothing when refused', async () => {
    const stranger = await setup();
    const token = await requestedToken(stranger.user, 'someone-else@example.test');
    const { bloc, secure, statuses, requests } = await setup();
    bloc.add(new AuthenticateEvent(token));
    await until(() => statuses.length > 0);
    expect(statuses).toEqual([MagicLinkAuthStatus.confirmationNeeded]);
    bloc.add(new ConfirmAuthenticationEvent(false));
    await until(() => statuses.length > 1);
    expect(statuses.at(-1)).toBe(MagicLinkAuthStatus.declined);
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
    expect(secure.keys()).toHaveLength(3);
  });

  it('fails on a refused token and leaves the tokens and the backup switch as they were', async () => {
    const { bloc, user, secure, preferences, statuses } = await setup();
    await requestedToken(user, 'refused@example.test');
    bloc.add(new AuthenticateEvent('not-the-mailed-token'));
    await until(() => statuses.includes(MagicLinkAuthStatus.failed));
    expect(statuses).toEqual([MagicLinkAuthStatus.loading, MagicLinkAuthStatus.failed]);
    expect(secure.keys()).toEqual([]);
    expect(preferences.getBool('autoBackupEnabled')).toBe(true);
  });

  it.each<[string, boolean, (string | null)[]]>([
    ['signed out: nothing is marked', false, []],
    ['signed in to an account: logged out and the photos marked first, then signed in', true, [null]],
  ])('a sign-in %s', async (_, signedInBefore, expected) => {
    const { bloc, user, secure, statuses, marked } = await setup();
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
    await requestedToken(user, 'kept@example.test');
    bloc.add(new AuthenticateEvent('not-the-mailed-token'));
    await until(() => statuses.includes(MagicLinkAuthStatus.failed));
    expect(marked).toEqual([]);
    expect(await secure.read('accessToken')).toBe('account-a');
  });
});
