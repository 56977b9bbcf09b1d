import type { DocumentsFolder } from '../files/documents-folder';
import type { FileContent, FileFolder } from '../files/file-folder';
import { checkFileName } from '../files/file-name';

class MemoryFileFolder implements FileFolder {
  readonly files = new Map<string, File>();

  constructor(readonly path: string) {}

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return this.files.has(name);
  }

  async read(name: string): Promise<File | null> {
    checkFileName(name);
    return this.files.get(name) ?? null;
  }

  async write(name: string, content: FileContent): Promise<void> {
    checkFileName(name);
    // Copy the bytes now, as a real write does: later changes to the source do not reach the file.
    const bytes = content instanceof Blob ? new Uint8Array(await content.arrayBuffer()) : content.slice();
    this.files.set(name, new File([bytes], name));
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }
}

/** The documents folder in memory: for Node tests. */
export class MemoryDocumentsFolder extends MemoryFileFolder implements DocumentsFolder {
  private readonly folders = new Map<string, MemoryFileFolder>();

  constructor() {
    super('/');
  }

  async folder(name: string): Promise<FileFolder> {
    checkFileName(name);
    let folder = this.folders.get(name);
    if (!folder) {
      folder = new MemoryFileFolder(`/${name}`);
      this.folders.set(name, folder);
    }
    return folder;
  }

  /** Whether the folder was made, for assertions. */
  hasFolder(name: string): boolean {
    return this.folders.has(name);
  }
}
