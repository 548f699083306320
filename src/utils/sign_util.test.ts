/*
 * Pins the exact text that gets signed, byte for byte, by hashing a hand-written expectation with
 * a separate MD5 helper and comparing digests. Key and time are fixed, because both are part of
 * the signed text. A digest mismatch does not show which part differs, so each table row isolates
 * one rule of the text form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { ResultData } from '../http/result_data';
import { real } from './json_codec';
import { SignUtils } from './sign_util';

const KEY = 'K3y-for-tests-17c';
const NOW = 1_700_000_000_123;

// The key is read from the environment on each signing, so setting it before each test is enough.
beforeEach(() => {
  vi.stubEnv('VITE_SIGN_KEY', KEY);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('SignUtils.sign', () => {
  // The third column is only the parameter part, each entry closed by '&'. The key segment is
  // appended after the sorted entries, not sorted among them: `moduleCode` and `roleIds` sort
  // after 'key' yet still precede it. Sorting is by code unit, so 'B' (66) comes before 'a' (97).
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty body', {}, ''],
    ['empty and null values left out', { a: '', b: null, c: 'x', d: undefined }, 'c=x&'],
    ['zero, false and empty collections signed', { n: 0, f: false, l: [], m: {} }, 'f=false&l=[]&m={}&n=0&'],
    ['class, key and sign left out', { class: 'A', key: 'mine', sign: 'S', z: '1' }, 'z=1&'],
    [
      'a nested map',
      { filter: { name: '张三', page: 1, tags: ['a'] } },
      'filter={name: 张三, page: 1, tags: [a]}&',
    ],
    [
      'a list, with the key segment after keys that sort past it',
      { roleIds: ['r1', 'r2'], actionType: '0', moduleCode: 'mervo-app-user' },
      'actionType=0&moduleCode=mervo-app-user&roleIds=[r1, r2]&',
    ],
    ['reals', { payAmount: real(300), rate: 0.5, count: 3 }, 'count=3&payAmount=300.0&rate=0.5&'],
    ['Chinese text', { remark: '物业费已缴清' }, 'remark=物业费已缴清&'],
    [
      'upper-case keys first, then code-unit order',
      { pageIndex: 1, b: '1', B: '2', accountType: 'phone', accountPhone: '13800138000' },
      'B=2&accountPhone=13800138000&accountType=phone&b=1&pageIndex=1&',
    ],
    ['a prefix before the longer key', { ab: '1', a: '2' }, 'a=2&ab=1&'],
    [
      'a record value by its text form',
      { result: ResultData.fail(1, '失败') },
      'result=ResultData(code: 1, data: null, info: 失败)&',
    ],
  ])('%s', (_, body, params) => {
    const expected = md5(`${params}key=${KEY}&timeToken=${NOW}`).toUpperCase();
    expect(SignUtils.sign(body, NOW)).toBe(expected);
  });

  it('signs a record body as the map it is sent as', () => {
    const record = ResultData.fail(7, 'x');
    expect(SignUtils.sign(record, NOW)).toBe(SignUtils.sign(record.toJson(), NOW));
    // The previous check would pass if both calls were wrong in the same way; this one fixes the
    // text itself. `data` is null and therefore absent.
    expect(SignUtils.sign(record, NOW)).toBe(md5(`code=7&info=x&key=${KEY}&timeToken=${NOW}`).toUpperCase());
  });

  it('differs from one millisecond to the next', () => {
    expect(SignUtils.sign({ a: '1' }, NOW)).not.toBe(SignUtils.sign({ a: '1' }, NOW + 1));
  });

  it('uses the clock when no time is given', () => {
    vi.useFakeTimers({ now: NOW });
    try {
      expect(SignUtils.sign({})).toBe(md5(`key=${KEY}&timeToken=${NOW}`).toUpperCase());
    } finally {
      // Restored here even when the expectation fails, since `afterEach` only resets the
      // environment.
      vi.useRealTimers();
    }
  });
});

describe('SignUtils.encryptMD5', () => {
  it.each(['', 'abc', '123456', '物业 Lumeva ✓ 😀'])(
    'digests the UTF-8 bytes of %j in lower case',
    (text) => {
      expect(SignUtils.encryptMD5(text)).toBe(md5(text));
    },
  );

  // A literal digest guards against the helper and the implementation sharing a mistake.
  it('gives the RFC 1321 digest', () => {
    expect(SignUtils.encryptMD5('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });
});
