/*
 * Checks how the answer envelope is read from and written to JSON and how it prints, going through
 * the project's own codec so that integers and reals stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../models/record';
import { parseJson, real, stringifyJson } from '../utils/json_codec';
import { ResultData } from './result_data';

describe('ResultData', () => {
  it('leaves data out of its JSON only when it is null', () => {
    expect(ResultData.fail(500, '服务异常').toJson()).toEqual({ code: 500, info: '服务异常' });
    const r = ResultData.fromJson(parseJson('{"code":10000,"data":{"amount":3.0},"info":""}'));
    // Plain JSON.parse would turn 3.0 into 3; here the real keeps its ".0" both ways. The empty
    // info is still written.
    expect(stringifyJson(r)).toBe('{"code":10000,"data":{"amount":3.0},"info":""}');
  });

  it('has the record text form', () => {
    expect(ResultData.fail(17777, '登录过期').toString()).toBe(
      'ResultData(code: 17777, data: null, info: 登录过期)',
    );
    expect(new ResultData({ code: 1, data: { a: [real(2)] } }).toString()).toBe(
      'ResultData(code: 1, data: {a: [2.0]}, info: )',
    );
  });

  // 10000.0 equals the success code in value, yet a real does not pass for an integer.
  it.each<[string, string]>([
    ['a code as text', '{"code":"10000"}'],
    ['a real code', '{"code":10000.0}'],
    ['an info that is a number', '{"code":10000,"info":5}'],
  ])('refuses %s', (_, text) => {
    expect(() => ResultData.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });
});
