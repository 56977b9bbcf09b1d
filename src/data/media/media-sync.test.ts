/*
 * Runs the app's photo handling against a local back-end: fetching, uploading, deleting, clearing
 * local copies and signing out. Each test makes its own installation with an in-memory journal,
 * signed in unless told otherwise, and compares the device's files, the uploaded flags and the
 * requests received. The back-end is shared by all the tests, so requests and scripted failures
 * are tied to an install id. Connectivity is switched by hand to play the offline cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocator } from '../../../test/app-locator';
import { startLocalBackEnd } from '../../../test/local-back-end';
import { MoodType } from '../../core/data/enums/mood-type';
import { DeletedMediaCompanion } from '../../core/database/tables/deleted-media-table';
import type { StreamEvent } from '../../core/stream/stream-event';
import { S } from '../../generated/l10n/s';
import { BackgroundTaskScheduler } from '../../platform/background/background-task-scheduler';
import { DocumentsFolder } from '../../platform/files/documents-folder';
import { FakeConnectivity } from '../../platform/node/fake-connectivity';
import { AUTOMATIC_MEDIA_BACKUPS_KEY } from '../backups/provider/backups-repository';
import { RecordEntryValues } from '../record/model/record-entry-values';
import { RecordsRepository } from '../record/provider/records-repository';
import { AuthTypes } from '../user/model/auth-types';
import { UserRepository } from '../user/provider/user-repository';
import { LocalMediaFilesHelper } from './helper/local-media-files-helper';
import { Media } from './model/media';
import { MediaFileNameError } from './model/media-file-name';
import { DeletedMediaLocalDataProvider } from './provider/deleted-media-local-data-provider';
import { MediaApiService } from './provider/media-api-service';
import { MediaRepository } from './provider/media-repository';
import { ClearLocalSyncedMediaUseCase } from './use-case/clear-local-synced-media-use-case';
import { GetMediaUseCase } from './use-case/get-media-use-case';
import { SyncMediaFilesUseCase } from './use-case/sync-media-files-use-case';

// Awaited before the `describe` callbacks run, because one table below reads `S.current` while the
// tests are still being collected; `beforeAll` would come too late for it.
await S.load({ languageCode: 'en', countryCode: 'US' });

/**
 * Started once for all the tests, so what it holds outlives a single test.
 */
let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.stop());

/**
 * Clean-up steps pushed while a test runs. `splice(0)` empties the list as it hands the steps
 * over, so none of them runs again after the next test.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

const A = '3f1c7b52-2d7e-4d6a-9a61-0c1f4b2e8d01';
const B = '9b2e4c10-5a3f-4e7b-8c2d-1e0f6a7b8c02';
const C = 'c4d5e6f7-8091-4a2b-bc3d-4e5f60718203';
/**
 * Three bytes counting up from n, so photos can be told apart: `bytesOf(0)` is 0, 1, 2 and
 * `bytesOf(1)` is 1, 2, 3.
 */
