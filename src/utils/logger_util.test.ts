/*
 * Checks what the logger hides and when it prints. The masking cases call maskSecrets directly and
 * compare its return value; the printing cases stub the Vite environment, replace console methods
 * with silent spies, and read the recorded calls. The logger looks up the environment on every
 * call, so a stub takes effect at once but has to be set before the Log call it should affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { ImageFile, NodeInfoDto, RepairOrder } from '../models/repair_order';
import { OrderStatus } from '../page/repair/order_status';
import { real, stringifyJson } from './json_codec';
import { Log, maskSecrets } from './logger_util';

// Environment stubs and console spies are shared by the whole file; left in place, a DEV of true
// or a recorded call would carry over into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('maskSecrets', () => {
  // Each row is a title, an input and the expected result. Keys are compared in lower case, which
  // is why `prepayid` matches the set's `prepayId`. A secret key hides its entire value, so the
  // map under `aliAppPrepayInfo` becomes one mask, while `wxAppPrepayInfo` is entered and masked
  // key by key.
  it.each<[string, unknown, unknown]>([
    [
      'a login body',
      { accountType: 'phone', userAccount: '13800138000', userPassword: 'e10adc3949ba59abbe56e057f20f883e' },
      { accountType: 'phone', userAccount: '13800138000', userPassword: '***' },
    ],
    [
      'a password change',
      { accountId: '9', oldPassword: 'a1', newPassword: 'b2' },
      { accountId: '9', oldPassword: '***', newPassword: '***' },
    ],
    [
      'a registration',
      { accountName: '李雷', accountPass: 'c3', accountPhone: '139', registerCode: '1234' },
      { accountName: '李雷', accountPass: '***', accountPhone: '139', registerCode: '***' },
    ],
    ['SMS codes', { smsCode: '5678', logoffCode: '9012' }, { smsCode: '***', logoffCode: '***' }],
    [
      'a token deep inside an answer',
      { code: 10000, data: { token: 'abc', name: 'x' } },
      { code: 10000, data: { token: '***', name: 'x' } },
    ],
    [
      'card numbers in a list',
      [{ cardNo: '110101199001011234', personName: '王芳' }],
      [{ cardNo: '***', personName: '王芳' }],
    ],
    [
      'a payment order’s prepay data',
      {
        payId: 'PO1',
        wxAppPrepayInfo: { prepayid: 'wx1', sign: 'S', package: 'Sign=WXPay' },
        aliAppPrepayInfo: { body: 'app_id=1' },
      },
      {
        payId: 'PO1',
        wxAppPrepayInfo: { prepayid: '***', sign: '***', package: 'Sign=WXPay' },
        aliAppPrepayInfo: '***',
      },
    ],
    ['any letter case of a key', { Token: 'abc', PASSWORD: 'p' }, { Token: '***', PASSWORD: '***' }],
    ['empty and null secrets as they are', { token: '', smsCode: null }, { token: '', smsCode: null }],
    ['values that are not maps', 'plain text', 'plain text'],
  ])('%s', (_, input, masked) => {
    expect(maskSecrets(input)).toEqual(masked);
  });

  it('masks a record through its JSON form and keeps reals', () => {
    const answer = new ResultData({ code: 10000, data: { token: 't0k', amount: real(12) }, info: '' });
    const out = maskSecrets(answer) as { data: { token: string; amount: unknown } };
    expect(out.data.token).toBe('***');
    expect(out.data.amount).toEqual(real(12));
  });

  it('leaves the value it was given unchanged', () => {
    // The nested secret matters: a shallow copy would protect the outer token yet still overwrite
    // `smsCode` in the caller's object.
    const body = { token: 'abc', nested: { smsCode: '1' } };
    maskSecrets(body);
    expect(body).toEqual({ token: 'abc', nested: { smsCode: '1' } });
  });
});

describe('Log', () => {
  it('prints nothing in a production build', () => {
    // Has to be a boolean, because the logger compares DEV with `=== true`.
    vi.stubEnv('DEV', false);
    const spies = (['debug', 'info', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    Log.d('d');
    Log.i('i');
    Log.e('e');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('prints each level in development, never the signing key nor a secret', () => {
    vi.stubEnv('DEV', true);
    vi.stubEnv('VITE_SIGN_KEY', 'K3y-for-tests-17c');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.d('key=K3y-for-tests-17c&timeToken=1');
    Log.e({ token: 'abc' });
    // A call has two arguments, the tag with the time and then the text, so they are flattened
    // into one string before searching.
    expect(debug.mock.calls.flat().join(' ')).toContain('key=***&timeToken=1');
    expect(debug.mock.calls.flat().join(' ')).not.toContain('K3y-for-tests-17c');
    // The object reaches the console as a masked copy, not as text; matching any argument avoids
    // depending on the time in the first.
    expect(error.mock.calls[0]).toContainEqual({ token: '***' });
  });
});

describe('error lines', () => {
  // 19 characters repeated 200 times, plus a 23-character prefix and `==`, make 3825, so the line
  // should read `data:…(3825 characters)`. That has a space and no comma, so the check below does
  // not take it for a picture.
  const PHOTO = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ+'.repeat(200)}==`;
  // None of the phone fields is a secret key, so only the patterns applied to values can catch
  // these numbers.
  const order = new RepairOrder({
    orderId: 'WO-20270104-7',
    orderNo: 'BX2027010407',
    orderStatus: OrderStatus.djd2,
    personName: '李婉清',
    personPhone: '13800138000',
    groupFileDtoList: [new ImageFile({ fileId: 'F1', fileUrl: PHOTO })],
    nodeInfoDtoList: [
      new NodeInfoDto({ nodeId: 'N1', operatePersonPhone: '13900139000', handlePersonPhone: '15912345678' }),
    ],
  });
  // Anything an 11-digit mobile number or an inline picture could hide in.
  const carriesPersonalData = (line: string) => /(?<!\d)1[3-9]\d{9}(?!\d)|data:[^,\s]*,/.test(line);

  // The rows reach the scrubber by different routes: plain text, `toJson`, nested maps and lists,
  // an error's name and message, and a number converted to text.
  it.each<[string, unknown]>([
    ['a whole order as JSON text', stringifyJson(order)],
    ['a whole order as a record', order],
    ['an order in a list inside a map', { rows: [order.toJson()], failedAt: 'page 1' }],
    ['a failure that quotes a phone number', new TypeError('"13800138000" is not of type int')],
    ['a phone number sent as a number', { personPhone: 13800138000, code: 500 }],
    ['a number run into other text', '回拨 +86 15912345678 失败'],
    ['a picture by itself', `photo ${PHOTO} rejected`],
  ])('%s: no phone number and no data address reaches the line', (_, message) => {
    vi.stubEnv('DEV', true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.e(message);
    const line = error.mock.calls
      .map((c) => c.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))))
      .join(' ');
    // An empty line would pass the next check without proving anything, for instance if printing
    // were off.
    expect(line).not.toBe('');
    expect(carriesPersonalData(line)).toBe(false);
  });

  it('keeps what the failure is about: ids, codes and the words around them', () => {
    vi.stubEnv('DEV', true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The order id survives because its longest digit run is 8, short of the 11 a phone number
    // needs; the phone keeps its first three digits.
    Log.e(stringifyJson({ orderId: 'WO-20270104-7', code: 500, personPhone: '13800138000' }));
    const line = error.mock.calls[0].join(' ');
    expect(line).toContain('WO-20270104-7');
    expect(line).toContain('"code":500');
    expect(line).toContain('138********');
  });

  it('other levels keep phone numbers: the request log is for the developer at hand', () => {
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Below error level only the signing key is cut out of a text.
    Log.d('login 13800138000');
    expect(debug.mock.calls[0].join(' ')).toContain('13800138000');
  });
});
