/// <reference types="vite/client" />
import { isPlainObject } from './json_codec';

/** Keys whose values never reach a log line: tokens, signatures, password digests, SMS codes, card numbers, prepays. */
const SECRET_KEYS = new Set(
  [
    'token',
    'app_token',
    // A request's signature header: replayable within its time window.
    'request_id',
    'password',
    'userPassword',
    'accountPassword',
    'accountPass',
    'oldPassword',
    'newPassword',
    'pwd',
    'pwd1',
    'pwd2',
    'registerCode',
    'smsCode',
    'logoffCode',
    'cardNo',
    'bankCardNumber',
    // Wallet hand-offs: a prepay's signature and id, and an Alipay order string, are as good as the payment.
    'sign',
    'prepayId',
    'orderString',
    'aliAppPrepayInfo',
  ].map((k) => k.toLowerCase()),
);

export const MASK = '***';

export const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

interface JsonWritable {
  toJson(): Record<string, unknown>;
}
const isWritable = (v: object): v is JsonWritable => typeof (v as JsonWritable).toJson === 'function';

/** A deep copy of maps, lists and records with the values of secret keys replaced; other values as they are. */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0, scrubKey);
}

function mask(v: unknown, depth: number, scrub: (text: string) => string): unknown {
  if (v === null || typeof v !== 'object') {
    if (typeof v === 'string') return scrub(v);
    // A phone number sent as a number is still one.
    return typeof v === 'number' && scrub === scrubPersonal && PHONE.test(String(v)) ? scrub(String(v)) : v;
  }
  // Guards against cyclic values; nothing this deep is worth printing.
  if (depth > 32) return '…';
  if (Array.isArray(v)) return v.map((e) => mask(e, depth + 1, scrub));
  if (v instanceof Error) return scrub(`${v.name}: ${v.message}`);
  const source = isPlainObject(v) ? v : isWritable(v) ? v.toJson() : null;
  if (source === null) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(source)) {
    const e = source[k];
    out[k] = isSecretKey(k) && e !== null && e !== undefined && e !== '' ? MASK : mask(e, depth + 1, scrub);
  }
  return out;
}

// Mainland mobile numbers, alone or inside a text; and pictures written into a text as data addresses.
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/;
const PHONES = new RegExp(PHONE.source, 'g');
const DATA_ADDRESS = /data:[\w.+-]+\/[\w.+-]+(?:;[\w.+-]+=[\w.+-]+)*(?:;base64)?,[\w+/=%.~-]*/gi;

/**
 * An error line is read by whoever collects crash reports: it keeps ids, codes and the failure, but no
 * phone number and no picture (a data address), wherever they stand.
 */
function scrubPersonal(text: string): string {
  return scrubKey(text)
    .replace(DATA_ADDRESS, (m) => `data:…(${m.length} characters)`)
    .replace(PHONES, (m) => `${m.slice(0, 3)}********`);
}

// The signing key can only reach a log through a text that holds it; cut it out wherever it is.
function scrubKey(text: string): string {
  const key = import.meta.env?.VITE_SIGN_KEY;
  return typeof key === 'string' && key.length > 0 && text.includes(key) ? text.split(key).join(MASK) : text;
}

type Level = 'debug' | 'info' | 'error';

// Optional: code run outside Vite (the bench) has no env and prints nothing.
const enabled = (): boolean => import.meta.env?.DEV === true;

function print(level: Level, message: unknown): void {
  if (!enabled()) return;
  const scrub = level === 'error' ? scrubPersonal : scrubKey;
  const text = typeof message === 'string' ? scrub(message) : mask(message, 0, scrub);
  const time = new Date().toISOString().slice(11, 23);
  const tag = level === 'debug' ? 'D' : level === 'info' ? 'I' : 'E';
  console[level](`[${tag}] ${time}`, text);
}

/** The one logging entry point; prints in development builds only. */
export const Log = {
  /** False in a production build; lets callers skip building costly log lines. */
  get enabled(): boolean {
    return enabled();
  },
  d(message: unknown): void {
    print('debug', message);
  },
  i(message: unknown): void {
    print('info', message);
  },
  e(message: unknown): void {
    print('error', message);
  },
};
