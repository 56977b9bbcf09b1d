import type { DocumentsFolder } from '../files/documents-folder';
import type { FileContent, FileFolder } from '../files/file-folder';
import { checkFileName } from '../files/file-name';

type EntriesOf = { entries(): AsyncIterable<[string, FileSystemHandle]> };

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** One folder of the origin private file system. */
class OpfsFileFolder implements FileFolder {
  constructor(
    protected readonly directory: FileSystemDirectoryHandle,
    readonly path: string,
  ) {}

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name)) !== null;
  }

  async read(name: string): Promise<File | null> {
    const handle = await this.handle(name);
    return handle ? handle.getFile() : null;
  }

  async write(name: string, content: FileContent): Promise<void> {
    const existed = (await this.handle(name)) !== null;
    const handle = await this.directory.getFileHandle(name, { create: true });
    // The writable fills a scratch copy; the file is replaced whole only when it closes.
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      if (!existed) await this.directory.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    try {
      await this.directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of (this.directory as unknown as EntriesOf).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  }

  private async handle(name: string): Promise<FileSystemFileHandle | null> {
    checkFileName(name);
    try {
      return await this.directory.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
}

/**
 * The documents folder on the origin private file system (OPFS): its root by default, where the
 * database worker keeps its pool, with the folder "media" beside it. Works in windows and workers.
 */
export class OpfsDocumentsFolder extends OpfsFileFolder implements DocumentsFolder {
  private constructor(directory: FileSystemDirectoryHandle) {
    super(directory, '/');
  }

  /** Opens the documents folder; `root` replaces the origin's OPFS root (tests). */
  static async open(root?: FileSystemDirectoryHandle): Promise<OpfsDocumentsFolder> {
    return new OpfsDocumentsFolder(root ?? (await navigator.storage.getDirectory()));
  }

  async folder(name: string): Promise<FileFolder> {
    checkFileName(name);
    return new OpfsFileFolder(await this.directory.getDirectoryHandle(name, { create: true }), `/${name}`);
  }

  /**
   * Asks the browser to keep this origin's storage (the journal and its photos) under storage
   * pressure; answers whether it is kept.
   */
  async persist(): Promise<boolean> {
    try {
      return (await navigator.storage.persisted()) || (await navigator.storage.persist());
    } catch {
      return false;
    }
  }
}
