// The app's key-value store: every entry of a namespace is loaded into memory when the store is opened, so
// reads are synchronous afterwards; writes change memory at once and reach localStorage in the background,
// in call order. Entries that carry the login token or the current house (with the owner's phone) are sealed
// with a device-held key before they are stored; where no such key can be had they live in memory only.
import { isPlainObject, parseJson, stringifyJson } from '../utils/json_codec';
import { loadKey, seal, unseal } from './key_store';

const SEALED_KEYS: ReadonlySet<string> = new Set(['app_token', 'app_user', 'app_house']);
// Marks a sealed value; a token or JSON text never starts with a control character.
const SEALED_PREFIX = '\u0001gcm1:';

let namespace: string | null = null;
const memory = new Map<string, string>();
// Loaded as the store opens; only sealed entries wait for it, so a first start does not.
let deviceKey: Promise<CryptoKey | null> = Promise.resolve(null);
let queue: Promise<void> = Promise.resolve();

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access itself throws where storage is blocked.
    return null;
  }
}

function warn(what: string, key: string, e: unknown): void {
  // Key name and error kind only: values may be secrets.
  if (import.meta.env.DEV)
    console.warn(`KvStore: ${what} "${key}" failed (${(e as Error)?.name ?? 'error'})`);
}

function persist(key: string, value: string | undefined): Promise<void> {
  if (namespace === null) return Promise.resolve(); // not opened: memory only
  const slot = `${namespace}:${key}`;
  const sealed = SEALED_KEYS.has(key);
  const keyReady = deviceKey;
  const job = async () => {
    const store = storage();
    if (!store) return;
    const sealWith = sealed ? await keyReady : null;
    // Without a device key a sealed entry is kept in memory only: never in the clear on disk.
    if (value === undefined || (sealed && !sealWith)) {
      store.removeItem(slot);
      return;
    }
    if (!sealWith) {
      store.setItem(slot, value);
      return;
    }
    try {
      store.setItem(slot, SEALED_PREFIX + (await seal(sealWith, slot, value)));
    } catch (e) {
      // Never leave an older value behind to be resumed after a restart.
      store.removeItem(slot);
      throw e;
    }
  };
  const run = queue.then(job).catch((e) => warn('writing', key, e));
  queue = run;
  return run;
}

function write(key: string, value: string): void {
  memory.set(key, value);
  void persist(key, value);
}

export const KvStore = {
  /** Loads the namespace's entries (editions sharing one origin use different namespaces). */
  async open(ns: string): Promise<void> {
    if (ns === '' || ns.includes(':')) throw new Error(`KvStore: bad namespace "${ns}"`);
    namespace = ns;
    memory.clear();
    const prefix = `${ns}:`;
    const store = storage();
    if (store) {
      for (let i = 0; i < store.length; i++) {
        const slot = store.key(i);
        if (slot?.startsWith(prefix)) memory.set(slot.slice(prefix.length), store.getItem(slot) ?? '');
      }
    }
    const keyReady = loadKey(ns);
    deviceKey = keyReady;
    const stored = [...SEALED_KEYS].filter((key) => memory.has(key));
    if (stored.length === 0) {
      if (import.meta.env.DEV)
        void keyReady.then((k) => {
          if (!k) console.warn('KvStore: no device key, session entries kept in memory only');
        });
      return;
    }
    const key = await keyReady;
    if (namespace !== ns) return; // opened again meanwhile
    if (!key && import.meta.env.DEV)
      console.warn('KvStore: no device key, session entries kept in memory only');
    for (const name of stored) {
      const raw = memory.get(name) ?? '';
      if (!raw.startsWith(SEALED_PREFIX)) {
        // Stored before sealing existed: read as it is, store sealed (or take it off the disk).
        void persist(name, raw);
        continue;
      }
      const plain = key ? await unseal(key, prefix + name, raw.slice(SEALED_PREFIX.length)) : null;
      if (plain !== null) {
        memory.set(name, plain);
      } else {
        // Key lost or value damaged: the entry can never be read, so it counts as absent.
        memory.delete(name);
        if (key) void persist(name, undefined);
      }
    }
  },

  getString(key: string): string {
    return memory.get(key) ?? '';
  },

  getBool(key: string): boolean {
    return memory.get(key) === 'true';
  },

  /** The stored map; undefined when absent or empty. Throws when the text is not a JSON object. */
  getObject(key: string): Record<string, unknown> | undefined {
    const text = memory.get(key);
    if (text === undefined || text === '') return undefined;
    let value: unknown;
    try {
      value = parseJson(text);
    } catch {
      // The parser's message quotes the text, which may hold a token.
      throw new SyntaxError(`KvStore: entry "${key}" is not valid JSON`);
    }
    if (!isPlainObject(value)) throw new TypeError(`KvStore: entry "${key}" is not a JSON object`);
    return value;
  },

  has(key: string): boolean {
    return memory.has(key);
  },

  setString(key: string, value: string): void {
    write(key, value);
  },

  setBool(key: string, value: boolean): void {
    write(key, value ? 'true' : 'false');
  },

  /** Stores a map or a record (through its toJson), keeping integral reals as "5.0". */
  setObject(key: string, value: object): void {
    write(key, stringifyJson(value));
  },

  /** Removes at once from memory; resolves when storage has it removed too. */
  remove(key: string): Promise<void> {
    memory.delete(key);
    return persist(key, undefined);
  },

  /** Resolves once every write so far has reached storage. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = queue;
      await seen;
    } while (seen !== queue);
  },

  /** Forgets the opened namespace and memory (storage and keys stay, as after a reload). */
  resetForTests(): void {
    namespace = null;
    memory.clear();
    deviceKey = Promise.resolve(null);
    queue = Promise.resolve();
  },
};
