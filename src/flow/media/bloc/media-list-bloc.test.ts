/*
 * Runs the photo list's bloc with the application's locator and a local back end, from stored
 * files up to the messages shown. One back end serves all the tests, while `screen` sets up a new
 * install for each, fills it with photos and a record, and returns the bloc with the states it
 * passed through. A test then adds events and waits, either for a condition with `vi.waitFor` or
 * for pending work with `settle`. The scheduler and the bloc are queued in `cleanups` and shut
 * down after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocator } from '../../../../test/app-locator';
import { startLocalBackEnd } from '../../../../test/local-back-end';
import { MoodType } from '../../../core/data/enums/mood-type';
import { LocalMediaFilesHelper } from '../../../data/media/helper/local-media-files-helper';
import { Media } from '../../../data/media/model/media';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { RecordsRepository } from '../../../data/record/provider/records-repository';
import { AuthTypes } from '../../../data/user/model/auth-types';
import { UserRepository } from '../../../data/user/provider/user-repository';
import { S } from '../../../generated/l10n/s';
import { BackgroundTaskScheduler } from '../../../platform/background/background-task-scheduler';
import { MediaListBloc } from './media-list-bloc';
import { ClearLocalSyncedMedia, LoadMediaListEvent, SyncMediaEvent } from './media-list-event';
import { type MediaListState, MediaListStatus } from './media-list-state';

// The tests compare messages with English texts, so the strings are loaded before a bloc is built.
await S.load({ languageCode: 'en', countryCode: 'US' });

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so none runs again after the next
  // test. `reverse` closes the bloc before the scheduler, which was queued first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const NAMES = ['1b4e28ba-2fa1-41d2-883f-0016d3cca427', '2c5f39cb-3ab2-42e3-994a-1127e4ddb538'];
/**
 * Waits twenty zero-delay timers in a row, so that work made of several timers and promises can
 * finish. The wait is bounded, which is why the tests await an upload by its condition instead.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Joined with the clock in the install id, this keeps tests that share the back end from sharing
 * an install or an e-mail address.
 */
let installs = 0;

async function screen({ signedIn = false, photos = NAMES } = {}) {
  const installId = `media-list-${++installs}-${Date.now()}`;
  const locator = await appLocator({ backEndUrl: backEnd.url, stored: { uniqueAppInstallId: installId } });
  await locator.load(['MediaListBloc']);
  cleanups.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  if (signedIn) {
    const user = locator.get(UserRepository);
    const email = `${installId}@example.test`;
    await user.requestAuthMagicLink(email);
    // The token is read from the message the back end kept for this address. A failed login saves
    // nothing, so the test would go on signed out and fail at its own expectations.
    const login = await user.login(backEnd.backEnd.control.messages(email)[0]!.token, AuthTypes.magicLink);
    if (login.kind === 'success') await user.saveUserAccess(login.data);
  }
  const files = locator.get(LocalMediaFilesHelper);
  // A single byte is enough content, as the tests look at marks and presence, not at pictures.
  for (const name of photos) await files.saveContentToFile(new Uint8Array([1]), name);
  const records = locator.get(RecordsRepository);
  if (photos.length > 0) {
    const media = photos.map((fileId) => new Media({ fileId, isSynced: false }));
    // Months count from zero, so this is 1 December 2026 at 08:00 local time.
    await records.createRecord(
      new Date(2026, 11, 1, 8),
      new RecordEntryValues({ mood: MoodType.sad, media }),
    );
  }
  // Asked for after the photos and the record are stored, so the list has them to find.
  const bloc = locator.get(MediaListBloc);
  cleanups.push(() => bloc.close());
  // Begins with the state held at subscription, so the first `loading` is part of what `statuses`
  // returns.
  const states: MediaListState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  await settle();
  return { locator, bloc, states, records, files };
}

const statuses = (states: readonly MediaListState[]) => states.map((s) => s.status);

