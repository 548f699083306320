/*
 * Runs the store against a fake IndexedDB and the test environment's localStorage, so the device
 * key and the stored entries both outlive a simulated restart. Each test opens a namespace of its
 * own, writes through the store, restarts it, and compares what is read back with the raw text in
 * storage. Sealing is asynchronous, so raw storage is inspected only after a flush.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Real, real } from '../utils/json_codec';
import { KvStore } from './kv_store';

const TOKEN = 'tok-3f9a1c77e2';
const PHONE = '13800138000';
let ns = '';
let seq = 0;

/** Writes reach storage, then the app starts again on the same storage. */
async function reload(namespace = ns) {
  // The flush must come first: resetForTests swaps the queue for a resolved promise, so a flush
  // after it would wait for nothing and open could read storage before the last write landed.
  await KvStore.flush();
  KvStore.resetForTests();
  await KvStore.open(namespace);
}

beforeEach(async () => {
  // localStorage.clear() leaves the keys in IndexedDB alone, so a fresh name (t1, t2, ...) also
  // gives each test a device key of its own.
  ns = `t${++seq}`;
  await KvStore.open(ns);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await KvStore.flush();
  KvStore.resetForTests();
  localStorage.clear();
});

describe('KvStore', () => {
  it('restores every kind of entry after a reload, with absent ones at their defaults', async () => {
    KvStore.setString('app_token', TOKEN);
    KvStore.setBool('kToken', true);
    KvStore.setBool('key_user_private', false);
    KvStore.setObject('app_user', { token: TOKEN, personName: '李娜', score: real(5) });
    KvStore.setObject('app_house', { housingId: 'h1' });
    KvStore.setString('keyAppConfig', '{}');
    await KvStore.remove('keyAppConfig');

    await reload();
    expect(KvStore.getString('app_token')).toBe(TOKEN);
    expect(KvStore.getBool('kToken')).toBe(true);
    const user = KvStore.getObject('app_user');
    expect(user?.personName).toBe('李娜');
    expect(user?.score).toBeInstanceOf(Real);
    expect(KvStore.getObject('app_house')).toEqual({ housingId: 'h1' });
    expect(KvStore.has('key_user_private')).toBe(true);
    expect(KvStore.getBool('key_user_private')).toBe(false);
    expect(KvStore.has('keyAppConfig')).toBe(false);
    expect(KvStore.getObject('keyAppConfig')).toBeUndefined();
    expect(KvStore.getString('keyAppConfig')).toBe('');
    expect(KvStore.getBool('keyAppConfig')).toBe(false);
  });

  it('keeps the token, user and house entries unreadable in plain storage, and only those', async () => {
    KvStore.setString('app_token', TOKEN);
    KvStore.setObject('app_user', { token: TOKEN });
    KvStore.setObject('app_house', { housingId: 'h1', personPhone: PHONE });
    KvStore.setObject('keyAppConfig', { themeMode: 'dark' });
    await KvStore.flush();
    const stored = Object.fromEntries(Object.entries(localStorage));
    expect(stored[`${ns}:app_token`]).toBeDefined();
    expect(stored[`${ns}:app_house`]).toBeDefined();
    // The token sits in two entries and the phone number in a third. Base64 has no hyphen, so
    // sealed text can't contain the token by chance.
    expect(JSON.stringify(stored)).not.toContain(TOKEN);
    expect(JSON.stringify(stored)).not.toContain(PHONE);
    expect(stored[`${ns}:keyAppConfig`]).toBe('{"themeMode":"dark"}');
    await reload();
    expect(KvStore.getObject('app_house')).toEqual({ housingId: 'h1', personPhone: PHONE });
  });

  it('keeps two namespaces apart under the same key names', async () => {
    KvStore.setString('app_token', 'resident-token');
    KvStore.setBool('kToken', true);
    // The second name extends the first, as t3 and t3admin do; the colon in the prefix "t3:" keeps
    // open from loading the "t3admin:" slots.
    await reload(`${ns}admin`);
    expect(KvStore.getString('app_token')).toBe('');
    expect(KvStore.getBool('kToken')).toBe(false);
    KvStore.setString('app_token', 'staff-token');
    await reload(ns);
    expect(KvStore.getString('app_token')).toBe('resident-token');
  });

  it.each([
    ['token', 'app_token', TOKEN, TOKEN],
    ['house', 'app_house', `{"housingId":"h1","personPhone":"${PHONE}"}`, PHONE],
  ])('reads a legacy unsealed %s as it is and stores it sealed', async (_, key, legacy, secret) => {
    // Written past the store and without the sealed prefix, so open keeps the text in memory as it
    // is and queues a sealed rewrite, which the flush below waits for.
    localStorage.setItem(`${ns}:${key}`, legacy);
    await reload();
    expect(KvStore.getString(key)).toBe(legacy);
    await KvStore.flush();
    expect(localStorage.getItem(`${ns}:${key}`)).not.toContain(secret);
    await reload();
    expect(KvStore.getString(key)).toBe(legacy);
  });

  it('treats a damaged sealed entry as absent instead of failing to open', async () => {
    KvStore.setString('app_token', TOKEN);
    await KvStore.flush();
    const slot = `${ns}:app_token`;
    const sealed = localStorage.getItem(slot) ?? '';
    // Swaps the last four base64 characters, one whole group, so the text still decodes but the
    // authentication tag at its end no longer matches. The second choice covers a text that
    // already ends in AAAA, where the swap would change nothing.
    localStorage.setItem(slot, sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    await reload();
    expect(KvStore.getString('app_token')).toBe('');
  });

  // Each step sets the token to the text, or removes it (null).
  it.each([
    ['the last of several writes', ['a', 'b', 'c'], 'c'],
    ['a write after a removal', ['a', null, 'd'], 'd'],
    ['a removal after a write', ['a', null], ''],
  ])('keeps %s although sealing is asynchronous', async (_, steps, expected) => {
    // No step is awaited, so the jobs pile up in the queue. Memory shows the last step at once;
    // the check after the reload proves that storage got them in the same order.
    for (const step of steps) {
      if (step === null) void KvStore.remove('app_token');
      else KvStore.setString('app_token', step);
    }
    expect(KvStore.getString('app_token')).toBe(expected);
    await reload();
    expect(KvStore.getString('app_token')).toBe(expected);
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"app"'],
    ['a number', '42'],
    ['malformed text', `{"token":"${TOKEN}"`],
  ])('fails getObject on %s without quoting the entry', (_, text) => {
    KvStore.setString('app_user', text);
    expect(() => KvStore.getObject('app_user')).toThrow(/app_user/);
    try {
      KvStore.getObject('app_user');
    } catch (e) {
      expect(String(e)).not.toContain(TOKEN);
    }
  });

  it('reads an empty object entry as nothing', () => {
    KvStore.setString('app_house', '');
    expect(KvStore.getObject('app_house')).toBeUndefined();
  });

  it.each([
    ['IndexedDB', 'indexedDB'],
    ['Web Crypto', 'crypto'],
  ])('keeps sealed entries in memory only where %s is missing', async (_, global) => {
    vi.stubGlobal(global, undefined);
    // beforeEach opened the store with the global in place; opening again makes loadKey see it
    // missing and return null.
    await reload();
    KvStore.setString('app_token', TOKEN);
    KvStore.setString('app_house', `{"housingId":"H1","personPhone":"${PHONE}"}`);
    KvStore.setString('keyAppConfig', '{"themeMode":"dark"}');
    expect(KvStore.getString('app_token')).toBe(TOKEN);
    await reload();
    expect(Object.values({ ...localStorage }).join()).not.toContain(TOKEN);
    expect(Object.values({ ...localStorage }).join()).not.toContain(PHONE);
    expect(KvStore.getString('app_token')).toBe('');
    expect(KvStore.getObject('app_house')).toBeUndefined();
    expect(KvStore.getObject('keyAppConfig')).toEqual({ themeMode: 'dark' });
  });
});

describe('KvStore opening', () => {
  it('does not wait for the device key when no session entry is stored; a token written meanwhile never lands in the clear', async () => {
    await KvStore.flush();
    KvStore.resetForTests();
    vi.useFakeTimers();
    try {
      // An IndexedDB that never answers (as in some private modes).
      vi.stubGlobal('indexedDB', { open: () => ({}) });
      let opened = false;
      void KvStore.open(ns).then(() => {
        opened = true;
      });
      // Advancing by 0 runs pending promise callbacks but not the 3000 ms open time-out, so open
      // can't owe its end to that time-out.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBe(true);

      KvStore.setString('app_token', TOKEN);
      expect(KvStore.getString('app_token')).toBe(TOKEN);
      // Goes past the 3000 ms time-out: loadKey gives null, and the queued write then removes the
      // slot instead of storing the token. A flush before that would not resolve.
      await vi.advanceTimersByTimeAsync(5000);
      await KvStore.flush();
      expect(localStorage.getItem(`${ns}:app_token`)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
