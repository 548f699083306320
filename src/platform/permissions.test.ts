/*
 * Checks the status that each permission kind ends up with, using a faked browser instead of real
 * prompts. Cases describe a browser by its secure flag, its permissions query and its geolocation
 * answer; one helper installs these on `window` and `navigator`, and the test then calls `status`
 * or `request`. The fakes sit on globals shared by the whole file, so a helper call has to come
 * before the location call it serves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PermissionStatus, Permissions } from './permissions';

type GeoError = { code: number; PERMISSION_DENIED: 1 };

function browser(opts: {
  secure?: boolean;
  query?: PermissionState | 'throws';
  queryAfter?: PermissionState;
  geo?: 'ok' | number | 'missing';
}) {
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: opts.secure ?? true });
  // Flips once a position is requested, so the query can answer differently before and after the
  // prompt. With `query: 'prompt'`, `queryAfter: 'denied'` and `geo: 1`, the refusal handler reads
  // 'denied' and the request ends as 'permanentlyDenied'.
  let asked = false;
  const query = vi.fn(async () => {
    if (opts.query === 'throws') throw new TypeError('unknown name');
    return { state: asked && opts.queryAfter ? opts.queryAfter : opts.query };
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: opts.query ? { query } : undefined,
  });
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: GeoError) => void) => {
    asked = true;
    // A numeric `geo` is the error code: 1 matches PERMISSION_DENIED, while 2 and 3 do not and so
    // count as granted.
    if (opts.geo === 'ok') ok();
    else fail({ code: opts.geo as number, PERMISSION_DENIED: 1 });
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: opts.geo === 'missing' ? undefined : { getCurrentPosition },
  });
  return { getCurrentPosition };
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => {
  // Works only because the helper defined these properties as configurable; otherwise redefining
  // them would throw.
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
});

describe('location status', () => {
  // The two 'restricted' rows still have the query say 'granted', which proves that the page and
  // geolocation checks win over the permission state.
  it.each<[string, PermissionStatus, Parameters<typeof browser>[0]]>([
    ['granted', 'granted', { query: 'granted', geo: 'ok' }],
    ['not asked yet', 'denied', { query: 'prompt', geo: 'ok' }],
    ['blocked by the user', 'permanentlyDenied', { query: 'denied', geo: 'ok' }],
    ['no permissions API', 'denied', { geo: 'ok' }],
    ['query refuses the name', 'denied', { query: 'throws', geo: 'ok' }],
    ['insecure page', 'restricted', { secure: false, query: 'granted', geo: 'ok' }],
    ['no geolocation', 'restricted', { query: 'granted', geo: 'missing' }],
  ])('%s → %s', async (_, status, setup) => {
    browser(setup);
    await expect(Permissions.status('location')).resolves.toBe(status);
  });
});

describe('location request', () => {
  it.each<[string, PermissionStatus, Parameters<typeof browser>[0]]>([
    ['allowed', 'granted', { query: 'prompt', queryAfter: 'granted', geo: 'ok' }],
    ['prompt dismissed', 'denied', { query: 'prompt', queryAfter: 'prompt', geo: 1 }],
    ['blocked in the prompt', 'permanentlyDenied', { query: 'prompt', queryAfter: 'denied', geo: 1 }],
    ['allowed but no fix', 'granted', { query: 'prompt', queryAfter: 'granted', geo: 2 }],
    ['allowed but timed out', 'granted', { query: 'prompt', queryAfter: 'granted', geo: 3 }],
  ])('%s → %s', async (_, status, setup) => {
    const { getCurrentPosition } = browser(setup);
    await expect(Permissions.request('location')).resolves.toBe(status);
    // Asking for the position is itself the prompt, so a second call could prompt the user again.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('picture access', () => {
  // No browser is set up here, since these kinds are answered without reading `navigator`.
  it.each(['camera', 'photos', 'storage'] as const)(
    '%s needs no runtime permission behind the file chooser',
    async (k) => {
      await expect(Permissions.status(k)).resolves.toBe('granted');
      await expect(Permissions.request(k)).resolves.toBe('granted');
    },
  );
});
