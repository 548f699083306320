import { Input, NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import type { Login, LoginState } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier } from '../../utils/state';
import './account_form.css';

type Field = 'name' | 'phone' | 'code' | 'pwd1' | 'pwd2';

export interface AccountRow {
  field: Field;
  label: string;
  hint: string;
  maxLength?: number;
  secret?: boolean;
}

const controllerOf = (form: Login, field: Field) =>
  ({
    name: form.nameController,
    phone: form.phoneController,
    code: form.codeController,
    pwd1: form.pwd1Controller,
    pwd2: form.pwd2Controller,
  })[field];

/** The rows and code button shared by the registration and password-retrieval screens. */
export function AccountForm(props: {
  title: string;
  rows: AccountRow[];
  state: LoginState;
  form: Login;
  submitText: string;
  onSubmit: () => Promise<void>;
}): ReactNode {
  const { state, form } = props;

  const getCode = async () => {
    // While the countdown runs the button only shows the count; a tap must not send another code.
    if (!state.codeEnable || state.phone === '') return;
    if (state.phone.length !== 11) {
      Overlay.toast('请输入正确的手机号');
      return;
    }
    try {
      await readNotifier(userProvider).getSmsCode(state.phone);
      form.chageCodeStatus();
    } catch {
      // the server's message was toasted
    }
  };

  const submit = async () => {
    if (!state.loginBtnEable) return;
    if (state.pwd1 !== state.pwd2) {
      Overlay.toast('两次输入的密码不一致');
      return;
    }
    await props.onSubmit();
  };

  return (
    <div className="account-form-page">
      <NavBar onBack={() => Navigator.pop()}>{props.title}</NavBar>
      <div className="account-form">
        {props.rows.map((row) => (
          <div className="account-row" key={row.field}>
            <span className="account-label">
              <span className="account-required">* </span>
              {row.label}
            </span>
            <Input
              aria-label={row.label}
              type={row.secret ? 'password' : row.field === 'phone' || row.field === 'code' ? 'tel' : 'text'}
              maxLength={row.maxLength}
              placeholder={row.hint}
              clearable
              value={state[row.field]}
              onChange={(v) => {
                controllerOf(form, row.field).text = row.maxLength ? v.slice(0, row.maxLength) : v;
              }}
            />
            {row.field === 'code' && (
              <button
                type="button"
                className={state.codeEnable ? 'account-code account-code-on' : 'account-code'}
                disabled={!state.codeEnable}
                onClick={() => void getCode()}
              >
                {state.verifyStr}
              </button>
            )}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="account-submit"
        aria-disabled={!state.loginBtnEable}
        style={{ opacity: state.loginBtnEable ? 1 : 0.5 }}
        onClick={() => void submit()}
      >
        {props.submitText}
      </button>
    </div>
  );
}
