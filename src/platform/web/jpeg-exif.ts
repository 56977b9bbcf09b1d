/**
 * The Exif block of a JPEG (its APP1 segment "Exif\0\0"), carried from a photo into a re-encoded
 * copy of it. The copy's pixels are already drawn upright, so the carried block says so: its
 * orientation becomes 1 (upright) and its pixel size that of the copy. Everything else (camera,
 * dates, exposure, place) stays as the camera wrote it.
 */

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
/** Where the TIFF structure starts inside the segment: marker, length and the Exif header. */
const TIFF_START = 4 + EXIF_HEADER.length;

const TAG_ORIENTATION = 0x0112;
const TAG_EXIF_IFD = 0x8769;
const TAG_PIXEL_X = 0xa002;
const TAG_PIXEL_Y = 0xa003;
const TYPE_SHORT = 3;
const TYPE_LONG = 4;
const UPRIGHT = 1;

/** One segment of a JPEG's header: its marker, where it starts (at 0xFF) and ends, and its data. */
interface Segment {
  readonly marker: number;
  readonly start: number;
  readonly dataStart: number;
  readonly end: number;
}

/** The pixel size of a JPEG, as its frame header gives it. */
export interface JpegSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The header's segments, up to the image data or as far as the bytes go (only whole segments);
 * null when the bytes are no JPEG. A photo's first bytes are enough to find its Exif block.
 */
function headerSegments(jpeg: Uint8Array): Segment[] | null {
  if (jpeg.length < 4 || jpeg[0] !== MARKER || jpeg[1] !== SOI) return null;
  const segments: Segment[] = [];
  let at = 2;
  while (jpeg[at] === MARKER) {
    let markerAt = at + 1;
    while (jpeg[markerAt] === MARKER) markerAt++;
    const marker = jpeg[markerAt];
    if (marker === undefined || marker === SOS || marker === EOI) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at = markerAt + 1;
      continue;
    }
    if (markerAt + 2 >= jpeg.length) break;
    const length = (jpeg[markerAt + 1]! << 8) | jpeg[markerAt + 2]!;
    const end = markerAt + 1 + length;
    if (length < 2 || end > jpeg.length) break;
    segments.push({ marker, start: at, dataStart: markerAt + 3, end });
    at = end;
  }
  return segments;
}

function isExif(jpeg: Uint8Array, segment: Segment): boolean {
  return (
    segment.marker === APP1 &&
    segment.end - segment.dataStart > EXIF_HEADER.length &&
    EXIF_HEADER.every((byte, i) => jpeg[segment.dataStart + i] === byte)
  );
}

/** The JPEG's Exif segment, whole (marker and length included), or null when it has none or is no JPEG. */
export function exifSegmentOf(jpeg: Uint8Array): Uint8Array | null {
  const segment = headerSegments(jpeg)?.find((s) => isExif(jpeg, s));
  return segment === undefined ? null : jpeg.slice(segment.start, segment.end);
}

/** The pixel size in the JPEG's frame header, or null when it has none. */
export function jpegSizeOf(jpeg: Uint8Array): JpegSize | null {
  for (const segment of headerSegments(jpeg) ?? []) {
    const frame =
      segment.marker >= 0xc0 &&
      segment.marker <= 0xcf &&
      segment.marker !== 0xc4 &&
      segment.marker !== 0xc8 &&
      segment.marker !== 0xcc;
    if (!frame || segment.end - segment.dataStart < 5) continue;
    const at = segment.dataStart;
    return { height: (jpeg[at + 1]! << 8) | jpeg[at + 2]!, width: (jpeg[at + 3]! << 8) | jpeg[at + 4]! };
  }
  return null;
}

/** Reads and writes the TIFF structure inside an Exif segment, in its byte order, within its bounds. */
class TiffView {
  private readonly view: DataView;
  private readonly little: boolean;

