import { readFileSync } from 'node:fs';

/** A 40 by 20 JPEG without metadata, red on its left half and blue on its right, as the canvas encodes it. */
export const RED_LEFT_BLUE_RIGHT_JPEG: Uint8Array<ArrayBuffer> = new Uint8Array(
  readFileSync(new URL('./fixtures/photo-red-left-blue-right.jpg', import.meta.url)),
);

/** The same picture drawn upright after a quarter turn clockwise: 20 by 40, red on top, blue below. */
export const RED_TOP_BLUE_BOTTOM_JPEG: Uint8Array<ArrayBuffer> = new Uint8Array(
  readFileSync(new URL('./fixtures/photo-red-top-blue-bottom.jpg', import.meta.url)),
);

/** What a camera writes into a photo's Exif block, for the tests. */
export interface CameraTags {
  readonly make: string;
  /** "YYYY:MM:DD HH:MM:SS", as Exif writes dates. */
  readonly dateTaken: string;
  /** 1 upright; 6 for a photo whose pixels are to be turned a quarter clockwise to be seen upright. */
  readonly orientation: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/**
 * An Exif APP1 segment as a camera writes it: Make and Orientation in the first directory, a link
 * to the Exif directory with DateTimeOriginal and the pixel size; in either byte order.
 */
export function cameraExifSegment(tags: CameraTags, byteOrder: 'II' | 'MM' = 'MM'): Uint8Array<ArrayBuffer> {
  const little = byteOrder === 'II';
  const make = new TextEncoder().encode(`${tags.make}\0`);
  const date = new TextEncoder().encode(`${tags.dateTaken}\0`);
  const ifd0 = 8;
  const ifd0Size = 2 + 3 * 12 + 4;
  const exifIfd = ifd0 + ifd0Size;
  const exifIfdSize = 2 + 3 * 12 + 4;
  const makeAt = exifIfd + exifIfdSize;
  const dateAt = makeAt + make.length;
  const tiff = new Uint8Array(dateAt + date.length);
  const view = new DataView(tiff.buffer);
  view.setUint16(0, little ? 0x4949 : 0x4d4d);
  view.setUint16(2, 42, little);
  view.setUint32(4, ifd0, little);
  const directory = (at: number, entries: [tag: number, type: number, count: number, value: number][]) => {
    view.setUint16(at, entries.length, little);
    entries.forEach(([tag, type, count, value], i) => {
      const entry = at + 2 + i * 12;
      view.setUint16(entry, tag, little);
      view.setUint16(entry + 2, type, little);
      view.setUint32(entry + 4, count, little);
      if (type === 3 && count === 1) view.setUint16(entry + 8, value, little);
      else view.setUint32(entry + 8, value, little);
    });
    view.setUint32(at + 2 + entries.length * 12, 0, little);
  };
  directory(ifd0, [
    [0x010f, 2, make.length, makeAt],
    [0x0112, 3, 1, tags.orientation],
    [0x8769, 4, 1, exifIfd],
  ]);
  directory(exifIfd, [
    [0x9003, 2, date.length, dateAt],
    [0xa002, 4, 1, tags.pixelWidth],
    [0xa003, 3, 1, tags.pixelHeight],
  ]);
  tiff.set(make, makeAt);
  tiff.set(date, dateAt);
  const header = [0xff, 0xe1, 0, 0, 0x45, 0x78, 0x69, 0x66, 0, 0];
  const segment = new Uint8Array(header.length + tiff.length);
  segment.set(header);
  segment.set(tiff, header.length);
  new DataView(segment.buffer).setUint16(2, segment.length - 2);
  return segment;
}

/** The JPEG with the segment right after its start of image, where cameras put the Exif block. */
export function withCameraSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** The fixture photo as a camera held upright would hand it over: pixels lying, orientation 6. */
export function cameraPhoto(byteOrder: 'II' | 'MM' = 'MM'): Uint8Array<ArrayBuffer> {
  return withCameraSegment(
    RED_LEFT_BLUE_RIGHT_JPEG,
    cameraExifSegment(
      { make: 'Lumetra', dateTaken: '2026:05:11 18:42:07', orientation: 6, pixelWidth: 40, pixelHeight: 20 },
      byteOrder,
    ),
  );
}
