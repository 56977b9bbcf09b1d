/*
 * Checks what a run of photo uploads does when the signed-in user changes midway. `run` builds the
 * use case over small fakes and a session on in-memory storage, then returns the answer with the
 * file ids uploaded and the row ids marked. The hook given to it rewrites that storage between an
 * upload and its marking; the two tests differ only in whether the session was pinned beforehand.
 */
import { describe, expect, it } from 'vitest';
import { AccessSessionImpl } from '../../../core/api/access-session';
import { SuccessResponse } from '../../../core/data/response';
import { S } from '../../../generated/l10n/s';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemorySecureStorage } from '../../../platform/node/memory-secure-storage';
import { Media } from '../model/media';
import { SyncMediaFilesUseCaseImpl } from './sync-media-files-use-case';

await S.load({ languageCode: 'en', countryCode: 'US' });

/**
 * Three pending photos over fakes; `afterUpload` runs once the upload of the photo it names
 * was answered (a sign-in to another account meanwhile, say).
 */
async function run(
  pinned: boolean,
  afterUpload: (fileId: string, secure: MemorySecureStorage) => Promise<void>,
) {
  const secure = new MemorySecureStorage({ accessToken: 'a' });
  const session = new AccessSessionImpl(secure);
  // Pinning has to come before the run, while the storage still holds the first user's sign-in.
  if (pinned) await session.pin();
  const uploaded: string[] = [];
  const marked: number[] = [];
  const pending = [1, 2, 3].map(
    (id) => new Media({ id, fileId: `photo-${id}`, isSynced: false, recordId: 1 }),
  );
  const useCase = new SyncMediaFilesUseCaseImpl(
    {
      getNotSyncedMediaRecords: async () => new SuccessResponse(pending),
      updateMediaRecordSync: async (id) => {
        marked.push(id);
        return new SuccessResponse({});
      },
    },
    {
      getMedia: async (fileId) => new SuccessResponse(new Blob([fileId]) as unknown as never),
      uploadMedia: async (_file, fileId) => {
        uploaded.push(fileId);
        // Awaited before the upload is answered, so that the session check the use case makes
        // right after the upload already meets the new sign-in.
        await afterUpload(fileId, secure);
        return new SuccessResponse(null);
      },
    },
    new StringsProviderImpl(),
    { isAuthenticated: async () => true },
    { isAutomaticMediaBackupEnabled: async () => true },
    session,
  );
  const answer = await useCase.execute(true);
  return { answer: answer.kind === 'success' ? 'success' : answer.message, uploaded, marked };
}

const switchAfterFirst = async (fileId: string, secure: MemorySecureStorage) => {
  if (fileId !== 'photo-1') return;
  await secure.write('signInId', 'sign-in-b');
  await secure.write('accessToken', 'b');
};

describe('SyncMediaFilesUseCaseImpl and the signed-in user', () => {
  // The check after the first upload fails, so row 1 is not marked; the check at the start of the
  // next turn then ends the run before photo-2 is read.
  it('pinned to a user who is replaced during the first upload: that photo stays unmarked and the run stops', async () => {
    expect(await run(true, switchAfterFirst)).toEqual({
      answer: 'Some media could not be synced!',
      uploaded: ['photo-1'],
      marked: [],
    });
  });

  it('not pinned (the page): every photo goes for whoever is signed in at its turn', async () => {
    expect(await run(false, switchAfterFirst)).toEqual({
      answer: 'success',
      uploaded: ['photo-1', 'photo-2', 'photo-3'],
      marked: [1, 2, 3],
    });
  });
});
