import { token } from '../locator-token';

export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The key-value preference store. Reads are synchronous from a cache loaded when the store is
 * opened; writes complete when the value is stored, and reach other contexts' caches.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): readonly string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` with the key of every change, made here or in another context. */
  subscribe(listener: (key: string) => void): () => void;
}

export const Preferences = token<Preferences>('Preferences');

/** Typed reads over a plain map of stored values; the implementations keep their cache in one. */
export abstract class CachedPreferences implements Preferences {
  protected readonly cache = new Map<string, PreferenceValue>();
  private readonly listeners = new Set<(key: string) => void>();

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }
  getStringList(key: string): readonly string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? (v as readonly string[]) : null;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.write(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }
  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stores the value (undefined removes it) in the cache and in the backing store. */
  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    this.applyToCache(key, value);
    await this.persist(key, value);
  }

  /** Applies a change to the cache, from this context or another, and tells the listeners. */
  protected applyToCache(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    for (const listener of this.listeners) listener(key);
  }

  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;
}
