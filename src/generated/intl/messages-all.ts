/**
 * Locale loading: which locale names have a table, and registering a table with the message lookup.
 * The English table is part of the program (every other falls back to it); each other table is a
 * chunk of its own, loaded by `initializeMessages` (or its loader in `deferredLibraries`) before
 * its locale is first used. The date words of each language (month and day names) come with its table.
 */
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { type MessageFormatting, messageFormatting } from './message-formatting';
import type { MessageLookup } from './message-lookup';
import { messages as messagesEn } from './messages-en';

/** The tables loaded so far, by locale name; English is always there. */
const tables: Record<string, MessageLookup> = { en: messagesEn };
/** The date words of the tables loaded so far, by the same names. */
const dateLocales: Record<string, Locale> = { en: enUS };

interface TableChunk {
  readonly messages: MessageLookup;
  readonly dateLocale: Locale;
}

const tableChunks: Readonly<Record<string, () => Promise<TableChunk>>> = {
  es: () => import('./messages-es'),
  fr: () => import('./messages-fr'),
  ro: () => import('./messages-ro'),
};

/** One loader per locale with a table: it loads the table's chunk once; English loads nothing. */
export const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.freeze({
  en: () => Promise.resolve(),
  ...Object.fromEntries(
    Object.entries(tableChunks).map(([name, load]) => [
      name,
      async () => {
        if (Object.hasOwn(tables, name)) return;
        const chunk = await load();
        tables[name] = chunk.messages;
        dateLocales[name] = chunk.dateLocale;
      },
    ]),
  ),
});

/** True when the table that serves `name` is loaded, or when no table serves it (English then). */
export function messagesLoadedFor(name: string): boolean {
  const verified = verifiedLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  return verified === undefined || Object.hasOwn(tables, verified);
}

/** The date words of the loaded table named exactly `name` ("es"), or undefined. */
export function loadedDateLocale(name: string): Locale | undefined {
  return Object.hasOwn(dateLocales, name) ? dateLocales[name] : undefined;
}

/** The table whose locale name is exactly `name` (case-sensitive), or undefined. */
export function findExact(name: string): MessageLookup | undefined {
  return Object.hasOwn(tables, name) ? tables[name] : undefined;
}

export function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The table that serves `name` ("es_ES" is served by "es"), or undefined. */
export function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const verified = verifiedLocale(name, messagesExistFor);
  return verified === undefined ? undefined : findExact(verified);
}

/**
 * Registers the table that serves `name` and answers whether there is one. A name without a table registers
 * nothing. Done before it returns; a table whose chunk is not loaded yet is not registered (its texts are
 * English until `initializeMessages` has loaded it).
 */
export function initializeMessagesNow(
  name: string,
  formatting: MessageFormatting = messageFormatting,
): boolean {
  const verified = verifiedLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (verified === undefined) return false;
  formatting.ensureRegistry();
  if (!formatting.isRegistered(verified)) {
    const canonical = canonicalizedLocale(verified);
    const table = findGeneratedMessagesFor(canonical);
    if (table !== undefined) {
      formatting.register(verified, table);
      formatting.register(canonical, table);
    }
  }
  return true;
}

/** Loads the table that serves `name` (when it is not loaded yet), then `initializeMessagesNow`. */
export async function initializeMessages(
  name: string,
  formatting: MessageFormatting = messageFormatting,
): Promise<boolean> {
  const verified = verifiedLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (verified !== undefined) await deferredLibraries[verified]?.();
  return initializeMessagesNow(name, formatting);
}
