/*
 * Changes the password of the signed-in user from three secret fields kept in the changePassword
 * login form. The shared screen decides when submit may run; submit compares the two new entries,
 * sends the form state with the account id, then empties the fields and goes back. A failure is
 * toasted and leaves both the page and the typed text in place.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { LoginFormType, loginProvider } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, readProvider, useNotifier, useWatch } from '../../utils/state';
import { AccountFormRow, AccountFormScreen, type AccountRow } from './account_form';

const form = loginProvider(LoginFormType.changePassword);

const ROWS: readonly AccountRow[] = [
  { field: 'pwd', label: '旧密码：', hint: '请输入旧密码', maxLength: 20, secret: true },
  { field: 'pwd1', label: '新密码：', hint: '请输入新密码', maxLength: 20, secret: true },
  { field: 'pwd2', label: '确认密码：', hint: '请再次输入新密码', maxLength: 20, secret: true },
];

/** "修改密码": the old password and the new one twice; the user stays signed in. */
export default function AccountPwdPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // Compared before any request, so a typing slip costs no call to the server.
    if (state.pwd1 !== state.pwd2) {
      Overlay.toast('新密码与确认密码不一致');
      return;
    }
    const accountId = readProvider(userProvider)?.accountId ?? '';
    try {
      await readNotifier(userProvider).updatePass(state, accountId);
    } catch (e) {
      toastUnshownFailure(e);
      return;
    }
    // The controllers belong to the provider's notifier and not to this component, so the
    // passwords are cleared explicitly. This happens only after success; a failed attempt keeps
    // them for another try.
    for (const c of [notifier.pwdController, notifier.pwd1Controller, notifier.pwd2Controller]) c.clear();
    // If the user has already gone back while the request ran, a pop here would close whichever
    // screen is now on top.
    if (mounted.current) Navigator.pop();
  };

  return (
    <AccountFormScreen title="修改密码" state={state} onSubmit={submit}>
      {ROWS.map((row) => (
        <AccountFormRow key={row.field} row={row} state={state} form={notifier} />
      ))}
    </AccountFormScreen>
  );
}
