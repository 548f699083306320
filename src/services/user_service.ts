/*
 * Turns account actions into single POST requests on a shared client. Most methods return the
 * client's `ResultData` untouched, leaving the caller to interpret it; the session and menu reads
 * instead convert `data` into models and reject when it has the wrong shape. The service holds no
 * state besides the client, so methods can be called in any order. Each request chooses its own
 * `isLoad` and `isMsg` flags, and the tests pin them per endpoint.
 */
import { F } from '../flavors';
import { HttpUtil } from '../http/http_util';
import type { ResultData } from '../http/result_data';
import { AccountMenu, User } from '../models/user';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the account requests use. */
export type PostClient = Pick<HttpUtil, 'post'>;

/** The account endpoints. */
export class UserService {
  /**
   * Typed to `post` alone, so a test can pass a small object in place of the whole client.
   */
  constructor(private readonly http: PostClient = HttpUtil._instance) {}

  login(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/account/login', { data: body, isLoad: false, isMsg: true });
  }

  /** The session user; a missing or non-object `data` fails. */
  async refresh(): Promise<User> {
    const res = await this.http.post('/get/session', { isLoad: false, isMsg: false });
    return User.fromJson(res.data);
  }

  async accountMenu(roleIds: readonly string[]): Promise<AccountMenu[]> {
    // The role ids are copied into a fresh array, so the request body does not share the caller's
    // read-only list.
    const res = await this.http.post('/account/action/menu', {
      data: { actionType: '0', moduleCode: F.apiConfig.module, roleIds: [...roleIds] },
      isLoad: false,
      isMsg: false,
    });
    // Null data gives an empty menu list, other non-list data fails in `rowsOf`, and one entry
    // that is not an object fails the whole call.
    return rowsOf(res.data).map((e) => AccountMenu.fromJson(e));
  }

  /** `quiet`: the server's message is not shown (a logout that only follows another request). */
  logout(quiet = false): Promise<ResultData> {
    // `quiet` only turns off `isMsg`; the load flag stays on either way.
    return this.http.post('/account/logout', { isLoad: true, isMsg: !quiet });
  }

  accountModify(accountId: string, name: string, birthday: string): Promise<ResultData> {
    return this.http.post('/account/update/name', {
      data: { accountId, accountName: name, personBirthday: birthday },
      isLoad: true,
      isMsg: false,
    });
  }

  updatePass(values: { accountId: string; oldPassword: string; newPassword: string }): Promise<ResultData> {
    // Picks out the three fields by name, so extra properties on the object passed in are not sent
    // along with the passwords.
    const { accountId, oldPassword, newPassword } = values;
    return this.http.post('/account/update/pass', {
      data: { accountId, oldPassword, newPassword },
      isLoad: true,
      isMsg: true,
    });
  }

  accountRegister(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/account/info/register', {
      data: body,
      isLoad: true,
      isMsg: true,
      msg: '提交中...',
    });
  }

  getSmsCode(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/sms/code/get', { data: body, isLoad: true, isMsg: true });
  }

  checkPhone(phone: string): Promise<ResultData> {
    return this.http.post('/account/check/phone', {
      data: { accountPhone: phone },
      isLoad: true,
      isMsg: false,
    });
  }

  accountRetrievePass(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/account/retrieve/pass', { data: body, isLoad: true, isMsg: false });
  }

  logoff(phone: string, code: string): Promise<ResultData> {
    return this.http.post('/account/info/logoff', {
      data: { accountPhone: phone, logoffCode: code },
      isLoad: true,
      isMsg: true,
    });
  }

  position(empPositionId: string): Promise<ResultData> {
    return this.http.post('/select/position', { data: { empPositionId }, isLoad: true, isMsg: false });
  }
}

/** The one account service, over the shared HTTP client. */
export const userService = stateProvider(() => new UserService(), { name: 'userService' });
