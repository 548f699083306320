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

// A number written with a fraction or an exponent is a real, even when its value is whole ("12.0", "1e3",
// "1.0000000000000001"); those are found without tracking strings: the token must stand between value
// delimiters, so ids such as "…91e2877,…" do not count. A candidate that is really inside a string cannot slip
// through: its marker's opening quote ends that string and the "~" after it is a syntax error, so the text is
// then marked again by the exact scan.
const isDelimiterBefore = (c: number): boolean =>
  // start of text, : , [ or white space
  Number.isNaN(c) || c === 58 || c === 44 || c === 91 || c === 32 || c === 10 || c === 13 || c === 9;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;

/** Thrown for an integer that a double cannot hold exactly: reading it would change it. */
export class JsonNumberError extends SyntaxError {
  override name = 'JsonNumberError';
}

// Changed by reading: the double nearest to it writes back as another integer (9007199254740993 → …992).
const inexact = (token: string): boolean => String(Number(token)) !== token;

function inexactError(token: string): JsonNumberError {
  return new JsonNumberError(`the integer ${token} cannot be read exactly`);
}

// One pass finds both kinds of token worth a second look: a fraction or an exponent, and integers of 16
// digits or more, which may be beyond what a double holds exactly (2^53 and up).
const CANDIDATE =
  /\.\d+(?:[eE][+-]?\d+)?(?=[\s,}\]]|$)|[eE][+-]?\d+(?=[\s,}\]]|$)|[:,[]\s*-?\d{16,}(?=[\s,}\]]|$)/g;

/**
 * Whole-valued fractional tokens found by the candidate scan, as [start, end) pairs; null when the text may
 * hold an integer that would be rounded (the exact scan decides then).
 */
export function integralRealCandidates(text: string): number[] | null {
  const spans: number[] = [];
  let lastEnd = -1;
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m; m = CANDIDATE.exec(text)) {
    const first = m[0].charCodeAt(0);
    if (first !== 46 && first !== 101 && first !== 69) {
      if (inexact(m[0].slice(1).trim())) return null;
      continue;
    }
    let i = m.index - 1;
    let digits = 0;
    for (;;) {
      const c = text.charCodeAt(i);
      if (isDigit(c)) {
        digits++;
        i--;
      } else if (c === 46) i--;
      else break;
    }
    const end = m.index + m[0].length;
    if (digits === 0) continue;
    if (text.charCodeAt(i) === 45 /* - */) i--;
    if (!isDelimiterBefore(text.charCodeAt(i))) continue;
    if (i + 1 < lastEnd) continue;
    if (!Number.isInteger(Number(text.slice(i + 1, end)))) continue;
    spans.push(i + 1, end);
    lastEnd = end;
  }
  return spans;
}

let markerNonce = Math.random().toString(36).slice(2, 10);

/**
 * Parses JSON text, keeping whole-valued reals as `Real`. Throws SyntaxError on malformed text and
 * JsonNumberError for an integer that a double cannot hold exactly.
 */
export function parseJson(text: string): unknown {
  const spans = integralRealCandidates(text);
  if (spans === null) return parseExactly(text);
  const parsed = JSON.parse(text);
  if (spans.length === 0) return parsed;
  // Most whole-valued reals are values of named fields: put them back in place without a second parse.
  if (restoreByKey(text, spans, parsed)) return parsed;
  while (text.includes(markerNonce)) markerNonce = Math.random().toString(36).slice(2, 10);
  // No escape in the marker: JSON.parse reads escape-free strings on its fast path.
  const prefix = `~${markerNonce}|`;
  let marked: unknown;
  try {
    marked = JSON.parse(markSpans(text, spans, prefix));
  } catch {
    // A candidate sat inside a string: mark by the exact scan.
    return parseExactly(text);
  }
  return unmark(marked, prefix);
}

const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

/** The key a token at `start` is the value of ("k" in `"k": 1.0`); null when it is no plain field value. */
function keyBefore(text: string, start: number): string | null {
  let i = start - 1;
  while (isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 58 /* : */) return null;
  i--;
  while (isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 34) return null;
  const open = text.lastIndexOf('"', i - 1);
  // A key holding a quote or a backslash takes the slow road.
  if (open < 0 || text.charCodeAt(open - 1) === 92 || text.slice(open + 1, i).includes('\\')) return null;
  return text.slice(open + 1, i);
}

/** Where `"key":` stands before a number, in text order; null when a look-alike makes that unsure. */
function numberFieldsOf(text: string, key: string): number[] | null {
  const needle = `"${key}"`;
  const out: number[] = [];
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
    if (text.charCodeAt(at - 1) === 92) return null;
    let i = at + needle.length;
    while (isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 58) continue;
    i++;
    while (isSpace(text.charCodeAt(i))) i++;
    const c = text.charCodeAt(i);
    if (c === 45 || isDigit(c)) out.push(i);
  }
  return out;
}

