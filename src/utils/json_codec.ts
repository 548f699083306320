// JSON that keeps the back-end's integer/real distinction: "5" and "5.0" are different values there,
// and the request signature and the record readers depend on it. Plain JSON.parse cannot tell them apart.
//
// Representation: integers and non-integral reals are plain numbers (unambiguous); a real whose value is
// integral ("5.0", "1e3") is a `Real`. Hand-built request bodies mark reals with `real(x)`.

/** A real number that must stay a real on the wire and in text forms, even when its value is integral. */
export class Real {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

export const real = (value: number): Real => new Real(value);

export const isReal = (v: unknown): v is Real => v instanceof Real;

/** The number of a plain number or a `Real`; undefined for anything else. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.value;
  return undefined;
}

/** Shortest text that reads back as the same double, with ".0" on integral values (12 → "12.0"). */
export function realText(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  if (v === Number.POSITIVE_INFINITY) return 'Infinity';
  if (v === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return s;
  }
  return `${s}.0`;
}

/** Text of a plain number: integers in decimal, other values in the real form. */
export function numberText(v: number): string {
  return Number.isInteger(v) ? String(v) : realText(v);
}

/** Thrown for an integer that a double cannot hold exactly: reading it would change it. */
export class JsonNumberError extends SyntaxError {
  override name = 'JsonNumberError';
}

// Changed by reading: the double nearest to it writes back as another integer (9007199254740993 → …992).
const inexact = (token: string): boolean => String(Number(token)) !== token;

function inexactError(token: string): JsonNumberError {
  return new JsonNumberError(`the integer ${token} cannot be read exactly`);
}

let markerNonce = Math.random().toString(36).slice(2, 10);

/**
 * Parses JSON text, keeping whole-valued reals as `Real`. Throws SyntaxError on malformed text and
 * JsonNumberError for an integer that a double cannot hold exactly.
 */
export function parseJson(text: string): unknown {
  const restored = restoreReals(text, JSON.parse(text));
  return restored === MISMATCH ? parseJsonByMarking(text) : restored;
}

const MISMATCH = Symbol('mismatch');

/**
 * Walks text that JSON.parse has just read beside the tree it made, replacing each whole-valued fractional
 * token outside strings by a `Real` in its place. The text is known to be valid, so the walk checks no
 * syntax; it reads only the keys of containers and reals. MISMATCH when the tree is not where the text says
 * (a key written twice, the last one winning): the caller takes the marking road then.
 */
function restoreReals(text: string, root: unknown): unknown {
  const n = text.length;
  // Enclosing containers and, for arrays, the index being read.
  const parents: any[] = [];
  const indices: number[] = [];
  let depth = 0;
  let cur: any = null;
  let isArr = false;
  let idx = 0;
  let expectKey = false;
  let keyStart = 0;
  let keyEnd = 0;
  let result = root;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let q = text.indexOf('"', i + 1);
      while (text.charCodeAt(q - 1) === 92 /* \ */) {
        let b = q - 2;
        while (text.charCodeAt(b) === 92) b--;
        if (((q - 1 - b) & 1) === 0) break;
        q = text.indexOf('"', q + 1);
      }
      if (expectKey) {
        keyStart = i + 1;
        keyEnd = q;
        expectKey = false;
      }
      i = q + 1;
    } else if (c === 58 /* : */) i++;
    else if (c === 44 /* , */) {
      if (isArr) idx++;
      else expectKey = true;
      i++;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      const arr = c === 91;
      let child: unknown;
      if (cur === null) child = root;
      else {
        child = isArr ? cur[idx] : cur[keyText(text, keyStart, keyEnd)];
        parents[depth] = cur;
        indices[depth] = isArr ? idx : -1;
        depth++;
      }
      if (child === null || typeof child !== 'object' || Array.isArray(child) !== arr) return MISMATCH;
      cur = child;
      isArr = arr;
      idx = 0;
      expectKey = !arr;
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      if (depth === 0) break;
      depth--;
      cur = parents[depth];
      idx = indices[depth];
      isArr = idx >= 0;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      // The integer part, kept while it is exact, saves reading the token again for "120.0".
      let whole = c - 48;
      if (c === 45) whole = 0;
      let d = text.charCodeAt(++i);
      while (d >= 48 && d <= 57) {
        whole = whole * 10 + d - 48;
        d = text.charCodeAt(++i);
      }
      const intEnd = i;
      if (d === 46 || d === 101 || d === 69) {
        // A fraction of zeros only is whole, and so may be a long one that rounds (1.0000000000000001);
        // a short fraction with other digits is not. An exponent is decided by the value.
        let exact = intEnd - start <= 15;
        if (d === 46) {
          d = text.charCodeAt(++i);
          while (d === 48) d = text.charCodeAt(++i);
          if (d >= 49 && d <= 57) {
            while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
            if (i - start < 16) continue;
            exact = false;
          }
        }
        if (d === 101 || d === 69) {
          d = text.charCodeAt(++i);
          while ((d >= 48 && d <= 57) || d === 43 || d === 45) d = text.charCodeAt(++i);
          exact = false;
        }
        let v: number;
        if (exact) v = c === 45 ? -whole : whole;
        else {
          v = Number(text.slice(start, i));
          if (!Number.isInteger(v)) continue;
        }
        if (cur === null) result = new Real(v);
        else if (isArr) {
          if (cur[idx] !== v) return MISMATCH;
          cur[idx] = new Real(v);
        } else {
          const key = keyText(text, keyStart, keyEnd);
          if (cur[key] !== v) return MISMATCH;
          // Defined, not assigned: an own "__proto__" field must stay a field.
          if (key === '__proto__')
            Object.defineProperty(cur, key, {
              value: new Real(v),
              writable: true,
              enumerable: true,
              configurable: true,
            });
          else cur[key] = new Real(v);
        }
      } else if (i - start >= 16) {
        const token = text.slice(start, i);
        if (inexact(token)) throw inexactError(token);
      }
    } else i++;
  }
  return result;
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/**
 * The slow road, and the reference for the walk above: every whole-valued real rewritten into a marker string
 * before JSON.parse reads the text, then turned back into a `Real` in the tree.
 */
