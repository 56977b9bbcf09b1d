/**
 * Re-encodes an image as JPEG at `quality` (0 to 100). Answers the original when the browser
 * cannot decode it, when it is not an image, or when the result would not be smaller.
 */
export async function compressImage(file: File, quality: number): Promise<File> {
  if (quality >= 100 || !file.type.startsWith('image/') || typeof OffscreenCanvas === 'undefined')
    return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.max(0, quality) / 100 });
    if (blob.size >= file.size) return file;
    const name = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}
