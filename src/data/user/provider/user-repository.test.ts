/*
 * Runs the real `UserRepositoryImpl` over real HTTP against a back-end started on this machine,
 * with in-memory preferences and secure storage and a settable connectivity. One back-end serves
 * the whole run, so `setup` gives each test its own installation id and `newEmail` its own
 * address, which keeps recorded requests and mailed messages apart. Most flows begin with
 * `mailedToken`, pass the token to `login` and hand the result to `saveUserAccess`. The tests then
 * check the stored keys, the events posted and the requests the back-end recorded. Events are read
 * after `settle`, which gives pending deliveries a turn first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../../../../test/local-back-end';
import { AccessSessionImpl } from '../../../core/api/access-session';
import { ApiClientImpl } from '../../../core/api/api-client';
import { environmentsFrom } from '../../../core/api/environments';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { OnBoardingFinished } from '../../../flow/onboarding/bloc/on-boarding-finished';
import { S } from '../../../generated/l10n/s';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { FetchHttpClient } from '../../../platform/http/fetch-http-client';
import { FakeConnectivity } from '../../../platform/node/fake-connectivity';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { MemorySecureStorage } from '../../../platform/node/memory-secure-storage';
import { AuthTypes } from '../model/auth-types';
import { LoggedInObserverEvent, LoggedOutObserverEvent } from '../stream/user-events';
import { UserApiServiceImpl } from './user-api-service';
import { LinkRequestState, UserRepositoryImpl } from './user-repository';

// Awaited at module level, before any test runs, because the assertions compare English texts word
// for word.
await S.load({ languageCode: 'en', countryCode: 'US' });

/**
 * Assigned in `beforeAll`, so `setup` and `mailedToken` work only from inside a running test.
 */
let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

let counter = 0;
/**
 * Shares `counter` with the installation ids, so one number is not used for both; the time keeps
 * addresses from separate runs apart.
 */
const newEmail = () => `user${++counter}-${Date.now()}@example.test`;

/**
 * Wires the repository as an app would, replacing only storage, connectivity and, on request, the
 * clock. Pass `now` when a test depends on the age of a link request; otherwise the system time is
 * used.
 */
function setup(options: { now?: () => Date } = {}) {
  const preferences = new MemoryPreferences({ uniqueAppInstallId: `install-${++counter}` });
  const secure = new MemorySecureStorage();
  const connectivity = new FakeConnectivity('wifi');
  const strings = new StringsProviderImpl();
  // The API client and the repository get the same `secure` and `preferences` objects. A token the
  // repository stores is therefore the one later calls are made with, and a test can swap it by
  // writing to `secure`.
  const api = new UserApiServiceImpl(
    new ApiClientImpl(new FetchHttpClient(), new AccessSessionImpl(secure), strings, preferences),
    preferences,
    environmentsFrom({ VITE_BACKEND_URL: backEnd.url }, 'http://127.0.0.1:9'),
  );
  const controller = new BroadcastController<StreamEvent>();
  const events: StreamEvent[] = [];
  // Subscribed before the repository exists, so no event it posts can be missed.
  controller.stream.subscribe((event) => events.push(event));
  const repository = new UserRepositoryImpl(
    controller,
    api,
    secure,
    preferences,
    connectivity,
    strings,
    options.now ?? (() => new Date()),
  );
  const installId = preferences.getString('uniqueAppInstallId')!;
  // Counts only this installation's calls, and the path has to match exactly. Without the id,
  // calls made by other tests on the shared back-end would show up here.
  const requests = (path: string) =>
    backEnd.backEnd.control.requests(installId).filter((r) => r.path === path);
  return { repository, secure, preferences, connectivity, events, requests };
}

/**
 * A zero timer runs after the promise callbacks already queued, so events handed on that way have
 * arrived when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Asks for a link and answers the token the back-end mailed. */
async function mailedToken(repository: UserRepositoryImpl, email: string): Promise<string> {
  expect((await repository.requestAuthMagicLink(email)).kind).toBe('success');
  // Takes the first message for the address, so pass a fresh address each time; an address used
  // twice could yield the earlier link's token.
  const [message] = backEnd.backEnd.control.messages(email);
  return message!.token;
}

