/*
 * Checks that carrying a camera photo's Exif block into a re-encoded JPEG leaves exactly one
 * block, marked upright, and that unusable input comes back untouched. A small segment walker
 * reads the results independently of the code under test.
 */
import ExifReader from 'exifreader';
import { describe, expect, it } from 'vitest';
import {
  cameraPhoto,
  RED_LEFT_BLUE_RIGHT_JPEG,
  RED_TOP_BLUE_BOTTOM_JPEG,
} from '../../../test/photo-exif-fixture';
import { carryExif, exifSegmentOf, jpegSizeOf } from './jpeg-exif';

/** The markers of the segments before the image data, in order. */
function markers(jpeg: Uint8Array): string[] {
  const found: string[] = [];
  // The length field counts its own two bytes but not the marker's two, so a length of 16 advances
  // 18 bytes.
  for (
    let at = 2;
    jpeg[at] === 0xff && jpeg[at + 1] !== 0xda;
    at += 2 + ((jpeg[at + 2]! << 8) | jpeg[at + 3]!)
  ) {
    found.push(jpeg[at + 1]!.toString(16));
  }
  return found;
}

describe('the Exif block carried into a re-encoded photo', () => {
  it('goes after the copy JFIF segment and replaces any block the copy had', () => {
    const once = carryExif(cameraPhoto(), RED_TOP_BLUE_BOTTOM_JPEG);
    expect(markers(RED_TOP_BLUE_BOTTOM_JPEG)[0]).toBe('e0');
    expect(markers(once).slice(0, 2)).toEqual(['e0', 'e1']);
    const twice = carryExif(cameraPhoto('II'), once);
    expect(markers(twice).filter((m) => m === 'e1')).toHaveLength(1);
    expect(ExifReader.load(twice.slice().buffer).Orientation?.value).toBe(1);
    // Equal totals show that the second block took the first one's place instead of joining it.
    expect(twice.length).toBe(once.length);
  });

  it('is found in the first bytes of a photo alone, and read sizes come from the frame header', () => {
    const photo = cameraPhoto();
    const segment = exifSegmentOf(photo)!;
    // The segment starts at offset 2, right after the start-of-image marker; one byte fewer cuts
    // it short, and only whole segments count.
    expect(exifSegmentOf(photo.subarray(0, 2 + segment.length))).toEqual(segment);
    expect(exifSegmentOf(photo.subarray(0, 1 + segment.length))).toBeNull();
    expect(exifSegmentOf(RED_LEFT_BLUE_RIGHT_JPEG)).toBeNull();
    expect(jpegSizeOf(RED_LEFT_BLUE_RIGHT_JPEG)).toEqual({ width: 40, height: 20 });
    expect(jpegSizeOf(RED_TOP_BLUE_BOTTOM_JPEG)).toEqual({ width: 20, height: 40 });
  });

  it.each([
    ['no JPEG at all', new Uint8Array([1, 2, 3, 4, 5])],
    ['a cut-off JPEG', RED_TOP_BLUE_BOTTOM_JPEG.subarray(0, 3)],
  ])('leaves %s as it is', (_, encoded) => {
    const copy = encoded.slice();
    // `toBe` demands the same array, not an equal copy.
    expect(carryExif(cameraPhoto(), copy)).toBe(copy);
  });
});
