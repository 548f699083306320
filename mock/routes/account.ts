/*
 * Serves sign-in, registration, SMS codes, password changes, menus and position switching from the
 * in-memory MockDb that the handlers share. Signing in stores a session under a new token;
 * signed-in handlers receive that session and its account and change them in place. Registration,
 * password retrieval and account removal need a code that was first stored by the SMS request, and
 * using it removes it. Accounts are looked up by client and phone together, and passwords are
 * lower-cased before they are stored or compared.
 */
import { type ClientId, fail, MD5_HEX, ok, PHONE, publicRoute, type RouteTable, route, str } from '../core';
import { type Account, type MockDb, newToken, type Session } from '../db';

/** The code every demo SMS carries, so a person trying the app can type it; the code rows take 4. */
export const DEMO_SMS_CODE = '1234';
/** Retrieval for a phone with no account. */
const PHONE_UNKNOWN = 10530;
/**
 * Counted from sentAt. A code exactly five minutes old still passes, because takeSmsCode refuses
 * only an age greater than this.
 */
const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;

/** The session user as the client reads it; menus come from their own request. */
export function userJson(db: MockDb, account: Account, token: string): Record<string, unknown> {
  // Takes clientId and password out of the spread below, so the stored password is not sent to the
  // client. A new Account field goes out by default unless it is removed here as well.
  const { clientId: _c, password: _p, ...fields } = account;
  return {
    token,
    ...fields,
    roleActionList: db.roles.find((r) => r.roleId === account.mainRole)?.actions ?? [],
    menuList: [],
  };
}

/**
 * The same phone may hold one account per client, so a lookup by phone alone could return the
 * wrong edition's account.
 */
const accountByPhone = (db: MockDb, clientId: ClientId, phone: string) =>
  db.accounts.find((a) => a.clientId === clientId && a.accountPhone === phone);

/**
 * Marks the sessions as ended and leaves them in the map, so their tokens can still be looked up.
 */
function endSessions(db: MockDb, accountId: string): void {
  for (const s of db.sessions.values()) if (s.accountId === accountId) s.ended = true;
}

/** True once for a code sent to the phone within its lifetime; a used code cannot be used again. */
function takeSmsCode(db: MockDb, phone: string, code: string): boolean {
  const sent = db.sms.get(phone);
  // Every check comes before the delete, so a mistyped code leaves the stored one usable for
  // another try. An empty code is refused outright.
  if (!sent || !code || sent.code !== code || Date.now() - sent.sentAt > SMS_TTL_MS) return false;
  db.sms.delete(phone);
  return true;
}

const SMS_REFUSED = '验证码错误或已过期';

