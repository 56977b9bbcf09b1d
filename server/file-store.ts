import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/**
 * The back-end's files under one data folder. Every write goes to a temporary file first and is
 * renamed over the old one, so a stopped server never leaves half a file; writes of one path
 * run one after another.
 */
export class FileStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(readonly root: string) {}

  path(...parts: string[]): string {
    return join(this.root, ...parts);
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
    return this.serialize(relative, async () => {
      const target = this.path(relative);
      await mkdir(dirname(target), { recursive: true });
      const temporary = `${target}.${process.pid}.${Date.now()}.tmp`;
      await writeFile(temporary, bytes);
      await rename(temporary, target);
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

  remove(relative: string): Promise<void> {
    return this.serialize(relative, () => rm(this.path(relative), { recursive: true, force: true }));
  }

  private serialize(relative: string, work: () => Promise<void>): Promise<void> {
    const before = this.queues.get(relative) ?? Promise.resolve();
    const next = before.catch(() => undefined).then(work);
    this.queues.set(relative, next);
    void next
      .finally(() => {
        if (this.queues.get(relative) === next) this.queues.delete(relative);
      })
      .catch(() => undefined);
    return next;
  }
}
