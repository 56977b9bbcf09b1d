import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Location, useLocation, useNavigate } from 'react-router-dom';
import { v4 as uuid } from 'uuid';
import { token } from '../../platform/locator-token';
import { focusedElement } from '../helper/focus-helper';
import type { Locator } from '../locator/locator';
import { isLazyScreen, preloadScreen, preloadWhenIdle, ScreenLoadBoundary } from './lazy-screen';
import { type AppNavigator, NavigatorContext } from './navigator';
import { RouteNames } from './route-names';
import { RouteBlocs, RouteScope } from './route-scope';
import { parseRouteName, type RouteArguments, type RoutePage, type Router } from './router';
import { focusNewScreen } from './screen-focus';
import './page-stack.css';

/** The screens by their name in the route table ("HomeScreen" for the home route). */
export type ScreenRegistry = Readonly<Record<string, ComponentType>>;

interface StackEntry {
  readonly id: string;
  /** The entry's position in the browser history. */
  readonly idx: number;
  /** The requested name: path with any query part. */
  readonly href: string;
  readonly page: RoutePage;
  readonly blocs: RouteBlocs;
}

/** What a route keeps in its history entry, so that a reload can rebuild it. */
interface HistoryEntryState {
  readonly vid: string;
  readonly args?: RouteArguments;
}

type Resolver = (result: unknown) => void;

function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/** The router's key of the history entry in view ("default" for one it has not written). */
function historyKey(): string {
  const state = window.history.state as { key?: unknown } | null;
  return typeof state?.key === 'string' ? state.key : 'default';
}

function entryState(location: Location): HistoryEntryState | null {
  const state = location.state as Partial<HistoryEntryState> | null;
  return state && typeof state.vid === 'string' ? (state as HistoryEntryState) : null;
}

function hrefOf(location: Location): string {
  return `${location.pathname}${location.search}`;
}

/** The arguments as the history can keep them: what cannot be cloned is left out of the stored copy. */
function storable(args: RouteArguments | undefined): RouteArguments | undefined {
  if (args === undefined) return undefined;
  try {
    return structuredClone(args);
  } catch {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(args)) {
      try {
        kept[key] = structuredClone(value);
      } catch {
        // Functions and the like live only in memory.
      }
    }
    return kept;
  }
}

/**
 * The route's own state object, which its screen draws from the first frame: the first it names. The
 * home route's others belong to its tabs, which wait for their own.
 */
export function ownBlocs(page: RoutePage): readonly string[] {
  return page.route.blocs.slice(0, 1);
}

function makeEntry(
  router: Router,
  locator: Locator,
  id: string,
  idx: number,
  href: string,
  args: RouteArguments | undefined,
): StackEntry {
  let page: RoutePage | null;
  try {
    page = router.generateRoute({ name: href, arguments: args });
  } catch {
    page = router.generateRoute({ name: href });
  }
  const built = page ?? router.generateRoute({ name: RouteNames.home })!;
  return {
    id,
    idx,
    href,
    page: built,
    blocs: new RouteBlocs(locator, built.route.blocs, built.settings.name),
  };
}

export interface PageStackProps {
  readonly router: Router;
  readonly locator: Locator;
  readonly screens: ScreenRegistry;
  /** Drawn for a screen that the registry does not hold, or whose own state object is not registered. */
  readonly missingScreen?: ComponentType;
  /** Drawn beside the routes, with the navigator at hand (listeners without a screen of their own). */
  readonly children?: ReactNode;
}

/**
 * The stack of routes over the browser history: "/" (the home route) at the bottom, pushed routes
 * over it. Covered routes stay mounted and keep their state; the browser's back closes the top one.
 * A first visit at a route other than home, a sign-in link for instance, gets the home route
 * beneath it, and so does the onboarding until it is finished.
 */
