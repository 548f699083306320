// One application store shared by React and non-React code (HTTP client, notifications), with small
// provider helpers on top of Jotai: notifiers that hold immutable state, future providers, families keyed
// by value, and auto-dispose when the last watcher goes away.
import { atom, createStore, type Getter, type WritableAtom } from 'jotai';
import { useAtomValue } from 'jotai/react';

type Store = ReturnType<typeof createStore>;

let store: Store = createStore();

export const appStore = (): Store => store;

const live = new Set<StateNotifier<unknown>>();

/** Fresh store for tests: every live notifier is disposed. */
export function resetAppStore(): void {
  for (const n of [...live]) n.dispose();
  store = createStore();
}

/** Holds one immutable state; assigning a non-identical value notifies watchers and listeners. */
export class StateNotifier<T> {
  #state: T;
  #listeners = new Set<(state: T) => void>();
  #mounted = true;
  #disposers: (() => void)[] = [];
  /** Bumped on every change so Jotai recomputes whoever watches this notifier. */
  readonly version = atom(0);

  constructor(initial: T) {
    this.#state = initial;
    live.add(this as StateNotifier<unknown>);
  }

  get state(): T {
    return this.#state;
  }

  set state(value: T) {
    if (!this.#mounted || Object.is(value, this.#state)) return;
    this.#state = value;
    store.set(this.version, (v) => v + 1);
    const errors: unknown[] = [];
    for (const l of [...this.#listeners]) {
      try {
        l(value);
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'state listeners failed');
  }

  /** False once disposed: late answers must not touch a dropped holder. */
  get mounted(): boolean {
    return this.#mounted;
  }

  addListener(listener: (state: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onDispose(cb: () => void): void {
    this.#disposers.push(cb);
  }

  dispose(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.#listeners.clear();
    live.delete(this as StateNotifier<unknown>);
    for (const cb of this.#disposers.splice(0)) {
      try {
        cb();
      } catch {
        // a failing clean-up must not stop the others
      }
    }
  }
}

/** A settable state, for simple state providers. */
export class StateController<T> extends StateNotifier<T> {
  update(fn: (state: T) => T): void {
    this.state = fn(this.state);
  }
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: { status: 'loading' } as AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => ({ status: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error }),
};

/** Runs an async computation once per creation; `future` settles with it. */
export class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  readonly future: Promise<T>;
  /** `known`: an answer already in hand, shown at once instead of a loading state. */
  constructor(run: () => Promise<T>, known?: { value: T }) {
    super(known ? AsyncValue.data(known.value) : AsyncValue.loading);
    let p: Promise<T>;
    try {
      p = Promise.resolve(run());
    } catch (e) {
      p = Promise.reject(e);
    }
    this.future = p;
    p.then(
      (v) => {
        this.state = AsyncValue.data(v);
      },
      (e) => {
        this.state = AsyncValue.error(e);
      },
    );
    // The state carries the failure; nobody has to await the future.
    p.catch(() => {});
  }
}

export interface Provider<T, N = unknown> {
  readonly name: string;
  readonly state: WritableAtom<T, [], void>;
  readonly notifier: WritableAtom<N, [], void>;
  /** Current notifier when one was created; for invalidation. */
  readonly current: () => N | undefined;
  readonly invalidate: () => void;
}

export interface Ref {
  /** Reads a provider and rebuilds this one when it changes; only while building. */
  watch<T>(p: Provider<T, any>): T;
  read<T>(p: Provider<T, any>): T;
  readNotifier<N>(p: Provider<any, N>): N;
  invalidate(p: Provider<any, any>): void;
  refresh<T>(p: Provider<AsyncValue<T>, FutureNotifier<T>>): Promise<T>;
  onDispose(cb: () => void): void;
}

export interface ProviderOptions {
  /** Drop the state when nothing watches it any more. */
  autoDispose?: boolean;
  name?: string;
}

let anonymous = 0;

/** A provider of a notifier built by `create`; the provider's state is the notifier's state. */
export function notifierProvider<
  N extends StateNotifier<T>,
  T = N extends StateNotifier<infer S> ? S : never,
>(create: (ref: Ref) => N, options: ProviderOptions = {}): Provider<T, N> {
  const name = options.name ?? `provider#${++anonymous}`;
  const generation = atom(0);
  let current: N | undefined;
  let mounts = 0;
  let pendingDispose = false;

  const build = (get: Getter): N => {
    get(generation);
    current?.dispose();
    let building = true;
    const disposers: (() => void)[] = [];
    const ref: Ref = {
      watch: (p) => {
        if (!building) return store.get(p.state);
        return get(p.state);
      },
      read: (p) => store.get(p.state),
      readNotifier: (p) => store.get(p.notifier),
      invalidate: (p) => p.invalidate(),
      refresh: (p) => refresh(p),
      onDispose: (cb) => disposers.push(cb),
    };
    const n = create(ref);
    building = false;
    for (const cb of disposers) n.onDispose(cb);
    current = n;
    if (options.autoDispose && mounts === 0 && readingOutsideReact > 0) dropIfStillUnwatched(n);
    return n;
  };

  // Built by a read from outside React (a screen's render mounts its watch only when committed, so it does
  // not count): once its work has settled and the reader had a turn to look at the result, an auto-dispose
  // provider that still has no watcher is dropped, so the next read asks again.
  const dropIfStillUnwatched = (n: N) => {
    const check = () =>
      setTimeout(() => {
        if (mounts === 0 && current === n) invalidateSelf();
      }, 0);
    if (n instanceof FutureNotifier) void n.future.then(check, check);
    else check();
  };

  const invalidateSelf = () => {
    const n = current;
    current = undefined;
    n?.dispose();
    store.set(generation, (g) => g + 1);
  };

  const notifierAtom = atom(build, () => {});
  const stateAtom = atom(
    (get) => {
      const n = get(notifierAtom);
      get(n.version);
      return n.state;
    },
    () => {},
  );

  const onMount = () => {
    mounts++;
    pendingDispose = false;
    return () => {
      mounts--;
      if (!options.autoDispose || mounts > 0) return;
      pendingDispose = true;
      // Deferred so a remount in the same turn (a re-render, a moved component) keeps the state.
      queueMicrotask(() => {
        if (pendingDispose && mounts === 0) {
          pendingDispose = false;
          invalidateSelf();
        }
      });
    };
  };
  notifierAtom.onMount = onMount;
  stateAtom.onMount = onMount;
  notifierAtom.debugLabel = `${name}.notifier`;
  stateAtom.debugLabel = name;

  return {
    name,
    state: stateAtom as unknown as WritableAtom<T, [], void>,
    notifier: notifierAtom,
    current: () => current,
    invalidate: invalidateSelf,
  };
}

/** A provider of one settable value. */
export function stateProvider<T>(
  initial: T | ((ref: Ref) => T),
  options: ProviderOptions = {},
): Provider<T, StateController<T>> {
  return notifierProvider(
    (ref) =>
      new StateController<T>(typeof initial === 'function' ? (initial as (r: Ref) => T)(ref) : initial),
    options,
  );
}

/** A provider of an async computation; its state is loading, data or error. */
export function futureProvider<T>(
  run: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): Provider<AsyncValue<T>, FutureNotifier<T>> {
  return notifierProvider((ref) => new FutureNotifier<T>(() => run(ref)), options);
}

interface FamilyOptions<K> {
  equals?: (a: K, b: K) => boolean;
  hash?: (k: K) => unknown;
}

interface Keyed {
  equals(o: unknown): boolean;
  hashCode(): number;
}
const isKeyed = (k: unknown): k is Keyed =>
  k !== null &&
  typeof k === 'object' &&
  typeof (k as Keyed).equals === 'function' &&
  typeof (k as Keyed).hashCode === 'function';

/** One provider per key; keys that are records match by value equality. */
export function family<K, P extends Provider<any, any>>(
  make: (key: K) => P,
  options: FamilyOptions<K> = {},
): ((key: K) => P) & { clear(): void; invalidateAll(): void } {
  const equals = options.equals ?? ((a: K, b: K) => (isKeyed(a) ? a.equals(b) : Object.is(a, b)));
  const hash = options.hash ?? ((k: K) => (isKeyed(k) ? k.hashCode() : k));
  const buckets = new Map<unknown, { key: K; provider: P }[]>();
  const get = (key: K): P => {
    const h = hash(key);
    let bucket = buckets.get(h);
    const hit = bucket?.find((e) => equals(e.key, key));
    if (hit) return hit.provider;
    const provider = make(key);
    if (!bucket) {
      bucket = [];
      buckets.set(h, bucket);
    }
    bucket.push({ key, provider });
    return provider;
  };
  return Object.assign(get, {
    clear: () => buckets.clear(),
    /** Re-creates every member's state; members stay in the family. */
    invalidateAll: () => {
      for (const bucket of buckets.values()) for (const e of bucket) e.provider.invalidate();
    },
  });
}

// Non-React access.
let readingOutsideReact = 0;
function outsideReact<R>(read: () => R): R {
  readingOutsideReact++;
  try {
    return read();
  } finally {
    readingOutsideReact--;
  }
}

export const readProvider = <T>(p: Provider<T, any>): T => outsideReact(() => store.get(p.state));
export const readNotifier = <N>(p: Provider<any, N>): N => outsideReact(() => store.get(p.notifier));
export const invalidate = (p: Provider<any, any>): void => p.invalidate();

/** Re-runs a future provider and gives its new result. */
export function refresh<T>(p: Provider<AsyncValue<T>, FutureNotifier<T>>): Promise<T> {
  p.invalidate();
  return outsideReact(() => store.get(p.notifier)).future;
}

/** Calls `cb` on every change of a provider's state; returns the unsubscribe. */
export function listenProvider<T>(p: Provider<T, any>, cb: (state: T) => void): () => void {
  return store.sub(p.state, () => cb(store.get(p.state)));
}

// React access.
export function useWatch<T>(p: Provider<T, any>): T {
  return useAtomValue(p.state, { store });
}

export function useNotifier<N>(p: Provider<any, N>): N {
  return useAtomValue(p.notifier, { store });
}