const bytesOf = (n: number) => new Uint8Array([n, n + 1, n + 2]);
/**
 * Lets five rounds of timers pass, so events delivered asynchronously arrive before a test counts
 * them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let installs = 0;

/** One installation: the app's locator over an in-memory journal, talking to the local back-end. */
async function installation(options: { signedIn?: boolean; automatic?: boolean } = {}) {
  // The counter keeps installations apart within a run, and the time keeps them apart between
  // runs.
  const installId = `photos-install-${++installs}-${Date.now()}`;
  const connectivity = new FakeConnectivity('wifi');
  const stored: Record<string, boolean | string> = { uniqueAppInstallId: installId };
  // The key is left out when the option is not set, so those tests run with a switch that was
  // never touched, not with one stored as false.
  if (options.automatic) stored[AUTOMATIC_MEDIA_BACKUPS_KEY] = true;
  const locator = await appLocator({ backEndUrl: backEnd.url, connectivity, stored });
  // The cast is there to reach `dispose`, so the scheduler does not go on working after its test.
  stops.push(() => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose());
  const user = locator.get(UserRepository);
  // Only an explicit `false` skips the sign-in. The address contains the install id, so each
  // installation gets an account of its own.
  if (options.signedIn ?? true) await signIn(user, `${installId}@example.test`);
  // Requests of this installation under `media`, so those of the sign-in do not count. The list is
  // read again on each call.
  const requests = (method?: string) =>
    backEnd.backEnd.control
      .requests(installId)
      .filter((r) => r.path.startsWith('media') && (method === undefined || r.method === method));
  // `owed` holds the deletions that the back-end has not yet confirmed.
  return {
    locator,
    installId,
    connectivity,
    user,
    requests,
    records: locator.get(RecordsRepository),
    media: locator.get(MediaRepository),
    files: locator.get(LocalMediaFilesHelper),
    owed: locator.get(DeletedMediaLocalDataProvider),
    sync: locator.get(SyncMediaFilesUseCase),
  };
}
type Installation = Awaited<ReturnType<typeof installation>>;

/**
 * Signs in by magic link: asks for one, takes the token from the newest message to that address,
 * logs in and stores the access from the answer. A failure at the login throws, so a test does not
 * go on signed out by mistake.
 */
async function signIn(user: UserRepository, email: string): Promise<void> {
  expect((await user.requestAuthMagicLink(email)).kind).toBe('success');
  const token = backEnd.backEnd.control.messages(email).at(-1)!.token;
  const login = await user.login(token, AuthTypes.magicLink);
  if (login.kind !== 'success') throw new Error(`sign-in failed: ${JSON.stringify(login)}`);
  await user.saveUserAccess(login.data);
}

/** Stores a record with one photo per name, each file written to the device first unless told. */
async function recordWithPhotos(app: Installation, names: readonly string[], { files = true } = {}) {
  // With `files` false the row names a photo that the device does not hold. The bytes follow the
  // position in `names`, starting at 0 in each call: for A and B, A gets `bytesOf(0)` and B gets
  // `bytesOf(1)`.
  for (const [i, name] of names.entries()) if (files) await app.files.saveContentToFile(bytesOf(i), name);
  const values = new RecordEntryValues({
    mood: MoodType.happy,
    media: names.map((fileId) => new Media({ fileId, isSynced: false })),
  });
  expect((await app.records.createRecord(new Date(2026, 11, 20, 9), values)).kind).toBe('success');
}

/**
 * Collects the flags over all records, keyed by photo. Tests compare the whole object, so a lost
 * or an extra photo fails too.
 */
async function syncedFlags(app: Installation): Promise<Record<string, boolean>> {
  const all = await app.records.getAllMediaRecords();
  if (all.kind !== 'success') throw new Error('listing failed');
  return Object.fromEntries(all.data.map((m) => [m.fileId, m.isSynced]));
}

/**
 * Asks the back-end directly, past any local copy, and so adds a GET to `requests`. Any status
 * other than 200 gives null.
 */
async function onBackEnd(app: Installation, name: string): Promise<Uint8Array | null> {
  const answer = await app.locator.get(MediaApiService).getMedia(name);
  return answer.status === 200 ? answer.bodyBytes : null;
}

