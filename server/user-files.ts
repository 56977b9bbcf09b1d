import type { FileStore } from './file-store.ts';
import { KeyedQueue } from './keyed-queue.ts';

/** One backup as the back-end lists it. */
export interface BackupEntry {
  readonly id: number;
  /** ISO-8601 in UTC. */
  readonly date: string;
  readonly size: number;
  readonly auto: boolean;
  readonly deviceName: string | null;
}

interface BackupsFile {
  nextId: number;
  backups: BackupEntry[];
}

/** The most backups a user keeps; a manual backup past it is refused, automatic ones rotate. */
export const MAX_BACKUPS = 10;
/** Automatic backups kept per user; the oldest goes when a new one comes. */
export const MAX_AUTO_BACKUPS = 3;

const BACKUP_EXTENSION = '.sqlite';

/** A photo's name: the app names photos by random UUIDs, and nothing else reaches the disk. */
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isFileId(text: string): boolean {
  return FILE_ID.test(text);
}

export type AddBackupResult =
  | { readonly kind: 'added'; readonly entry: BackupEntry }
  | { readonly kind: 'full' }
  | { readonly kind: 'no-user' };

/**
 * A user's backups and photos: files under users/<id>/ of the data folder. The writes of one
 * user run one after another, and each first asks `isUser`: after an account's deletion nothing
 * that was still arriving for it reaches the disk. A backup is in its file before the list
 * names it, and a file the list no longer names goes only after the list is written, so a
 * stopped server never lists a backup without its bytes.
 */
export class UserFiles {
  private readonly writes = new KeyedQueue();

  constructor(
    private readonly store: FileStore,
    private readonly isUser: (userId: string) => boolean,
    private readonly now: () => number = Date.now,
  ) {}

  async listBackups(userId: string): Promise<readonly BackupEntry[]> {
    return (await this.readIndex(userId)).backups;
  }

  /** Keeps an upload (a file in the folder of uploads in flight) as a backup. */
  addBackup(
    userId: string,
    upload: { readonly path: string; readonly size: number },
    auto: boolean,
    deviceName: string | null,
  ): Promise<AddBackupResult> {
    return this.writes.run(userId, async () => {
      if (!this.isUser(userId)) return { kind: 'no-user' };
      const index = await this.readIndex(userId);
      if (!auto && index.backups.length >= MAX_BACKUPS) return { kind: 'full' };
      const entry: BackupEntry = {
        id: index.nextId,
        date: new Date(this.now()).toISOString(),
        size: upload.size,
        auto,
        deviceName,
      };
      await this.store.moveIn(upload.path, this.backupPath(userId, entry.id));
      let backups = [...index.backups, entry];
      if (auto) {
        const autos = backups.filter((b) => b.auto);
        const rotated = new Set(
          autos.slice(0, Math.max(0, autos.length - MAX_AUTO_BACKUPS)).map((b) => b.id),
        );
        backups = backups.filter((b) => !rotated.has(b.id));
      }
      await this.writeIndex(userId, { nextId: entry.id + 1, backups });
      return { kind: 'added', entry };
    });
  }

  async readBackup(userId: string, id: number): Promise<Buffer | null> {
    const index = await this.readIndex(userId);
    if (!index.backups.some((b) => b.id === id)) return null;
    return this.store.readBytes(this.backupPath(userId, id));
  }

  deleteBackup(userId: string, id: number): Promise<boolean> {
    return this.writes.run(userId, async () => {
      const index = await this.readIndex(userId);
      if (!index.backups.some((b) => b.id === id)) return false;
      await this.writeIndex(userId, { ...index, backups: index.backups.filter((b) => b.id !== id) });
      return true;
    });
  }

  /**
   * Stores an upload as a photo under its name; a second upload of the same name replaces the
   * first. False when the user is gone.
   */
  saveMedia(userId: string, fileId: string, uploadPath: string): Promise<boolean> {
    return this.writes.run(userId, async () => {
      if (!this.isUser(userId)) return false;
      await this.store.moveIn(uploadPath, this.mediaPath(userId, fileId));
      return true;
    });
  }

  readMedia(userId: string, fileId: string): Promise<Buffer | null> {
    return this.store.readBytes(this.mediaPath(userId, fileId));
  }

  deleteMedia(userId: string, fileId: string): Promise<boolean> {
    return this.writes.run(userId, async () => {
      const found = (await this.readMedia(userId, fileId)) !== null;
      await this.store.remove(this.mediaPath(userId, fileId));
      return found;
    });
  }

  /**
   * Forgets a user (`forget` drops the account) and removes their files, once every write of
   * theirs that had started is done; writes that come after find no user.
   */
  removeUser(userId: string, forget: () => Promise<void>): Promise<void> {
    return this.writes.run(userId, async () => {
      await forget();
      await this.store.remove(this.userFolder(userId));
    });
  }

  /** Writes the list, then removes every backup file it does not name (rotated, deleted, or left by a stop). */
  private async writeIndex(userId: string, index: BackupsFile): Promise<void> {
    await this.store.writeJson(this.indexPath(userId), index);
    const named = new Set(index.backups.map((b) => `${b.id}${BACKUP_EXTENSION}`));
    for (const name of await this.store.list(this.backupsFolder(userId)))
      if (!named.has(name)) await this.store.remove(`${this.backupsFolder(userId)}/${name}`);
  }

  private userFolder(userId: string): string {
    return `users/${userId}`;
  }

  private indexPath(userId: string): string {
    return `${this.userFolder(userId)}/backups.json`;
  }

  private backupsFolder(userId: string): string {
    return `${this.userFolder(userId)}/backups`;
  }

  private backupPath(userId: string, id: number): string {
    return `${this.backupsFolder(userId)}/${id}${BACKUP_EXTENSION}`;
  }

  private mediaPath(userId: string, fileId: string): string {
    if (!isFileId(fileId)) throw new Error('Not a photo name');
    return `${this.userFolder(userId)}/media/${fileId.toLowerCase()}`;
  }

  private readIndex(userId: string): Promise<BackupsFile> {
    return this.store.readJson<BackupsFile>(this.indexPath(userId), { nextId: 1, backups: [] });
  }
}
