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
  return mask(value, 0);
}

function mask(v: unknown, depth: number): unknown {
  if (v === null || typeof v !== 'object') return typeof v === 'string' ? scrubKey(v) : v;
  // Guards against cyclic values; nothing this deep is worth printing.
  if (depth > 32) return '…';
  if (Array.isArray(v)) return v.map((e) => mask(e, depth + 1));
  const source = isPlainObject(v) ? v : isWritable(v) ? v.toJson() : null;
  if (source === null) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(source)) {
    const e = source[k];
    out[k] = isSecretKey(k) && e !== null && e !== undefined && e !== '' ? MASK : mask(e, depth + 1);
  }
  return out;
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
  const text = typeof message === 'string' ? scrubKey(message) : maskSecrets(message);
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
