/**
 * Locale loading: which locale names have a table, and registering a table with the message lookup.
 * Every table is part of the program, so loading reads nothing and is complete at once.
 */
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import { type MessageFormatting, messageFormatting } from './message-formatting';
import type { MessageLookup } from './message-lookup';
import { messages as messagesEn } from './messages-en';
import { messages as messagesEs } from './messages-es';
import { messages as messagesFr } from './messages-fr';
import { messages as messagesRo } from './messages-ro';

const tables: Readonly<Record<string, MessageLookup>> = {
  en: messagesEn,
  es: messagesEs,
  fr: messagesFr,
  ro: messagesRo,
};

/** One loader per locale with a table; each completes at once and loads nothing. */
export const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.freeze(
  Object.fromEntries(Object.keys(tables).map((name) => [name, () => Promise.resolve()])),
);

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
 * nothing. Done before it returns.
 */
export function initializeMessagesNow(
  name: string,
  formatting: MessageFormatting = messageFormatting,
): boolean {
  const verified = verifiedLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (verified === undefined) return false;
  void deferredLibraries[verified]?.();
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

/** `initializeMessagesNow` as an asynchronous answer, already complete when it is returned. */
export function initializeMessages(
  name: string,
  formatting: MessageFormatting = messageFormatting,
): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(name, formatting));
}
