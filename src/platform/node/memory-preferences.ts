import { CachedPreferences, type PreferenceValue } from '../preferences/preferences';

/** Preferences held in memory only: for Node tests and benchmarks. */
export class MemoryPreferences extends CachedPreferences {
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.cache.set(key, value);
  }

  protected async persist(_key: string, _value: PreferenceValue | undefined): Promise<void> {}

  /** Everything stored, for assertions. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.cache);
  }
}
