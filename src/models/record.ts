// Immutable records driven by one field table per kind: the table gives reading, writing, the text form,
// equality, hash, copy-with-changes and the empty value, so every record behaves the same way.
import {
  hashString,
  isPlainObject,
  isReal,
  jsonEquals,
  jsonHash,
  Real,
  realText,
  textForm,
} from '../utils/json_codec';
import { ArgumentError, type EnumMember, type EnumOps } from './enum';

/** A value of the wrong JSON kind. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export interface FieldDef<T> {
  readonly kind: string;
  /** Reads a non-null JSON value; throws JsonTypeError or ArgumentError. */
  read(v: unknown): T;
  /** Default for an absent or null key. */
  def(): T;
  /** The value as it stands in the map `toJson` gives (records stay records, reals become `Real`). */
  write(v: T): unknown;
  text(v: T): string;
  eq(a: T, b: T): boolean;
  hash(v: T): number;
  readonly required?: boolean;
  /** Takes a value given to the constructor (lists are copied and frozen). */
  own?(v: T): T;
}

export type Shape = Record<string, FieldDef<any>>;
export type ValueOf<D> = D extends FieldDef<infer T> ? T : never;
export type ValuesOf<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };
export type Init<S extends Shape> = { readonly [K in keyof S]?: ValueOf<S[K]> | null };

const typeError = (v: unknown, expected: string): JsonTypeError =>
  new JsonTypeError(`${describe(v)} is not of type ${expected}`);

