/// <reference types="vite/client" />
import SparkMD5 from 'spark-md5';
import { textForm } from './json_codec';

// Entries the back-end leaves out of its own check; they are still sent in the body.
const UNSIGNED_KEYS = new Set(['class', 'key', 'sign']);

const encoder = new TextEncoder();

/** The signing key shared with the back-end; never logged. */
export function signKey(): string {
  // Optional: the bench runs outside Vite, where there is no env.
  return import.meta.env?.VITE_SIGN_KEY ?? '';
}

interface JsonWritable {
  toJson(): Record<string, unknown>;
}
const isWritable = (v: object): v is JsonWritable => typeof (v as JsonWritable).toJson === 'function';

function signedText(parameters: object, now: number, key: string): string {
  const map = isWritable(parameters) ? parameters.toJson() : (parameters as Record<string, unknown>);
  let out = '';
  for (const k of Object.keys(map).sort()) {
    const v = map[k];
    if (v === null || v === undefined || UNSIGNED_KEYS.has(k)) continue;
    const t = textForm(v);
    if (t === '') continue;
    out += `${k}=${t}&`;
  }
  return `${out}key=${key}&timeToken=${Math.trunc(now)}`;
}

export const SignUtils = {
  /** The "request_id" of a request: MD5 over the sorted non-empty parameters, the key and the clock. */
  sign(parameters: object = {}, now: number = Date.now()): string {
    return SignUtils.encryptMD5(signedText(parameters, now, signKey())).toUpperCase();
  },

  /** MD5 of the UTF-8 bytes, 32 lower-case hex digits. */
  encryptMD5(text: string): string {
    const bytes = encoder.encode(text);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  },
};
