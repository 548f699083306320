/*
 * Registers an account from five fields held in the register login form, plus a consent box kept
 * in the page itself. Submit goes through its checks in order, consent first and then matching
 * passwords, and only then sends the whole form state. Success toasts and returns to the previous
 * screen; failure toasts and stays, with the input intact. The code row uses the shared SMS
 * request as it is, with no check of the phone beforehand.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { LoginFormType, loginProvider } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, useNotifier, useWatch } from '../../utils/state';
import { AgreementLink, USER_PRIVATE_PATH, USER_PROTOCOL_PATH } from '../agreement_link';
import { logoAsset } from '../splash/logo';
import { AccountFormRow, AccountFormScreen, type AccountRow } from './account_form';

const form = loginProvider(LoginFormType.register);

/**
 * The order here is the order on screen, and field doubles as the React key, so a field may appear
 * only once.
 */
const ROWS: readonly AccountRow[] = [
  { field: 'name', label: '昵称：', hint: '请输入昵称', maxLength: 20 },
  { field: 'phone', label: '手机号：', hint: '请输入手机号', maxLength: 11 },
  { field: 'code', label: '验证码：', hint: '请输入验证码', maxLength: 4 },
  { field: 'pwd1', label: '登录密码：', hint: '请输入登录密码', maxLength: 11, secret: true },
  { field: 'pwd2', label: '确认密码：', hint: '请输入确认密码', maxLength: 11, secret: true },
];

/** "账号注册": a new resident account from nickname, phone, SMS code and a password typed twice. */
export default function AccountRegisterPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  // Local to the component, so consent starts unticked each time the page is mounted and is not
  // part of the state sent by register.
  const [agreed, setAgreed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Raised in the effect as well, since strict mode's extra cleanup in development would
    // otherwise leave it false and the page would never close itself.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // The submit button does not depend on the box, so a complete form can be pressed without
    // consent; this check then answers with a toast.
    if (!agreed) {
      Overlay.toast('请同意《用户服务协议》及《隐私政策》');
      return;
    }
    if (state.pwd1 !== state.pwd2) {
      Overlay.toast('登录密码与确认密码不一致');
      return;
    }
    try {
      await readNotifier(userProvider).register(state);
    } catch (e) {
      toastUnshownFailure(e);
      return;
    }
    // Shown even if the page has been left meanwhile, as the account exists by then; only the pop
    // depends on the page still being mounted.
    Overlay.toast('注册成功');
    if (mounted.current) Navigator.pop();
  };

  return (
    <AccountFormScreen
      title="账号注册"
      state={state}
      onSubmit={submit}
      top={<img className="account-logo" src={logoAsset()} alt="" />}
      bottom={
        <div className="account-consent">
          {/* The box's own name; the visible line beside it holds the agreement links. */}
          <Checkbox checked={agreed} onChange={setAgreed} style={{ '--icon-size': '16px', '--gap': '0px' }}>
            <span className="lmv-sr-only">同意注册协议</span>
          </Checkbox>
          <span>
            已阅读并同意
            <AgreementLink title="《用户协议》" path={USER_PROTOCOL_PATH} />及
            <AgreementLink title="《隐私政策》" path={USER_PRIVATE_PATH} />
          </span>
        </div>
      }
    >
      {ROWS.map((row) => (
        <AccountFormRow key={row.field} row={row} state={state} form={notifier} />
      ))}
    </AccountFormScreen>
  );
}
