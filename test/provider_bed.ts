// Set-up shared by the provider tests: one recording back-end for the file, and before each test the resident
// edition, a fresh application store and, when given, a signed-in user. What a test mounted is unmounted before
// the back-end is waited quiet, so a late reload cannot land in the next test's record.
import { afterEach, beforeEach, vi } from 'vitest';
import { Flavor } from '../src/flavors';
import type { User } from '../src/models/user';
import { KvStore } from '../src/platform/kv_store';
import { userProvider } from '../src/providers/users_provider';
import {
  type AsyncValue,
  listenProvider,
  type Provider,
  readNotifier,
  readProvider,
  resetAppStore,
} from '../src/utils/state';
import { type RecordingBackend, recordingBackendPerFile } from './recording_backend';
import { until } from './wait';

export interface ProviderBedOptions {
  /** Signed in before each test; null leaves nobody signed in. */
  user: User | null;
  /** Starts each test from an empty key-value store. */
  freshKvStore?: boolean;
  /** Silences console.debug and console.error, where the request log and expected failures go. */
  muteConsole?: boolean;
}

export interface ProviderBed {
  /** Read inside tests: the back-end starts in beforeAll. */
  readonly backend: RecordingBackend;
  /** Loading and toast texts shown since the test began. */
  readonly overlay: { loading: string[]; toasts: string[] };
  /** Listens like a screen would until the returned stop, or until the test ends. */
  mount(p: Provider<any, any>): () => void;
  /** Waits until a future provider leaves 'loading' and gives its value. */
  settled<T>(p: Provider<AsyncValue<T>, any>): Promise<AsyncValue<T>>;
}

export function providerBed(options: ProviderBedOptions): ProviderBed {
  const env = recordingBackendPerFile(Flavor.user);
  const unmounts: (() => void)[] = [];
  beforeEach(() => {
    env.backend.setFlavor(Flavor.user);
    if (options.freshKvStore) KvStore.resetForTests();
    resetAppStore();
    if (options.muteConsole) {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
    }
    if (options.user) readNotifier(userProvider).state = options.user;
  });
  // Registered after the back-end's hooks, so it runs before the back-end is waited quiet.
  afterEach(() => {
    for (const off of unmounts.splice(0)) off();
  });
  return {
    get backend() {
      return env.backend;
    },
    get overlay() {
      return env.overlay;
    },
    mount(p) {
      const off = listenProvider(p, () => {});
      unmounts.push(off);
      return off;
    },
    async settled<T>(p: Provider<AsyncValue<T>, any>) {
      await until(() => readProvider(p).status !== 'loading', p.name);
      return readProvider(p);
    },
  };
}
