import { describe, expect, it } from 'vitest';
import { parseJson, real } from './json_codec';
import { FormatError, ValueUtil } from './value_util';

describe('ValueUtil', () => {
  it.each([null, undefined, {}, 'x', 3])('toList(%j) gives a new empty list', (v) => {
    const a = ValueUtil.toList(v);
    expect(a).toEqual([]);
    // Writing into the first fallback shows whether the next call shares it; a shared constant
    // would come back holding 1.
    a.push(1);
    expect(ValueUtil.toList(v)).toEqual([]);
  });

  it('toList and toMap give the value itself, not a copy', () => {
    const list = [1, 2];
    const map = { a: 1 };
    expect(ValueUtil.toList(list)).toBe(list);
    expect(ValueUtil.toMap(map)).toBe(map);
    expect(ValueUtil.toMap([1])).toEqual({});
    expect(ValueUtil.toMap(null)).toEqual({});
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-7, '-7'],
    [1.5, '1.5'],
    [real(3), '3.0'],
    [(parseJson('{"t": 3.0}') as { t: unknown }).t, '3.0'],
    [1e21, '1e+21'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [[1], ''],
    [{ a: 1 }, ''],
  ])('toStr(%o) is %j', (v, text) => {
    expect(ValueUtil.toStr(v)).toBe(text);
  });

  it.each<[string, number]>([
    ['', 0],
    ['12.5', 12.5],
    ['12', 12],
    ['-0.25', -0.25],
    [' 3 ', 3],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('toDouble(%j) is %d', (text, n) => {
    expect(ValueUtil.toDouble(text)).toBe(n);
  });

  // Number alone would read '0x10' as 16 and ' ' as 0; the pattern checked before it turns both
  // into errors.
  it.each(['abc', '12元', '0x10', ' ', '1,000'])('toDouble(%j) fails with a format error', (text) => {
    expect(() => ValueUtil.toDouble(text)).toThrow(FormatError);
  });
});
