/*
 * Exercises the account holder from login through session check to logout, plus password and
 * account requests, menu rights and the current position. The HTTP client is replaced by a
 * scripted one that records each post, while the providers and the key-value storage are real, so
 * tests compare three things: requests sent, values stored and provider state. Storage and
 * provider store are reset separately before each test; resetting just the provider store acts
 * like an app restart on the same device. The scripted client also captures the two expiry hooks,
 * which lets a test run them by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../flavors';
import { failureText } from '../http/failure_toast';
import { ResultData } from '../http/result_data';
import { AccountMenu, Position, User } from '../models/user';
import { KvStore } from '../platform/kv_store';
import { Overlay } from '../platform/overlay';
import { readNotifier, readProvider, refresh, resetAppStore } from '../utils/state';
import { WebSocketUtility } from '../utils/web_socket_utility';
import { configProvider } from './config_provider';
import { LoginState, loginProvider } from './login_provider';
import {
  positionOf,
  positionProvider,
  refreshTokenProvider,
  registerLoginReset,
  registerLogoutCleanup,
  type UserNotifier,
  userProvider,
} from './users_provider';

/**
 * One scripted reply: an envelope whose code decides between success and refusal, or "offline" for
 * a request that got no reply.
 */
type Answer = { code: number; data?: unknown; info?: string } | 'offline';

// A recording stand-in for the HTTP client: answers are scripted per path, every post is kept.
const fake = vi.hoisted(() => ({
  calls: [] as { path: string; data: unknown }[],
  script: new Map<string, Answer[]>(),
  hooks: {} as { logout?: () => Promise<unknown>; cleanup?: () => void | Promise<void> },
}));

// vi.mock is hoisted above the imports, so its factory may run before ordinary constants exist.
// That is why the shared state it uses is created with vi.hoisted.
vi.mock('../http/http_util', () => {
  const post = async (path: string, opts: { data?: unknown } = {}) => {
    fake.calls.push({ path, data: opts.data });
    // Replies are used up in order, one per post. A path with no reply left is refused with 404
    // and its own name as the text, so an unexpected request shows up as a failure.
    const answer = fake.script.get(path)?.shift() ?? { code: 404, info: `unscripted ${path}` };
    // Has the same shape as a refusal with code 500; the text is what sets a lost connection apart
    // from, say, a wrong password, which is scripted with code 500 too.
    if (answer === 'offline') throw ResultData.fail(500, '服务异常');
    if (answer.code !== ResultData.success) throw ResultData.fail(answer.code, answer.info ?? '');
    return new ResultData({ code: answer.code, data: answer.data ?? null, info: answer.info ?? '' });
  };
  return {
    HttpUtil: { _instance: { post }, post },
    // Keeps the callbacks instead of wiring them to an alert, so the expiry test can call them in
    // the order it needs.
    setExpiryLogout: (fn: () => Promise<unknown>) => {
      fake.hooks.logout = fn;
    },
    setExpiryLocalCleanup: (fn: () => void | Promise<void>) => {
      fake.hooks.cleanup = fn;
    },
  };
});

const ok = (data?: unknown): Answer => ({ code: ResultData.success, data });
/**
 * Replaces whatever was queued for the path. A second call for the same path therefore overrides
 * the first, which the failure tables below rely on.
 */
const answer = (path: string, ...answers: Answer[]) => fake.script.set(path, answers);
const paths = () => fake.calls.map((c) => c.path);
/**
 * Waits one timer turn so that promise work nobody returned, such as loading the configuration or
 * storing the user, can finish before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The main position is the second entry of the list, so code that simply took the first position
 * would give "p1" and fail.
 */
const sessionUser = {
  token: 'tok-1',
  accountId: 'acc-1',
  personName: '李娜',
  mainRole: 'role-7',
  mainPosition: 'p2',
  roleActionList: ['WYJF_VIEW'],
  positionList: [
    { empPositionId: 'p1', empPositionName: '客服' },
    { empPositionId: 'p2', empPositionName: '维修主管' },
  ],
};
/**
 * The second entry is the permission child of the first: type 2, with actionParentId pointing at
 * "m1". Its code is also in the session user's roleActionList, which makes the pair count as
 * allowed.
 */