export function PageStack({ router, locator, screens, missingScreen, children }: PageStackProps) {
  const location = useLocation();
  const navigate = useNavigate();

  const liveArgs = useRef(new Map<string, RouteArguments | undefined>());
  const resolvers = useRef(new Map<string, Resolver>());
  const results = useRef(new Map<string, unknown>());
  // Pushed routes whose screen is being waited for, with their position in the history.
  const awaited = useRef(new Map<string, number>());
  /** Answers the caller that pushed the route with the route's result, and forgets the route. */
  const answer = (id: string) => {
    liveArgs.current.delete(id);
    const resolve = resolvers.current.get(id);
    const result = results.current.get(id);
    resolvers.current.delete(id);
    results.current.delete(id);
    resolve?.(result);
  };
  // Back moves asked for and not yet seen as a location: a second pop in the same turn closes the
  // next route. The moves of one turn go to the history as one.
  const pendingPops = useRef(0);
  const unsentPops = useRef(0);

  // The first stack, and the history writes that make the browser history match it.
  const [start] = useState(() => {
    const idx = historyIndex();
    const href = hrefOf(location);
    const state = entryState(location);
    const current = makeEntry(router, locator, state?.vid ?? uuid(), idx, href, state?.args);
    const writes: { href: string; state: HistoryEntryState; replace: boolean }[] = [];
    let entries: StackEntry[];
    if (current.page.kind === 'home') {
      entries = [current];
      if (state === null) writes.push({ href, state: { vid: current.id }, replace: true });
      const initial = router.getInitialRoute();
      if (initial !== null) {
        const pushed = makeEntry(router, locator, uuid(), idx + 1, initial, undefined);
        entries.push(pushed);
        writes.push({ href: initial, state: { vid: pushed.id }, replace: false });
      }
    } else if (idx === 0) {
      // Opened straight at a route: the home route goes beneath it.
      const home = makeEntry(router, locator, uuid(), 0, RouteNames.home, undefined);
      const top = makeEntry(router, locator, current.id, 1, href, state?.args);
      entries = [home, top];
      writes.push({ href: RouteNames.home, state: { vid: home.id }, replace: true });
      writes.push({
        href,
        state: { vid: top.id, ...(state?.args ? { args: state.args } : {}) },
        replace: false,
      });
    } else {
      // A reload inside the app: the routes beneath are gone, the home route stands in for them.
      entries = [makeEntry(router, locator, uuid(), 0, RouteNames.home, undefined), current];
    }
    return { entries, writes };
  });

  const [entries, setEntries] = useState<readonly StackEntry[]>(start.entries);
  // Bumped when the chunk of a screen that a history move waits for has arrived.
  const [chunksLoaded, setChunksLoaded] = useState(0);
  // A chunk that failed to load is not waited for again: its route shows the failure instead.
  const failedChunks = useRef(new Set<ComponentType>());
  const Missing = missingScreen ?? UnknownScreen;
  const screenOf = (page: RoutePage): ComponentType => {
    const own = ownBlocs(page)[0];
    const built = own === undefined || locator.isRegistered(token(own));
    return (built ? screens[page.route.screen] : undefined) ?? Missing;
  };
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // The routes' elements, and where the focus was in each route when another was pushed over it:
  // it goes back there when the route is on top again.
  const routeElements = useRef(new Map<string, HTMLDivElement>());
  const coveredFocus = useRef(new Map<string, HTMLElement>());
  const shownTop = useRef(entries.at(-1)?.id);
  const pendingWrites = useRef(start.writes);
  // The location at mount is already in the first stack; when history writes follow, it is passed over.
  const initialKey = useRef(start.writes.length > 0 ? location.key : null);

  useLayoutEffect(() => {
    const writes = pendingWrites.current;
    pendingWrites.current = [];
    for (const write of writes) navigate(write.href, { replace: write.replace, state: write.state });
  }, [navigate]);

  // Every history move (push, back, forward, replace) reshapes the stack.
  // A pushed screen whose chunk is not in yet waits for it, so the current screen stays until the
  // new one can draw (no empty page in between).
  // biome-ignore lint/correctness/useExhaustiveDependencies: chunksLoaded re-runs the move once the chunk is in
  useEffect(() => {
    // A location the browser has already moved on from (a back right after a push, while the
    // pushed screen's chunk came in): the move in view follows and reshapes the stack. Read
    // against the history as it is now, the old one would take the position of the new.
    if (location.key !== historyKey()) return;
    pendingPops.current = 0;
    unsentPops.current = 0;
    if (location.key === initialKey.current) return;
    const current = entriesRef.current;
    const idx = historyIndex();
    const href = hrefOf(location);
    const state = entryState(location);
    // A pushed route left (by a back or a replacement) before its screen could draw answers as a
    // closed one does.
    for (const [id, at] of awaited.current) {
      if (id !== state?.vid && at >= idx) {
        awaited.current.delete(id);
        answer(id);
      }
    }
    let found = state ? current.findIndex((e) => e.id === state.vid) : -1;
    if (found < 0) found = current.findIndex((e) => e.idx === idx && e.href === href);
    let next: StackEntry[];
    let removed: StackEntry[];
    if (found >= 0) {
      if (found === current.length - 1) return;
      next = current.slice(0, found + 1);
      removed = current.slice(found + 1);
    } else {
      const id = state?.vid ?? uuid();
      const args = liveArgs.current.has(id) ? liveArgs.current.get(id) : state?.args;
      const entry = makeEntry(router, locator, id, idx, href, args);
      const Screen = screenOf(entry.page);
      const own = ownBlocs(entry.page);
      const waits = (isLazyScreen(Screen) && !Screen.isLoaded) || !locator.isLoaded(own);
      if (waits && !failedChunks.current.has(Screen)) {
        entry.blocs.close();
        awaited.current.set(id, idx);
        Promise.all([preloadScreen(Screen), locator.load(own)]).then(
          () => setChunksLoaded((n) => n + 1),
          () => {
            failedChunks.current.add(Screen);
            setChunksLoaded((n) => n + 1);
          },
        );
        return;
      }
      failedChunks.current.delete(Screen);
      awaited.current.delete(id);
      next = [...current.filter((e) => e.idx < idx), entry];
      removed = current.filter((e) => e.idx >= idx);
    }
    const covered = current.at(-1);
    const focused = focusedElement();
    if (covered && next.includes(covered) && next.at(-1) !== covered && focused) {
      coveredFocus.current.set(covered.id, focused);
    }
    for (const entry of removed) coveredFocus.current.delete(entry.id);
    entriesRef.current = next;
    setEntries(next);
    for (const entry of removed) answer(entry.id);
  }, [location, router, locator, chunksLoaded]);

  // A screen that comes to the top takes the focus: back on the control that opened the screen
  // that closed, or on its title. The first screen of the page leaves the focus where it is.
  useEffect(() => {
    const top = entries.at(-1);
    if (!top || top.id === shownTop.current) return;
    shownTop.current = top.id;
    const element = routeElements.current.get(top.id);
    const returnTo = coveredFocus.current.get(top.id) ?? null;
    coveredFocus.current.delete(top.id);
    return element ? focusNewScreen(element, returnTo) : undefined;
  }, [entries]);

  useEffect(() => preloadWhenIdle(Object.values(screens), () => locator.loadAllParts()), [screens, locator]);

  const navigator = useMemo<AppNavigator>(() => {
    const back = (steps: number) => {
      pendingPops.current += steps;
      if (unsentPops.current === 0) {
        queueMicrotask(() => {
          const count = unsentPops.current;
          unsentPops.current = 0;
          if (count > 0) navigate(-count);
        });
      }
      unsentPops.current += steps;
    };
    const open = <T,>(name: string, args: RouteArguments | undefined, replace: boolean) => {
      const id = uuid();
      liveArgs.current.set(id, args);
      const stored = storable(args);
      const promise = new Promise<T | undefined>((resolve) => {
        resolvers.current.set(id, resolve as Resolver);
      });
      navigate(name, { replace, state: { vid: id, ...(stored ? { args: stored } : {}) } });
      return promise;
    };
    return {
      push: (name, args) => open(name, args, false),
      pushReplacement: (name, args) => open(name, args, true),
      pop: (result) => {
        const current = entriesRef.current;
        const index = current.length - 1 - pendingPops.current;
        const top = current[index];
        if (index < 1 || !top) return;
        results.current.set(top.id, result);
        back(1);
      },
      popUntil: (name) => {
        const current = entriesRef.current;
        let target = 0;
        for (let i = current.length - 1; i >= 0; i--) {
          const entry = current[i]!;
          if (entry.href === name || parseRouteName(entry.href).path === name) {
            target = i;
            break;
          }
        }
        const steps = current.length - 1 - pendingPops.current - target;
        if (steps > 0) back(steps);
      },
      canPop: () => entriesRef.current.length - pendingPops.current > 1,
    };
  }, [navigate]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="vantrel-stack">
        {entries.map((entry, i) => {
          const top = i === entries.length - 1;
          const Screen = screenOf(entry.page);
          return (
            <div
              key={entry.id}
              ref={(element) => {
                if (element) routeElements.current.set(entry.id, element);
                else routeElements.current.delete(entry.id);
              }}
              className={top ? 'vantrel-route vantrel-route-top' : 'vantrel-route'}
              data-route={entry.page.settings.name}
              data-screen={entry.page.route.screen}
              aria-hidden={!top}
              inert={!top}
            >
              <RouteScope settings={entry.page.settings} blocs={entry.blocs} isTop={top}>
                <ScreenLoadBoundary>
                  <Suspense fallback={<div className="vantrel-route-loading" aria-busy="true" />}>
                    <Screen />
                  </Suspense>
                </ScreenLoadBoundary>
              </RouteScope>
            </div>
          );
        })}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

function UnknownScreen() {
  return null;
}
