import { createContext, useContext } from 'react';
import type { Locator, Token } from '../core/locator/locator';

/** The locator of the page, for screens that fetch helpers by type. */
export const LocatorContext = createContext<Locator | null>(null);

/** The object registered under `key` in the page's locator. */
export function useLocated<T>(key: Token<T>): T {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No locator above this screen: wrap the app in LocatorContext');
  return locator.get(key);
}

/** Like `useLocated`, but answers null when there is no locator or nothing is registered under `key`. */
export function useOptionalLocated<T>(key: Token<T>): T | null {
  const locator = useContext(LocatorContext);
  return locator?.isRegistered(key) ? locator.get(key) : null;
}
