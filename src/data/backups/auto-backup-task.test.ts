import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse } from '../../core/data/response';
import type { SyncMediaFilesUseCase } from '../media/use-case/sync-media-files-use-case';
import { AutoBackupTaskImpl } from './auto-backup-task';
import type { BackupsRepository } from './provider/backups-repository';

function task(backupsOn: boolean, photosOn: boolean) {
  const calls: string[] = [];
  const backups = {
    isAutoBackupEnabled: async () => backupsOn,
    isAutomaticMediaBackupEnabled: async () => photosOn,
    autoBackup: async () => {
      calls.push('database');
      return new ErrorResponse<null>('Exception: Ups, something went wrong! Please try again!');
    },
  } as unknown as BackupsRepository;
  const sync: SyncMediaFilesUseCase = {
    execute: async (automatic) => {
      calls.push(`photos automatic=${automatic}`);
      return new SuccessResponse({});
    },
  };
  return { task: new AutoBackupTaskImpl(backups, sync), calls };
}

describe('AutoBackupTaskImpl', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['both switches off: nothing is sent', false, false, []],
    ['only photo backups on: the photos, not the journal', false, true, ['photos automatic=true']],
    ['only automatic backups on: the journal, no photo', true, false, ['database']],
    ['both on: the photos first, then the journal', true, true, ['photos automatic=true', 'database']],
  ])('%s', async (_, backupsOn, photosOn, expected) => {
    const { task: run, calls } = task(backupsOn, photosOn);
    await expect(run.run()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });
});
