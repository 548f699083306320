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
}

/** A built screen: its props come from the component. */
export function screen<P extends object>(
  title: Title<P>,
  load: Loader<P>,
  opts: { routeName?: string } = {},
): Target<P> {
  return { title, load, ...opts };
}

// One lazy component per loader, so reopening a screen reuses its chunk and keeps React's cache.
const lazyCache = new WeakMap<object, ComponentType<object>>();
function lazyOf<P>(load: Loader<P>): ComponentType<P> {
  let c = lazyCache.get(load);
  if (!c) {
    c = lazy(load as Loader<object>);
    lazyCache.set(load, c);
  }
  return c as ComponentType<P>;
}

interface BoundaryProps {
  title: string;
  load: Loader<object>;
  props: object;
}

/** A chunk that fails to load (offline, a new deploy) shows a retry instead of a blank page. */
class LazyScreen extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    Log.e(`screen failed: ${String(error)} ${info.componentStack ?? ''}`);
  }
  override render() {
    const { title, load, props } = this.props;
    if (!this.state.failed) {
      const Screen = lazyOf(load);
      return (
        <Suspense fallback={<LoadingState />}>
          <Screen {...props} />
        </Suspense>
      );
    }
    return (
      <PageFrame title={title}>
        <ErrorState
          onRetry={() => {
            // React keeps a failed lazy load failed: start a fresh one.
            lazyCache.delete(load);
            this.setState({ failed: false });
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

/** The element of a target: its lazily loaded screen. */
export function targetElement<P>(t: Target<P>, props: P): ReactNode {
  return <LazyScreen title={titleOf(t, props)} load={t.load as Loader<object>} props={props as object} />;
}

/** Pushes a target; resolves with what its page pops with. */
export function pushTarget<P>(t: Target<P>, props: P): Promise<unknown> {
  return Navigator.push(targetElement(t, props), { name: t.routeName });
}