function describe(v: unknown): string {
  if (typeof v === 'string') return `"${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  if (Array.isArray(v)) return 'a list';
  if (isReal(v)) return realText(v.value);
  if (v !== null && typeof v === 'object') return 'a map';
  return String(v);
}

const same = <T>(a: T, b: T): boolean => a === b;
const EMPTY_LIST: readonly never[] = Object.freeze([]);

export function text(def = '', options: { required?: boolean } = {}): FieldDef<string> {
  return {
    kind: 'text',
    required: options.required,
    read(v) {
      if (typeof v !== 'string') throw typeError(v, 'String');
      return v;
    },
    def: () => def,
    write: (v) => v,
    text: (v) => v,
    eq: same,
    hash: hashString,
  };
}

export function int(def = 0): FieldDef<number> {
  return {
    kind: 'integer',
    read(v) {
      // 64-bit range: larger whole numbers could not be written back as integers.
      if (typeof v !== 'number' || !Number.isInteger(v) || Math.abs(v) >= 2 ** 63) throw typeError(v, 'int');
      return v;
    },
    def: () => def,
    write: (v) => v,
    text: (v) => String(v),
    eq: same,
    hash: (v) => hashString(String(v)),
  };
}

export function real(def = 0): FieldDef<number> {
  return {
    kind: 'real',
    read(v) {
      if (typeof v === 'number') return v;
      if (isReal(v)) return v.value;
      throw typeError(v, 'double');
    },
    def: () => def,
    write: (v) => new Real(v),
    text: realText,
    eq: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
    // 0 and -0 are equal, so they must hash alike.
    hash: (v) => hashString(realText(v === 0 ? 0 : v)),
  };
}

export function bool(def = false): FieldDef<boolean> {
  return {
    kind: 'bool',
    read(v) {
      if (typeof v !== 'boolean') throw typeError(v, 'bool');
      return v;
    },
    def: () => def,
    write: (v) => v,
    text: (v) => (v ? 'true' : 'false'),
    eq: same,
    hash: (v) => (v ? 1231 : 1237),
  };
}

/** An enumeration field; `fallback` is taken for a code outside the enumeration instead of failing. */
export function enumOf<M extends EnumMember>(
  e: EnumOps<M>,
  def: NoInfer<M>,
  options: { fallback?: NoInfer<M> } = {},
): FieldDef<M> {
  return {
    kind: `enum ${e.enumName}`,
    read(v) {
      const m = e.byJsonCode(v);
      if (m) return m;
      if (options.fallback) return options.fallback;
      throw new ArgumentError(e.unsupportedMessage(v));
    },
    def: () => def,
    write: (v) => v.json,
    text: (v) => v.toString(),
    eq: same,
    hash: (v) => hashString(v.toString()),
  };
}

/** Anything with record semantics, as nested fields see it. */
export interface AnyRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

interface RecordKind<R extends AnyRecord> {
  readonly recordName: string;
  fromJson(json: unknown): R;
  empty(): R;
}

// Record classes declare `fromJson`/`empty` generically over `this`; the instance type comes from the class.
type RecordCtor = abstract new (...args: any[]) => AnyRecord;
const kindOfCtor = <C extends RecordCtor>(c: C): RecordKind<InstanceType<C>> =>
  c as unknown as RecordKind<InstanceType<C>>;

/** A nested record; the kind is given lazily so records may refer to each other. */
export function recordOf<C extends RecordCtor>(ctor: () => C): FieldDef<InstanceType<C>> {
  const kind = () => kindOfCtor(ctor());
  return {
    kind: 'record',
    read(v) {
      if (!isPlainObject(v)) throw typeError(v, kind().recordName);
      return kind().fromJson(v);
    },
    def: () => kind().empty(),
    write: (v) => v,
    text: (v) => v.toString(),
    eq: (a, b) => a === b || a.equals(b),
    hash: (v) => v.hashCode(),
  };
}

function listOf<T>(
  kindName: string,
  readElement: (e: unknown) => T,
  textOf: (e: T) => string,
  eqOf: (a: T, b: T) => boolean,
  hashOf: (e: T) => number,
): FieldDef<readonly T[]> {
  return {
    kind: kindName,
    read(v) {
      if (!Array.isArray(v)) throw typeError(v, kindName);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = readElement(v[i]);
      return Object.freeze(out);
    },
    own: (v) => (Object.isFrozen(v) ? v : Object.freeze(v.slice())),
    def: () => EMPTY_LIST,
    write: (v) => v,
    text: (v) => `[${v.map(textOf).join(', ')}]`,
    eq(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!eqOf(a[i], b[i])) return false;
      return true;
    },
    hash(v) {
      let h = 17;
      for (const e of v) h = (Math.imul(h, 31) + hashOf(e)) | 0;
      return h;
    },
  };
}

export function recordList<C extends RecordCtor>(ctor: () => C): FieldDef<readonly InstanceType<C>[]> {
  type R = InstanceType<C>;
  const kind = () => kindOfCtor(ctor());
  return listOf<R>(
    'List',
    (e) => {
      if (!isPlainObject(e)) throw typeError(e, kind().recordName);
      return kind().fromJson(e);
    },
    (e) => e.toString(),
    (a, b) => a === b || a.equals(b),
    (e) => e.hashCode(),
  );
}

export function textList(): FieldDef<readonly string[]> {
  return listOf<string>(
    'List<String>',
    (e) => {
      if (typeof e !== 'string') throw typeError(e, 'String');
      return e;
    },
    (e) => e,
    same,
    hashString,
  );
}

export function valueList(): FieldDef<readonly unknown[]> {
  return listOf<unknown>('List<dynamic>', (e) => e, textForm, jsonEquals, jsonHash);
}

/** A raw JSON value, taken unchanged. */
export function json(def: unknown = null): FieldDef<unknown> {
  return {
    kind: 'dynamic',
    read: (v) => v,
    def: () => def,
    write: (v) => v,
    text: textForm,
    eq: jsonEquals,
    hash: jsonHash,
  };
}

type Entry = readonly [name: string, field: FieldDef<unknown>];

interface Kind {
  readonly name: string;
  readonly entries: readonly Entry[];
}
const kinds = new WeakMap<object, Kind>();
const readers = new WeakMap<object, (json: Record<string, unknown>) => unknown>();

const requiredError = (kind: string, name: string) => new JsonTypeError(`${kind}.${name} is required`);

// Reading is the hot path of every list answer: a reader with literal keys per kind is several times faster
// than a loop over dynamic keys. Falls back to the loop where code generation is not allowed.
function compileReader(kind: Kind, proto: object): (json: Record<string, unknown>) => unknown {
  const fields = kind.entries.map(([, f]) => f);
  try {
    const body = kind.entries
      .map(([name, field], i) => {
        const key = JSON.stringify(name);
        const absent = field.required ? `throw req(${JSON.stringify(kind.name)}, ${key})` : `f[${i}].def()`;
        return `v = json[${key}]; this[${key}] = v === undefined || v === null ? ${absent} : f[${i}].read(v);`;
      })
      .join('\n');
    const Make = new Function('f', 'req', `return function Make(json) { let v;\n${body}\n};`)(
      fields,
      requiredError,
    ) as { new (json: Record<string, unknown>): unknown; prototype: object };
    Make.prototype = proto;
    return (json) => new Make(json);
  } catch {
    return (json) => {
      const out = Object.create(proto) as Record<string, unknown>;
      for (const [name, field] of kind.entries) {
        const v = json[name];
        if (v === undefined || v === null) {
          if (field.required) throw requiredError(kind.name, name);
          out[name] = field.def();
        } else {
          out[name] = field.read(v);
        }
      }
      return out;
    };
  }
}
const empties = new WeakMap<object, unknown>();

// `class Banner extends defineRecord(...)`: the subclass finds its table through the prototype chain.
function kindFor(ctor: object): Kind {
  let k = kinds.get(ctor);
  if (k) return k;
  for (let c = Object.getPrototypeOf(ctor); c; c = Object.getPrototypeOf(c)) {
    k = kinds.get(c);
    if (k) {
      kinds.set(ctor, k);
      return k;
    }
  }
  throw new Error('not a record class');
}

/** Base of every record class; use `defineRecord`, never this directly. */
export abstract class RecordBase implements AnyRecord {
  constructor(init?: Record<string, unknown> | null) {
    const entries = kindFor(new.target).entries;
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of entries) {
      const v = init?.[name];
      self[name] = v === undefined || v === null ? field.def() : field.own ? field.own(v) : v;
    }
  }

  /** Reads a decoded JSON object; fails whole with JsonTypeError or ArgumentError. */
  static fromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T {
    const kind = kindFor(this);
    if (!isPlainObject(json)) throw typeError(json, kind.name);
    let read = readers.get(this);
    if (read === undefined) {
      read = compileReader(kind, this.prototype);
      readers.set(this, read);
    }
    return read(json) as T;
  }

  /** The shared record whose every field holds its default. */
  static empty<T>(this: abstract new (...args: any[]) => T): T {
    let e = empties.get(this) as T | undefined;
    if (e === undefined) {
      e = new (this as unknown as new () => T)();
      empties.set(this, e);
    }
    return e;
  }

  static get recordName(): string {
    return kindFor(this).name;
  }

  private get entries(): readonly Entry[] {
    return kindFor(this.constructor).entries;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of this.entries) {
      const v = self[name];
      if (field.kind === 'dynamic' && v === null && this.omitNullJson) continue;
      out[name] = field.write(v);
    }
    return out;
  }

  /** Records whose null JSON value is left out of `toJson` (the result envelope). */
  protected get omitNullJson(): boolean {
    return false;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.entries.map(([name, field]) => `${name}: ${field.text(self[name])}`);
    return `${kindFor(this.constructor).name}(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const [name, field] of this.entries) if (!field.eq(a[name], b[name])) return false;
    return true;
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let h = hashString(kindFor(this.constructor).name);
    for (const [name, field] of this.entries) h = (Math.imul(h, 31) + field.hash(self[name])) | 0;
    return h;
  }

  /** A new record with the given fields changed; absent and null arguments keep the current value. */
  copyWith(changes: object = {}): this {
    const self = this as unknown as Record<string, unknown>;
    const c = changes as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const [name] of this.entries) {
      const v = c[name];
      init[name] = v === undefined || v === null ? self[name] : v;
    }
    return new (this.constructor as new (i: Record<string, unknown>) => this)(init);
  }
}

export interface RecordOps<S extends Shape> {
  toJson(): Record<string, unknown>;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  copyWith(changes?: Init<S>): this;
}

export interface RecordClass<S extends Shape> {
  new (init?: Init<S>): ValuesOf<S> & RecordOps<S>;
  readonly recordName: string;
  readonly shape: S;
  fromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T;
  empty<T>(this: abstract new (...args: any[]) => T): T;
}

/**
 * Declares a record kind. Fields are in declared order; the JSON key of each is its name.
 *   export class Banner extends defineRecord('Banner', { adId: text(), ... }) {}
 */
export function defineRecord<S extends Shape>(
  name: string,
  shape: S,
  options: { omitNullJson?: boolean } = {},
): RecordClass<S> {
  const entries = Object.freeze(Object.entries(shape)) as readonly Entry[];
  class Kind extends RecordBase {
    static readonly shape = shape;
    protected override get omitNullJson(): boolean {
      return options.omitNullJson === true;
    }
  }
  kinds.set(Kind, { name, entries });
  return Kind as unknown as RecordClass<S>;
}
