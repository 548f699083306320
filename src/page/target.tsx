// A target names a screen, its title and how its chunk loads; the feature tables list them.
import { Component, type ComponentType, type ErrorInfo, lazy, type ReactNode, Suspense } from 'react';
import { Navigator } from '../platform/navigator';
import { Log } from '../utils/logger_util';
import { AppBar } from '../widgets/app_bar';
import { ErrorState } from '../widgets/error_state';
import { LoadingState } from '../widgets/loading_state';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

type Title<P> = string | ((props: P) => string);

export interface Target<P> {
  /** The app bar title of the screen, shown while its chunk cannot load. */
  title: Title<P>;
  load: Loader<P>;
  /** Route name every opener gives (screens that later ones return to by name). */
  routeName?: string;
  /** Called at every push, before the screen's code may be here: starts what its first draw will ask for. */
  onPush?: () => void;
}

/** A built screen: its props come from the component. */
export function screen<P extends object>(
  title: Title<P>,
  load: Loader<P>,
  opts: { routeName?: string; onPush?: () => void } = {},
): Target<P> {
  return { title, load, ...opts };
}

// One lazy component per loader, so reopening a screen reuses its chunk and keeps React's cache; a loader
// whose chunk is here gives its component itself, which draws without suspending at all.
const lazyCache = new WeakMap<object, ComponentType<object>>();
const loaded = new WeakMap<object, ComponentType<object>>();
const started = new WeakMap<object, Promise<{ default: ComponentType<object> }>>();

function startLoad<P>(load: Loader<P>): Promise<{ default: ComponentType<object> }> {
  let p = started.get(load);
  if (!p) {
    p = (load as Loader<object>)().then(
      (m) => {
        loaded.set(load, m.default);
        return m;
      },
      (e: unknown) => {
        // The next open tries again.
        started.delete(load);
        throw e;
      },
    );
    started.set(load, p);
  }
  return p;
}

function lazyOf<P>(load: Loader<P>): ComponentType<P> {
  const here = loaded.get(load);
  if (here) return here as ComponentType<P>;
  let c = lazyCache.get(load);
  if (!c) {
    c = lazy(() => startLoad(load));
    lazyCache.set(load, c);
  }
  return c as ComponentType<P>;
}

/** Starts fetching a screen's chunk (a press on its way in, before the release opens it). */
export function preloadScreen<P>(t: Target<P>): void {
  startLoad(t.load).catch(() => {});
}

interface BoundaryProps {
  title: string;
  load: Loader<object>;
  props: object;
  /** Shown inside another screen, not pushed: it draws its own loading view while its chunk comes. */
  inline: boolean;
}

/**
 * A chunk that fails to load (offline, a new deploy) shows a retry instead of a blank page. A pushed screen
 * suspends into the navigator, whose transition keeps the page below drawn until this one can draw.
 */
class LazyScreen extends Component<BoundaryProps, { failed: boolean; retried: boolean }> {
  override state = { failed: false, retried: false };
  // Chosen once: swapping the lazy wrapper for the component itself would mount the screen afresh.
  #screen: ComponentType<object> | undefined;
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    Log.e(`screen failed: ${String(error)} ${info.componentStack ?? ''}`);
  }
  override render() {
    const { title, load, props, inline } = this.props;
    if (!this.state.failed) {
      this.#screen ??= lazyOf(load);
      const Screen = this.#screen;
      return inline || this.state.retried ? (
        <Suspense fallback={<LoadingState />}>
          <Screen {...props} />
        </Suspense>
      ) : (
        <Screen {...props} />
      );
    }
    return (
      <PageFrame title={title}>
        <ErrorState
          onRetry={() => {
            // React keeps a failed lazy load failed: start a fresh one.
            lazyCache.delete(load);
            this.#screen = undefined;
            this.setState({ failed: false, retried: true });
          }}
        />
      </PageFrame>
    );
  }
}

function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar onBack={() => Navigator.pop()}>{title}</AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

export const titleOf = <P,>(t: Target<P>, props: P): string =>
  typeof t.title === 'function' ? t.title(props) : t.title;

/** The element of a target: its lazily loaded screen, pushed or (`inline`) shown inside another. */
export function targetElement<P>(t: Target<P>, props: P, opts: { inline?: boolean } = {}): ReactNode {
  return (
    <LazyScreen
      title={titleOf(t, props)}
      load={t.load as Loader<object>}
      props={props as object}
      inline={opts.inline ?? false}
    />
  );
}

/** Pushes a target; resolves with what its page pops with. */
export function pushTarget<P>(t: Target<P>, props: P): Promise<unknown> {
  preloadScreen(t);
  t.onPush?.();
  return Navigator.push(targetElement(t, props), { name: t.routeName });
}
