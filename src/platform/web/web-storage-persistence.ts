import type { StoragePersistence } from '../storage/storage-persistence';

/** `navigator.storage`; where a browser lacks it, the storage counts as not kept. */
export class WebStoragePersistence implements StoragePersistence {
  async persisted(): Promise<boolean> {
    return (await navigator.storage?.persisted?.()) ?? false;
  }

  async persist(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}
