/*
 * Exercises the in-memory documents folder through its public methods: subfolder creation, a
 * file's life from write to delete, copying at the write, and refused names. Each test builds its
 * own documents folder, so no files carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_FOLDER } from '../files/documents-folder';
import { FileNameError } from '../files/file-name';
import { MemoryDocumentsFolder } from './memory-documents-folder';

const photoName = '3f2a3a52-5d7e-4a41-9d1b-0f7d4f3c2b10';

describe('MemoryDocumentsFolder', () => {
  it('creates the media folder once and keeps its files', async () => {
    const documents = new MemoryDocumentsFolder();
    expect(documents.hasFolder(MEDIA_FOLDER)).toBe(false);
    const media = await documents.folder(MEDIA_FOLDER);
    expect(media.path).toBe('/media');
    await media.write(photoName, new Uint8Array([1, 2, 3]));
    // A second call for the same name must return the folder already made; a fresh one would have
    // lost the file.
    const again = await documents.folder(MEDIA_FOLDER);
    expect(await again.exists(photoName)).toBe(true);
    // The root and its subfolders keep separate file maps, so a name in one isn't found in the
    // other.
    expect(await documents.exists(photoName)).toBe(false);
  });

  it('writes, replaces, reads, lists and deletes files by name', async () => {
    const media = await new MemoryDocumentsFolder().folder(MEDIA_FOLDER);
    const picked = new File([new Uint8Array([9, 8, 7])], 'IMG_0001.jpg', { type: 'image/jpeg' });
    await media.write(photoName, picked);
    await media.write('b-second', new Uint8Array([1]));
    expect(await media.list()).toEqual([photoName, 'b-second'].sort());

    const read = await media.read(photoName);
    // The write wraps the bytes in a new File under the given name, so the picked file's own name
    // is dropped.
    expect(read?.name).toBe(photoName);
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([9, 8, 7]);

    await media.write(photoName, new Uint8Array([5]));
    expect((await media.read(photoName))?.size).toBe(1);

    await media.delete(photoName);
    // Deleting a name that is already gone must resolve, not reject.
    await media.delete(photoName);
    expect(await media.read(photoName)).toBeNull();
    expect(await media.list()).toEqual(['b-second']);
  });

  it('copies the content at the write: later changes to the source do not reach the file', async () => {
    const media = await new MemoryDocumentsFolder().folder(MEDIA_FOLDER);
    const bytes = new Uint8Array([1, 2]);
    await media.write('f', bytes);
    bytes[0] = 99;
    expect([...new Uint8Array(await (await media.read('f'))!.arrayBuffer())]).toEqual([1, 2]);
  });

  it.each(['', '.', '..', '../db', 'a/b', 'a\\b', 'x'.repeat(256)])('refuses the name %j', async (name) => {
    const documents = new MemoryDocumentsFolder();
    const media = await documents.folder(MEDIA_FOLDER);
    // The methods are async, so the name check's throw arrives as a rejection.
    await expect(media.write(name, new Uint8Array([1]))).rejects.toThrow(FileNameError);
    await expect(media.read(name)).rejects.toThrow(FileNameError);
    await expect(documents.folder(name)).rejects.toThrow(FileNameError);
  });
});
