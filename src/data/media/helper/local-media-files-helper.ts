import { type DocumentsFolder, MEDIA_FOLDER } from '../../../platform/files/documents-folder';
import type { FileContent, FileFolder } from '../../../platform/files/file-folder';
import { token } from '../../../platform/locator-token';
import { checkMediaFileName } from '../model/media-file-name';

/**
 * The photo files: one file per photo in the folder "media" of the documents folder, named by its
 * UUID. A name that is not a UUID is refused by every operation (`MediaFileNameError`; `deleteFile`
 * ignores it), so no stored name can reach a file outside the folder.
 */
export interface LocalMediaFilesHelper {
  /** The photo's local file, or null when it is not on this device. */
  getLocalMediaFile(fileName: string): Promise<File | null>;
  /** Writes the bytes as the photo, replacing any file of that name; done once they are stored. */
  saveContentToFile(content: FileContent, fileName: string): Promise<File>;
  /** Copies a picked image as the photo; answers once the copy is complete. */
  saveXFile(file: Blob, fileName: string): Promise<File>;
  /** Deletes the photo's file; a missing file or any other failure is ignored. */
  deleteFile(fileName: string): Promise<void>;
}

export const LocalMediaFilesHelper = token<LocalMediaFilesHelper>('LocalMediaFilesHelper');

export class LocalMediaFilesHelperImpl implements LocalMediaFilesHelper {
  constructor(private readonly documentsFolder: DocumentsFolder) {}

  async getLocalMediaFile(fileName: string): Promise<File | null> {
    checkMediaFileName(fileName);
    return (await this.mediaFolder()).read(fileName);
  }

  async saveContentToFile(content: FileContent, fileName: string): Promise<File> {
    checkMediaFileName(fileName);
    const folder = await this.mediaFolder();
    await folder.write(fileName, content);
    return this.readBack(folder, fileName);
  }

  saveXFile(file: Blob, fileName: string): Promise<File> {
    return this.saveContentToFile(file, fileName);
  }

  async deleteFile(fileName: string): Promise<void> {
    try {
      checkMediaFileName(fileName);
      await (await this.mediaFolder()).delete(fileName);
    } catch {
      // A photo that is already gone, or cannot be removed, is no reason to fail the caller.
    }
  }

  /** The folder "media", created when missing before any path in it is used. */
  private mediaFolder(): Promise<FileFolder> {
    return this.documentsFolder.folder(MEDIA_FOLDER);
  }

  private async readBack(folder: FileFolder, fileName: string): Promise<File> {
    const stored = await folder.read(fileName);
    if (stored === null) throw new Error(`The photo ${fileName} was not stored`);
    return stored;
  }
}