describe('fetching a photo', () => {
  it('answers the local copy at once, even offline, without a request', async () => {
    const app = await installation();
    // Only the file is written, without a record: the local copy alone is enough for an answer.
    await app.files.saveContentToFile(bytesOf(7), A);
    app.connectivity.set('none');
    const answer = await app.media.getMedia(A);
    expect(answer.kind).toBe('success');
    expect(app.requests()).toEqual([]);
  });

  it('offline without a local copy answers "No internet connection!" and writes no file', async () => {
    const app = await installation();
    app.connectivity.set('none');
    const answer = await app.media.getMedia(A);
    // Narrows the answer first; any other kind would compare `false` with the text and fail.
    expect(answer.kind === 'error' && answer.message).toBe('No internet connection!');
    // The use case gives null where the repository gives an error answer.
    expect(await app.locator.get(GetMediaUseCase).execute(A)).toBeNull();
    expect(await app.files.getLocalMediaFile(A)).toBeNull();
  });

  it('downloads a missing copy once, keeps it under the same name, and finds it locally next time', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    // Puts the photo on the back-end. Deleting the device's file afterwards leaves that copy as
    // the only one, so the next fetch has to download it.
    expect((await app.sync.execute(false)).kind).toBe('success');
    await app.files.deleteFile(A);
    const fetched = await app.locator.get(GetMediaUseCase).execute(A);
    expect(new Uint8Array(await fetched!.arrayBuffer())).toEqual(bytesOf(0));
    expect(await app.files.getLocalMediaFile(A)).not.toBeNull();
    // Served from the file that the first fetch saved, so the number of GET requests stays at one.
    expect(await app.locator.get(GetMediaUseCase).execute(A)).not.toBeNull();
    expect(app.requests('GET')).toHaveLength(1);
  });

  it('downloads a photo asked for twice at once (a list drawn again while it loads) only once', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    expect((await app.sync.execute(false)).kind).toBe('success');
    await app.files.deleteFile(A);
    const get = app.locator.get(GetMediaUseCase);
    // Both calls start before the download has finished, so the second must share the first one's
    // request; each still gets a complete photo.
    const [first, second] = await Promise.all([get.execute(A), get.execute(A)]);
    expect(new Uint8Array(await first!.arrayBuffer())).toEqual(bytesOf(0));
    expect(new Uint8Array(await second!.arrayBuffer())).toEqual(bytesOf(0));
    expect(app.requests('GET')).toHaveLength(1);
    // Once it is done, a later request is its own: with the copy gone again, it downloads again.
    await app.files.deleteFile(A);
    expect(await get.execute(A)).not.toBeNull();
    expect(app.requests('GET')).toHaveLength(2);
  });

  it('writes nothing when the download is cut off partway', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    await app.sync.execute(false);
    await app.files.deleteFile(A);
    // Ends the answer after one of the photo's three bytes. The file may be written only from a
    // complete download, or the fragment would later pass for the local copy.
    backEnd.backEnd.control.script({ path: `media/${A}`, installId: app.installId, cutAfterBytes: 1 });
    expect((await app.media.getMedia(A)).kind).toBe('error');
    expect(await app.files.getLocalMediaFile(A)).toBeNull();
  });
});

