/*
 * Runs the cache measuring and clearing code against in-memory fakes of the private file system
 * and Cache Storage. The fakes copy the behaviour that the code depends on: async listing, refusal
 * to remove locked or non-empty entries, and responses whose size may or may not be declared. One
 * sample tree is shared by the size and deletion tests, but as a factory, because deletion empties
 * the tree it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type CacheStore,
  CacheUtil,
  type DirectoryEntry,
  DocumentsDirectory,
  type FileEntry,
} from './cache_util';

// A small in-memory stand-in for the private file system's handles.
class FakeFile implements FileEntry {
  readonly kind = 'file';
  constructor(
    readonly name: string,
    readonly size: number,
  ) {}
  async getFile() {
    return { size: this.size };
  }
}

class FakeDir implements DirectoryEntry {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeFile | FakeDir>();
  /**
   * Names in this set refuse removal from this directory, which lets a test play an entry that is
   * in use.
   */
  locked = new Set<string>();
  constructor(
    readonly name: string,
    entries: (FakeFile | FakeDir)[] = [],
  ) {
    for (const e of entries) this.children.set(e.name, e);
  }
  async *values() {
    // Iterates over a copy of the children, so removing entries during a walk cannot disturb the
    // listing.
    yield* [...this.children.values()];
  }
  async removeEntry(name: string, options: { recursive?: boolean } = {}) {
    const child = this.children.get(name);
    if (!child) throw new DOMException('gone', 'NotFoundError');
    if (this.locked.has(name)) throw new DOMException('locked', 'NoModificationAllowedError');
    // A directory with content goes only with `recursive`; without it the fake throws, as the
    // browser's handle does.
    if (child instanceof FakeDir && child.children.size > 0 && !options.recursive) {
      throw new DOMException('not empty', 'InvalidModificationError');
    }
    this.children.delete(name);
  }
}

function fakeCaches(entries: Record<string, Response[]>): CacheStore & { names: () => string[] } {
  const store = new Map(Object.entries(entries));
  return {
    names: () => [...store.keys()],
    keys: async () => [...store.keys()],
    async open(name: string) {
      const responses = store.get(name) ?? [];
      // Requests are made anew on every `open`, and `match` finds them by identity, so keys must
      // be matched on the same opened cache that listed them.
      const requests = responses.map((_, i) => new Request(`https://img.example.com/${i}.png`));
      return {
        keys: async () => requests,
        // A clone is handed out because a response body can be read only once; the stored one
        // stays readable.
        match: async (r: Request) => responses[requests.indexOf(r)]?.clone(),
      };
    },
    delete: async (name: string) => store.delete(name),
  };
}

/**
 * File sizes add up to 100 + 2048 + 50 = 2198 bytes; the empty directory adds nothing. The root's
 * empty name is never used for removal, as it has no parent.
 */
const tree = () =>
  new FakeDir('', [
    new FakeFile('a.bin', 100),
    new FakeDir('images', [new FakeFile('b.png', 2048), new FakeDir('thumbs', [new FakeFile('c.png', 50)])]),
    new FakeDir('empty'),
  ]);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CacheUtil sizes', () => {
  it.each<[string, FakeFile | FakeDir | null, number]>([
    ['nothing', null, 0],
    ['an empty directory', new FakeDir('d'), 0],
    ['a single file', new FakeFile('f', 7), 7],
    ['a nested tree at every depth', tree(), 2198],
  ])('%s', async (_, entity, bytes) => {
    expect(await CacheUtil.getTotalSizeOfFilesInDir(entity)).toBe(bytes);
  });

  it('adds Cache Storage to the private files, by declared length or by body', async () => {
    const caches = fakeCaches({
      images: [new Response('x'.repeat(10), { headers: { 'content-length': '10' } }), new Response('12345')],
    });
    expect(await CacheUtil.getTotalSizeOfFilesInDir(new DocumentsDirectory(tree(), caches))).toBe(2198 + 15);
  });

  it('measures the browser documents it finds, and nothing where there are none', async () => {
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
    const root = tree();
    // Only `navigator` is stubbed, so the total is the tree's 2198 bytes with no Cache Storage
    // part; `afterEach` puts the real global back.
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
    expect(await CacheUtil.loadApplicationCache()).toBe(2198);
  });

  it('fails when a directory cannot be listed', async () => {
    const broken = new FakeDir('x');
    broken.values = () => {
      throw new DOMException('denied', 'NotAllowedError');
    };
    // Measuring passes the error on, whereas `delDir` logs errors and resolves.
    await expect(CacheUtil.getTotalSizeOfFilesInDir(broken)).rejects.toThrow('denied');
  });
});

describe('CacheUtil.delDir', () => {
  it('empties the documents: every file, directory and cache; the root stays', async () => {
    const root = tree();
    const caches = fakeCaches({ images: [new Response('abc')], api: [] });
    await CacheUtil.delDir(new DocumentsDirectory(root, caches));
    // The root is called without a parent, so its children are removed but the root itself is not.
    expect(root.children.size).toBe(0);
    expect(caches.names()).toEqual([]);
  });

  it('deletes a directory from its parent', async () => {
    const root = tree();
    await CacheUtil.delDir(root.children.get('images') as FakeDir, root);
    expect([...root.children.keys()]).toEqual(['a.bin', 'empty']);
  });

  it('goes on past an entry it cannot delete and never fails', async () => {
    const root = tree();
    // Removing 'a.bin' throws inside the fake; the error is caught per entry, so 'images' and
    // 'empty' after it are still deleted.
    root.locked.add('a.bin');
    await expect(CacheUtil.delDir(root)).resolves.toBeUndefined();
    expect([...root.children.keys()]).toEqual(['a.bin']);
  });
});

describe('CacheUtil.formatSize', () => {
  // The step up needs strictly more than 1024, so 1024 stays in B while 1025 becomes 1.00K. G is
  // the last unit, so 3 * 1024 ** 4 bytes read 3072.00G.
  it.each<[number, string]>([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [Math.round(12.34 * 1024 * 1024), '12.34M'],
    [5 * 1024 ** 3, '5.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});
