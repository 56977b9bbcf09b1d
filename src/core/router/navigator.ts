import { createContext, useContext } from 'react';
import type { RouteArguments } from './router';

/** Moves between screens by route name; the system back (the browser's history) pops the top route. */
export interface AppNavigator {
  /** Pushes a route over the current ones; answers the result it closes with (undefined when left by back). */
  push<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push answers undefined. */
  pushReplacement<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Closes the top route with a result for its opener. The home route at the bottom stays. */
  pop(result?: unknown): void;
  /** Closes every route above the topmost one named `name` (every route above the bottom when none is). */
  popUntil(name: string): void;
  /** True when a route lies beneath the top one. */
  canPop(): boolean;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the page stack');
  return navigator;
}