const menus = [
  { actionId: 'm1', actionCode: 'WYJF', actionName: '物业缴费' },
  { actionId: 'm1-r', actionCode: 'WYJF_VIEW', actionType: 2, actionParentId: 'm1' },
];

/**
 * Types into the form's controllers and then returns its state, so the login gets what the
 * controllers passed on and not a hand-built state.
 */
function loginForm(phone = '13800138000', pwd = '123456'): LoginState {
  const form = readNotifier(loginProvider(0));
  form.phoneController.text = phone;
  form.pwdController.text = pwd;
  return form.state;
}

/** A device that was signed in: token, user and configuration stored. */
function signedInDevice(): void {
  KvStore.setString('app_token', 'tok-1');
  KvStore.setBool('kToken', false);
  KvStore.setObject('app_user', User.fromJson(sessionUser));
  // These values all differ from the defaults that a logout writes, so a configuration that was
  // not reset cannot pass for one that was.
  KvStore.setObject('keyAppConfig', { hadShowGuide: true, privacyPolicy: true, themeMode: 'dark' });
}

// The request bodies below expect "mervo-app-user" as module, which follows from this edition.
beforeAll(() => {
  F.appFlavor = Flavor.user;
});

beforeEach(() => {
  // Drops the provider state so that each test builds its own holders; the storage they restore
  // from is emptied on the next line.
  resetAppStore();
  KvStore.resetForTests();
  fake.calls.length = 0;
  fake.script.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('login', () => {
  it('stores the token, clears the expiry flag and resumes the session with its menus', async () => {
    answer('/account/login', ok({ token: 'tok-1' }));
    answer('/get/session', ok(sessionUser));
    answer('/account/action/menu', ok(menus));
    const reset = vi.fn();
    const unregister = registerLoginReset(reset);
    // Raised beforehand, so finding it false afterwards proves that the login lowered it.
    KvStore.setBool('kToken', true);

    await readNotifier(userProvider).login(loginForm());
    // The password is expected in a converted form and not as typed; the same "123456" gives the
    // same text in the updatePass case further down.
    expect(fake.calls[0]).toEqual({
      path: '/account/login',
      data: {
        accountType: 'phone',
        loginTerminal: 'app',
        moduleVersion: '1.0.1',
        userAccount: '13800138000',
        userPassword: 'e10adc3949ba59abbe56e057f20f883e',
        loginModule: 'mervo-app-user',
      },
    });
    expect(KvStore.getString('app_token')).toBe('tok-1');
    expect(KvStore.getBool('kToken')).toBe(false);
    expect(reset).toHaveBeenCalledOnce();
    unregister();

    // The session check runs after the login and posts twice, first for the session and then for
    // the menus. With the login at index 0, the menu request is at index 2.
    await expect(readNotifier(refreshTokenProvider).future).resolves.toBe(true);
    // The role ids come from the session answer: mainRole "role-7" becomes a list of one.
    expect(fake.calls[2].data).toEqual({
      actionType: '0',
      moduleCode: 'mervo-app-user',
      roleIds: ['role-7'],
    });
    const user = readProvider(userProvider);
    expect(user?.personName).toBe('李娜');
    expect(user?.menuList.map((m) => (m as AccountMenu).actionCode)).toEqual(['WYJF', 'WYJF_VIEW']);
    // The user may reach storage after the check has resolved, so pending work gets a turn before
    // the stored copy is compared with the one in memory.
    await settle();
    expect(User.fromJson(KvStore.getObject('app_user'))).toEqual(user);
  });

  it.each<[string, unknown, string]>([
    ['a text token', { token: 'abc' }, 'abc'],
    ['a number token', { token: 12345 }, '12345'],
    ['no token', {}, ''],
    ['a token that is not text', { token: ['x'] }, ''],
  ])('stores %s as its text', async (_label, data, stored) => {
    answer('/account/login', ok(data));
    // The session answer repeats the stored token, so the user taken from it agrees with what the
    // login stored.
    answer('/get/session', ok({ ...sessionUser, token: stored }));
    answer('/account/action/menu', ok([]));
    await readNotifier(userProvider).login(loginForm());
    expect(KvStore.getString('app_token')).toBe(stored);
    // An empty token ends the session check before any request.
    await expect(readNotifier(refreshTokenProvider).future).resolves.toBe(stored !== '');
  });

  // The last column: what the screen adds to the HTTP client's own toast of the server's message.
  it.each<[string, Answer, string[]]>([
    ['a wrong password', { code: 500, info: '账号或密码错误' }, []],
    ['an answer without data', ok(), ['对象转换异常']],
    ['no connection', 'offline', ['服务异常']],
  ])('after %s stores nothing, checks nothing and keeps the typed texts', async (_label, a, toasts) => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    answer('/account/login', a);
    const form = loginForm('13800138000', 'wrong');
    // login does not reject on a failure: it resolves with nothing, and the toast is the sign of
    // what went wrong.
    await expect(readNotifier(userProvider).login(form)).resolves.toBeUndefined();
    expect(paths()).toEqual(['/account/login']);
    // Checked for absence and not for a false value, because a failed login must not write either
    // key.
    expect(KvStore.has('app_token')).toBe(false);
    expect(KvStore.has('kToken')).toBe(false);
    expect(readProvider(loginProvider(0))).toMatchObject({ phone: '13800138000', pwd: 'wrong' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('session check', () => {
  it('gives false without a request when no token is stored', async () => {
    await expect(readNotifier(refreshTokenProvider).future).resolves.toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('restores the stored user as soon as the holder exists', () => {
    signedInDevice();
    // Read without awaiting anything, so the user has to come from storage while the holder is
    // being built.
    expect(readProvider(userProvider)?.personName).toBe('李娜');
    expect(fake.calls).toEqual([]);
  });

  it('starts signed out when the stored user cannot be read', () => {
    // A stored user without a token cannot be turned into an account. The holder treats it as
    // signed out and does not throw.
    KvStore.setObject('app_user', { personName: '无令牌' });
    expect(readProvider(userProvider)).toBeUndefined();
  });

  it.each<[string, string, Answer]>([
    ['the session', '/get/session', { code: 17777, info: '登录过期' }],
    ['the menus', '/account/action/menu', { code: 17777, info: '登录过期' }],
  ])('gives false when the back-end refuses the stored login at %s', async (_label, path, failure) => {
    signedInDevice();
    answer('/get/session', ok({ ...sessionUser, personName: '新名字' }));
    // For the session case this replaces the good answer above. For the menus case the good
    // session stays, so the check gets a new name and still must not use it.
    answer(path, failure);
    const before = readProvider(userProvider);
    await expect(readNotifier(refreshTokenProvider).future).resolves.toBe(false);
    // Compared by identity: the very same user object is still held, so a session answer is not
    // applied before the menus have arrived as well.
    expect(readProvider(userProvider)).toBe(before);
  });

  it.each<[string, string, Answer, string]>([
    ['the back-end is unreachable', '/get/session', 'offline', '服务异常'],
    ['the session answer is not an account', '/get/session', ok([1, 2]), '对象转换异常'],
    [
      'the session answer carries another code',
      '/get/session',
      { code: 10002, info: '系统繁忙' },
      '系统繁忙',
    ],
    ['the menus get no answer', '/account/action/menu', 'offline', '服务异常'],
  ])('fails and keeps the stored login when %s', async (_label, path, failure, shown) => {
    signedInDevice();
    answer('/get/session', ok({ ...sessionUser, personName: '新名字' }));
    answer(path, failure);
    const before = readProvider(userProvider);
    // Turns the rejection into a value for the checks below. An unclear outcome has to reject;
    // false is reserved for a login that is missing or refused.
    const rejection = await readNotifier(refreshTokenProvider).future.then(
      () => undefined,
      (e: unknown) => e,
    );
    // What the failed check's screen will say.
    expect(failureText(rejection)).toBe(shown);
    expect(readProvider(userProvider)).toBe(before);
    // The token survives a failed check, which is what lets the next check resume the session
    // without a new login.
    expect(KvStore.getString('app_token')).toBe('tok-1');
    expect(KvStore.getObject('app_user')?.personName).toBe('李娜');
  });

  it('resumes the session when the check is asked again after a failure', async () => {
    signedInDevice();
    // The first check uses up "offline" and stops there, leaving the single menus answer for the
    // second. Had the first check asked for menus too, the second would have met the 404 reply.
    answer('/get/session', 'offline', ok({ ...sessionUser, personName: '新名字' }));
    answer('/account/action/menu', ok(menus));
    await expect(readNotifier(refreshTokenProvider).future).rejects.toBeDefined();
    await expect(refresh(refreshTokenProvider)).resolves.toBe(true);
    expect(readProvider(userProvider)?.personName).toBe('新名字');
  });

  it('does not bring back the user when its answer arrives after a logout', async () => {
    signedInDevice();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    answer('/get/session', ok(sessionUser));
    answer('/account/action/menu', ok(menus));
    answer('/account/logout', ok());
    const notifier = readNotifier(userProvider);
    // Bound before the spy takes its place; looked up later, the name would lead back to the spy
    // and call itself.
    const original = notifier.service.refresh.bind(notifier.service);
    vi.spyOn(notifier.service, 'refresh').mockImplementation(async () => {
      await gate;
      return original();
    });
    // Started but held at the gate, so the logout below runs to its end while the session answer
    // is still outstanding.
    const check = notifier.refreshToken();
    await notifier.logout();
    release();
    // The late answer is a valid one, yet the check gives false and the user stays undefined,
    // since the login it belonged to has ended.
    await expect(check).resolves.toBe(false);
    expect(readProvider(userProvider)).toBeUndefined();
  });
});

describe('logout', () => {
  async function signedIn() {
    signedInDevice();
    // Builds the configuration holder and gives it time to load what is stored. The expectation
    // below makes sure the reset starts from loaded values.
    readNotifier(configProvider);
    await settle();
    expect(readProvider(configProvider).hadShowGuide).toBe(true);
    return readNotifier(userProvider);
  }

  const defaults = { hadShowGuide: false, privacyPolicy: false, themeMode: 'system' };

  it('clears user, token, house and configuration, sets the expiry flag and shows the login again', async () => {
    const notifier = await signedIn();
    answer('/account/logout', ok());
    const house = vi.fn();
    const unregister = registerLogoutCleanup(house);
    // No replacement is given, so the real disconnect still runs and the spy just records the
    // call.
    const disconnect = vi.spyOn(WebSocketUtility._socket, 'disconnect');
    // Kept to compare by identity: a different notifier after the logout means the session check
    // was built anew, and without a token it gives false.
    const before = readNotifier(refreshTokenProvider);

    await notifier.logout();
    await settle();
    unregister();

    expect(readProvider(userProvider)).toBeUndefined();
    expect(KvStore.has('app_user')).toBe(false);
    expect(KvStore.has('app_token')).toBe(false);
    expect(KvStore.getBool('kToken')).toBe(true);
    expect(KvStore.getObject('keyAppConfig')).toEqual(defaults);
    expect(house).toHaveBeenCalledOnce();
    expect(disconnect).toHaveBeenCalled();
    const check = readNotifier(refreshTokenProvider);
    expect(check).not.toBe(before);
    await expect(check.future).resolves.toBe(false);
  });

  // The request goes first and the local clean-up follows a success. A refused logout therefore
  // leaves user, token, flag and configuration alone and skips the registered clean-ups.
  it('changes nothing and fails with the envelope when the request fails', async () => {
    const notifier = await signedIn();
    answer('/account/logout', { code: 500, info: '服务异常' });
    const house = vi.fn();
    const unregister = registerLogoutCleanup(house);
    await expect(notifier.logout()).rejects.toMatchObject({ code: 500, info: '服务异常' });
    unregister();
    expect(readProvider(userProvider)?.token).toBe('tok-1');
    expect(KvStore.getString('app_token')).toBe('tok-1');
    expect(KvStore.getBool('kToken')).toBe(false);
    expect(readProvider(configProvider).hadShowGuide).toBe(true);
    expect(house).not.toHaveBeenCalled();
  });

  it('from the expiry alert: when its logout fails too, the local clean-up still signs out', async () => {
    await signedIn();
    answer('/account/logout', { code: 17777, info: '登录过期' });
    // The HTTP client runs these two hooks behind the alert's "确定".
    await expect(fake.hooks.logout?.()).rejects.toMatchObject({ code: 17777 });
    // Still present after the failed logout, so what is gone further down was removed by the
    // clean-up hook.
    expect(KvStore.getString('app_token')).toBe('tok-1');
    await fake.hooks.cleanup?.();
    await settle();
    expect(readProvider(userProvider)).toBeUndefined();
    expect(KvStore.has('app_user')).toBe(false);
    expect(KvStore.has('app_token')).toBe(false);
    expect(KvStore.getBool('kToken')).toBe(true);
    expect(KvStore.getObject('keyAppConfig')).toEqual(defaults);
    // The one request is the logout that failed; the local clean-up sends nothing itself and so
    // works with an expired login.
    expect(paths()).toEqual(['/account/logout']);
  });

  it('keeps cleaning up when one registered clean-up fails', async () => {
    const notifier = await signedIn();
    answer('/account/logout', ok());
    const later = vi.fn();
    // Registered ahead of the working one, so its throw comes first and would stop the second if
    // the errors were not contained one by one.
    const a = registerLogoutCleanup(() => {
      throw new Error('house store broken');
    });
    const b = registerLogoutCleanup(later);
    await notifier.logout();
    // Takes both registrations back, so that logouts in later tests do not run them.
    a();
    b();
    expect(later).toHaveBeenCalledOnce();
    expect(KvStore.getBool('kToken')).toBe(true);
  });
});

describe('account operations', () => {
  // Each row calls one operation and gives the complete body expected at its path. The first row's
  // pwd2 differs from pwd1 and has no effect: the new password is taken from pwd1, and the two are
  // not compared at this level.
  it.each<[string, (n: UserNotifier) => Promise<unknown>, string, object]>([
    [
      'updatePass',
      (n) => n.updatePass(new LoginState({ pwd: '123456', pwd1: 'abc', pwd2: 'other' }), 'acc-1'),
      '/account/update/pass',
      {
        accountId: 'acc-1',
        oldPassword: 'e10adc3949ba59abbe56e057f20f883e',
        newPassword: '900150983cd24fb0d6963f7d28e17f72',
      },
    ],
    [
      'register',
      (n) => n.register(new LoginState({ name: '王芳', phone: '13700137000', code: '1234', pwd1: 'abc' })),
      '/account/info/register',
      {
        accountLogoKey: '',
        accountName: '王芳',
        accountPass: '900150983cd24fb0d6963f7d28e17f72',
        accountPhone: '13700137000',
        registerCode: '1234',
      },
    ],
    [
      'getSmsCode',
      (n) => n.getSmsCode('13700137000'),
      '/sms/code/get',
      { smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: '13700137000' },
    ],
    [
      'accountRetrievePass',
      (n) => {
        // This operation takes no arguments and collects phone, code and new password from form 2,
        // so the texts must be typed there before the call.
        const form = readNotifier(loginProvider(2));
        form.phoneController.text = '13700137000';
        form.codeController.text = '5678';
        form.pwd1Controller.text = 'abc';
        return n.accountRetrievePass();
      },
      '/account/retrieve/pass',
      { accountPhone: '13700137000', smsCode: '5678', newPassword: '900150983cd24fb0d6963f7d28e17f72' },
    ],
    [
      'logoff',
      (n) => n.logoff('13700137000', '4321'),
      '/account/info/logoff',
      { accountPhone: '13700137000', logoffCode: '4321' },
    ],
  ])('%s sends its body', async (_name, call, path, body) => {
    fake.script.set(path, [ok()]);
    await call(readNotifier(userProvider));
    // Compares the whole list, so an extra request would fail the case as well as a wrong body.
    expect(fake.calls).toEqual([{ path, data: body }]);
  });

  it('accountModify sends the signed-in account and needs a user', async () => {
    const n = readNotifier(userProvider);
    await expect(n.accountModify('王芳', '1990-01-01')).rejects.toThrow('no user');
    signedInDevice();
    // The holder built above has already started signed out. Dropping it makes the next read build
    // a new one, which picks up the user now in storage.
    resetAppStore();
    answer('/account/update/name', ok());
    await readNotifier(userProvider).accountModify('王芳', '1990-01-01');
    expect(fake.calls).toEqual([
      {
        path: '/account/update/name',
        data: { accountId: 'acc-1', accountName: '王芳', personBirthday: '1990-01-01' },
      },
    ]);
  });

  it('hands a failed envelope to the caller unchanged', async () => {
    answer('/sms/code/get', { code: 500, info: '发送过于频繁' });
    await expect(readNotifier(userProvider).getSmsCode('13700137000')).rejects.toMatchObject({
      code: 500,
      info: '发送过于频繁',
    });
  });
});

describe('menu rights', () => {
  const user = (roleActionList: string[], menuList: object[]) =>
    User.fromJson({ token: 't', roleActionList, menuList });
  // Carries nothing but an id, so the right has to be found through a child whose actionParentId
  // is "m1".
  const parent = new AccountMenu({ actionId: 'm1' });

  // The right depends on the first type 2 child of the menu. With children A and B and a user
  // holding only B, the first match is A, so the answer is false. Holding the parent's own code is
  // not enough, and an empty child code is refused even when the user's list contains an empty
  // string.
  it.each<[string, string[], object[], boolean]>([
    ['holds the child code', ['WYJF_VIEW'], menus, true],
    ['lacks the child code', ['OTHER'], menus, false],
    ['no permission child', ['WYJF'], [menus[0]], false],
    ['child with an empty code', [''], [{ actionId: 'c', actionType: 2, actionParentId: 'm1' }], false],
    [
      'the first child counts',
      ['B'],
      [
        { actionCode: 'A', actionType: 2, actionParentId: 'm1' },
        { actionCode: 'B', actionType: 2, actionParentId: 'm1' },
      ],
      false,
    ],
    [
      'a child of another type is no permission',
      ['X'],
      [{ actionCode: 'X', actionType: 1, actionParentId: 'm1' }],
      false,
    ],
  ])('%s', (_label, actions, menuList, allowed) => {
    const n = readNotifier(userProvider);
    // Set directly, which skips login and session check; the case depends on nothing but the
    // rights and menus given.
    n.state = user(actions, menuList);
    expect(n.isActionMenu(parent)).toBe(allowed);
  });

  it('needs a signed-in user', () => {
    expect(() => readNotifier(userProvider).isActionMenu(parent)).toThrow('no user');
  });
});

describe('current position', () => {
  it.each<[string, object | undefined, string]>([
    ['no user', undefined, ''],
    ['matching main position', sessionUser, 'p2'],
    ['no match', { ...sessionUser, mainPosition: 'p9' }, ''],
  ])('%s', (_label, json, id) => {
    // With mainPosition "p9" no entry of the list matches, and the result is the empty position
    // with id "", the same as for no user.
    const position = positionOf(json ? User.fromJson(json) : undefined);
    expect(position.empPositionId).toBe(id);
  });

  it('follows the signed-in user', () => {
    // toBe compares identity, so Position.empty() has to hand out one shared object; a fresh one
    // per call would fail here.
    expect(readProvider(positionProvider)).toBe(Position.empty());
    readNotifier(userProvider).state = User.fromJson(sessionUser);
    expect(readProvider(positionProvider).empPositionName).toBe('维修主管');
    // Signing out must bring the derived position back to the empty one, without the position
    // provider being reset by hand.
    readNotifier(userProvider).state = undefined;
    expect(readProvider(positionProvider)).toBe(Position.empty());
  });
});
