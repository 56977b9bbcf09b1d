/*
 * Checks the photo file helper on an in-memory documents folder: saving and reading back under the
 * given name, and what happens to missing photos and to names that would leave the folder.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '../../../platform/node/memory-documents-folder';
import { LocalMediaFilesHelperImpl } from './local-media-files-helper';

const NAME = '0b6f5a0e-7c2b-4c35-9a55-6d8e3a1f2b4c';

function setUp() {
  const documents = new MemoryDocumentsFolder();
  const helper = new LocalMediaFilesHelperImpl(documents);
  return { documents, helper };
}

describe('LocalMediaFilesHelperImpl', () => {
  it('copies a picked image into the folder "media" under the given name before it answers', async () => {
    const { documents, helper } = setUp();
    // The picked file has a name of its own, which must play no part: the copy is found under
    // `NAME`.
    const picked = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
    const stored = await helper.saveXFile(picked, NAME);
    expect(documents.hasFolder('media')).toBe(true);
    expect(stored.name).toBe(NAME);
    const again = await helper.getLocalMediaFile(NAME);
    expect(new Uint8Array(await again!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The documents folder itself lists no file, so the copy went into "media" alone.
    expect(await documents.list()).toEqual([]);
  });

  it('answers null for a photo that is not on the device and ignores deleting it', async () => {
    const { helper } = setUp();
    expect(await helper.getLocalMediaFile(NAME)).toBeNull();
    await expect(helper.deleteFile(NAME)).resolves.toBeUndefined();
    // The name check throws inside the `try` of `deleteFile`, so a refused name resolves just like
    // a missing file.
    await expect(helper.deleteFile('../escape')).resolves.toBeUndefined();
  });

  it('refuses a name that would leave the folder when writing', async () => {
    const { helper } = setUp();
    await expect(helper.saveContentToFile(new Uint8Array([1]), '../db.sqlite')).rejects.toThrow();
  });
});