  constructor(segment: Uint8Array) {
    if (segment.length < TIFF_START + 8) throw new RangeError('The Exif block is too short');
    this.view = new DataView(segment.buffer, segment.byteOffset + TIFF_START, segment.length - TIFF_START);
    const order = this.view.getUint16(0);
    if (order !== 0x4949 && order !== 0x4d4d) throw new RangeError('The Exif block has no byte order');
    this.little = order === 0x4949;
    if (this.u16(2) !== 42) throw new RangeError('The Exif block is no TIFF structure');
  }

  get firstIfd(): number {
    return this.u32(4);
  }

  u16(at: number): number {
    return this.view.getUint16(at, this.little);
  }

  u32(at: number): number {
    return this.view.getUint32(at, this.little);
  }

  /** The entries of the directory at `at`: tag, type, count, and where the value field lies. */
  *entries(at: number): Generator<{ tag: number; type: number; count: number; value: number }> {
    const count = this.u16(at);
    if (at + 2 + count * 12 > this.view.byteLength)
      throw new RangeError('An Exif directory runs past its block');
    for (let i = 0; i < count; i++) {
      const entry = at + 2 + i * 12;
      yield { tag: this.u16(entry), type: this.u16(entry + 2), count: this.u32(entry + 4), value: entry + 8 };
    }
  }

  /** Writes a one-value SHORT or LONG entry's value in place; other forms are left as they are. */
  setNumber(entry: { type: number; count: number; value: number }, value: number): void {
    if (entry.count !== 1) return;
    if (entry.type === TYPE_SHORT) this.view.setUint16(entry.value, value, this.little);
    else if (entry.type === TYPE_LONG) this.view.setUint32(entry.value, value, this.little);
  }
}

/**
 * A copy of an Exif segment that says the picture is upright and, when given, of `size`. Throws
 * `RangeError` for a block whose structure cannot be followed, whose orientation could then not
 * be told right.
 */
export function uprightExifSegment(segment: Uint8Array, size: JpegSize | null): Uint8Array {
  const copy = segment.slice();
  const tiff = new TiffView(copy);
  let exifIfd: number | null = null;
  for (const entry of tiff.entries(tiff.firstIfd)) {
    if (entry.tag === TAG_ORIENTATION) {
      if (entry.type !== TYPE_SHORT || entry.count !== 1) throw new RangeError('An odd orientation entry');
      tiff.setNumber(entry, UPRIGHT);
    } else if (entry.tag === TAG_EXIF_IFD && entry.count === 1) {
      exifIfd = tiff.u32(entry.value);
    }
  }
  if (size !== null && exifIfd !== null) {
    for (const entry of tiff.entries(exifIfd)) {
      if (entry.tag === TAG_PIXEL_X) tiff.setNumber(entry, size.width);
      else if (entry.tag === TAG_PIXEL_Y) tiff.setNumber(entry, size.height);
    }
  }
  return copy;
}

/**
 * The JPEG with `segment` as its Exif block, in place of any it had: after its JFIF segment when
 * it starts with one, else right after the start of image. Null when the bytes are no JPEG.
 */
export function withExifSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array<ArrayBuffer> | null {
  const segments = headerSegments(jpeg);
  if (segments === null) return null;
  const first = segments[0];
  const insertAt = first !== undefined && first.marker === APP0 && first.start === 2 ? first.end : 2;
  const parts = [jpeg.subarray(0, insertAt), segment];
  let at = insertAt;
  for (const own of segments.filter((s) => isExif(jpeg, s))) {
    parts.push(jpeg.subarray(at, own.start));
    at = own.end;
  }
  parts.push(jpeg.subarray(at));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * The re-encoded JPEG `encoded` with the Exif block of the photo it was made from (whose first
 * bytes `original` are), marked upright and with the new pixel size. A photo without a block, or
 * with one that cannot be followed, gives `encoded` as it is.
 */
export function carryExif(original: Uint8Array, encoded: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const segment = exifSegmentOf(original);
  if (segment === null) return encoded;
  try {
    return withExifSegment(encoded, uprightExifSegment(segment, jpegSizeOf(encoded))) ?? encoded;
  } catch (error) {
    if (error instanceof RangeError) return encoded;
    throw error;
  }
}
