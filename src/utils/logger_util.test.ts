/*
 * Masking is exercised on its own first, then logging as a whole. The masking cases compare the
 * copy returned by `maskSecrets` with an expected value, while the logging cases replace console
 * methods and inspect the arguments they received. Build mode and signing key are read from
 * `import.meta.env` at call time, so stubbing them inside a test works although the module is
 * already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { real } from './json_codec';
import { Log, maskSecrets } from './logger_util';

// A DEV flag, signing key or silenced console left behind would change what the next test sees.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('maskSecrets', () => {
  // Each row is a title, an input and the expected copy. In the payment row `aliAppPrepayInfo` is
  // itself a secret key, so its whole object becomes '***'; `wxAppPrepayInfo` is not, so it is
  // walked into, where `prepayid` matches `prepayId` once both are lower-cased.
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

  // Masking has to build new maps, since a caller may still use the object it logs. The expected
  // value is a fresh literal: comparing `body` with itself would pass even after a change.
  it('leaves the value it was given unchanged', () => {
    const body = { token: 'abc', nested: { smsCode: '1' } };
    maskSecrets(body);
    expect(body).toEqual({ token: 'abc', nested: { smsCode: '1' } });
  });
});

describe('Log', () => {
  it('prints nothing in a production build', () => {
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
    // Both console arguments are joined and searched for a part, because the first one holds the
    // current time.
    expect(debug.mock.calls.flat().join(' ')).toContain('key=***&timeToken=1');
    expect(debug.mock.calls.flat().join(' ')).not.toContain('K3y-for-tests-17c');
    expect(error.mock.calls[0]).toContainEqual({ token: '***' });
  });
});
