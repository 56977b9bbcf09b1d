import { chmod, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { KeyedQueue } from './keyed-queue.ts';

/** The users' data is for the account that runs the back-end alone. */
export const PRIVATE_FILE = 0o600;
export const PRIVATE_FOLDER = 0o700;

/** The folder, below the data folder, of uploads still arriving. */
const INCOMING = 'incoming';
/** How a temporary file of a write ends; one left behind was cut short and is removed at start. */
const TEMPORARY = '.tmp';

/**
 * The back-end's files under one data folder. Every write goes to a temporary file first and is
 * renamed over the old one, so a stopped server never leaves half a file; writes of one path
 * run one after another.
 */
export class FileStore {
  private readonly queue = new KeyedQueue();

  private constructor(readonly root: string) {}

  /**
   * Opens the data folder, made the owner's only, and clears what writes and uploads cut short
   * by a stopped server left: their temporary files are never part of anything listed.
   */
  static async open(root: string): Promise<FileStore> {
    await mkdir(root, { recursive: true, mode: PRIVATE_FOLDER });
    await chmod(root, PRIVATE_FOLDER);
    const store = new FileStore(root);
    await rm(store.path(INCOMING), { recursive: true, force: true });
    await mkdir(store.path(INCOMING), { mode: PRIVATE_FOLDER });
    await removeTemporaryFiles(root);
    return store;
  }

  path(...parts: string[]): string {
    return join(this.root, ...parts);
  }

  /** The folder where uploads stream to while they arrive. */
  get incoming(): string {
    return this.path(INCOMING);
  }

  async readJson<T>(relative: string, fallback: T): Promise<T> {
    try {
      return JSON.parse(await readFile(this.path(relative), 'utf8')) as T;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return fallback;
      throw error;
    }
  }

  writeJson(relative: string, value: unknown): Promise<void> {
    return this.writeBytes(relative, Buffer.from(`${JSON.stringify(value, null, 2)}\n`));
  }

  writeBytes(relative: string, bytes: Uint8Array): Promise<void> {
    return this.queue.run(relative, async () => {
      const target = await this.folderFor(relative);
      const temporary = `${target}.${process.pid}.${Date.now()}${TEMPORARY}`;
      await writeFile(temporary, bytes, { mode: PRIVATE_FILE });
      await rename(temporary, target);
    });
  }

  /** Puts a file that was written elsewhere in the data folder (an upload) at `relative`. */
  moveIn(from: string, relative: string): Promise<void> {
    return this.queue.run(relative, async () => {
      await rename(from, await this.folderFor(relative));
    });
  }

  async readBytes(relative: string): Promise<Buffer | null> {
    try {
      return await readFile(this.path(relative));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** The names in a folder; none when it does not exist. */
  async list(relative: string): Promise<readonly string[]> {
    try {
      return await readdir(this.path(relative));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }

  remove(relative: string): Promise<void> {
    return this.queue.run(relative, () => rm(this.path(relative), { recursive: true, force: true }));
  }

  /** The absolute path of `relative`, with its folder made. */
  private async folderFor(relative: string): Promise<string> {
    const target = this.path(relative);
    await mkdir(dirname(target), { recursive: true, mode: PRIVATE_FOLDER });
    return target;
  }
}

async function removeTemporaryFiles(folder: string): Promise<void> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) await removeTemporaryFiles(path);
    else if (entry.name.endsWith(TEMPORARY)) await rm(path, { force: true });
  }
}
