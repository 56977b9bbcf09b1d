import { carryExif } from './jpeg-exif';

/**
 * Draws an image upright (as its orientation tag says) and encodes the drawing as JPEG at
 * `quality` (0 to 1); null when this browser cannot.
 */
export type JpegEncoder = (file: File, quality: number) => Promise<Blob | null>;

/** How much of a photo is read to find its Exif block: the block comes first and is below 64 KB. */
const METADATA_BYTES = 256 * 1024;

/**
 * Re-encodes an image as JPEG at `quality` (0 to 100), keeping the original's Exif block (camera,
 * dates and the rest), marked upright since the drawing already is. Answers the original when the
 * browser cannot decode it, when it is not an image, or when the result would not be smaller.
 */
export async function compressImage(
  file: File,
  quality: number,
  encode: JpegEncoder = encodeOnCanvas,
): Promise<File> {
  if (quality >= 100 || !file.type.startsWith('image/')) return file;
  try {
    const blob = await encode(file, Math.max(0, quality) / 100);
    if (blob === null) return file;
    const head = new Uint8Array(await file.slice(0, METADATA_BYTES).arrayBuffer());
    const bytes = carryExif(head, new Uint8Array(await blob.arrayBuffer()));
    if (bytes.length >= file.size) return file;
    const name = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([bytes], `${name}.jpg`, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}

/** The browser's own encoder: the decoded bitmap, turned upright, on an offscreen canvas. */
async function encodeOnCanvas(file: File, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    bitmap.close();
  }
}
