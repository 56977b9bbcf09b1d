/**
 * One locale's message table: a locale name and a map from message key to message, kept in the order the
 * table lists them. A plain message is its fixed text; an argument message is a function of the accessor's
 * arguments that joins its literal pieces with the arguments' plain text forms.
 */
export type MessageValue = string | ((...args: never[]) => string);

export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageValue>;

  constructor(localeName: string, table: { readonly [key: string]: MessageValue }) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(table));
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  /** The message for `key` applied to `args`, or undefined when the table lacks the key. */
  format(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    if (typeof message === 'string') return message;
    return (message as (...values: readonly unknown[]) => string)(...args);
  }

  toString(): string {
    return this.localeName;
  }
}
