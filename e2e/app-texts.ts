import type { PlainMessageKey } from '../src/generated/intl/message-catalogue';
import { messages as en } from '../src/generated/intl/messages-en';
import { messages as es } from '../src/generated/intl/messages-es';
import { messages as fr } from '../src/generated/intl/messages-fr';
import { messages as ro } from '../src/generated/intl/messages-ro';

const tables = { en, es, fr, ro } as const;

/**
 * The app's own fixed text for `key` in the language of `locale` ("fr-FR"), as its screens show
 * it: the English text where that language's table has none.
 */
export function appText(locale: string, key: PlainMessageKey): string {
  const language = locale.split('-')[0] as keyof typeof tables;
  const text = (tables[language] ?? en).messages.get(key) ?? en.messages.get(key);
  if (typeof text !== 'string') throw new Error(`No text for ${key}`);
  return text;
}
