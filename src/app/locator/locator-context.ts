import { createContext, useContext } from 'react';
import type { Locator, Token } from '../../core/locator/locator';

/** The page's locator, for the screens. */
export const LocatorContext = createContext<Locator | null>(null);

export function useLocator(): Locator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('useLocator is used outside the application object');
  return locator;
}

/** A registered object by its type: `useService(AnalyticsTracker)`. */
export function useService<T>(key: Token<T>): T {
  return useLocator().get(key);
}
