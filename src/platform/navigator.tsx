// A stack of mounted pages, as on a phone: pages below the top stay mounted (a half-filled form survives a
// pushed picker) but are hidden and inert. Browser back pops the top page; each pushed route owns one
// history entry that carries only a depth marker in its state. The stack is drawn in a transition: a pushed
// screen whose code is still loading keeps the page below on the screen until it can draw, with no loading
// frame in between. A pushed page takes the focus to its title; a pop gives it back to what opened it.
import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './navigator.css';

export interface RouteOptions {
  name?: string;
}

interface Route {
  key: number;
  name?: string;
  /** The home route shows the host's `home` element, so a rebuilt home appears in the same render. */
  isHome: boolean;
  element: ReactNode;
  resolve: (result: unknown) => void;
  /** What had the focus when the page was pushed: it gets it back when the page goes. */
  opener: HTMLElement | null;
}

export const HOME_ROUTE_NAME = '/';

let nextKey = 1;
let homeElement: ReactNode = null;
const makeHome = (): Route => ({
  key: 0,
  name: HOME_ROUTE_NAME,
  isHome: true,
  element: null,
  resolve: () => {},
  opener: null,
});
let routes: readonly Route[] = [makeHome()];
const listeners = new Set<() => void>();

function commit(next: Route[], removed: Route[], result?: unknown): void {
  routes = next;
  for (const l of listeners) l();
  syncHistory();
  for (const r of removed) r.resolve(result);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function makeRoute(element: ReactNode, name: string | undefined): { route: Route; done: Promise<unknown> } {
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  return { route: { key: nextKey++, name, isHome: false, element, resolve, opener }, done };
}

// ---- history --------------------------------------------------------------------------------------------

const MARK = '__lmvNavDepth';
type BackInterceptor = () => boolean;
const backInterceptors: BackInterceptor[] = [];
let hostsMounted = 0;
/** Depth of the history entry we are on (0 = the page's own entry). */
let historyDepth = 0;
/** A history.go we started has not landed yet; pushState must wait for it or entries get out of order. */
let traversing = false;

const depthOf = (state: unknown): number => {
  const d = (state as Record<string, unknown> | null)?.[MARK];
  return typeof d === 'number' && d > 0 ? d : 0;
};

function syncHistory(): void {
  if (hostsMounted === 0 || traversing) return;
  const want = routes.length - 1;
  while (historyDepth < want) {
    historyDepth++;
    window.history.pushState({ [MARK]: historyDepth }, '');
  }
  if (historyDepth > want) {
    traversing = true;
    window.history.go(want - historyDepth);
  }
}

function onPopState(e: PopStateEvent): void {
  const depth = depthOf(e.state);
  if (traversing) {
    traversing = false;
    historyDepth = depth;
    syncHistory();
    return;
  }
  historyDepth = depth;
  const want = routes.length - 1;
  if (depth < want) {
    // The user went back. A modal overlay may take it instead; its entry is put back by syncHistory.
    if (!backInterceptors.some((f) => f())) {
      const keep = Math.max(1, depth + 1);
      commit(routes.slice(0, keep), routes.slice(keep).reverse());
      return;
    }
  }
  // Forward into entries of pages already gone, or a back taken by an overlay: restore the entries.
  syncHistory();
}

// ---- the global handle ----------------------------------------------------------------------------------

export const Navigator = {
  /** Pushes a page; resolves with the value given to the `pop` that removes it (undefined otherwise). */
  push(element: ReactNode, opts: RouteOptions = {}): Promise<unknown> {
    const { route, done } = makeRoute(element, opts.name);
    commit([...routes, route], []);
    return done;
  },

  /** Pops the top page; does nothing on the first route. */
  pop(result?: unknown): void {
    if (routes.length <= 1) return;
    commit(routes.slice(0, -1), [routes[routes.length - 1]], result);
  },

  /** Pops until the top route has this name; never pops the first route. */
  popUntil(name: string): void {
    let keep = routes.length;
    while (keep > 1 && routes[keep - 1].name !== name) keep--;
    if (keep === routes.length) return;
    commit(routes.slice(0, keep), routes.slice(keep).reverse());
  },

  popToFirst(): void {
    if (routes.length <= 1) return;
    commit(routes.slice(0, 1), routes.slice(1).reverse());
  },

  /** Replaces the top page (the first route too) with a new one. */
  replace(element: ReactNode, opts: RouteOptions = {}): Promise<unknown> {
    const { route, done } = makeRoute(element, opts.name);
    commit([...routes.slice(0, -1), route], [routes[routes.length - 1]]);
    return done;
  },

  /** Pushes a page and removes the routes above the nearest one named `untilName`; null removes them all. */
  pushAndRemoveUntil(
    element: ReactNode,
    untilName: string | null,
    opts: RouteOptions = {},
  ): Promise<unknown> {
    let keep = routes.length;
    while (keep > 0 && (untilName === null || routes[keep - 1].name !== untilName)) keep--;
    const { route, done } = makeRoute(element, opts.name);
    commit([...routes.slice(0, keep), route], routes.slice(keep).reverse());
    return done;
  },

  canPop(): boolean {
    return routes.length > 1;
  },

  /** Number of routes above the first. */
  depth(): number {
    return routes.length - 1;
  },

  currentName(): string | undefined {
    return routes[routes.length - 1].name;
  },

  /** The element of the home route (shown while the home route is still in the stack). */
  setHome(element: ReactNode): void {
    if (homeElement === element) return;
    homeElement = element;
    for (const l of listeners) l();
  },

  /** A handler that may take a browser back before it pops a page (open modal overlays); true = taken. */
  addBackInterceptor(f: BackInterceptor): () => void {
    backInterceptors.push(f);
    return () => {
      const i = backInterceptors.indexOf(f);
      if (i >= 0) backInterceptors.splice(i, 1);
    };
  },

  /** Drops every route without resolving their promises and forgets the history depth. */
  resetForTests(): void {
    routes = [makeHome()];
    homeElement = null;
    historyDepth = depthOf(window.history.state);
    traversing = false;
    for (const l of listeners) l();
  },
};

// ---- React side -----------------------------------------------------------------------------------------

const RouteContext = createContext<{ key: number; active: boolean }>({ key: -1, active: true });

/** True while the page that calls it is the top page. */
export function useRouteActive(): boolean {
  return useContext(RouteContext).active;
}

/** Pops the top page (a page's own back button). */
export function usePop(): (result?: unknown) => void {
  return useCallback((result?: unknown) => Navigator.pop(result), []);
}

// Hiding the page below waits for the slide-in; the timer covers reduced motion and missed events.
const SETTLE_MS = 400;

// The first heading of a page (its app bar title), else the page itself.
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
function focusPage(layer: Element | null | undefined): void {
  if (!(layer instanceof HTMLElement) || layer.contains(document.activeElement)) return;
  const heading = layer.querySelector<HTMLElement>(HEADING);
  const target = heading ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

export function NavigatorHost({ home }: { home: ReactNode }) {
  const [stack, setStack] = useState(routes);
  const topKey = stack[stack.length - 1].key;
  const [entering, setEntering] = useState<number | null>(null);
  const prevTop = useRef(topKey);
  const prevStack = useRef(stack);
  const boxRef = useRef<HTMLDivElement>(null);
  const entered = useCallback(() => setEntering(null), []);

  useLayoutEffect(() => {
    Navigator.setHome(home);
  }, [home]);

  useLayoutEffect(() => {
    const sync = () => startTransition(() => setStack(routes));
    sync();
    return subscribe(sync);
  }, []);

  useEffect(() => {
    if (hostsMounted++ === 0) {
      historyDepth = depthOf(window.history.state);
      window.addEventListener('popstate', onPopState);
    }
    syncHistory();
    return () => {
      if (--hostsMounted === 0) window.removeEventListener('popstate', onPopState);
    };
  }, []);

  useLayoutEffect(() => {
    const before = prevStack.current;
    prevStack.current = stack;
    if (prevTop.current === topKey) return;
    // Keys only grow, so a larger top key is a page that was not on the stack before (push or replace).
    const isNew = topKey > prevTop.current;
    prevTop.current = topKey;
    const top = boxRef.current?.lastElementChild;
    if (isNew) {
      // Leave no focused field (and open keyboard) on the page below; a page that focused a field itself
      // keeps it.
      focusPage(top);
      setEntering(topKey);
      const t = setTimeout(() => setEntering((k) => (k === topKey ? null : k)), SETTLE_MS);
      return () => clearTimeout(t);
    }
    setEntering(null);
    // Back on a page: the control that opened the page just gone gets the focus again.
    const gone = before.slice(stack.length).find((r) => r.opener?.isConnected && top?.contains(r.opener));
    const focused = document.activeElement;
    if (gone?.opener) gone.opener.focus({ preventScroll: true });
    else if (focused instanceof HTMLElement && !top?.contains(focused)) focused.blur();
  }, [topKey, stack]);

  const n = stack.length;
  return (
    <div className="lmv-nav" ref={boxRef}>
      {/* Reached only by a screen whose code is loading; the transition keeps the stack drawn meanwhile. */}
      <Suspense fallback={null}>
        {stack.map((r, i) => (
          <Layer
            key={r.key}
            routeKey={r.key}
            depth={i}
            active={i === n - 1}
            visible={i === n - 1 || (i === n - 2 && entering === topKey)}
            entering={i === n - 1 && entering === r.key}
            onEntered={entered}
          >
            {r.isHome ? home : r.element}
          </Layer>
        ))}
      </Suspense>
    </div>
  );
}

interface LayerProps {
  routeKey: number;
  depth: number;
  active: boolean;
  visible: boolean;
  entering: boolean;
  onEntered: () => void;
  children: ReactNode;
}

// Memoised: pushing a page re-renders only the layers whose flags changed, never the pages' own trees.
const Layer = memo(function Layer({
  routeKey,
  depth,
  active,
  visible,
  entering,
  onEntered,
  children,
}: LayerProps) {
  const ctx = useMemo(() => ({ key: routeKey, active }), [routeKey, active]);
  return (
    <div
      className={
        entering ? 'lmv-nav-page lmv-nav-enter' : visible ? 'lmv-nav-page' : 'lmv-nav-page lmv-nav-covered'
      }
      style={{ zIndex: depth + 1 }}
      inert={!active}
      aria-hidden={active ? undefined : true}
      onAnimationEnd={entering ? (e) => e.target === e.currentTarget && onEntered() : undefined}
    >
      <RouteContext.Provider value={ctx}>{children}</RouteContext.Provider>
    </div>
  );
});