export function parseJsonByMarking(text: string): unknown {
  while (text.includes(markerNonce)) markerNonce = Math.random().toString(36).slice(2, 10);
  const prefix = `~${markerNonce}|`;
  const marked = markIntegralReals(text, prefix);
  if (marked === null) return JSON.parse(text);
  return unmark(JSON.parse(marked), prefix);
}

// Rewrites every whole-valued fractional token outside strings into a marker string; null when there is
// none. Throws for an integer token that a double cannot hold exactly.
function markIntegralReals(text: string, prefix: string): string | null {
  const n = text.length;
  let out = '';
  let last = 0;
  let found = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) return null; // unterminated: let JSON.parse report it
        let b = q - 1;
        let slashes = 0;
        while (text.charCodeAt(b) === 92 /* \ */) {
          slashes++;
          b--;
        }
        from = q + 1;
        if ((slashes & 1) === 0) break;
      }
      i = from;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let frac = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          frac = true;
          i++;
        } else break;
      }
      const token = text.slice(start, i);
      if (frac) {
        if (Number.isInteger(Number(token))) {
          out += `${text.slice(last, start)}"${prefix}${token}"`;
          last = i;
          found = true;
        }
      } else if (token.length >= 16 && /^-?\d+$/.test(token) && inexact(token)) {
        throw inexactError(token);
      }
    } else {
      i++;
    }
  }
  return found ? out + text.slice(last) : null;
}

// A marker holds a nonce the answer's text does not contain, so no other string can start like one.
function unmark(v: unknown, prefix: string): unknown {
  if (typeof v === 'string') return isMarker(v, prefix) ? markerReal(v, prefix) : v;
  if (v !== null && typeof v === 'object') unmarkIn(v, prefix);
  return v;
}