describe('a stored photo name that is not a UUID', () => {
  // Steps upwards, a subfolder, an empty name, and two names that begin with a valid id and then
  // go on, which a check of the beginning alone would let through.
  const names = ['../x', '../../db.sqlite', 'a/b', '', `${A}/..`, `${A}.jpg`];

  it.each(names)('never reaches a file path: %j', async (name) => {
    const app = await installation();
    const documents = app.locator.get(DocumentsFolder);
    // Lies outside "media", just where `../x` would lead from inside it, and has to survive the
    // deletion below.
    await documents.write('x', bytesOf(1));
    await expect(app.files.getLocalMediaFile(name)).rejects.toBeInstanceOf(MediaFileNameError);
    await expect(app.files.saveContentToFile(bytesOf(2), name)).rejects.toBeInstanceOf(MediaFileNameError);
    await expect(app.files.saveXFile(new Blob([bytesOf(2)]), name)).rejects.toBeInstanceOf(
      MediaFileNameError,
    );
    // Resolves where the three calls above reject: a deletion ignores a refused name.
    await app.files.deleteFile(name);
    expect(await documents.read('x')).not.toBeNull();
  });

  it.each(names)('never reaches an address: %j', async (name) => {
    const app = await installation();
    const api = app.locator.get(MediaApiService);
    await expect(api.getMedia(name)).rejects.toBeInstanceOf(MediaFileNameError);
    await expect(api.removeMedia(name)).rejects.toBeInstanceOf(MediaFileNameError);
    await expect(api.uploadMedia(new Blob([bytesOf(1)]), name)).rejects.toBeInstanceOf(MediaFileNameError);
    // The repository turns the refusal into answers: a fetch gives an error, while a deletion
    // gives success and leaves nothing owed.
    expect((await app.media.getMedia(name)).kind).toBe('error');
    expect((await app.media.deleteMedia([name])).kind).toBe('success');
    expect(await app.owed.getAll()).toEqual([]);
    expect(app.requests()).toEqual([]);
  });

  it('in a restored journal: the sync skips it, the owed deletion is dropped, and nothing is sent for it', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    // The row and the owed deletion are stored with the bad name directly, the way a restored
    // journal would bring them in.
    await recordWithPhotos(app, ['../x'], { files: false });
    await app.owed.insert(new DeletedMediaCompanion({ fileId: '../x' }));
    const sync = await app.sync.execute(false);
    expect(sync.kind === 'error' && sync.message).toBe('Some media could not be synced!');
    expect(await syncedFlags(app)).toEqual({ [A]: true, '../x': false });
    // `true` says that nothing is owed any more, here because the row was dropped without a
    // request.
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: true });
    expect(await app.owed.getAll()).toEqual([]);
    expect(app.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST media']);
  });

  it('encodes the address segment', async () => {
    const app = await installation();
    const api = app.locator.get(MediaApiService) as unknown as { buildUri(path: string): URL };
    // Bound because it is called below without its object. The replacement records the path and
    // passes it on, so the request is still made.
    const spy = api.buildUri.bind(api);
    const built: string[] = [];
    api.buildUri = (path: string) => {
      built.push(path);
      return spy(path);
    };
    // An id in capital letters is accepted too, and keeps its case in the address.
    await app.locator.get(MediaApiService).getMedia(A.toUpperCase());
    expect(built).toEqual([`media/${encodeURIComponent(A.toUpperCase())}`]);
  });
});

describe('deleting photos', () => {
  it('offline: every local copy goes at once and each deletion is owed, then sent at the next start online', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A, B]);
    await app.sync.execute(false);
    app.connectivity.set('none');
    expect(await app.media.deleteMedia([A, B])).toMatchObject({ kind: 'success' });
    expect(await app.files.getLocalMediaFile(A)).toBeNull();
    expect((await app.owed.getAll()).map((r) => r.fileId)).toEqual([A, B]);
    // The retry answers success although nothing could be sent; its `false` tells that deletions
    // are still owed.
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: false });
    expect(await app.owed.getAll()).toHaveLength(2);

    app.connectivity.set('wifi');
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: true });
    expect(await app.owed.getAll()).toEqual([]);
    expect(await onBackEnd(app, A)).toBeNull();
    expect(await onBackEnd(app, B)).toBeNull();
  });

  // Each row gives the scripted failure and whether the deletion stays owed. A 404 settles it,
  // since the back-end has no such photo; a 500, a 401 or a dropped connection does not confirm
  // the removal, so the deletion is kept for a retry.
  it.each([
    ['success', undefined, false],
    ['not found', { status: 404 }, false],
    ['a server failure', { status: 500 }, true],
    ['refusal', { status: 401 }, true],
    ['a dropped connection', { drop: true }, true],
  ] as const)('online with %s: owed afterwards is %s', async (_, failure, owed) => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    await app.sync.execute(false);
    // Scripted after the sync, so it meets the deletion's request and not the upload.
    if (failure) backEnd.backEnd.control.script({ path: `media/${A}`, installId: app.installId, ...failure });
    expect(await app.media.deleteMedia([A])).toMatchObject({ kind: 'success' });
    expect(await app.files.getLocalMediaFile(A)).toBeNull();
    expect((await app.owed.getAll()).map((r) => r.fileId)).toEqual(owed ? [A] : []);
  });

  it('the retry keeps a row the back-end fails on and drops the others', async () => {
    const app = await installation();
    app.connectivity.set('none');
    // No record or file exists for these ids; deleting while offline is enough to owe all three.
    await app.media.deleteMedia([A, B, C]);
    app.connectivity.set('wifi');
    // Only B fails. A and C must still be settled, so one failure may not end the run.
    backEnd.backEnd.control.script({ path: `media/${B}`, installId: app.installId, status: 500 });
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: false });
    expect((await app.owed.getAll()).map((r) => r.fileId)).toEqual([B]);
  });

  it('signed out: the deletion waits for the next sign-in without a request, then goes', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    await app.sync.execute(false);
    await app.user.logout();
    expect(await app.media.deleteMedia([A])).toMatchObject({ kind: 'success' });
    expect((await app.owed.getAll()).map((r) => r.fileId)).toEqual([A]);
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: false });
    // Covers both calls made while signed out: the deletion itself and the retry.
    expect(app.requests('DELETE')).toEqual([]);
    // Signs in with a different address. The owed deletion belongs to the device, so it outlasts
    // the sign-out and is sent under the new sign-in.
    await signIn(app.user, `${app.installId}-back@example.test`);
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: true });
    expect(await app.owed.getAll()).toEqual([]);
  });

  it('the retry online with nothing owed answers true', async () => {
    const app = await installation();
    expect(await app.media.deleteRemoteBrokenMedia()).toMatchObject({ kind: 'success', data: true });
  });
});

