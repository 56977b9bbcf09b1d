import { token } from '../locator-token';

/**
 * Whether the browser keeps the app's storage (the journal, its photos, the preferences) when
 * space runs short, instead of evicting it as best-effort storage.
 */
export interface StoragePersistence {
  /** Whether the storage is kept; false where the browser cannot tell. */
  persisted(): Promise<boolean>;
  /** Asks for the storage to be kept; answers whether it will be. Never shows anything itself. */
  persist(): Promise<boolean>;
}

export const StoragePersistence = token<StoragePersistence>('StoragePersistence');
