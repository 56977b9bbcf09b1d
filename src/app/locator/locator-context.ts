import { createContext } from 'react';
import type { Locator } from '../../core/locator/locator';

/** The page's locator, for the screens (`useLocated` in common/ reads it). */
export const LocatorContext = createContext<Locator | null>(null);
