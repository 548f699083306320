/*
 * Sets a new password for an account by phone and SMS code, using the retrieve login form. Its
 * code button differs from the registration page's: checkedCode first asks whether the phone has
 * an account, and only then runs the shared SMS request. Submit compares the two passwords, calls
 * the user notifier, and goes back on success.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { toastFailure } from '../../http/failure_toast';
import { ResultData } from '../../http/result_data';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { type Login, LoginFormType, loginProvider } from '../../providers/login_provider';
import { checkPhoneProvider, userProvider } from '../../providers/users_provider';
import { readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
import { AccountFormRow, AccountFormScreen, type AccountRow, requestSmsCode } from './account_form';

const form = loginProvider(LoginFormType.retrieve);

/** The back-end's code for a phone with no account. */
export const PHONE_UNKNOWN = 10530;

const ROWS: readonly AccountRow[] = [
  { field: 'phone', label: '手机号：', hint: '请输入手机号', maxLength: 11 },
  { field: 'code', label: '验证码：', hint: '请输入验证码', maxLength: 4 },
  { field: 'pwd1', label: '登录密码：', hint: '请输入登录密码', maxLength: 11, secret: true },
  { field: 'pwd2', label: '确认密码：', hint: '请输入确认密码', maxLength: 11, secret: true },
];

/** The phone must belong to an account before a code is sent to it. */
async function checkedCode(notifier: Login, phone: string): Promise<void> {
  // The check has its own try block, so a refusal is toasted and returns before any SMS is
  // requested. The error is swallowed here, which lets the code button finish its tap normally and
  // be pressed again at once.
  try {
    await refresh(checkPhoneProvider(phone));
  } catch (e) {
    toastFailure(e);
    return;
  }
  // Toasts its own failures and starts the countdown itself, so nothing has to be handled after
  // it.
  await requestSmsCode(notifier, phone);
}

/** "找回密码": a new password from the account's phone and an SMS code. */
export default function AccountRetrievePassPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (state.pwd1 !== state.pwd2) {
      Overlay.toast('登录密码与确认密码不一致');
      return;
    }
    try {
      // Takes no arguments, unlike register on the registration page, so this page does not hand
      // over the typed values itself.
      await readNotifier(userProvider).accountRetrievePass();
    } catch (e) {
      // Only a ResultData with this exact code gets the page's own wording; any other error,
      // including one of another type, goes to the general toast.
      if (e instanceof ResultData && e.code === PHONE_UNKNOWN) Overlay.toast('手机号不存在!');
      else toastFailure(e);
      return;
    }
    Overlay.toast('找回账号密码成功');
    // Skipped when the user has left during the request, since the pop would then close a
    // different screen.
    if (mounted.current) Navigator.pop();
  };

  return (
    <AccountFormScreen title="找回密码" state={state} onSubmit={submit}>
      {ROWS.map((row) => (
        <AccountFormRow
          key={row.field}
          row={row}
          state={state}
          form={notifier}
          onRequestCode={() => checkedCode(notifier, state.phone)}
        />
      ))}
    </AccountFormScreen>
  );
}
