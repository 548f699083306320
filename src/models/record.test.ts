/*
 * Exercises the record kinds that `defineRecord` builds, using two sample classes, `Inner` nested
 * inside `Outer`, with small enumerations for the coded fields. The reading cases pass plain
 * objects to `fromJson` and check defaults, rejected kinds and enumeration codes. The writing
 * cases share one `sample` record and follow it through text, JSON and back, then check copying,
 * list ownership, equality and hashing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, Real, stringifyJson } from '../utils/json_codec';
import { ArgumentError, defineEnum } from './enum';
import {
  bool,
  defineRecord,
  enumOf,
  int,
  JsonTypeError,
  json,
  real,
  recordList,
  recordOf,
  text,
  textList,
} from './record';

/**
 * `no` has a JSON code that differs from its type, so the cases can tell the two lookups apart:
 * `fromJson` takes 'NO', `fromString` takes '2'.
 */
const Status = defineEnum('Status', {
  unknown: { type: '', label: '' },
  ok: { type: '1', label: '通过' },
  no: { type: '2', label: '驳回', json: 'NO' },
});
const Level = defineEnum('Level', { low: { type: 1, label: '低' }, high: { type: 3, label: '高' } });

class Inner extends defineRecord('Inner', { name: text(), n: int() }) {}
/**
 * Field order matters: the exact text and JSON expected further down follow it. `status` has no
 * fallback and so throws on an unknown code, while `level` drops to `low`.
 */
class Outer extends defineRecord('Outer', {
  id: text('X'),
  count: int(),
  amount: real(),
  flag: bool(),
  status: enumOf(Status, Status.unknown),
  level: enumOf(Level, Level.low, { fallback: Level.low }),
  inner: recordOf(() => Inner),
  items: recordList(() => Inner),
  tags: textList(),
  extra: json(),
}) {}

describe('record reading', () => {
  it('takes defaults for absent and null keys', () => {
    // Built from `shape`, so a field added to `Outer` is covered without editing this case.
    const all = Object.fromEntries(Object.keys(Outer.shape).map((k) => [k, null]));
    expect(Outer.fromJson({}).equals(Outer.empty())).toBe(true);
    expect(Outer.fromJson(all).equals(Outer.empty())).toBe(true);
    expect(Outer.empty().id).toBe('X');
    // Identity, not equality: `empty()` caches one instance per class.
    expect(Outer.empty()).toBe(Outer.empty());
  });

  // `new Real(5)` fails although it is whole, because `int()` accepts only plain numbers. 2 ** 63
  // is the first magnitude refused. A wrong kind in an enumeration field gives ArgumentError,
  // since `enumOf` only looks the code up.
  it.each([
    ['a number into a text', { id: 12 }, JsonTypeError],
    ['a real into an integer', { count: new Real(5) }, JsonTypeError],
    ['a fraction into an integer', { count: 1.5 }, JsonTypeError],
    ['a text into an integer', { count: '5' }, JsonTypeError],
    ['1 into a truth value', { flag: 1 }, JsonTypeError],
    ['a list into a record', { inner: [] }, JsonTypeError],
    ['a text into a record', { inner: '' }, JsonTypeError],
    ['a null element in a record list', { items: [null] }, JsonTypeError],
    ['a number in a text list', { tags: ['a', 1] }, JsonTypeError],
    ['a wrong kind deep inside', { items: [{ n: 'x' }] }, JsonTypeError],
    ['a whole number outside 64 bits', { count: 2 ** 63 }, JsonTypeError],
    ['an unknown code', { status: '9' }, ArgumentError],
    ['a number for a text code', { status: 1 }, ArgumentError],
  ])('fails whole on %s', (_, input, error) => {
    expect(() => Outer.fromJson(input)).toThrow(error);
  });

  it('names the value and every code in the enumeration error', () => {
    expect(() => Outer.fromJson({ status: '9' })).toThrow(
      expect.objectContaining({ message: '`9` is not one of the supported values: , 1, NO' }),
    );
  });

  it('matches integer codes by value and uses the fallback', () => {
    // 3.0 matches code 3 by value; 99 and the text '3' match no code and take the fallback.
    expect(Outer.fromJson({ level: new Real(3) }).level).toBe(Level.high);
    expect(Outer.fromJson({ level: 99 }).level).toBe(Level.low);
    expect(Outer.fromJson({ level: '3' }).level).toBe(Level.low);
    expect(Outer.fromJson({ amount: 5 }).amount).toBe(5);
    expect(Outer.fromJson({ status: 'NO' }).status).toBe(Status.no);
    expect(Status.fromString('2')).toBe(Status.no);
    expect(Status.fromString('zz')).toBe(Status.unknown);
  });
});

describe('record writing', () => {
  // `flag` and `level` are left out, so the outputs below also show defaults being written.
  const sample = new Outer({
    id: 'a1',
    count: 2,
    amount: 100,
    status: Status.no,
    inner: new Inner({ name: '张三' }),
    items: [new Inner({ n: 1 })],
    tags: ['t'],
    extra: { k: [1, new Real(2)] },
  });

  it('gives the exact text form', () => {
    expect(sample.toString()).toBe(
      'Outer(id: a1, count: 2, amount: 100.0, flag: false, status: Status.no, level: Level.low, ' +
        'inner: Inner(name: 张三, n: 0), items: [Inner(name: , n: 1)], tags: [t], extra: {k: [1, 2.0]})',
    );
  });

  it('encodes every field in declared order and round-trips', () => {
    const textJson = stringifyJson(sample);
    expect(textJson).toBe(
      '{"id":"a1","count":2,"amount":100.0,"flag":false,"status":"NO","level":1,' +
        '"inner":{"name":"张三","n":0},"items":[{"name":"","n":1}],"tags":["t"],"extra":{"k":[1,2.0]}}',
    );
    const back = Outer.fromJson(parseJson(textJson));
    expect(back.equals(sample)).toBe(true);
    expect(back.hashCode()).toBe(sample.hashCode());
  });

  it('copyWith keeps fields given as absent or null', () => {
    // Null means "not given" here, so `copyWith` cannot reset a field by passing null.
    const c = sample.copyWith({ id: null, count: 7 });
    expect(c.id).toBe('a1');
    expect(c.count).toBe(7);
    expect(c).toBeInstanceOf(Outer);
    expect(sample.copyWith().equals(sample)).toBe(true);
    expect(sample.copyWith({ items: [new Inner({ n: 2 })] }).equals(sample)).toBe(false);
  });

  it('holds lists that cannot be changed through it or through the caller', () => {
    const tags = ['a'];
    const r = new Outer({ tags });
    // The constructor copied the unfrozen array, so this push stays outside the record.
    tags.push('b');
    expect(r.tags).toEqual(['a']);
    // `fromJson` bypasses the constructor; here the list's own `read` does the freezing.
    expect(Object.isFrozen(Outer.fromJson({ tags: ['x'] }).tags)).toBe(true);
  });

  it('is never equal to another kind', () => {
    expect(new Inner().equals(Outer.empty())).toBe(false);
  });

  it('hashes equal records alike, 0.0 and -0.0 included', () => {
    // `===` treats 0 and -0 as equal, so `real()` turns both into 0 before hashing.
    const zero = Outer.fromJson(parseJson('{"amount":0.0}'));
    const negative = Outer.fromJson(parseJson('{"amount":-0.0}'));
    expect(zero.equals(negative)).toBe(true);
    expect(zero.hashCode()).toBe(negative.hashCode());
  });
});
