/** A photo name that is not a UUID: it never reaches a path or an address. */
export class MediaFileNameError extends Error {
  override readonly name = 'MediaFileNameError';
}

const MEDIA_FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether `name` is a photo name: a UUID in its 36-character text form, as the record form makes them. */
export function isMediaFileName(name: string): boolean {
  return MEDIA_FILE_NAME.test(name);
}

/**
 * Answers `name` when it is a photo name and refuses anything else, such as "../x" read from a
 * restored database, before it can reach a file path or a back-end address.
 */
export function checkMediaFileName(name: string): string {
  if (!isMediaFileName(name)) throw new MediaFileNameError(`Not a photo name: ${JSON.stringify(name)}`);
  return name;
}
