// Exposes the web platform layer to the browser tests as `window.platform`.
import type { TaskRun } from '../src/platform/background/background-task-scheduler';
import { MEDIA_FOLDER } from '../src/platform/files/documents-folder';
import { BroadcastNamedPorts } from '../src/platform/web/broadcast-named-ports';
import { OpfsDocumentsFolder } from '../src/platform/web/opfs-documents-folder';
import { WebConnectivity } from '../src/platform/web/web-connectivity';
import { WebImagePicker } from '../src/platform/web/web-image-picker';
import { WebPreferences } from '../src/platform/web/web-preferences';
import { WebSecureStorage } from '../src/platform/web/web-secure-storage';
import { WorkerTaskScheduler } from '../src/platform/web/worker-task-scheduler';

/**
 * Sets up the platform services once for the page, through top-level awaits that run in order, and
 * wraps them in functions that a test can call from outside the browser. Those functions take and
 * give plain data, such as arrays of numbers for file contents, since a value that crosses from
 * page to test has to be serialised. Two arrays gather what arrives by callback, port messages and
 * finished task runs, for tests to read later.
 */
const preferences = await WebPreferences.open({
  databaseName: 'harness-preferences',
  channelName: 'harness-preferences',
});
const documents = await OpfsDocumentsFolder.open();
const connectivity = new WebConnectivity();
const ports = new BroadcastNamedPorts();
const portMessages: unknown[] = [];
// Registered before the scheduler starts, so the array is already collecting when the first task
// can run.
await ports.register('autoBackup', (message) => portMessages.push(message));

const scheduler = new WorkerTaskScheduler({
  createWorker: () => new Worker(new URL('./harness-task-worker.ts', import.meta.url), { type: 'module' }),
  connectivity,
});
await scheduler.initialize();
const runs: TaskRun[] = [];
scheduler.onRunFinished((run) => runs.push(run));

/**
 * Gives plain numbers because a Blob would not survive the trip to the test: a file holding "Hi"
 * becomes [72, 105].
 */
async function bytesOf(file: Blob): Promise<number[]> {
  return [...new Uint8Array(await file.arrayBuffer())];
}

const platform = {
  getString: (key: string) => preferences.getString(key),
  setString: (key: string, value: string) => preferences.setString(key, value),
  remove: (key: string) => preferences.remove(key),

  // Write and read each make a new instance, so a value read back can't come from a field of the
  // instance that wrote it.
  secureWrite: (key: string, value: string) => new WebSecureStorage().write(key, value),
  secureRead: (key: string) => new WebSecureStorage().read(key),

  async writeMedia(name: string, bytes: number[]) {
    await (await documents.folder(MEDIA_FOLDER)).write(name, new Uint8Array(bytes));
  },
  async readMedia(name: string) {
    const file = await (await documents.folder(MEDIA_FOLDER)).read(name);
    // Null means there was no file; an empty file is still an object, so it gives [].
    return file ? bytesOf(file) : null;
  },
  async mediaExists(name: string) {
    return (await documents.folder(MEDIA_FOLDER)).exists(name);
  },
  async listMedia() {
    return (await documents.folder(MEDIA_FOLDER)).list();
  },
  async deleteMedia(name: string) {
    await (await documents.folder(MEDIA_FOLDER)).delete(name);
  },
  async rootEntries() {
    return documents.list();
  },

  /** Opens the picker, then copies the picked image into the media folder under `name`. */
  async pickIntoMedia(source: 'camera' | 'gallery', name: string) {
    const picked = await new WebImagePicker().pickImage(source);
    // Without a picked image the media folder is left untouched.
    if (!picked) return null;
    await (await documents.folder(MEDIA_FOLDER)).write(name, picked);
    return { type: picked.type, size: picked.size };
  },
  async pickCompressed(quality: number) {
    const picked = await new WebImagePicker().pickImage('gallery', { imageQuality: quality });
    return picked ? { type: picked.type, size: picked.size, name: picked.name } : null;
  },
  async pickMany() {
    return (await new WebImagePicker().pickMultipleImages()).map((file) => file.name);
  },
  // Looks at the first file input in the document, and answers null while there is none. `capture`
  // is read as an attribute, so it is null when not set.
  pickerAttributes() {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    return input
      ? { accept: input.accept, capture: input.getAttribute('capture'), multiple: input.multiple }
      : null;
  },

  registerAutoBackup: (stamp: string) =>
    scheduler.registerOneOffTask({
      uniqueName: 'autoBackup',
      taskName: 'autoBackup',
      constraints: { networkType: 'connected' },
      inputData: { stamp },
    }),
  // A copy, so that a caller holds a snapshot that later runs don't extend.
  runs: () => [...runs],
  portMessages: () => [...portMessages],
};

declare global {
  interface Window {
    platform: typeof platform;
  }
}

window.platform = platform;
const status = document.getElementById('status');
// Set last, once the awaits above have succeeded and `window.platform` exists; if one of them
// fails, the text never appears.
if (status) status.textContent = 'ready';
