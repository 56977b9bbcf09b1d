import { createContext, useContext } from 'react';
import type { Locator } from '../core/locator/locator';
import type { Token } from '../platform/locator-token';

/** The page's locator, for the screens: the app provides it, `useLocated` reads it. */
export const LocatorContext = createContext<Locator | null>(null);

/** The object registered under `key` in the page's locator. */
export function useLocated<T>(key: Token<T>): T {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No locator above this screen');
  return locator.get(key);
}
