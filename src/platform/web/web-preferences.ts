import { type IDBPDatabase, openDB } from 'idb';
import { CachedPreferences, type PreferenceValue } from '../preferences/preferences';

const STORE = 'values';

export interface WebPreferencesOptions {
  /** The IndexedDB database that holds the values. */
  readonly databaseName?: string;
  /** The channel on which the contexts of this origin announce their changes. */
  readonly channelName?: string;
}

interface ChangeNotice {
  readonly key: string;
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isChangeNotice(data: unknown): data is ChangeNotice {
  return typeof data === 'object' && data !== null && typeof (data as ChangeNotice).key === 'string';
}

/**
 * Preferences kept in IndexedDB. Every value is loaded into the cache when the store opens, so
 * reads are synchronous; a write updates the cache at once and resolves once IndexedDB has it.
 * Each context (the page, a worker) opens its own store; after a write the others hear the key
 * on a BroadcastChannel and read the stored value again, so all caches end at what was stored
 * last. Works in windows and workers alike.
 */
export class WebPreferences extends CachedPreferences {
  /** Counts this context's writes per key, so that a re-read never overtakes a newer local write. */
  private readonly localWrites = new Map<string, number>();
  private loaded: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly channel: BroadcastChannel,
  ) {
    super();
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isChangeNotice(event.data)) void this.refresh(event.data.key);
    };
  }

  static async open(options: WebPreferencesOptions = {}): Promise<WebPreferences> {
    const db = await openDB(options.databaseName ?? 'vantrel-preferences', 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const preferences = new WebPreferences(
      db,
      new BroadcastChannel(options.channelName ?? 'vantrel-preferences'),
    );
    preferences.loaded = preferences.load();
    await preferences.loaded;
    return preferences;
  }

  /** Stops listening and closes the database; later writes fail. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel.close();
    this.db.close();
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (this.closed) throw new Error('The preference store is closed');
    this.localWrites.set(key, (this.localWrites.get(key) ?? 0) + 1);
    try {
      if (value === undefined) await this.db.delete(STORE, key);
      else await this.db.put(STORE, value, key);
    } catch (error) {
      // The cache already shows the new value: put back what is stored.
      await this.refresh(key, true);
      throw error;
    }
    this.channel.postMessage({ key } satisfies ChangeNotice);
  }

  private async load(): Promise<void> {
    const tx = this.db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && isPreferenceValue(value)) this.cache.set(key, value);
    });
  }

  /** Reads one key again after another context changed it (or a local write failed). */
  private async refresh(key: string, force = false): Promise<void> {
    if (this.closed) return;
    const writesBefore = this.localWrites.get(key) ?? 0;
    let stored: unknown;
    try {
      stored = await this.db.get(STORE, key);
      await this.loaded;
    } catch {
      return; // The store went away (closed or deleted): keep the cache as it is.
    }
    if (this.closed) return;
    // A local write made meanwhile is queued after this read and will win in the store.
    if (!force && (this.localWrites.get(key) ?? 0) !== writesBefore) return;
    const value = isPreferenceValue(stored) ? stored : undefined;
    if (value === undefined && !this.cache.has(key)) return;
    this.applyToCache(key, value);
  }
}
