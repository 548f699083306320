import { isReal, textForm } from '../utils/json_codec';

/** How one member is declared: its code, label, optional JSON code where it differs, and constant extras. */
export interface MemberSpec {
  readonly type: string | number;
  readonly label: string;
  /** The JSON code when it differs from `type`. */
  readonly json?: string | number;
  readonly [extra: string]: unknown;
}

/** One member of a coded enumeration: a singleton compared by identity. */
export type EnumMember<S extends MemberSpec = MemberSpec> = {
  readonly enumName: string;
  readonly name: string;
  readonly index: number;
  readonly type: S['type'];
  readonly label: string;
  readonly json: string | number;
  toString(): string;
} & Omit<S, 'type' | 'label' | 'json'>;

export interface EnumOps<M extends EnumMember> {
  readonly enumName: string;
  /** Members in declared order. */
  readonly values: readonly M[];
  /** First member whose `type` equals the text; the fallback (or undefined when none is declared). */
  fromString(text: string): M;
  /** Member for a JSON value by its JSON code; undefined when none matches. */
  byJsonCode(value: unknown): M | undefined;
  /** The argument-error message for a JSON value outside the enumeration. */
  unsupportedMessage(value: unknown): string;
}

export type Enumeration<Specs extends Record<string, MemberSpec>> = {
  readonly [K in keyof Specs]: EnumMember<Specs[K]>;
} & EnumOps<EnumMember<Specs[keyof Specs]>>;

/** The member type of an enumeration object: `type ApproveStatus = MemberOf<typeof ApproveStatus>`. */
export type MemberOf<E> = E extends EnumOps<infer M> ? M : never;

/** Thrown for a code outside an enumeration. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

const RESERVED = new Set(['enumName', 'values', 'fromString', 'byJsonCode', 'unsupportedMessage']);

/**
 * Declares a coded enumeration. `fallback` names the member that `fromString` gives for an unknown text;
 * without it `fromString` gives the member whose `type` is empty, else the first member.
 */
export function defineEnum<const Specs extends Record<string, MemberSpec>>(
  enumName: string,
  members: Specs,
  options: { fallback?: keyof Specs & string } = {},
): Enumeration<Specs> {
  const values: EnumMember[] = [];
  const result: Record<string, unknown> = { enumName };
  let index = 0;
  for (const [name, declared] of Object.entries(members)) {
    if (RESERVED.has(name)) throw new Error(`${enumName}.${name} clashes with an enumeration operation`);
    const text = `${enumName}.${name}`;
    const member = Object.freeze({
      ...declared,
      enumName,
      name,
      index: index++,
      json: declared.json ?? declared.type,
      toString: () => text,
    }) as unknown as EnumMember;
    values.push(member);
    result[name] = member;
  }
  const byType = new Map<string | number, EnumMember>();
  for (const m of values) if (!byType.has(m.type)) byType.set(m.type, m);
  const fallback: EnumMember | undefined = options.fallback
    ? (result[options.fallback] as EnumMember)
    : (byType.get('') ?? values[0]);
  const codes = values.map((m) => String(m.json)).join(', ');

  result.values = Object.freeze(values);
  result.fromString = (text: string) => byType.get(text) ?? fallback;
  result.byJsonCode = (value: unknown) => {
    if (typeof value === 'string') {
      for (const m of values) if (m.json === value) return m;
      return undefined;
    }
    const n = typeof value === 'number' ? value : isReal(value) ? value.value : undefined;
    if (n === undefined) return undefined;
    for (const m of values) if (m.json === n) return m;
    return undefined;
  };
  result.unsupportedMessage = (value: unknown) =>
    `\`${textForm(value)}\` is not one of the supported values: ${codes}`;
  return Object.freeze(result) as Enumeration<Specs>;
}
