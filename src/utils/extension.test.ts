/*
 * Checks isUrl against a table of addresses and groupBy against small inputs whose groups can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '../http/result_data';
import { groupBy, isUrl } from './extension';

describe('isUrl', () => {
  it.each<[string, boolean]>([
    ['https://www.example.com/a?b=1', true],
    ['http://192.168.1.10:8080', true],
    ['//cdn.example.com/x.png', true],
    ['/page/notice', false],
    ['notice_detail', false],
    ['www.example.com', false],
    ['mailto:service@example.com', false],
    ['tel:13800138000', false],
    ['', false],
    ['http://', false],
    ['http://exa mple.com', false],
    ['https://[::1', false],
    ['http:example.com', false],
    ['https:/www.example.com', false],
    ['https:\\\\example.com\\x', false],
  ])('%j → %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('groupBy', () => {
  it('gives an empty map for no elements', () => {
    expect(groupBy([], (e) => e).size).toBe(0);
  });

  it('keeps first-appearance order of keys and element order within a key', () => {
    const groups = groupBy(['a1', 'b1', 'a2'], (e) => e[0]);
    expect([...groups.entries()]).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
  });

  it('takes equal records as one key', () => {
    const rows = [
      { id: 1, r: ResultData.fail(1, 'x') },
      { id: 2, r: ResultData.fail(2, 'y') },
      { id: 3, r: ResultData.fail(1, 'x') },
    ];
    // Rows 1 and 3 get their keys from separate calls with the same arguments. A Map alone
    // compares objects by identity; groupBy first looks for an equal earlier key, so row 3 joins
    // row 1.
    const groups = groupBy(rows, (e) => e.r);
    expect([...groups.values()].map((g) => g.map((e) => e.id))).toEqual([[1, 3], [2]]);
  });

  it('works on any iterable', () => {
    const groups = groupBy(new Set([1, 2, 3, 4]), (n) => n % 2 === 0);
    expect(groups.get(true)).toEqual([2, 4]);
    expect(groups.get(false)).toEqual([1, 3]);
  });
});
