import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { textForm } from '../src/utils/json_codec';

// The back-end leaves these out of the signed text; the client still sends them.
const UNSIGNED_KEYS = new Set(['class', 'key', 'sign']);

/** Everything the signature covers except the time token's digits. */
export function signedPrefix(params: Record<string, unknown>, signKey: string): string {
  let out = '';
  // Default sort compares UTF-16 code units, which is the order the client signs in.
  for (const k of Object.keys(params).sort()) {
    const v = params[k];
    if (v === null || v === undefined || UNSIGNED_KEYS.has(k)) continue;
    const t = textForm(v);
    if (t === '') continue;
    out += `${k}=${t}&`;
  }
  return `${out}key=${signKey}&timeToken=`;
}

export function signedText(params: Record<string, unknown>, signKey: string, timeMs: number): string {
  return signedPrefix(params, signKey) + String(Math.trunc(timeMs));
}

export function signatureOf(params: Record<string, unknown>, signKey: string, timeMs: number): string {
  return createHash('md5')
    .update(signedText(params, signKey, timeMs), 'utf8')
    .digest('hex')
    .toUpperCase();
}

export interface SignWindow {
  /** How far back the client's clock may be, in ms. */
  pastMs: number;
  /** How far ahead it may be. */
  aheadMs: number;
}

export const DEFAULT_WINDOW: SignWindow = { pastMs: 10_000, aheadMs: 2_000 };

/**
 * The millisecond the signature was made in, or undefined when no millisecond in the window matches.
 * The time token is not sent, so every candidate is tried, nearest to now first.
 */
export function verifySignature(
  header: string | undefined,
  params: Record<string, unknown>,
  signKey: string,
  now: number = Date.now(),
  window: SignWindow = DEFAULT_WINDOW,
): number | undefined {
  if (!header || !/^[0-9A-F]{32}$/.test(header)) return undefined;
  const base = createHash('md5').update(signedPrefix(params, signKey), 'utf8');
  const wanted = header.toLowerCase();
  const t = Math.trunc(now);
  for (let d = 0; d <= window.pastMs || d <= window.aheadMs; d++) {
    if (
      d <= window.pastMs &&
      base
        .copy()
        .update(String(t - d))
        .digest('hex') === wanted
    )
      return t - d;
    if (
      d > 0 &&
      d <= window.aheadMs &&
      base
        .copy()
        .update(String(t + d))
        .digest('hex') === wanted
    )
      return t + d;
  }
  return undefined;
}

/** The signing key: VITE_SIGN_KEY, else the development env file next to the project. */
export function loadSignKey(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VITE_SIGN_KEY) return env.VITE_SIGN_KEY;
  for (const name of ['.env.development', '.env.test']) {
    try {
      const text = readFileSync(new URL(`../${name}`, import.meta.url), 'utf8');
      const m = /^\s*VITE_SIGN_KEY\s*=\s*(.*?)\s*$/m.exec(text);
      if (m?.[1]) return m[1].replace(/^(['"])(.*)\1$/, '$2');
    } catch {
      // try the next file
    }
  }
  throw new Error(
    'VITE_SIGN_KEY is not set and .env.development holds none: the demo server cannot check signatures',
  );
}