interface KeyedReals {
  /** Ordinals, among the field's number values in text order, of the values that are reals. */
  ordinals: number[];
  next: number;
  seen: number;
  total: number;
}

// The parsed tree is walked in text order: JSON.parse keeps the keys of an object in the order written,
// except keys that look like array indices, which come first (the walk then gives up).
function restoreByKey(text: string, spans: number[], parsed: unknown): boolean {
  const byKey = new Map<string, { starts: number[] }>();
  let lastKey = '';
  for (let k = 0; k < spans.length; k += 2) {
    // Rows of a list repeat their keys: try the last one written the compact way first.
    const start = spans[k];
    const key =
      lastKey !== '' &&
      text.charCodeAt(start - 1) === 58 &&
      text.startsWith(lastKey, start - lastKey.length - 2) &&
      text.charCodeAt(start - lastKey.length - 3) === 34 &&
      text.charCodeAt(start - lastKey.length - 4) !== 92
        ? lastKey
        : keyBefore(text, start);
    // An own "__proto__" field would be set through the prototype setter by a plain assignment.
    if (key === null || key === '__proto__') return false;
    lastKey = key;
    let e = byKey.get(key);
    if (!e) {
      e = { starts: [] };
      byKey.set(key, e);
    }
    e.starts.push(spans[k]);
  }
  // Usually a field the back-end writes as a real is a real in every row: then every number of that field
  // is one, and no positions are needed.
  const all = new Map<string, KeyedReals>();
  for (const [key, { starts }] of byKey)
    all.set(key, { ordinals: [], next: 0, seen: 0, total: starts.length });
  if (!restoreIn(parsed, all, true)) return false;
  let everyOne = true;
  for (const r of all.values()) if (r.seen !== r.total) everyOne = false;
  if (everyOne) return true;

  // Some numbers of a field are written as integers: match the reals by their place among the field's numbers.
  const keyed = new Map<string, KeyedReals>();
  for (const [key, { starts }] of byKey) {
    const fields = numberFieldsOf(text, key);
    if (fields === null) return false;
    const ordinals: number[] = [];
    let f = 0;
    for (const start of starts) {
      while (f < fields.length && fields[f] < start) f++;
      if (fields[f] !== start) return false;
      ordinals.push(f);
    }
    keyed.set(key, { ordinals, next: 0, seen: 0, total: fields.length });
  }
  // The first walk turned every number of those fields into a real; this one keeps only the right ones.
  if (!restoreIn(parsed, keyed, false)) return false;
  for (const r of keyed.values()) if (r.seen !== r.total || r.next !== r.ordinals.length) return false;
  return true;
}

function restoreIn(v: unknown, keyed: Map<string, KeyedReals>, every: boolean): boolean {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (e !== null && typeof e === 'object' && !(e instanceof Real) && !restoreIn(e, keyed, every))
        return false;
    }
    return true;
  }
  const o = v as Record<string, unknown>;
  let first = true;
  for (const k in o) {
    if (first) {
      first = false;
      const c = k.charCodeAt(0);
      if (c >= 48 && c <= 57) return false;
    }
    const e = o[k];
    if (typeof e === 'number' || e instanceof Real) {
      const r = keyed.get(k);
      if (r !== undefined) {
        const n = typeof e === 'number' ? e : e.value;
        if (every || r.ordinals[r.next] === r.seen) {
          o[k] = new Real(n);
          if (!every) r.next++;
        } else o[k] = n;
        r.seen++;
      }
    } else if (e !== null && typeof e === 'object' && !restoreIn(e, keyed, every)) return false;
  }
  return true;
}

/** The slow road: every token found by a scan that knows where strings are. */
function parseExactly(text: string): unknown {
  while (text.includes(markerNonce)) markerNonce = Math.random().toString(36).slice(2, 10);
  const prefix = `~${markerNonce}|`;
  const marked = markIntegralReals(text, prefix);
  if (marked === null) return JSON.parse(text);
  return unmark(JSON.parse(marked), prefix);
}

function markSpans(text: string, spans: number[], prefix: string): string {
  // One flat string: a long chain of concatenations would be flattened by JSON.parse all the same.
  const parts = new Array<string>(spans.length + 1);
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k];
    const end = spans[k + 1];
    parts[k] = text.slice(last, start);
    parts[k + 1] = `"${prefix}${text.slice(start, end)}"`;
    last = end;
  }
  parts[spans.length] = text.slice(last);
  return parts.join('');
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
