/** Whether the browser can decode the file as an image, whatever its name and type say. */
export async function decodesAsImage(file: Blob): Promise<boolean> {
  if (file.size === 0) return false;
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