describe('MediaListBloc', () => {
  it('without photos: loading, then an empty list without a message', async () => {
    const { states } = await screen({ photos: [] });
    expect(statuses(states)).toEqual([MediaListStatus.loading, MediaListStatus.dataLoaded]);
    expect(states.at(-1)!.media).toEqual([]);
    expect(states.at(-1)!.message).toBeNull();
  });

  it('lists every photo with its upload mark', async () => {
    const { bloc } = await screen();
    expect(bloc.state.media.map((m) => [m.fileId, m.isSynced])).toEqual(NAMES.map((n) => [n, false]));
  });

  it('signed out, the upload ends with its reason and the list as it was', async () => {
    const { bloc } = await screen();
    const before = bloc.state.media;
    bloc.add(new SyncMediaEvent());
    // The `loading` state carries no message, so this wait passes over it to the final state.
    await vi.waitFor(() => expect(bloc.state.message).not.toBeNull());
    expect(bloc.state.status).toBe(MediaListStatus.dataLoaded);
    expect(bloc.state.message).toBe('You need to be authenticated in order to backup your media');
    expect(bloc.state.media).toEqual(before);
  });

  it('signed in, the upload (automatic upload off) marks every photo and ends without a message', async () => {
    const { bloc } = await screen({ signedIn: true });
    bloc.add(new SyncMediaEvent());
    // Both conditions are needed together: `dataLoaded` already holds before the event is handled,
    // and the marks can all be set while another reload is still `loading`.
    await vi.waitFor(() => {
      expect(bloc.state.status).toBe(MediaListStatus.dataLoaded);
      expect(bloc.state.media.every((m) => m.isSynced)).toBe(true);
    });
    expect(bloc.state.message).toBeNull();

    // Tapped again with everything uploaded, it has nothing to do and says so.
    await settle();
    // The list now shows two marked photos, so the bloc finds nothing to upload and a success
    // brings the message instead of a reload.
    bloc.add(new SyncMediaEvent());
    await vi.waitFor(() => expect(bloc.state.message).toBe('All your media is already backed up.'));
    expect(bloc.state.status).toBe(MediaListStatus.dataLoaded);
  });

  it('reloads when a record with photos is saved elsewhere', async () => {
    const { bloc, records } = await screen({ photos: [NAMES[0]!] });
    const other = new Media({ fileId: NAMES[1]!, isSynced: false });
    // No event is added to the bloc here, so the second photo can only arrive through its
    // subscription to the records stream.
    await records.createRecord(new Date(2026, 11, 2, 8), new RecordEntryValues({ media: [other] }));
    await settle();
    expect(bloc.state.media.map((m) => m.fileId)).toEqual(NAMES);
  });

  it('clearing keeps the list and says the storage was cleared', async () => {
    const { bloc, files } = await screen({ signedIn: true });
    bloc.add(new SyncMediaEvent());
    await vi.waitFor(() => expect(bloc.state.media.every((m) => m.isSynced)).toBe(true));
    await settle();
    // Noted once the marks are in, so the later comparison is with the uploaded list.
    const listed = bloc.state.media;
    bloc.add(new ClearLocalSyncedMedia());
    await settle();
    expect(bloc.state.media).toEqual(listed);
    expect(bloc.state.message).toBe('Your local storage was successfully cleared!');
    // The file is gone from local storage although the list still names it.
    expect(await files.getLocalMediaFile(NAMES[0]!)).toBeNull();
  });

  it('after close, a records event changes nothing', async () => {
    const { bloc, records, states } = await screen({ photos: [] });
    await bloc.close();
    // Counted after closing, so the check covers both ways to a load: the stream event of the new
    // record and the event added by hand. The latter must not throw either.
    const count = states.length;
    await records.createRecord(new Date(2026, 11, 3), new RecordEntryValues({ mood: MoodType.happy }));
    bloc.add(new LoadMediaListEvent());
    await settle();
    expect(states).toHaveLength(count);
  });
});
