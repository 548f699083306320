import { StateNotifier } from '../utils/state';

/**
 * A state holder restored from the key-value store and written back on every change. The subclass restores
 * synchronously in its constructor (`initialize`); the saver is attached a microtask later, so the restored
 * value is not written back, and only then `load` may supply a state.
 */
export abstract class CacheableStateNotifier<T> extends StateNotifier<T> {
  #loading = false;

  constructor(initialState: T) {
    super(initialState);
    queueMicrotask(() => void this.#start());
  }

  /** Awaited once; its value is never applied. */
  protected abstract loadFromCache(): Promise<T | undefined>;
  protected abstract saveToCache(state: T): void;
  protected abstract load(): Promise<T | undefined>;
  abstract removeCache(): Promise<void>;

  async #start(): Promise<void> {
    try {
      await this.loadFromCache();
    } catch {
      // the value is discarded anyway
    }
    if (!this.mounted) return;
    this.addListener((s) => this.saveToCache(s));
    void this.#load();
  }

  async #load(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    try {
      const value = await this.load();
      if (value !== undefined && this.mounted) this.state = value;
    } catch {
      // a failed load keeps the state as it is
    } finally {
      this.#loading = false;
    }
  }
}