describe('SyncMediaFilesUseCase', () => {
  it('uploads every photo not uploaded and marks each, one records event per photo', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A, B]);
    const events: StreamEvent[] = [];
    // Subscribed once the record is stored, so that the two events counted below are those of the
    // marking. The unsubscribe function goes to `stops`.
    stops.push(app.records.stream.subscribe((event) => events.push(event)));
    expect(await app.sync.execute(false)).toMatchObject({ kind: 'success', data: {} });
    // `execute` may answer before the last event has been delivered.
    await settle();
    expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: true });
    expect(events).toHaveLength(2);
    expect(await onBackEnd(app, B)).toEqual(bytesOf(1));
    // Takes the first of the two uploads, A's: the id travels as a field next to a file of three
    // bytes.
    const [upload] = app.requests('POST');
    expect(upload!.fields).toEqual({ fileId: A });
    expect(upload!.files).toMatchObject([{ field: 'file', size: 3 }]);
    // Both flags are set by now, so the second run finds nothing to send and the count of uploads
    // stays at two.
    expect((await app.sync.execute(false)).kind).toBe('success');
    expect(app.requests('POST')).toHaveLength(2);
  });

  // Each row gives the installation's options, the `automatic` argument and the expected reason.
  // The first row would also fit the reason of the switch, so it shows that a missing sign-in is
  // reported first.
  it.each([
    [
      'signed out, automatic off',
      { signedIn: false },
      true,
      S.current.mediaBackupAuthenticationRequiredValidationMessage,
    ],
    [
      'signed out, by hand',
      { signedIn: false },
      false,
      S.current.mediaBackupAuthenticationRequiredValidationMessage,
    ],
    ['signed in, automatic switched off', {}, true, S.current.mediaBackupDisabledValidationMessage],
  ] as const)('%s: answers its reason and sends nothing', async (_, options, automatic, message) => {
    const app = await installation(options);
    await recordWithPhotos(app, [A]);
    const answer = await app.sync.execute(automatic);
    expect(answer.kind === 'error' && answer.message).toBe(message);
    expect(await syncedFlags(app)).toEqual({ [A]: false });
    expect(app.requests()).toEqual([]);
  });

  it('automatic with the switch on uploads; by hand it ignores the switch', async () => {
    // `execute(true)` is the automatic run, which depends on the switch; `execute(false)` is a run
    // by hand, which works in the second installation although its switch was never turned on.
    const on = await installation({ automatic: true });
    await recordWithPhotos(on, [A]);
    expect((await on.sync.execute(true)).kind).toBe('success');
    const off = await installation();
    await recordWithPhotos(off, [A]);
    expect((await off.sync.execute(false)).kind).toBe('success');
  });

  it('with nothing pending answers success', async () => {
    const app = await installation();
    expect((await app.sync.execute(false)).kind).toBe('success');
  });

  it('a photo with no copy anywhere stops only itself', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    // B has a row but no copy on the device or the back-end. It is recorded between A and C, so
    // C's flag shows that the run went on after the failure.
    await recordWithPhotos(app, [B], { files: false });
    await recordWithPhotos(app, [C]);
    const answer = await app.sync.execute(false);
    expect(answer.kind === 'error' && answer.message).toBe('Some media could not be synced!');
    expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: false, [C]: true });
  });

  it('offline changes no row', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A, B]);
    app.connectivity.set('none');
    const answer = await app.sync.execute(false);
    expect(answer.kind === 'error' && answer.message).toBe('Some media could not be synced!');
    // Both photos have their files, so the flags stay false only because nothing could be
    // uploaded.
    expect(await syncedFlags(app)).toEqual({ [A]: false, [B]: false });
  });

  it('an upload the back-end refuses leaves the row for the next run', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A, B]);
    // The failure meets a single upload, the first, which is A's. B still goes through in the same
    // run, and the next run sends A again.
    backEnd.backEnd.control.script({ method: 'POST', path: 'media', installId: app.installId, status: 500 });
    expect((await app.sync.execute(false)).kind).toBe('error');
    expect(await syncedFlags(app)).toEqual({ [A]: false, [B]: true });
    expect((await app.sync.execute(false)).kind).toBe('success');
    expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: true });
  });
});

