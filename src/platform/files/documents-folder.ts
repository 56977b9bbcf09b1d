import { token } from '../locator-token';
import type { FileFolder } from './file-folder';

/** The folder of the photos, beside the database in the documents folder. */
export const MEDIA_FOLDER = 'media';

/**
 * The app's private documents folder: the database lies here (kept by the database worker), and
 * beside it the folder "media" with the photos. Files directly in it are reached as a `FileFolder`.
 */
export interface DocumentsFolder extends FileFolder {
  /** The folder `name` inside the documents folder, created when it is missing. */
  folder(name: string): Promise<FileFolder>;
}

export const DocumentsFolder = token<DocumentsFolder>('DocumentsFolder');
