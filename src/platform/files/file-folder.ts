/** What a file can be written from: a picked `File`, any `Blob`, or bytes. */
export type FileContent = Blob | Uint8Array<ArrayBuffer>;

/**
 * One folder of the app's own files, each named by one path segment (a photo's name is a UUID
 * without extension). Every operation is asynchronous; none follows a name out of the folder.
 */
export interface FileFolder {
  /** The folder's path from the documents folder's root, such as "/media". */
  readonly path: string;
  exists(name: string): Promise<boolean>;
  /** The file's content, or null when there is no such file. */
  read(name: string): Promise<File | null>;
  /** Writes the whole file, replacing what was there; done once the content is stored. */
  write(name: string, content: FileContent): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(name: string): Promise<void>;
  /** The names of the files in the folder, sorted. */
  list(): Promise<string[]>;
}
