import { Component, type ComponentType, type ReactNode, use } from 'react';
import { useStrings } from '../../generated/l10n/use-strings';

/**
 * A component whose code is a chunk of its own, loaded on first use. `preload` starts the load
 * (and answers when it is done); once loaded, the component draws at once, without suspending.
 */
export interface LazyScreen<P extends object = object> {
  (props: P): React.ReactNode;
  readonly displayName: string;
  /** Starts loading the chunk, once; resolves when the component is ready to draw. */
  preload(): Promise<void>;
  /** True once the chunk is in and the component draws without waiting. */
  readonly isLoaded: boolean;
}

/**
 * A screen, tab page or other large piece loaded as its own chunk:
 *
 *   export const appScreens = { GoalsScreen: lazyScreen(() => import('…/goals-screen'), 'GoalsScreen') };
 *
 * While the chunk loads, the component suspends: the nearest `Suspense` shows its fallback. The
 * route stack and the home screen wait for `preload` before they show a lazy screen or tab, so in
 * use the fallback is seen only when a chunk is slow. A failed load is thrown to the nearest error
 * boundary and tried again at the next draw.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? LazyScreen<P & object> : never {
  const chunk = new ScreenChunk(async () => {
    const component = (await load())[exportName];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`The chunk has no component named ${exportName}`);
    }
    return component as ComponentType<object>;
  });
  // Made once per screen at module level, like `React.lazy`: its identity never changes.
  const view = (props: object) => <LazyScreenView chunk={chunk} props={props} />;
  Object.defineProperties(view, {
    displayName: { value: `Lazy(${exportName})` },
    preload: { value: () => chunk.preload() },
    isLoaded: { get: () => chunk.loaded !== undefined },
  });
  return view as never;
}

/** One screen's chunk: loaded once; a failed load is tried again at the next request. */
class ScreenChunk {
  loaded: ComponentType<object> | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<object>>) {}

  preload(): Promise<void> {
    this.pending ??= this.load().then(
      (component) => {
        this.loaded = component;
      },
      (error: unknown) => {
        // The next draw or preload tries again (a chunk can fail while offline before the cache has it).
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

function LazyScreenView({ chunk, props }: { readonly chunk: ScreenChunk; readonly props: object }) {
  if (chunk.loaded === undefined) use(chunk.preload());
  const Loaded = chunk.loaded;
  if (Loaded === undefined) throw new Error('A screen chunk did not load');
  return <Loaded {...props} />;
}

/** True for a component made by `lazyScreen`. */
export function isLazyScreen(component: unknown): component is LazyScreen {
  return typeof component === 'function' && typeof (component as Partial<LazyScreen>).preload === 'function';
}

/** Loads the chunk of `component` when it is a lazy one; resolves at once otherwise. */
export function preloadScreen(component: unknown): Promise<void> {
  return isLazyScreen(component) && !component.isLoaded ? component.preload() : Promise.resolve();
}

interface ScreenLoadBoundaryState {
  readonly failed: boolean;
}

/**
 * Where a lazy screen's chunk could not be loaded (offline before the app was cached, say): a
 * message in the app's language instead of an empty page; the next visit tries again.
 */
export class ScreenLoadBoundary extends Component<{ readonly children: ReactNode }, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenLoadBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('[vantrel] a screen could not be loaded', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailed /> : this.props.children;
  }
}

function ScreenLoadFailed() {
  const s = useStrings();
  return (
    <p role="alert" className="vantrel-route-failed">
      {s.generalError}
    </p>
  );
}

/** How long after the first screen is drawn the remaining chunks start loading, when the page is idle. */
const idlePreloadDelayMs = 1500;

/**
 * Loads the chunks of `components` (and runs `alsoLoad`) once the page has been idle a while after
 * its first screen, so that opening them later does not wait for the network. Answers a function
 * that cancels it.
 */
export function preloadWhenIdle(components: readonly unknown[], alsoLoad?: () => Promise<void>): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => {
      for (const component of components) preloadScreen(component).catch(() => undefined);
      alsoLoad?.().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run);
    else run();
  }, idlePreloadDelayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
