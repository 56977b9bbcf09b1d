import { createContext } from 'react';
import type { S } from './s';

/** What the localization scope holds for the screens beneath it: the loaded catalogue and its locale name. */
export interface StringsScope {
  readonly strings: S;
  readonly localeName: string;
}

/** The localization scope's React context; null above any scope. */
export const StringsContext = createContext<StringsScope | null>(null);
