import type { FileStore } from './file-store.ts';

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

/** A photo's name: the app names photos by random UUIDs, and nothing else reaches the disk. */
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isFileId(text: string): boolean {
  return FILE_ID.test(text);
}

export type AddBackupResult =
  { readonly kind: 'added'; readonly entry: BackupEntry } | { readonly kind: 'full' };

/** A user's backups and photos: files under users/<id>/ of the data folder. */
export class UserFiles {
  constructor(
    private readonly store: FileStore,
    private readonly now: () => number = Date.now,
  ) {}

  async listBackups(userId: string): Promise<readonly BackupEntry[]> {
    return (await this.readIndex(userId)).backups;
  }

  async addBackup(
    userId: string,
    bytes: Uint8Array,
    auto: boolean,
    deviceName: string | null,
  ): Promise<AddBackupResult> {
    const index = await this.readIndex(userId);
    if (!auto && index.backups.length >= MAX_BACKUPS) return { kind: 'full' };
    const entry: BackupEntry = {
      id: index.nextId,
      date: new Date(this.now()).toISOString(),
      size: bytes.byteLength,
      auto,
      deviceName,
    };
    await this.store.writeBytes(this.backupPath(userId, entry.id), bytes);
    index.nextId += 1;
    index.backups.push(entry);
    if (auto) {
      const autos = index.backups.filter((b) => b.auto);
      for (const old of autos.slice(0, Math.max(0, autos.length - MAX_AUTO_BACKUPS))) {
        index.backups = index.backups.filter((b) => b.id !== old.id);
        await this.store.remove(this.backupPath(userId, old.id));
      }
    }
    await this.store.writeJson(this.indexPath(userId), index);
    return { kind: 'added', entry };
  }

  async readBackup(userId: string, id: number): Promise<Buffer | null> {
    const index = await this.readIndex(userId);
    if (!index.backups.some((b) => b.id === id)) return null;
    return this.store.readBytes(this.backupPath(userId, id));
  }

  async deleteBackup(userId: string, id: number): Promise<boolean> {
    const index = await this.readIndex(userId);
    if (!index.backups.some((b) => b.id === id)) return false;
    index.backups = index.backups.filter((b) => b.id !== id);
    await this.store.writeJson(this.indexPath(userId), index);
    await this.store.remove(this.backupPath(userId, id));
    return true;
  }

  /** Stores a photo under its name; a second upload of the same name replaces the first. */
  saveMedia(userId: string, fileId: string, bytes: Uint8Array): Promise<void> {
    return this.store.writeBytes(this.mediaPath(userId, fileId), bytes);
  }

  readMedia(userId: string, fileId: string): Promise<Buffer | null> {
    return this.store.readBytes(this.mediaPath(userId, fileId));
  }

  async deleteMedia(userId: string, fileId: string): Promise<boolean> {
    const found = (await this.readMedia(userId, fileId)) !== null;
    await this.store.remove(this.mediaPath(userId, fileId));
    return found;
  }

  removeUser(userId: string): Promise<void> {
    return this.store.remove(this.userFolder(userId));
  }

  private userFolder(userId: string): string {
    return `users/${userId}`;
  }

  private indexPath(userId: string): string {
    return `${this.userFolder(userId)}/backups.json`;
  }

  private backupPath(userId: string, id: number): string {
    return `${this.userFolder(userId)}/backups/${id}.sqlite`;
  }

  private mediaPath(userId: string, fileId: string): string {
    if (!isFileId(fileId)) throw new Error('Not a photo name');
    return `${this.userFolder(userId)}/media/${fileId.toLowerCase()}`;
  }

  private readIndex(userId: string): Promise<BackupsFile> {
    return this.store.readJson<BackupsFile>(this.indexPath(userId), { nextId: 1, backups: [] });
  }
}
