/** A typed key for the locator: `token<RecordsRepository>('RecordsRepository')`. */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Entry =
  | { kind: 'single'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; create: () => unknown };

export class LocatorError extends Error {}

/**
 * The service locator: single instances and factories registered by token and fetched by token.
 * One locator exists per execution context (the page and the background worker each build their own).
 */
export class Locator {
  private readonly entries = new Map<string, Entry>();
  private ready = false;

  /** True once every register has run. */
  get allReady(): boolean {
    return this.ready;
  }

  markReady(): void {
    this.ready = true;
  }

  registerSingleton<T>(key: Token<T>, instance: T): void {
    this.put(key, { kind: 'single', instance });
  }

  /** A single instance made at its first `get`. */
  registerLazySingleton<T>(key: Token<T>, create: () => T): void {
    this.put(key, { kind: 'lazy', create, made: false });
  }

  /** A new instance at every `get`. */
  registerFactory<T>(key: Token<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new LocatorError(`Nothing is registered under ${key.name}`);
    switch (entry.kind) {
      case 'single':
        return entry.instance as T;
      case 'lazy':
        if (!entry.made) {
          entry.instance = entry.create();
          entry.made = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
    }
  }

  /** Drops every registration; used when a context is torn down (and by tests). */
  reset(): void {
    this.entries.clear();
    this.ready = false;
  }

  private put(key: Token<unknown>, entry: Entry): void {
    if (this.entries.has(key.name)) throw new LocatorError(`${key.name} is already registered`);
    this.entries.set(key.name, entry);
  }
}
