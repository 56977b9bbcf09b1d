import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '../../../platform/node/memory-documents-folder';
import { MediaRepositoryImpl } from '../provider/media-repository';
import { GetMediaUseCaseImpl } from '../use-case/get-media-use-case';
import { LocalMediaFilesHelperImpl } from './local-media-files-helper';

const NAME = '0b6f5a0e-7c2b-4c35-9a55-6d8e3a1f2b4c';

function setUp() {
  const documents = new MemoryDocumentsFolder();
  const helper = new LocalMediaFilesHelperImpl(documents);
  return { documents, helper, media: new MediaRepositoryImpl(helper) };
}

describe('LocalMediaFilesHelperImpl', () => {
  it('copies a picked image into the folder "media" under the given name before it answers', async () => {
    const { documents, helper } = setUp();
    const picked = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
    const stored = await helper.saveXFile(picked, NAME);
    expect(documents.hasFolder('media')).toBe(true);
    expect(stored.name).toBe(NAME);
    const again = await helper.getLocalMediaFile(NAME);
    expect(new Uint8Array(await again!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await documents.list()).toEqual([]);
  });

  it('answers null for a photo that is not on the device and ignores deleting it', async () => {
    const { helper } = setUp();
    expect(await helper.getLocalMediaFile(NAME)).toBeNull();
    await expect(helper.deleteFile(NAME)).resolves.toBeUndefined();
    await expect(helper.deleteFile('../escape')).resolves.toBeUndefined();
  });

  it('refuses a name that would leave the folder when writing', async () => {
    const { helper } = setUp();
    await expect(helper.saveContentToFile(new Uint8Array([1]), '../db.sqlite')).rejects.toThrow();
  });
});

describe('MediaRepositoryImpl and GetMediaUseCase on this device', () => {
  it('deletes every named photo and keeps the others', async () => {
    const { helper, media } = setUp();
    await helper.saveContentToFile(new Uint8Array([1]), 'a');
    await helper.saveContentToFile(new Uint8Array([2]), 'b');
    const answer = await media.deleteMedia(['a', 'missing']);
    expect(answer.kind).toBe('success');
    expect(await helper.getLocalMediaFile('a')).toBeNull();
    expect(await helper.getLocalMediaFile('b')).not.toBeNull();
  });

  it('gives the local file or nothing', async () => {
    const { helper, media } = setUp();
    await helper.saveContentToFile(new Uint8Array([9]), 'a');
    const useCase = new GetMediaUseCaseImpl(media);
    expect((await useCase.execute('a'))?.size).toBe(1);
    expect(await useCase.execute('b')).toBeNull();
    expect(await useCase.execute('..')).toBeNull();
  });
});