describe('UserRepositoryImpl against the local back-end', () => {
  it('signs in with a mailed link, stores both tokens and announces it', async () => {
    const { repository, secure, events } = setup();
    const email = newEmail();
    const token = await mailedToken(repository, email);
    expect(backEnd.backEnd.control.messages(email)[0]!.link).toContain(`/magic-auth?token=${token}`);
    expect(await repository.linkRequestState()).toBe(LinkRequestState.pending);

    const login = await repository.login(token, AuthTypes.magicLink);
    expect(login.kind).toBe('success');
    // `login` only fetches the tokens. Nothing is stored until `saveUserAccess`, so the user does
    // not count as signed in yet.
    expect(await repository.isAuthenticated()).toBe(false);
    // Narrows the type so that `login.data` can be read; a failed sign-in was already reported by
    // the expectation above.
    if (login.kind !== 'success') return;
    await repository.saveUserAccess(login.data);
    await settle();
    expect(await repository.isAuthenticated()).toBe(true);
    // The time of the link request is kept in the preferences, which is why just these three keys
    // are in the secure store. Sorting makes the check independent of the order of writing.
    expect(secure.keys().sort()).toEqual(['accessToken', 'refreshToken', 'signInId']);
    // Comparing constructors checks the number and the order as well as the type: one sign-in
    // posts exactly one event.
    expect(events.map((e) => e.constructor)).toEqual([LoggedInObserverEvent]);

    // A link is good once.
    const again = await repository.login(token, AuthTypes.magicLink);
    // If the kind is not `error`, the expression is `false` and the comparison with the text
    // fails, so kind and message are checked together.
    expect(again.kind === 'error' && again.message).toBe('Exception: You are not authorized!');
  });

  // A null message means the wording is not pinned: for the empty token it is enough that the
  // answer is no success.
  it.each([
    ['a token the back-end never made', 'forged-token', 'Exception: You are not authorized!'],
    ['an empty token', '', null],
  ])('refuses %s and stores nothing', async (_, token, message) => {
    const { repository, secure } = setup();
    const login = await repository.login(token, AuthTypes.magicLink);
    expect(login.kind).not.toBe('success');
    if (message) expect(login.kind === 'error' && login.message).toBe(message);
    expect(secure.keys()).toEqual([]);
  });

  it('answers the back-end field message for a bad address, and remembers no link request', async () => {
    const { repository } = setup();
    const answer = await repository.requestAuthMagicLink('not an address');
    expect(answer.kind === 'validationFailed' && answer.validations.get('email')).toBe(
      'Please enter a valid email address',
    );
    // The request time is written only after a success. With no time stored, the state is worked
    // out as `none` rather than `lapsed`.
    expect(await repository.linkRequestState()).toBe(LinkRequestState.none);
  });

  it('takes a link request as pending for one hour and until its link is used, then as lapsed', async () => {
    // The repository reads the clock through the closure, so reassigning `now` moves its time.
    // Months count from zero: 5 is June.
    let now = new Date(2026, 5, 1, 9, 0);
    const { repository } = setup({ now: () => now });
    await mailedToken(repository, newEmail());
    // 59 minutes are 3,540,000 ms, under the limit of 3,600,000.
    now = new Date(2026, 5, 1, 9, 59);
    expect(await repository.linkRequestState()).toBe(LinkRequestState.pending);
    // Exactly one hour is already too old, because the age must be strictly below the limit.
    now = new Date(2026, 5, 1, 10, 0);
    expect(await repository.linkRequestState()).toBe(LinkRequestState.lapsed);
    // The clock now stands an hour before the request, so the age is -3,600,000 ms. A negative age
    // counts as lapsed; otherwise setting the clock back would keep a link pending for longer.
    now = new Date(2026, 5, 1, 8, 0);
    expect(await repository.linkRequestState()).toBe(LinkRequestState.lapsed);

    now = new Date(2026, 5, 1, 11, 0);
    await mailedToken(repository, newEmail());
    // The clock has not moved since this request, so its age is 0 and the used mark alone makes it
    // lapse.
    await repository.markLinkRequestUsed();
    expect(await repository.linkRequestState()).toBe(LinkRequestState.lapsed);
    // A new request makes its own link good again.
    await mailedToken(repository, newEmail());
    expect(await repository.linkRequestState()).toBe(LinkRequestState.pending);
  });

  it('refreshes once with the stored refresh token and replaces both tokens', async () => {
    const { repository, secure, events, requests } = setup();
    const token = await mailedToken(repository, newEmail());
    const login = await repository.login(token, AuthTypes.magicLink);
    // Throws instead of returning, so a failed sign-in cannot let the test pass without its
    // checks.
    if (login.kind !== 'success') throw new Error('no sign-in');
    await repository.saveUserAccess(login.data);
    // Kept for comparison: `saveUserAccess` makes a new identifier, while a refresh has to leave
    // it alone.
    const signIn = await secure.read('signInId');
    expect(signIn).toMatch(/^[0-9a-f-]{36}$/);
    expect(await repository.refreshToken()).toBe(true);
    await settle();
    // The same sign-in, refreshed.
    expect(await secure.read('signInId')).toBe(signIn);
    // The list has one entry, which proves both that a single request went out and that it carried
    // the token from the sign-in.
    expect(requests('auth/refresh-token').map((r) => r.fields.refreshToken)).toEqual([
      login.data.refreshToken,
    ]);
    expect(await secure.read('accessToken')).not.toBe(login.data.accessToken);
    expect(await secure.read('refreshToken')).not.toBe(login.data.refreshToken);
    // One event comes from `saveUserAccess` and one from the refresh, since both store their
    // tokens through the same method.
    expect(events.filter((e) => e instanceof LoggedInObserverEvent)).toHaveLength(2);

    // Just after, the old refresh token buys the same pair once more (an answer lost on the
    // way); then it is spent: a refresh with it fails and keeps the tokens.
    const current = await secure.read('accessToken');
    // Puts the spent token back, as if the answer to the first refresh had never reached this
    // installation.
    await secure.write('refreshToken', login.data.refreshToken);
    expect(await repository.refreshToken()).toBe(true);
    expect(await secure.read('accessToken')).toBe(current);
    await secure.write('refreshToken', login.data.refreshToken);
    // The refusal returns before anything is written, so the access token and the old refresh
    // token are both still there afterwards.
    expect(await repository.refreshToken()).toBe(false);
    expect(await secure.read('accessToken')).toBe(current);
    expect(await secure.read('refreshToken')).toBe(login.data.refreshToken);
  });

  it('refreshes nothing offline or without a stored refresh token', async () => {
    const { repository, secure, connectivity, requests } = setup();
    expect(await repository.refreshToken()).toBe(false);
    // With a token stored, being offline is the only reason left for the next refresh to stop.
    await secure.write('refreshToken', 'some-token');
    connectivity.set('none');
    expect(await repository.refreshToken()).toBe(false);
    expect(requests('auth/refresh-token')).toEqual([]);
  });

  it('keeps the tokens when a refresh answers 200 without tokens, or the connection drops', async () => {
    const { repository, secure, preferences } = setup();
    await secure.write('accessToken', 'a');
    await secure.write('refreshToken', 'r');
    const installId = preferences.getString('uniqueAppInstallId')!;
    const control = backEnd.backEnd.control;
    // The status is 200, so the status check lets this answer through; it is reading the
    // incomplete token pair that fails. That happens before the first write, which is why the old
    // access token survives.
    control.script({
      path: 'auth/refresh-token',
      installId,
      status: 200,
      body: { data: { accessToken: 'x' } },
    });
    expect(await repository.refreshToken()).toBe(false);
    // A dropped connection makes the call throw, and the repository turns that into `false` too.
    control.script({ path: 'auth/refresh-token', installId, drop: true });
    expect(await repository.refreshToken()).toBe(false);
    expect([await secure.read('accessToken'), await secure.read('refreshToken')]).toEqual(['a', 'r']);
  });

  it('logs out: both tokens go, and the logout is announced even when signed out', async () => {
    const { repository, secure, events } = setup();
    await secure.write('accessToken', 'a');
    await secure.write('refreshToken', 'r');
    expect(await repository.logout()).toBe(true);
    // The second call finds nothing to delete, yet still answers true and posts its event:
    // `logout` does not look whether anyone is signed in.
    expect(await repository.logout()).toBe(true);
    await settle();
    expect(secure.keys()).toEqual([]);
    expect(events.map((e) => e.constructor)).toEqual([LoggedOutObserverEvent, LoggedOutObserverEvent]);
  });

  it('deletes the account: the back-end forgets the user and both tokens go', async () => {
    const { repository, secure, events } = setup();
    const token = await mailedToken(repository, newEmail());
    const login = await repository.login(token, AuthTypes.magicLink);
    if (login.kind !== 'success') throw new Error('no sign-in');
    await repository.saveUserAccess(login.data);
    // On success the repository runs its own `logout`, which clears the store and posts the event
    // checked below.
    expect((await repository.deleteAccount()).kind).toBe('success');
    await settle();
    expect(secure.keys()).toEqual([]);
    // Only the last event matters here, as the sign-in posted one before it.
    expect(events.at(-1)).toBeInstanceOf(LoggedOutObserverEvent);
    // The old token no longer opens anything.
    await secure.write('accessToken', login.data.accessToken);
    const again = await repository.deleteAccount();
    expect(again.kind === 'error' && again.message).toBe('Exception: You are not authorized!');
    expect(await secure.read('accessToken')).toBe(login.data.accessToken);
  });

  it('sends feedback and reports as typed, and answers the field messages of a refusal', async () => {
    const { repository, requests } = setup();
    // The spaces around both values are deliberate: they must arrive untrimmed, as the recorded
    // fields show further down.
    expect(await repository.sendFeedback(' me@example.test', 'Great app ')).toMatchObject({
      kind: 'success',
    });
    // A message of blanks is refused like an empty one, and that decision is the back-end's: the
    // request below shows the blanks were sent.
    const refused = await repository.sendReport('', '   ');
    expect(refused.kind === 'validationFailed' && Object.fromEntries(refused.validations)).toEqual({
      email: 'Please enter your email address',
      message: 'Please write a message',
    });
    expect(requests('feedback')[0]!.fields).toEqual({ email: ' me@example.test', message: 'Great app ' });
    expect(requests('report')[0]!.fields).toEqual({ email: '', message: '   ' });
  });

  it('finishes the onboarding each time it is asked, without the back-end', async () => {
    const { repository, preferences, events, requests } = setup();
    await repository.finishOnBoarding();
    await repository.finishOnBoarding();
    await settle();
    expect(preferences.getBool('onBoardingFinished')).toBe(true);
    // Two calls give two events, because the repository does not check whether the flag was
    // already set.
    expect(events.filter((e) => e instanceof OnBoardingFinished)).toHaveLength(2);
    expect(requests('auth')).toEqual([]);
  });
});
