/*
 * Checks what the account service posts and how it reads the answers, without a network. Each test
 * builds its own recorder, which hands the service a fake client, answers every post with one
 * fixed `data` value and keeps the calls for inspection. The table covers the requests whose
 * answer is passed through as it came; the later tests cover the two that convert `data` into
 * models, including the inputs that must fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { F, Flavor } from '../flavors';
import type { PostOptions } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { AccountMenu, User } from '../models/user';
import { UserService } from './user_service';

/** Records every post and answers each with the data it was given. */
function recorder(data: unknown = null) {
  const calls: { path: string; opts: PostOptions }[] = [];
  // The service only ever calls `post`, so this object needs nothing else; the `as never` cast
  // below gets it past the constructor's type.
  const http = {
    post: async (path: string, opts: PostOptions = {}) => {
      calls.push({ path, opts });
      return new ResultData({ code: 10000, data });
    },
  };
  return { calls, service: new UserService(http as never) };
}

// `accountMenu` reads its module code from `F.apiConfig`, so the flavor has to be set before any
// test runs; the menu test expects 'mervo-app-user'.
beforeAll(() => {
  F.appFlavor = Flavor.user;
});

type Call = (s: UserService) => Promise<unknown>;

describe('UserService requests', () => {
  const body = { a: '1' };
  // Columns: test name, call, expected path, expected body, load flag, message flag, message text.
  // An undefined body means the request carries no `data`, as for logout.
  it.each<[string, Call, string, object | undefined, boolean, boolean, string | undefined]>([
    ['login', (s) => s.login(body), '/account/login', body, false, true, undefined],
    ['logout', (s) => s.logout(), '/account/logout', undefined, true, true, undefined],
    [
      'accountModify',
      (s) => s.accountModify('acc1', '王芳', '1990-01-01'),
      '/account/update/name',
      { accountId: 'acc1', accountName: '王芳', personBirthday: '1990-01-01' },
      true,
      false,
      undefined,
    ],
    [
      'updatePass',
      (s) => s.updatePass({ accountId: 'acc1', oldPassword: 'o', newPassword: 'n' }),
      '/account/update/pass',
      { accountId: 'acc1', oldPassword: 'o', newPassword: 'n' },
      true,
      true,
      undefined,
    ],
    [
      'accountRegister',
      (s) => s.accountRegister(body),
      '/account/info/register',
      body,
      true,
      true,
      '提交中...',
    ],
    ['getSmsCode', (s) => s.getSmsCode(body), '/sms/code/get', body, true, true, undefined],
    [
      'checkPhone',
      (s) => s.checkPhone('13800138000'),
      '/account/check/phone',
      { accountPhone: '13800138000' },
      true,
      false,
      undefined,
    ],
    [
      'accountRetrievePass',
      (s) => s.accountRetrievePass(body),
      '/account/retrieve/pass',
      body,
      true,
      false,
      undefined,
    ],
    [
      'logoff',
      (s) => s.logoff('13800138000', '1234'),
      '/account/info/logoff',
      { accountPhone: '13800138000', logoffCode: '1234' },
      true,
      true,
      undefined,
    ],
    [
      'position',
      (s) => s.position('p2'),
      '/select/position',
      { empPositionId: 'p2' },
      true,
      false,
      undefined,
    ],
  ])('%s posts %s', async (_name, call, path, data, isLoad, isMsg, msg) => {
    const { calls, service } = recorder();
    await expect(call(service)).resolves.toBeInstanceOf(ResultData);
    // Exactly one post per call; a second request added to one of these methods would fail here.
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(path);
    expect(calls[0].opts.data).toEqual(data);
    // The double negation makes an omitted flag equal to false, so this table does not tell the
    // two apart.
    expect(!!calls[0].opts.isLoad).toBe(isLoad);
    expect(!!calls[0].opts.isMsg).toBe(isMsg);
    expect(calls[0].opts.msg).toBe(msg);
  });

  it('reads the session user quietly from "/get/session"', async () => {
    const { calls, service } = recorder({ token: 't1', personName: '李娜' });
    const user = await service.refresh();
    expect(user).toBeInstanceOf(User);
    expect(user.personName).toBe('李娜');
    // Stricter than the table: `toMatchObject` needs both flags present and false, so leaving them
    // out of the request would fail.
    expect(calls[0]).toMatchObject({ path: '/get/session', opts: { isLoad: false, isMsg: false } });
    expect(calls[0].opts.data).toBeUndefined();
  });

  // None of these gives a usable session: no data, a text, a list, and an object without a token.
  // `refresh` must reject rather than resolve to a half-filled user.
  it.each([null, 'x', [], { personName: '无令牌' }])('fails the session read on data %j', async (data) => {
    await expect(recorder(data).service.refresh()).rejects.toThrow();
  });

  it('asks for the menus of the given roles in this edition', async () => {
    const { calls, service } = recorder([{ actionId: 'm1', actionCode: 'WYJF' }]);
    const menus = await service.accountMenu(['r1']);
    expect(menus).toEqual([new AccountMenu({ actionId: 'm1', actionCode: 'WYJF' })]);
    expect(calls[0]).toMatchObject({
      path: '/account/action/menu',
      opts: {
        data: { actionType: '0', moduleCode: 'mervo-app-user', roleIds: ['r1'] },
        isLoad: false,
        isMsg: false,
      },
    });
  });

  it('reads no menus data as no menus', async () => {
    // Null is the one non-list that passes: it counts as zero rows, while the text and the plain
    // object in the next test are rejected.
    await expect(recorder(null).service.accountMenu([''])).resolves.toEqual([]);
  });

  it.each(['menus', { a: 1 }])('fails the menus when data %j is not a list', async (data) => {
    // The rejection value is compared with a `ResultData` field by field, so both the code 500 and
    // the message text are part of what callers can rely on.
    await expect(recorder(data).service.accountMenu([''])).rejects.toEqual(
      ResultData.fail(500, '对象转换异常'),
    );
  });

  it('fails the menus when an entry is not an object', async () => {
    // The first entry is readable and the second is the number 3; the good entry does not rescue
    // the list.
    await expect(recorder([{ actionId: 'm1' }, 3]).service.accountMenu([''])).rejects.toThrow();
  });
});
