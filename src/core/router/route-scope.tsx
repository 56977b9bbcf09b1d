import { createContext, type ReactNode, use, useContext, useEffect, useRef, useState } from 'react';
import type { Token } from '../../platform/locator-token';
import type { Locator } from '../locator/locator';
import type { RouteArguments, RouteSettings } from './router';

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

/**
 * The state objects one route owns: each is requested from the locator when a screen first reads
 * it and closed when the route is removed.
 */
export class RouteBlocs {
  private readonly made = new Map<string, unknown>();
  private closed = false;

  constructor(
    private readonly locator: Locator,
    private readonly names: readonly string[],
    private readonly routeName: string,
  ) {}

  /** True when the state objects named can be made now (their parts of the locator are loaded). */
  isLoaded(names: readonly string[]): boolean {
    return this.locator.isLoaded(names);
  }

  /** Loads the parts of the locator that register the state objects named. */
  load(names: readonly string[]): Promise<void> {
    return this.locator.load(names);
  }

  get<T>(key: Token<T>): T {
    if (!this.names.includes(key.name)) {
      throw new Error(`The route ${this.routeName} provides no ${key.name}`);
    }
    if (this.closed) throw new Error(`The route ${this.routeName} was removed`);
    if (!this.made.has(key.name)) this.made.set(key.name, this.locator.get(key));
    return this.made.get(key.name) as T;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const bloc of this.made.values())
      if (isClosable(bloc)) void Promise.resolve(bloc.close()).catch(() => {});
    this.made.clear();
  }
}

export interface RouteScopeValue {
  readonly settings: RouteSettings;
  readonly blocs: RouteBlocs;
  /** True while the route is the top one, fully shown. */
  readonly isTop: boolean;
}

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('A route hook is used outside a route');
  return scope;
}

/**
 * The route's state object of this type (made at the first read, owned by the route). Where its
 * part of the locator is not loaded yet, the screen suspends until it is.
 */
export function useBloc<T>(key: Token<T>): T {
  const { blocs } = useRouteScope();
  // Whether to wait is decided once, when the screen is first drawn, and kept: React draws a
  // screen that waited again from where it stopped, and that draw must wait (on the same, by then
  // settled, load) exactly as the first did, or the screen's later hooks would not line up.
  const [loading] = useState(() => (blocs.isLoaded([key.name]) ? null : blocs.load([key.name])));
  if (loading !== null) use(loading);
  return blocs.get(key);
}

/** The state objects of the route the screen is on. */
export function useRouteBlocs(): RouteBlocs {
  return useRouteScope().blocs;
}

/** The route's settings: its name and its argument map. */
export function useRouteSettings(): RouteSettings {
  return useRouteScope().settings;
}

/** The route's arguments; an empty map when it got none. */
export function useRouteArguments(): RouteArguments {
  return useRouteScope().settings.arguments ?? {};
}

/** True while the route is on top of the stack: it becomes true again when the route above it closes. */
export function useIsTopRoute(): boolean {
  return useRouteScope().isTop;
}

export interface RouteScopeProps {
  readonly settings: RouteSettings;
  readonly blocs: RouteBlocs;
  readonly isTop: boolean;
  readonly children: ReactNode;
}

/** Provides a route's settings and state objects to its screen; closes the state objects when it unmounts. */
export function RouteScope({ settings, blocs, isTop, children }: RouteScopeProps) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same turn (development double effects) keeps the state objects.
      setTimeout(() => {
        if (!mounted.current) blocs.close();
      }, 0);
    };
  }, [blocs]);
  return (
    <RouteScopeContext.Provider value={{ settings, blocs, isTop }}>{children}</RouteScopeContext.Provider>
  );
}