const isMarker = (s: string, prefix: string): boolean =>
  s.charCodeAt(0) === 126 /* ~ */ && s.startsWith(prefix);
const markerReal = (s: string, prefix: string): Real => new Real(Number(s.slice(prefix.length)));

function unmarkIn(v: object, prefix: string): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'string') {
        if (isMarker(e, prefix)) v[i] = markerReal(e, prefix);
      } else if (e !== null && typeof e === 'object') unmarkIn(e, prefix);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'string') {
      if (isMarker(e, prefix)) {
        // Defined, not assigned: an own "__proto__" field must stay a field.
        Object.defineProperty(o, k, {
          value: markerReal(e, prefix),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    } else if (e !== null && typeof e === 'object') unmarkIn(e, prefix);
  }
}

/** Anything that knows its own JSON form (records). */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

const hasToJson = (v: object): v is JsonWritable => typeof (v as JsonWritable).toJson === 'function';

/** Encodes as JSON text: `Real` as "12.0", records through their `toJson`, maps and lists recursively. */
export function stringifyJson(value: unknown): string {
  const s = encode(value);
  return s === undefined ? 'null' : s;
}

function encode(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? numberText(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v === null) return 'null';
  if (v instanceof Real) return Number.isFinite(v.value) ? realText(v.value) : 'null';
  if (Array.isArray(v)) return `[${v.map((e) => encode(e) ?? 'null').join(',')}]`;
  const o = v as object;
  if (hasToJson(o)) return encode(o.toJson());
  const withToJSON = o as { toJSON?: () => unknown };
  if (typeof withToJSON.toJSON === 'function') return encode(withToJSON.toJSON());
  const parts: string[] = [];
  for (const k of Object.keys(o)) {
    const e = encode((o as Record<string, unknown>)[k]);
    if (e !== undefined) parts.push(`${JSON.stringify(k)}:${e}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * The text form the back-end's signature and the record text forms use: texts without quotes, reals as
 * "1.0", lists as "[a, b]", maps as "{k: v}", records and enumeration members through their toString.
 */
export function textForm(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'bigint':
      return v.toString();
  }
  if (v === null) return 'null';
  if (v instanceof Real) return realText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isPlainObject(v)) {
    const parts: string[] = [];
    for (const k of Object.keys(v)) parts.push(`${k}: ${textForm(v[k])}`);
    return `{${parts.join(', ')}}`;
  }
  return String(v);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

interface Equatable {
  equals(other: unknown): boolean;
}
const isEquatable = (v: unknown): v is Equatable =>
  v !== null && typeof v === 'object' && typeof (v as Equatable).equals === 'function';

/** Deep equality of JSON values: numbers by value (a `Real` equals the same plain number), objects by key set. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const na = numberOf(a);
  if (na !== undefined) {
    const nb = numberOf(b);
    return nb !== undefined && (na === nb || (Number.isNaN(na) && Number.isNaN(nb)));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isEquatable(a)) return a.equals(b);
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) if (!Object.hasOwn(b, k) || !jsonEquals(a[k], b[k])) return false;
  return true;
}

/** A hash consistent with `jsonEquals` (object keys are combined independently of their order). */
export function jsonHash(v: unknown): number {
  const n = numberOf(v);
  if (n !== undefined) return hashString(Number.isInteger(n) ? String(n) : realText(n));
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'undefined':
      return 0;
  }
  if (v === null) return 0;
  if (Array.isArray(v)) {
    let h = 17;
    for (const e of v) h = (Math.imul(h, 31) + jsonHash(e)) | 0;
    return h;
  }
  const withHash = v as { hashCode?: () => number };
  if (typeof withHash.hashCode === 'function') return withHash.hashCode();
  let h = 0;
  for (const [k, e] of Object.entries(v as object)) h = (h + (hashString(k) ^ jsonHash(e))) | 0;
  return h;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}
