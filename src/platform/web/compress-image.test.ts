/*
 * Checks what compressImage stores: the encoder's JPEG with the original's Exif block carried
 * over, or the untouched original. The encoder is passed in and answers a fixed upright drawing
 * whatever file it gets, so no canvas is needed and the output bytes are known in advance. Photos
 * are built by inserting segments into small fixture JPEGs, padded where the original has to
 * outweigh its copy. The tags are read back with ExifReader, independently of the code under test.
 */
import ExifReader from 'exifreader';
import { describe, expect, it } from 'vitest';
import {
  cameraExifSegment,
  cameraPhoto,
  RED_LEFT_BLUE_RIGHT_JPEG,
  RED_TOP_BLUE_BOTTOM_JPEG,
  withCameraSegment,
} from '../../../test/photo-exif-fixture';
import { compressImage, type JpegEncoder } from './compress-image';

/** The canvas's drawing of the fixture photo, turned upright: what the browser's encoder answers. */
const uprightDrawing: JpegEncoder = async () => new Blob([RED_TOP_BLUE_BOTTOM_JPEG], { type: 'image/jpeg' });

/** A camera's photo is far larger than its compressed copy: here a block of other data makes it so. */
function padded(jpeg: Uint8Array): Uint8Array<ArrayBuffer> {
  // One JPEG segment: a two-byte marker, a two-byte length and 4000 bytes of zeros. The length
  // counts itself but not the marker, hence 4002, written high byte first as 0x0f 0xa2.
  const padding = new Uint8Array(4 + 4000);
  padding.set([0xff, 0xe9, (4002 >> 8) & 0xff, 4002 & 0xff]);
  return withCameraSegment(jpeg, padding);
}

const photo = (bytes: Uint8Array, type = 'image/jpeg', name = 'IMG_0001.JPG') =>
  new File([bytes.slice()], name, { type, lastModified: 1_700_000_000_000 });

async function tagsOf(file: File) {
  return ExifReader.load(await file.arrayBuffer());
}

describe('compressImage', () => {
  it.each(['MM', 'II'] as const)(
    'keeps the camera make and the date taken of a JPEG in %s order, and says the copy is upright',
    async (byteOrder) => {
      const original = photo(withCameraSegment(padded(RED_LEFT_BLUE_RIGHT_JPEG), cameraPhotoExif(byteOrder)));
      const before = await tagsOf(original);
      // Confirms that the source really says orientation 6, so that the 1 expected below can only
      // come from compression.
      expect([before.Make?.description, before.Orientation?.value]).toEqual(['Lumetra', 6]);

      const stored = await compressImage(original, 30, uprightDrawing);
      expect(stored.size).toBeLessThan(original.size);
      expect([stored.name, stored.type]).toEqual(['IMG_0001.jpg', 'image/jpeg']);
      const tags = await tagsOf(stored);
      expect(tags.Make?.description).toBe('Lumetra');
      expect(tags.DateTimeOriginal?.description).toBe('2026:05:11 18:42:07');
      expect(tags.Orientation?.value).toBe(1);
      // The original is tagged 40 by 20; turned upright it is 20 by 40, and the tags have to
      // follow the drawing.
      expect([tags.PixelXDimension?.value, tags.PixelYDimension?.value]).toEqual([20, 40]);
      // The picture itself is the encoder's, whole, behind the carried block.
      const bytes = new Uint8Array(await stored.arrayBuffer());
      // The carried block shifts everything behind it, so the picture is compared from its end;
      // the first two bytes must still be the JPEG start marker.
      expect(bytes.subarray(bytes.length - 600)).toEqual(RED_TOP_BLUE_BOTTOM_JPEG.subarray(-600));
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    },
  );

  it.each([
    ['a JPEG without an Exif block', padded(RED_LEFT_BLUE_RIGHT_JPEG), 'image/jpeg'],
    ['a PNG', padded(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'image/png'],
    [
      'a JPEG whose Exif block cannot be followed',
      withCameraSegment(padded(RED_LEFT_BLUE_RIGHT_JPEG), brokenExif()),
      'image/jpeg',
    ],
  ])('stores %s compressed and without metadata', async (_, bytes, type) => {
    // With no block to carry, the file must equal the encoder's answer byte for byte.
    const stored = await compressImage(photo(bytes, type), 30, uprightDrawing);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(RED_TOP_BLUE_BOTTOM_JPEG);
  });

  it('keeps the original when the copy would not be smaller, or cannot be made', async () => {
    const small = photo(cameraPhoto());
    const larger: JpegEncoder = async () => new Blob([padded(RED_TOP_BLUE_BOTTOM_JPEG)]);
    // `toBe` asks for the very same File object, not an equal copy.
    expect(await compressImage(small, 30, larger)).toBe(small);
    // Padded so that a smaller copy would be possible: the original now comes back because of a
    // null answer, quality 100 or a rejected encoder, not because of its size.
    const large = photo(padded(cameraPhoto()));
    expect(await compressImage(large, 30, async () => null)).toBe(large);
    expect(await compressImage(large, 100, uprightDrawing)).toBe(large);
    const failing: JpegEncoder = () => Promise.reject(new Error('cannot decode'));
    expect(await compressImage(large, 30, failing)).toBe(large);
  });
});

function cameraPhotoExif(byteOrder: 'II' | 'MM') {
  return cameraExifSegment(
    { make: 'Lumetra', dateTaken: '2026:05:11 18:42:07', orientation: 6, pixelWidth: 40, pixelHeight: 20 },
    byteOrder,
  );
}

/** An Exif block whose first directory claims more entries than the block holds. */
function brokenExif() {
  const segment = cameraPhotoExif('MM');
  // Offset 10 skips marker, length and the six-byte Exif identifier, 8 more the TIFF header, which
  // leads to the entry count. `setUint16` writes big-endian by default, matching 'MM'. At 12 bytes
  // an entry, 400 entries would need 4800 bytes.
  new DataView(segment.buffer).setUint16(10 + 8, 400);
  return segment;
}
