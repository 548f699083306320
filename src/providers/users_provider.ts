import { F } from '../flavors';
import { toastUnshownFailure } from '../http/failure_toast';
import { setExpiryLocalCleanup, setExpiryLogout } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { AccountMenu, Position, User } from '../models/user';
import { KvStore } from '../platform/kv_store';
import { type UserService, userService } from '../services/user_service';
import { isPlainObject } from '../utils/json_codec';
import { Log } from '../utils/logger_util';
import { SignUtils } from '../utils/sign_util';
import {
  family,
  futureProvider,
  notifierProvider,
  type Ref,
  readNotifier,
  stateProvider,
} from '../utils/state';
import { ValueUtil } from '../utils/value_util';
import { WebSocketUtility } from '../utils/web_socket_utility';
import { CacheableStateNotifier } from './cacheable_state_provider';
import { configProvider } from './config_provider';
import { type LoginState, loginProvider } from './login_provider';

const USER_KEY = 'app_user';
const TOKEN_KEY = 'app_token';
const EXPIRED_KEY = 'kToken';

// Holders that import this module (the current house) register their session steps here, so that this
// module never imports them back.
const loginResets = new Set<() => void>();
const logoutCleanups = new Set<() => void | Promise<void>>();

/** Runs after every successful login, once the new token is stored. Returns the unregister. */
export function registerLoginReset(fn: () => void): () => void {
  loginResets.add(fn);
  return () => loginResets.delete(fn);
}

/** Runs on every logout, after the token is gone and before the session check re-runs. */
export function registerLogoutCleanup(fn: () => void | Promise<void>): () => void {
  logoutCleanups.add(fn);
  return () => logoutCleanups.delete(fn);
}

function runQuietly(what: string, fn: () => void | Promise<void>): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e) => Log.e(`${what}: ${String(e)}`));
  } catch (e) {
    Log.e(`${what}: ${String(e)}`);
  }
}

async function storeStep(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    Log.e(`${what}: ${String(e)}`);
  }
}

const md5 = (text: string): string => SignUtils.encryptMD5(text);

export class NoUserError extends Error {
  override name = 'NoUserError';
  constructor() {
    super('no user is signed in');
  }
}

/** The signed-in user, kept under "app_user", and the session's steps. */
export class UserNotifier extends CacheableStateNotifier<User | undefined> {
  #service: UserService | undefined;
  /** Bumped by login and logout: a session check that was asked before must not restore its user. */
  #epoch = 0;

  constructor(readonly ref: Ref) {
    // Restored before the holder is handed out (it is built inside a provider read), and before the saver
    // is attached, so the stored user is not written back.
    super(UserNotifier.initialize());
  }

  get service(): UserService {
    this.#service ??= this.ref.read(userService);
    return this.#service;
  }

