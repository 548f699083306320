// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, real, stringifyJson } from '../src/utils/json_codec';
import { SignUtils } from '../src/utils/sign_util';
import { signatureOf, signedText, verifySignature } from './sign';

const KEY = 'Lmv#2026@dev!Sign';
/**
 * Fixed, so the expected texts below can be compared character for character.
 */
const T = 1767225600123;

describe('signed text', () => {
  it.each([
    ['empty body', {}, `key=${KEY}&timeToken=${T}`],
    [
      'menu request: key segment after every parameter',
      { actionType: '0', moduleCode: 'mervo-app-user', roleIds: ['R-YZ'] },
      `actionType=0&moduleCode=mervo-app-user&roleIds=[R-YZ]&key=${KEY}&timeToken=${T}`,
    ],
    [
      'null and empty text left out, 0, false and [] kept',
      { a: null, b: '', c: 0, d: false, e: [] },
      `c=0&d=false&e=[]&key=${KEY}&timeToken=${T}`,
    ],
    [
      'reserved keys left out',
      { class: 'x', key: 'y', sign: 'z', z: 'kept' },
      `z=kept&key=${KEY}&timeToken=${T}`,
    ],
    ['upper case sorts first', { b: '1', B: '2', a: '3' }, `B=2&a=3&b=1&key=${KEY}&timeToken=${T}`],
    [
      'reals keep ".0", nested maps in brace form',
      { payAmount: real(300), m: { x: 1, y: 'y' } },
      `m={x: 1, y: y}&payAmount=300.0&key=${KEY}&timeToken=${T}`,
    ],
  ])('%s', (_name, params, expected) => {
    expect(signedText(params as Record<string, unknown>, KEY, T)).toBe(expected);
  });
});

describe('signature check', () => {
  const body = { accountPhone: '13800138000', accountName: '李婉清', payAmount: real(12.5) };
  // Read once for signing and checking alike, so each offset below is exact however long the tests
  // take.
  const now = Date.now();

  // The default window reaches 10,000 ms back and 2,000 ms ahead. A signature 9 s old is met at d
  // = 9,000; one 3 s ahead is never tried, since forward candidates stop at 2,000.
  it.each([
    ['just made', 0, true],
    ['9 s old', -9_000, true],
    ['1 s ahead', 1_000, true],
    ['11 s old', -11_000, false],
    ['3 s ahead', 3_000, false],
  ])('a signature %s verifies: %s', (_name, offset, accepted) => {
    const header = signatureOf(body, KEY, now + offset);
    expect(verifySignature(header, body, KEY, now) !== undefined).toBe(accepted);
  });

  // A missing header or lower-case digits fail the format test before any hashing; a wrong key or
  // body is refused only after all 12,001 candidates (now, 10,000 back, 2,000 ahead) have missed.
  it.each([
    ['another key', signatureOf(body, 'wrong-key-123456', now)],
    ['another body', signatureOf({ ...body, accountName: '赵雨桐' }, KEY, now)],
    ['lower-case digits', signatureOf(body, KEY, now).toLowerCase()],
    ['no header', undefined],
  ])('refuses %s', (_name, header) => {
    expect(verifySignature(header, body, KEY, now)).toBeUndefined();
  });

  it('accepts what the app signs, after the body went over the wire', () => {
    const bodies = [
      {},
      { smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: '13800138000' },
      { amount: real(300), list: [1, 'a'], nested: { k: real(2) }, empty: '', gone: null, 名称: '物业费' },
    ];
    for (const b of bodies) {
      // The check sees the parsed copy, so the round trip must keep real(300) apart from a plain
      // 300: it signs as 300.0, and losing the ".0" would change the digest.
      const received = parseJson(stringifyJson(b)) as Record<string, unknown>;
      // No time is passed, so the check falls back to the current clock.
      expect(verifySignature(SignUtils.sign(b), received, KEY)).toBeDefined();
    }
  });
});
