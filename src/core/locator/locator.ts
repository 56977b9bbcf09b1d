import type { Token } from '../../platform/locator-token';

type Entry =
  | { kind: 'single'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; create: () => unknown };

export class LocatorError extends Error {}

/** What a part's chunk answers: it registers the names the part provides. */
export interface LocatorPartRegister {
  register(locator: Locator): void;
}

/**
 * Registrations whose code is a chunk of its own, loaded when one of them is first needed (the
 * state objects of screens that are not the first one): `provides` names what it registers.
 */
export interface LocatorPart {
  readonly provides: readonly string[];
  readonly load: () => Promise<LocatorPartRegister>;
}

interface PartEntry {
  readonly part: LocatorPart;
  loaded: boolean;
  pending?: Promise<void> | undefined;
}

/**
 * The service locator: single instances and factories registered by token and fetched by token.
 * One locator exists per execution context (the page and the background worker each build their own).
 */
export class Locator {
  private readonly entries = new Map<string, Entry>();
  /** The parts by each name they provide. */
  private readonly parts = new Map<string, PartEntry>();
  /** The part whose register is running: it registers the names it provides, and only those. */
  private registering: PartEntry | undefined;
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

  /** Names the registrations that `part` makes once `load` has loaded it. */
  registerPart(part: LocatorPart): void {
    const entry: PartEntry = { part, loaded: false };
    for (const name of part.provides) {
      if (this.entries.has(name) || this.parts.has(name))
        throw new LocatorError(`${name} is already registered`);
      this.parts.set(name, entry);
    }
  }

  /** True when `key` is registered, directly or by a part (loaded or not). */
  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key.name) || this.parts.has(key.name);
  }

  /** True when every one of `names` can be fetched now: registered directly, or by a loaded part. */
  isLoaded(names: readonly string[]): boolean {
    return names.every((name) => this.parts.get(name)?.loaded ?? true);
  }

  /**
   * Loads the parts that provide `names` (each once) and registers what they provide. A failed load
   * is tried again at the next call. The same call before a part is in answers the same promise.
   */
  load(names: readonly string[]): Promise<void> {
    const waiting = new Set<PartEntry>();
    for (const name of names) {
      const part = this.parts.get(name);
      if (part && !part.loaded) waiting.add(part);
    }
    if (waiting.size === 1) return this.loadPart([...waiting][0]!);
    return Promise.all([...waiting].map((part) => this.loadPart(part))).then(() => undefined);
  }

  /** Loads every part not loaded yet. */
  loadAllParts(): Promise<void> {
    return this.load([...this.parts.keys()]);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry && this.parts.has(key.name)) {
      throw new LocatorError(`${key.name} is registered by a part that is not loaded yet (load it first)`);
    }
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
    this.parts.clear();
    this.ready = false;
  }

  private loadPart(entry: PartEntry): Promise<void> {
    entry.pending ??= entry.part.load().then(
      (register) => {
        if (entry.loaded || this.parts.get(entry.part.provides[0] ?? '') !== entry) return;
        this.registering = entry;
        try {
          register.register(this);
        } finally {
          this.registering = undefined;
        }
        const missing = entry.part.provides.filter((name) => !this.entries.has(name));
        if (missing.length > 0) throw new LocatorError(`A part did not register ${missing.join(', ')}`);
        entry.loaded = true;
      },
      (error: unknown) => {
        entry.pending = undefined;
        throw error;
      },
    );
    return entry.pending;
  }

  private put(key: Token<unknown>, entry: Entry): void {
    const part = this.parts.get(key.name);
    if (this.entries.has(key.name) || (part !== undefined && part !== this.registering)) {
      throw new LocatorError(`${key.name} is already registered`);
    }
    if (this.registering !== undefined && part !== this.registering) {
      throw new LocatorError(`${key.name} is registered by a part that does not name it`);
    }
    this.entries.set(key.name, entry);
  }
}
