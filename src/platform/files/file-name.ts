/** A file name that is not one plain path segment. */
export class FileNameError extends Error {}

/** Refuses a name that could reach outside its folder or that no file system takes. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name) || name.length > 255)
    throw new FileNameError(`Not a valid file name: ${JSON.stringify(name)}`);
}
