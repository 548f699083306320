/*
 * Shows the sign-in screen and runs the sign-in. What is typed goes to the form's notifier, and
 * the watched form state comes back as the field values and as the flag that enables the button.
 * The button and Enter in the password field share one handler, which checks that flag and, in the
 * user flavor, the agreement box before it calls the user provider. The links under the button
 * load their target pages only on a tap.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { F } from '../flavors';
import { Overlay } from '../platform/overlay';
import { LoginFormType, loginProvider } from '../providers/login_provider';
import { userProvider } from '../providers/users_provider';
import { readNotifier, useNotifier, useWatch } from '../utils/state';
import { AgreementLink, USER_PRIVATE_PATH, USER_PROTOCOL_PATH } from './agreement_link';
import { logoAsset } from './splash/logo';
import './login_page.css';
import { TextField } from '../widgets/text_field';

/**
 * One handle for the whole module, so the watch and the notifier in the component address the same
 * form.
 */
const form = loginProvider(LoginFormType.login);

// The registry stays out of the login screen's chunk: it is fetched on the tap, and the table hands itself
// to the opener as it loads.
const open = (name: 'AccountRegisterPage' | 'AccountRetrievePassPage') =>
  void Promise.all([import('./targets'), import('./target_table')])
    .then(([t]) => t.openTarget(name))
    .catch(() => Overlay.toast('加载失败'));

export function LoginPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  // Kept in the component and not in the form, so a newly mounted page starts with the box
  // unticked.
  const [agreed, setAgreed] = useState(false);

  const login = async () => {
    // The button is only marked aria-disabled and dimmed, so it still receives clicks, and Enter
    // calls this handler directly. This check is what stops both while the form is incomplete.
    if (!state.loginBtnEable) return;
    // The box is rendered only when F.isUser holds. Without that half of the condition the other
    // flavors could never sign in, as agreed would stay false.
    if (F.isUser && !agreed) {
      Overlay.toast('请同意《用户服务协议》及《隐私政策》');
      return;
    }
    Overlay.showLoading('加载中...');
    try {
      await readNotifier(userProvider).login(state);
    } finally {
      // In finally, so a rejected login takes the loading layer down too instead of leaving it
      // over the form.
      Overlay.closeLoading();
    }
  };

  return (
    <div className="login-page">
      <img className="login-logo" src={logoAsset()} alt="" />
      <div className="login-greeting">欢迎登录</div>
      <div className="login-title">{F.title}</div>
      <div className="login-field">
        <span className="login-prefix">+86</span>
        <TextField
          aria-label="手机号"
          required
          type="tel"
          inputMode="tel"
          maxLength={11}
          placeholder="请输入手机号"
          clearable
          value={state.phone}
          onChange={(v) => {
            // Caps what reaches the form whatever the field reports: 13 pasted characters are
            // stored as the first 11.
            notifier.phoneController.text = v.slice(0, 11);
          }}
        />
      </div>
      <div className="login-field">
        <TextField
          aria-label="密码"
          required
          type="password"
          placeholder="请输入密码"
          clearable
          value={state.pwd}
          onChange={(v) => {
            notifier.pwdController.text = v;
          }}
          onEnterPress={() => void login()}
        />
      </div>
      <button
        type="button"
        className="login-button"
        aria-disabled={!state.loginBtnEable}
        style={{ opacity: state.loginBtnEable ? 1 : 0.5 }}
        onClick={() => void login()}
      >
        登录
      </button>
      <div className="login-links">
        {F.isUser ? (
          <button type="button" className="login-link" onClick={() => open('AccountRegisterPage')}>
            我要注册
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="login-link" onClick={() => open('AccountRetrievePassPage')}>
          忘记密码？
        </button>
      </div>
      {F.isUser && (
        <div className="login-agreement">
          {/* The box's own name; the visible line beside it holds the agreement links. */}
          <Checkbox checked={agreed} onChange={setAgreed} style={{ '--icon-size': '16px', '--gap': '0px' }}>
            <span className="lmv-sr-only">同意协议</span>
          </Checkbox>
          <span className="login-agreement-text">
            已阅读并同意
            <AgreementLink title="《用户协议》" path={USER_PROTOCOL_PATH} />及
            <AgreementLink title="《隐私政策》" path={USER_PRIVATE_PATH} />
          </span>
        </div>
      )}
    </div>
  );
}

export default LoginPage;