export const accountRoutes: RouteTable = {
  '/account/login': publicRoute(({ db, body, clientId }) => {
    const phone = str(body, 'userAccount');
    // Comparison is by exact string, so an upper-case hex digest has to be lower-cased to match a
    // stored lower-case one.
    const password = str(body, 'userPassword').toLowerCase();
    if (!phone) return fail('请输入手机号');
    if (!password) return fail('请输入密码');
    const module = str(body, 'loginModule');
    // An omitted loginModule is accepted; one that is sent must name the client whose path was
    // called.
    if (module && module !== clientId) return fail('登录端与账号类型不符');
    const account = accountByPhone(db, clientId, phone);
    // An unknown phone and a wrong password get the same answer.
    if (!account || account.password !== password) return fail('账号或密码错误');
    const session: Session = {
      token: newToken(),
      accountId: account.accountId,
      clientId,
      createdAt: Date.now(),
      ended: false,
    };
    db.sessions.set(session.token, session);
    return ok(userJson(db, account, session.token), '登录成功');
  }),

  '/get/session': route(({ db, account, session }) => ok(userJson(db, account, session.token))),

  '/account/action/menu': route(({ db, account, body, clientId }) => {
    const roleIds = body.roleIds;
    if (!Array.isArray(roleIds)) return fail('参数错误：roleIds');
    const module = str(body, 'moduleCode');
    if (module && module !== clientId) return fail('模块编码不匹配');
    // Roles the account really has: its current one and those of its positions. Requested ids
    // outside this set are skipped without an error.
    const held = new Set([account.mainRole, ...account.positionList.map((p) => p.roleId)]);
    const seen = new Set<string>();
    const menus = [];
    for (const id of roleIds) {
      if (typeof id !== 'string' || !held.has(id)) continue;
      for (const m of db.roles.find((r) => r.roleId === id)?.menus ?? []) {
        // Two roles can share a menu entry. The first one met is kept, so the order of roleIds
        // decides the order of the result.
        if (seen.has(m.actionId)) continue;
        seen.add(m.actionId);
        menus.push(m);
      }
    }
    return ok(menus);
  }),

  '/account/logout': route(({ session }) => {
    session.ended = true;
    return ok(null, '退出成功');
  }),

  '/account/update/name': route(({ account, body }) => {
    if (str(body, 'accountId') !== account.accountId) return fail('无权修改该账号');
    const name = str(body, 'accountName');
    if (!name) return fail('请输入昵称');
    if (name.length > 20) return fail('昵称不能超过20个字');
    account.nickname = name;
    const birthday = str(body, 'personBirthday');
    // An empty birthday leaves the stored one as it is; it does not clear it.
    if (birthday) account.personBirthday = birthday;
    return ok(null, '修改成功');
  }),

  '/account/update/pass': route(({ account, body }) => {
    if (str(body, 'accountId') !== account.accountId) return fail('无权修改该账号');
    const oldPassword = str(body, 'oldPassword').toLowerCase();
    const newPassword = str(body, 'newPassword').toLowerCase();
    if (!MD5_HEX.test(oldPassword) || !MD5_HEX.test(newPassword)) return fail('密码格式不正确');
    if (oldPassword !== account.password) return fail('原密码错误');
    account.password = newPassword;
    return ok(null, '密码修改成功');
  }),

  '/sms/code/get': publicRoute(({ db, body }) => {
    if (str(body, 'smsBusType') !== 'SMS_COMMON_CODE') return fail('不支持的短信类型');
    const phone = str(body, 'smsReceivePhone');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    const last = db.sms.get(phone);
    // A request 59 seconds after the last is refused, one at 60 seconds passes. Using a code
    // deletes its entry, which also lifts this wait.
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试');
    db.sms.set(phone, { code: DEMO_SMS_CODE, sentAt: Date.now() });
    return ok(null, '验证码已发送');
  }),

  '/account/check/phone': publicRoute(({ db, body, clientId }) => {
    const phone = str(body, 'accountPhone');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    return accountByPhone(db, clientId, phone) ? ok(null, '') : fail('该手机号未注册');
  }),

  '/account/info/register': publicRoute(({ db, body, clientId }) => {
    if (clientId !== 'mervo-app-user') return fail('管家端不支持注册');
    const phone = str(body, 'accountPhone');
    const name = str(body, 'accountName');
    const password = str(body, 'accountPass').toLowerCase();
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    if (!name) return fail('请输入姓名');
    if (!MD5_HEX.test(password)) return fail('请输入密码');
    if (accountByPhone(db, clientId, phone)) return fail('该手机号已注册');
    // Kept as the last check because it uses up the code: a bad name or an already registered
    // phone is refused earlier and leaves the code valid.
    if (!takeSmsCode(db, phone, str(body, 'registerCode'))) return fail(SMS_REFUSED);
    // One number serves both ids, so the account and its person share the same suffix.
    const n = db.nextId('');
    db.accounts.push({
      clientId,
      accountId: `A${n}`,
      personId: `P${n}`,
      personName: name,
      accountNo: `LM${phone}`,
      nickname: name,
      accountPhone: phone,
      password,
      accountLogo: '',
      accountLogoUrl: '',
      personBirthday: '',
      personSex: '',
      accountType: 1,
      positionList: [],
      dataAccessList: [],
      mainRole: 'R-YZ',
      mainPosition: '',
    });
    return ok(null, '注册成功');
  }),

  '/account/retrieve/pass': publicRoute(({ db, body, clientId }) => {
    const phone = str(body, 'accountPhone');
    const account = accountByPhone(db, clientId, phone);
    if (!account) return fail('手机号不存在', PHONE_UNKNOWN);
    const password = str(body, 'newPassword').toLowerCase();
    if (!MD5_HEX.test(password)) return fail('密码格式不正确');
    // Comes after the password format check, so a malformed password does not cost the user the
    // code.
    if (!takeSmsCode(db, phone, str(body, 'smsCode'))) return fail(SMS_REFUSED);
    account.password = password;
    // A reset password signs the account out everywhere.
    endSessions(db, account.accountId);
    return ok(null, '密码重置成功');
  }),

  '/account/info/logoff': route(({ db, account, body }) => {
    if (str(body, 'accountPhone') !== account.accountPhone) return fail('手机号与当前账号不符');
    if (!takeSmsCode(db, account.accountPhone, str(body, 'logoffCode'))) return fail(SMS_REFUSED);
    endSessions(db, account.accountId);
    // Replaces the array instead of editing it, so code must read db.accounts afresh and not hold
    // on to an earlier reference.
    db.accounts = db.accounts.filter((a) => a !== account);
    return ok(null, '账号已注销');
  }),

  '/select/position': route(({ account, body }) => {
    const position = account.positionList.find((p) => p.empPositionId === str(body, 'empPositionId'));
    if (!position) return fail('岗位不存在');
    // Position and role change together; userJson takes the action list from mainRole, so the next
    // session read shows the new role's actions.
    account.mainPosition = position.empPositionId;
    account.mainRole = position.roleId;
    return ok(null, '切换成功');
  }),
};
