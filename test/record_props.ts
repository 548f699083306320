// Property-test helpers for record kinds. Arbitraries are derived from a record's field table, so any kind
// made with defineRecord can be checked without listing its fields again:
//   checkReaderNeverMisfires(Banner); checkRoundTrip(Banner);
import fc from 'fast-check';
import type { EnumMember } from '../src/models/enum';
import { ArgumentError } from '../src/models/enum';
import * as Enums from '../src/models/enums';
import type { FieldDef } from '../src/models/record';
import { JsonTypeError } from '../src/models/record';
import { RentalOrderStatus } from '../src/page/car/rental_order_status';
import { FeedbackApproveStatus } from '../src/page/feedback/feedback_approve_status';
import { OrderStatus } from '../src/page/repair/order_status';
import { isPlainObject, parseJson, Real, stringifyJson } from '../src/utils/json_codec';

export interface RecordLike {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface KindLike<R extends RecordLike = RecordLike> {
  readonly recordName: string;
  readonly shape: Record<string, FieldDef<any>>;
  fromJson(json: unknown): R;
  empty(): R;
  new (init?: Record<string, unknown>): R;
}

interface MemberList {
  readonly values: readonly EnumMember[];
}

const isMemberList = (v: unknown): v is MemberList =>
  v !== null && typeof v === 'object' && Array.isArray((v as MemberList).values);

/** Every enumeration a record field may hold; pass more to `fieldArb` for enumerations declared elsewhere. */
export const knownEnums: readonly MemberList[] = [
  ...Object.values(Enums).filter(isMemberList),
  OrderStatus,
  FeedbackApproveStatus,
  RentalOrderStatus,
];

// A field's table entry does not name its enumeration, so find the one holding its default member.
function membersOf(def: EnumMember, extra: readonly MemberList[]): readonly EnumMember[] {
  for (const e of [...extra, ...knownEnums]) if (e.values.includes(def)) return e.values;
  return [def];
}

/** Texts that have tripped JSON codecs: number-like, escapes, control characters, astral characters. */
export const textArb: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '5.0', '1e3', '-0.0', '"', '\\', '\\"', '\u0001', '\u2028', 'null', '𠀀', 'a\nb'),
  // Number look-alikes that stand between delimiters inside a text.
  fc.constantFrom('a: 5.0, b', 'x 1e3]', ',-2.00}', '[7.0', ':1.5E2 '),
);

const integralReal = fc.maxSafeInteger().map((n) => new Real(n));
// Amounts with cents are the reals the back-end sends most; fc.double alone seldom gives a plain fraction.
const centAmount = fc
  .tuple(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.integer({ min: 1, max: 99 }))
  .map(([whole, cents]) => whole + Math.sign(whole || 1) * (cents / 100));
const plainNumber = fc.oneof(
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => Math.abs(d) < 1e21),
  centAmount,
);

// One value of each JSON type, none nested: what a field of the wrong type most often holds.
const loneValueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.boolean(),
  plainNumber,
  integralReal,
  textArb,
  fc.constant([]),
  fc.constant({}),
);

/** Any decoded JSON value, including integral reals as `Real` (what `parseJson` gives for "5.0"). */
export const jsonValueArb: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    plainNumber,
    integralReal,
    textArb,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(textArb, tie('value'), { maxKeys: 4 }),
  ),
})).value;

// Nested kinds are found through the field itself: a record field's default is the nested empty record,
// and a record list reads `{}` into an element of its kind.
function nestedKind(field: FieldDef<unknown>): KindLike | undefined {
  try {
    const sample = field.kind === 'record' ? field.def() : (field.read([{}]) as unknown[])[0];
    return (sample as object).constructor as unknown as KindLike;
  } catch {
    return undefined; // an element kind with a required field: lists of it stay empty
  }
}

/** A valid value for one field: what the field may hold after a successful read. */
export function fieldArb(
  field: FieldDef<any>,
  depth = 2,
  extraEnums: readonly MemberList[] = [],
): fc.Arbitrary<unknown> {
  const k = field.kind;
  if (k === 'text') return textArb;
  if (k === 'integer') return fc.maxSafeInteger();
  if (k === 'real') return plainNumber;
  if (k === 'bool') return fc.boolean();
  if (k === 'dynamic') return jsonValueArb;
  if (k === 'List<String>') return fc.array(textArb, { maxLength: 3 });
  if (k === 'List<dynamic>') return fc.array(jsonValueArb, { maxLength: 3 });
  if (k.startsWith('enum ')) return fc.constantFrom(...membersOf(field.def(), extraEnums));
  const nested = nestedKind(field);
  if (k === 'record')
    return nested && depth > 0 ? recordArb(nested, depth - 1, extraEnums) : fc.constant(field.def());
  if (k === 'List') {
    if (!nested || depth <= 0) return fc.constant([]);
    return fc.array(recordArb(nested, depth - 1, extraEnums), { maxLength: 3 });
  }
  throw new Error(`no arbitrary for field kind ${k}`);
}

