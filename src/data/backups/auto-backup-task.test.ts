/*
 * Checks which uploads one background run makes, and in which order, for the two backup switches
 * and for changes of sign-in halfway. The real task and access session run over a secure storage
 * in memory, while the repository and the photo upload are fakes that append to a shared log. Each
 * case compares the whole log, so an extra, missing or misplaced entry fails it.
 */
import { describe, expect, it } from 'vitest';
import { AccessSessionImpl } from '../../core/api/access-session';
import { ErrorResponse, SuccessResponse } from '../../core/data/response';
import { MemorySecureStorage } from '../../platform/node/memory-secure-storage';
import type { SyncMediaFilesUseCase } from '../media/use-case/sync-media-files-use-case';
import { AutoBackupTaskImpl } from './auto-backup-task';
import type { BackupsRepository } from './provider/backups-repository';

/**
 * A task over fakes that log what they are asked; `during` runs inside the photo upload (a
 * sign-in or sign-out of the page meanwhile).
 */
function task(
  backupsOn: boolean,
  photosOn: boolean,
  options: { token?: string; during?: (secure: MemorySecureStorage) => Promise<void> } = { token: 'a' },
) {
  const calls: string[] = [];
  // The default option applies only when the argument is left out, so passing {} gives an empty
  // storage, which is the signed-out case.
  const secure = new MemorySecureStorage(options.token ? { accessToken: options.token } : {});
  const backups = {
    isAutoBackupEnabled: async () => {
      calls.push('read switches');
      return backupsOn;
    },
    // This read is not logged; the single 'read switches' entry comes from the other switch.
    isAutomaticMediaBackupEnabled: async () => photosOn,
    autoBackup: async () => {
      calls.push('database');
      // An error answer, not a rejection: the first table expects run to resolve all the same,
      // since the task drops answers.
      return new ErrorResponse<null>('Exception: Ups, something went wrong! Please try again!');
    },
  } as unknown as BackupsRepository;
  const sync: SyncMediaFilesUseCase = {
    execute: async (automatic) => {
      calls.push(`photos automatic=${automatic}`);
      await options.during?.(secure);
      return new SuccessResponse({});
    },
  };
  return { task: new AutoBackupTaskImpl(backups, sync, new AccessSessionImpl(secure)), calls };
}

describe('AutoBackupTaskImpl', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['both switches off: nothing is sent', false, false, ['read switches']],
    [
      'only photo backups on: the photos, not the journal',
      false,
      true,
      ['read switches', 'photos automatic=true'],
    ],
    ['only automatic backups on: the journal, no photo', true, false, ['read switches', 'database']],
    [
      'both on: the photos first, then the journal',
      true,
      true,
      ['read switches', 'photos automatic=true', 'database'],
    ],
  ])('%s', async (_, backupsOn, photosOn, expected) => {
    const { task: run, calls } = task(backupsOn, photosOn);
    await expect(run.run()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it.each<[string, Parameters<typeof task>[2], string[]]>([
    ['nobody signed in: nothing is read, nothing is sent', {}, []],
    [
      'signed out during the photos: the journal is not sent',
      { token: 'a', during: (secure) => secure.delete('accessToken') },
      ['read switches', 'photos automatic=true'],
    ],
    [
      'another account signed in during the photos: the journal is not sent',
      {
        token: 'a',
        // Writing the access token alone is what the refresh case below does, and there the run
        // goes on. Here signInId changes too, and the journal must not follow.
        during: async (secure) => {
          await secure.write('signInId', 'sign-in-b');
          await secure.write('accessToken', 'b');
        },
      },
      ['read switches', 'photos automatic=true'],
    ],
    [
      'the same sign-in refreshed during the photos: the journal follows them',
      { token: 'a', during: (secure) => secure.write('accessToken', 'a-refreshed') },
      ['read switches', 'photos automatic=true', 'database'],
    ],
  ])('both switches on, %s', async (_, options, expected) => {
    const { task: run, calls } = task(true, true, options);
    await run.run();
    expect(calls).toEqual(expected);
  });
});
