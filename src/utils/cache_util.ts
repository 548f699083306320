import { Log } from './logger_util';

// The browser has no documents directory; the app's files are the origin's private file system and
// its Cache Storage. The key-value store (IndexedDB) is the session, not cache, and is left alone.

/** The parts of a file-system handle the cache walk needs (private file system or a test double). */
export interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<{ readonly size: number }>;
}
export interface DirectoryEntry {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<FileEntry | DirectoryEntry>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}
export type FsEntity = FileEntry | DirectoryEntry;

/** The parts of Cache Storage the cache walk needs. */
export interface CacheStore {
  keys(): Promise<string[]>;
  open(name: string): Promise<{
    keys(): Promise<readonly Request[]>;
    match(request: Request): Promise<Response | undefined>;
  }>;
  delete(name: string): Promise<boolean>;
}

/** The app's documents: the private file system's root and Cache Storage, either may be missing. */
export class DocumentsDirectory {
  constructor(
    readonly root: DirectoryEntry | null,
    readonly caches: CacheStore | null,
  ) {}
}

const isDocuments = (v: unknown): v is DocumentsDirectory => v instanceof DocumentsDirectory;

async function openDocuments(): Promise<DocumentsDirectory> {
  let root: DirectoryEntry | null = null;
  try {
    const storage = globalThis.navigator?.storage as { getDirectory?: () => Promise<unknown> } | undefined;
    if (storage?.getDirectory) root = (await storage.getDirectory()) as DirectoryEntry;
  } catch {
    // Private file system refused (private browsing): nothing stored there.
  }
  const store = (globalThis as { caches?: CacheStore }).caches ?? null;
  return new DocumentsDirectory(root, store);
}

async function cacheStorageSize(store: CacheStore): Promise<number> {
  let total = 0;
  for (const name of await store.keys()) {
    const cache = await store.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      const declared = Number(response.headers.get('content-length'));
      total += Number.isFinite(declared) && declared > 0 ? declared : (await response.blob()).size;
    }
  }
  return total;
}

async function remove(entity: FsEntity, parent: DirectoryEntry | null): Promise<void> {
  if (entity.kind === 'directory') {
    Log.d(entity.name || '/');
    const children: FsEntity[] = [];
    for await (const child of entity.values()) children.push(child);
    for (const child of children) await remove(child, entity);
  }
  // The root has no parent to remove it from; emptying it is all there is.
  if (parent === null) return;
  try {
    await parent.removeEntry(entity.name, { recursive: true });
  } catch (e) {
    // Already gone, or locked by another tab: report and go on with the rest.
    Log.e(`删除失败 ${entity.name}: ${String(e)}`);
  }
}

const UNITS = ['B', 'K', 'M', 'G'];

export const CacheUtil = {
  /** The app's documents as this browser offers them. */
  documentsDirectory: openDocuments,

  /** Total bytes of the app's documents. */
  async loadApplicationCache(): Promise<number> {
    return CacheUtil.getTotalSizeOfFilesInDir(await openDocuments());
  },

  /** Bytes of a file, of a whole directory tree, or of the documents; 0 for nothing. */
  async getTotalSizeOfFilesInDir(entity: FsEntity | DocumentsDirectory | null | undefined): Promise<number> {
    if (!entity) return 0;
    if (isDocuments(entity)) {
      const files = await CacheUtil.getTotalSizeOfFilesInDir(entity.root);
      return files + (entity.caches ? await cacheStorageSize(entity.caches) : 0);
    }
    if (entity.kind === 'file') return (await entity.getFile()).size;
    if (entity.kind !== 'directory') return 0;
    let total = 0;
    for await (const child of entity.values()) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
    return total;
  },

  /** "12.34M": two decimals and a unit, one unit up per step above 1024. */
  formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },

  /** Deletes a directory tree (a directory's own entry only when its parent is given); never fails. */
  async delDir(
    entity: FsEntity | DocumentsDirectory | null | undefined,
    parent: DirectoryEntry | null = null,
  ): Promise<void> {
    if (!entity) return;
    try {
      if (isDocuments(entity)) {
        if (entity.root) await remove(entity.root, null);
        if (entity.caches) for (const name of await entity.caches.keys()) await entity.caches.delete(name);
        return;
      }
      await remove(entity, parent);
    } catch (e) {
      Log.e(`清除缓存失败: ${String(e)}`);
    }
  },
};