  /** The stored user, or none when nothing (or nothing readable) is stored. */
  static initialize(): User | undefined {
    try {
      const json = KvStore.getObject(USER_KEY);
      return json === undefined ? undefined : User.fromJson(json);
    } catch (e) {
      // The holder still starts, signed out; only the failure's kind: the entry holds the token.
      Log.e(`stored user unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
  }

  protected async loadFromCache(): Promise<User | undefined> {
    const json = KvStore.getObject(USER_KEY);
    return json === undefined ? undefined : User.fromJson(json);
  }

  protected saveToCache(state: User | undefined): void {
    if (state) KvStore.setObject(USER_KEY, state.toJson());
  }

  protected async load(): Promise<User | undefined> {
    return undefined;
  }

  async removeCache(): Promise<void> {
    this.state = undefined;
    // Completes on its own; reads see the removal at once.
    void KvStore.remove(USER_KEY);
  }

  /** Logs in with the form's phone and password; every failure ends with a toast, never a throw. */
  async login(form: LoginState): Promise<void> {
    try {
      const body = {
        accountType: 'phone',
        loginTerminal: 'app',
        moduleVersion: '1.0.1',
        userAccount: form.phone,
        userPassword: md5(form.pwd),
        loginModule: F.apiConfig.module,
      };
      const res = await this.service.login(body);
      if (!isPlainObject(res.data)) throw new TypeError('login answer without data');
      const token = ValueUtil.toStr(res.data.token);
      // Memory holds them at once; the device write follows in order.
      KvStore.setString(TOKEN_KEY, token);
      KvStore.setBool(EXPIRED_KEY, false);
      this.#epoch++;
      void this.ref.refresh(refreshTokenProvider);
      for (const fn of [...loginResets]) runQuietly('login reset', fn);
    } catch (e) {
      // Nothing stored, nothing refreshed; a failure without the server's message must still say so.
      toastUnshownFailure(e);
    }
  }

  /**
   * The session check: true when the stored login was confirmed by the back-end, false when none is stored or
   * the back-end refused it (17777). Any other failure (no answer, a time-out, an unreadable answer, another
   * code) rejects and leaves the stored login alone: a server hiccup must not sign the user out.
   */
  async refreshToken(): Promise<boolean> {
    const epoch = this.#epoch;
    if (KvStore.getString(TOKEN_KEY) === '') return false;
    try {
      const user = await this.service.refresh();
      const menus = await this.service.accountMenu([user.mainRole]);
      if (epoch !== this.#epoch || !this.mounted) return false;
      this.state = user.copyWith({ menuList: menus });
      return true;
    } catch (e) {
      // A login or logout meanwhile has its own check.
      if (epoch !== this.#epoch || !this.mounted) return false;
      if (e instanceof ResultData && e.code === ResultData.loginExpired) return false;
      Log.e(
        `session check failed: ${e instanceof ResultData ? `${e.code} ${e.info}` : e instanceof Error ? e.name : 'error'}`,
      );
      throw e;
    }
  }

  /** Logs out; fails with the envelope when the request fails, and then changes nothing. */
  async logout(opts: { quiet?: boolean } = {}): Promise<void> {
    await this.service.logout(opts.quiet);
    await this.clearSession();
  }

  /** Everything a logout clears on the device; also run when the expiry alert's logout request fails. */
  async clearSession(): Promise<void> {
    this.#epoch++;
    await storeStep('remove user', () => this.removeCache());
    await storeStep('remove token', () => KvStore.remove(TOKEN_KEY));
    await storeStep('set kToken', () => KvStore.setBool(EXPIRED_KEY, true));
    // One account's pushed notices must never reach the next.
    runQuietly('close socket', () => WebSocketUtility._socket.disconnect());
    for (const fn of [...logoutCleanups]) runQuietly('logout clean-up', fn);
    this.ref.invalidate(refreshTokenProvider);
    runQuietly('clear configuration', () => this.ref.readNotifier(configProvider).removeCache());
    this.state = undefined;
  }

  accountModify(name: string, birthday: string): Promise<ResultData> {
    const user = this.state;
    if (!user) return Promise.reject(new NoUserError());
    return this.service.accountModify(user.accountId, name, birthday);
  }

  updatePass(form: LoginState, accountId: string): Promise<ResultData> {
    return this.service.updatePass({ accountId, oldPassword: md5(form.pwd), newPassword: md5(form.pwd1) });
  }

  register(form: LoginState): Promise<ResultData> {
    return this.service.accountRegister({
      accountLogoKey: '',
      accountName: form.name,
      accountPass: md5(form.pwd1),
      accountPhone: form.phone,
      registerCode: form.code,
    });
  }

  getSmsCode(phone: string): Promise<ResultData> {
    return this.service.getSmsCode({ smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: phone });
  }

  accountRetrievePass(): Promise<ResultData> {
    const form = this.ref.read(loginProvider(2));
    return this.service.accountRetrievePass({
      accountPhone: form.phone,
      smsCode: form.code,
      newPassword: md5(form.pwd1),
    });
  }

  logoff(phone: string, code: string): Promise<ResultData> {
    return this.service.logoff(phone, code);
  }

  /** Whether the user holds the right of the menu's permission child; a menu without one is never allowed. */
  isActionMenu(menu: AccountMenu): boolean {
    const user = this.state;
    if (!user) throw new NoUserError();
    const menus = user.menuList as readonly AccountMenu[];
    const child =
      menus.find((m) => m.actionType === 2 && m.actionParentId === menu.actionId) ?? AccountMenu.empty();
    return child.actionCode !== '' && user.roleActionList.includes(child.actionCode);
  }
}

export const userProvider = notifierProvider((ref) => new UserNotifier(ref), { name: 'userProvider' });

/** The session check that chooses between the login screen and the home shell. */
export const refreshTokenProvider = futureProvider(
  // The notifier, not its state: a change of the user must not re-run the check.
  (ref) => ref.readNotifier(userProvider).refreshToken(),
  { autoDispose: true, name: 'refreshTokenProvider' },
);

/** A fresh copy of the account for the profile screens; leaves `userProvider` alone. */
export const accountInfoProvider = futureProvider((ref) => ref.watch(userService).refresh(), {
  autoDispose: true,
  name: 'accountInfoProvider',
});

export const checkPhoneProvider = family((phone: string) =>
  futureProvider((ref) => ref.watch(userService).checkPhone(phone), {
    autoDispose: true,
    name: `checkPhoneProvider(${phone})`,
  }),
);

/** The user's current staff position; the all-default one when none matches or no one is signed in. */
export function positionOf(user: User | undefined): Position {
  if (!user) return Position.empty();
  const positions = user.positionList as readonly Position[];
  return positions.find((p) => p.empPositionId === user.mainPosition) ?? Position.empty();
}

export const positionProvider = stateProvider((ref) => positionOf(ref.watch(userProvider)), {
  name: 'positionProvider',
});

export const selectPositionProvider = family((empPositionId: string) =>
  futureProvider((ref) => ref.watch(userService).position(empPositionId), {
    autoDispose: true,
    name: `selectPositionProvider(${empPositionId})`,
  }),
);

/** Wires the HTTP client's login-expiry alert to this session. */
export function installSessionHooks(): void {
  setExpiryLogout(() => readNotifier(userProvider).logout());
  setExpiryLocalCleanup(() => readNotifier(userProvider).clearSession());
}

installSessionHooks();