describe('clearing the uploaded local copies', () => {
  it('drops only the copies of uploaded photos, keeps every row, and a dropped one comes back when asked for', async () => {
    const app = await installation();
    await recordWithPhotos(app, [A]);
    await app.sync.execute(false);
    // Recorded after the sync, so the device holds the only copy of B, and clearing must leave it
    // there.
    await recordWithPhotos(app, [B]);
    expect((await app.locator.get(ClearLocalSyncedMediaUseCase).execute()).kind).toBe('success');
    expect(await app.files.getLocalMediaFile(A)).toBeNull();
    expect(await app.files.getLocalMediaFile(B)).not.toBeNull();
    expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: false });
    // The back-end still holds A, so asking for the photo downloads it again with the same bytes.
    const back = await app.locator.get(GetMediaUseCase).execute(A);
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytesOf(0));
  });
});

describe('signing out', () => {
  // Each row passes its way of signing out as a function, so one body covers both.
  it.each([
    ['logout', (app: Installation) => app.user.logout()],
    ['account deletion', (app: Installation) => app.user.deleteAccount()],
  ])(
    '%s marks every photo not uploaded, so clearing keeps the copies and the next sign-in uploads them',
    async (_, signOut) => {
      const app = await installation();
      await recordWithPhotos(app, [A, B]);
      await app.sync.execute(false);
      expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: true });
      await signOut(app);
      // The marking is started by the sign-out's event and nothing waits for it there, so the
      // flags are polled until they change.
      await vi.waitFor(async () => expect(await syncedFlags(app)).toEqual({ [A]: false, [B]: false }));
      // Clearing goes by the flags. With both reset it has nothing to drop; had A still been
      // flagged as uploaded, its copy on the device would be gone.
      await app.locator.get(ClearLocalSyncedMediaUseCase).execute();
      expect(await app.files.getLocalMediaFile(A)).not.toBeNull();

      // A new address means a new account, which holds none of the photos yet. The sync uploads
      // them only because the flags were reset.
      await signIn(app.user, `${app.installId}-again@example.test`);
      expect((await app.sync.execute(false)).kind).toBe('success');
      expect(await syncedFlags(app)).toEqual({ [A]: true, [B]: true });
      // `onBackEnd` asks under the new sign-in, so this shows that the photo reached the second
      // account.
      expect(await onBackEnd(app, A)).toEqual(bytesOf(0));
    },
  );
});