/** Records of one kind built through the constructor from valid field values. */
export function recordArb<R extends RecordLike>(
  kind: KindLike<R>,
  depth = 2,
  extraEnums: readonly MemberList[] = [],
): fc.Arbitrary<R> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(kind.shape)) fields[name] = fieldArb(field, depth, extraEnums);
  return fc.record(fields).map((values) => new kind(values));
}

// JSON a field's reader accepts, made without the field's own writer where the kind allows it.
function fieldJsonArb(field: FieldDef<any>, extraEnums: readonly MemberList[]): fc.Arbitrary<unknown> {
  const k = field.kind;
  if (k === 'real') return fc.oneof(plainNumber, integralReal);
  if (k.startsWith('enum ')) return fc.constantFrom(...membersOf(field.def(), extraEnums).map((m) => m.json));
  if (k === 'record' || k === 'List') {
    return fieldArb(field, 1, extraEnums).map((v) => parseJson(stringifyJson(field.write(v))));
  }
  return fieldArb(field, 1, extraEnums);
}

type Path = readonly (string | number)[];

function pathsOf(v: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) pathsOf(v[i], [...at, i], out);
  } else if (isPlainObject(v)) for (const key of Object.keys(v)) pathsOf(v[key], [...at, key], out);
  return out;
}

const DELETE = Symbol('delete');

function replaceAt(v: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by === DELETE ? null : by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) {
    const copy = [...v];
    copy[head as number] = replaceAt(v[head as number], rest, by === DELETE && rest.length === 0 ? null : by);
    return copy;
  }
  const copy = { ...(v as Record<string, unknown>) };
  if (by === DELETE && rest.length === 0) delete copy[head as string];
  else copy[head as string] = replaceAt(copy[head as string], rest, by);
  return copy;
}

/**
 * Inputs for a reader: arbitrary JSON values; the JSON of valid records, whole or with a few nodes anywhere
 * in the tree replaced by arbitrary values, by null, or removed; and objects mixing valid and arbitrary
 * values key by key.
 */
export function readerInputArb(
  kind: KindLike,
  extraEnums: readonly MemberList[] = [],
): fc.Arbitrary<unknown> {
  const validJson = recordArb(kind, 2, extraEnums).map((r) => parseJson(stringifyJson(r)));
  const edit = fc.tuple(fc.nat(), fc.oneof(jsonValueArb, fc.constant(null), fc.constant(DELETE)));
  const mutated = fc.tuple(validJson, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([json, edits]) => {
    let out = json;
    for (const [pick, by] of edits) {
      const paths = pathsOf(out);
      out = replaceAt(out, paths[pick % paths.length], by);
    }
    return out;
  });
  // Key by key: a valid value, a lone value of any type, any JSON value, null, or no key at all. Lone
  // values come often, as a reader's mistakes are mostly about one field of the wrong type.
  const keyed: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(kind.shape)) {
    keyed[name] = fc.oneof(fieldJsonArb(field, extraEnums), loneValueArb, jsonValueArb, fc.constant(null));
  }
  const fieldwise = fc.record(keyed, { requiredKeys: [] });
  // Half the inputs are built key by key: the valid JSON above went through the kind's own writer, so
  // only these reach a reader with values that writer would never give.
  return fc.oneof(jsonValueArb, mutated, validJson, { arbitrary: fieldwise, weight: 3 });
}

const runs = { numRuns: 200 };

/**
 * A reader either gives a record of its kind or fails with a typed read error; and whatever it reads
 * survives writing and reading again unchanged.
 */
export function checkReaderNeverMisfires(kind: KindLike, extraEnums: readonly MemberList[] = []): void {
  fc.assert(
    fc.property(readerInputArb(kind, extraEnums), (input) => {
      let record: RecordLike;
      try {
        record = kind.fromJson(input);
      } catch (e) {
        if (e instanceof JsonTypeError || e instanceof ArgumentError) return true;
        throw e;
      }
      if (!(record instanceof (kind as unknown as new () => RecordLike))) return false;
      const again = kind.fromJson(parseJson(stringifyJson(record)));
      return again.equals(record) && again.hashCode() === record.hashCode();
    }),
    runs,
  );
}

/** record → JSON text → record gives an equal record with the same hash and text form. */
export function checkRoundTrip(kind: KindLike, extraEnums: readonly MemberList[] = []): void {
  fc.assert(
    fc.property(recordArb(kind, 2, extraEnums), (record) => {
      const back = kind.fromJson(parseJson(stringifyJson(record)));
      return (
        back.equals(record) && back.hashCode() === record.hashCode() && back.toString() === record.toString()
      );
    }),
    runs,
  );
}
