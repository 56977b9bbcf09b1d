import { verifiedLocale } from './locale-names';
import type { MessageLookup } from './message-lookup';

/** The locale name reported while none has been set. */
export const defaultLocaleName = 'en_US';

/**
 * The message-formatting state of one execution context: the current locale name and the registry of loaded
 * tables. Each context (the page, the background worker) loads its own copy of this module, so each has its
 * own current locale and tables, as the texts require; nothing is shared between contexts.
 *
 * Before the first table is registered there is no registry, and every lookup answers undefined, so the
 * catalogue shows its English texts.
 */
export class MessageFormatting {
  #localeName: string | undefined;
  #registry: Map<string, MessageLookup> | undefined;
  #resolvedName: string | undefined;
  #resolvedTable: MessageLookup | undefined;

  /** The current locale name; "en_US" while none has been set. */
  get currentLocale(): string {
    return this.#localeName ?? defaultLocaleName;
  }

  set currentLocale(name: string) {
    this.#localeName = name;
  }

  get hasRegistry(): boolean {
    return this.#registry !== undefined;
  }

  /** Creates the registry when it does not exist yet. */
  ensureRegistry(): void {
    if (this.#registry === undefined) this.#registry = new Map();
  }

  isRegistered(name: string): boolean {
    return this.#registry?.has(name) ?? false;
  }

  /** Keeps `table` under `name`; a name already registered keeps its table. */
  register(name: string, table: MessageLookup): void {
    this.ensureRegistry();
    const registry = this.#registry!;
    if (!registry.has(name)) registry.set(name, table);
    this.#resolvedName = undefined;
  }

  /** The names the registry holds tables under. */
  registeredNames(): readonly string[] {
    return [...(this.#registry?.keys() ?? [])];
  }

  /**
   * The text of `key` with `args` in the current locale's table, or undefined when no table serves the
   * locale or the table lacks the key; the caller then shows its English text.
   */
  lookup(key: string, args: readonly unknown[]): string | undefined {
    return this.#currentTable()?.format(key, args);
  }

  #currentTable(): MessageLookup | undefined {
    const registry = this.#registry;
    if (registry === undefined) return undefined;
    const name = this.currentLocale;
    if (this.#resolvedName !== name) {
      const verified = verifiedLocale(name, (candidate) => registry.has(candidate)) ?? name;
      this.#resolvedTable = registry.get(verified);
      this.#resolvedName = name;
    }
    return this.#resolvedTable;
  }
}

/** The one message-formatting state of this execution context. */
export const messageFormatting = new MessageFormatting();
