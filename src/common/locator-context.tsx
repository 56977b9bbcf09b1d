import { useContext } from 'react';
import { LocatorContext } from '../app/locator/locator-context';
import type { Token } from '../core/locator/locator';

/** The object registered under `key` in the page's locator. */
export function useLocated<T>(key: Token<T>): T {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No locator above this screen');
  return locator.get(key);
}
