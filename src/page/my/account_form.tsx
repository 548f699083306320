/*
 * Builds account forms from rows bound to one Login notifier. A row takes its text from LoginState
 * and writes what is typed to the matching controller, so the state stays the source of what is
 * shown. The code row adds a button that requests an SMS code and, once that succeeds, has the
 * notifier start the countdown. The screen wrapper holds the rows and the submit button; both
 * buttons check a flag in the state and a ref before they run their callback.
 */
import { type ReactNode, useRef } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import { Navigator } from '../../platform/navigator';
import type { Login, LoginState } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier } from '../../utils/state';
import { TextField } from '../../widgets/text_field';
import './account_form.css';
import { AppBar } from '../../widgets/app_bar';

export type AccountField = 'name' | 'phone' | 'code' | 'pwd' | 'pwd1' | 'pwd2';

export interface AccountRow {
  field: AccountField;
  label: string;
  hint: string;
  maxLength: number;
  secret?: boolean;
}

/**
 * Rows write through the controller returned here but read state[row.field], so a new AccountField
 * needs an entry in this map and a LoginState property of the same name.
 */
export const controllerOf = (form: Login, field: AccountField) =>
  ({
    name: form.nameController,
    phone: form.phoneController,
    code: form.codeController,
    pwd: form.pwdController,
    pwd1: form.pwd1Controller,
    pwd2: form.pwd2Controller,
  })[field];

const inputKind = (row: AccountRow): { type: string; inputMode?: 'tel' | 'numeric' | 'text' } => {
  // Tested before the field, so a secret row is masked whichever field it holds.
  if (row.secret) return { type: 'password' };
  if (row.field === 'phone') return { type: 'tel', inputMode: 'tel' };
  if (row.field === 'code') return { type: 'text', inputMode: 'numeric' };
  return { type: 'text' };
};

/** Default code request: the SMS code, then the resend countdown. */
export async function requestSmsCode(form: Login, phone: string): Promise<void> {
  try {
    await readNotifier(userProvider).getSmsCode(phone);
  } catch (e) {
    toastUnshownFailure(e);
    return;
  }
  // Reached only when the request resolved; after a failure no countdown starts and the code can
  // be asked for again at once.
  form.chageCodeStatus();
}

/** The code button: blue while a code may be asked for, grey during the countdown, which ignores taps. */
function CodeButton({ state, onRequest }: { state: LoginState; onRequest: () => Promise<void> }): ReactNode {
  const running = useRef(false);
  const tap = async () => {
    // aria-disabled does not stop clicks, so the tap is refused here. The ref changes immediately,
    // which also stops a second tap that arrives before the next render.
    if (state.phone === '' || !state.codeEnable || running.current) return;
    running.current = true;
    try {
      await onRequest();
    } finally {
      running.current = false;
    }
  };
  return (
    <button
      type="button"
      className={state.codeEnable ? 'account-code account-code-on' : 'account-code'}
      aria-disabled={!state.codeEnable}
      onClick={() => void tap()}
    >
      {state.verifyStr}
    </button>
  );
}

/** One account form row: red mark, label, the field with its clear icon, and on the code row the button. */
export function AccountFormRow(props: {
  row: AccountRow;
  state: LoginState;
  form: Login;
  onRequestCode?: () => Promise<void>;
}): ReactNode {
  const { row, state, form } = props;
  const onRequestCode = props.onRequestCode ?? (() => requestSmsCode(form, state.phone));
  return (
    <div className="account-row">
      <span className="account-label">
        <span className="account-required" aria-hidden="true">
          *{' '}
        </span>
        {row.label}
      </span>
      <TextField
        aria-label={row.label}
        required
        {...inputKind(row)}
        autoComplete={row.secret ? 'new-password' : 'off'}
        maxLength={row.maxLength}
        placeholder={row.hint}
        clearable
        clearAlways
        value={state[row.field]}
        onChange={(v) => {
          // Spreading cuts by code point, so a surrogate pair is never split: with maxLength 2, an
          // emoji followed by "ab" keeps the emoji and "a".
          controllerOf(form, row.field).text = [...v].slice(0, row.maxLength).join('');
        }}
      />
      {row.field === 'code' && <CodeButton state={state} onRequest={onRequestCode} />}
    </div>
  );
}

/** The screen around the rows: app bar, rows and "确定", inert at half opacity until the form allows it. */
export function AccountFormScreen(props: {
  title: string;
  state: LoginState;
  children: ReactNode;
  onSubmit: () => Promise<void>;
  top?: ReactNode;
  bottom?: ReactNode;
}): ReactNode {
  const { state } = props;
  const running = useRef(false);
  const submit = async () => {
    // Same guard as on the code button: the dimmed button still receives clicks, and one submit
    // must settle before another starts.
    if (!state.loginBtnEable || running.current) return;
    running.current = true;
    try {
      await props.onSubmit();
    } finally {
      running.current = false;
    }
  };
  return (
    <div className="account-form-page">
      <AppBar onBack={() => Navigator.pop()}>{props.title}</AppBar>
      <div
        className="account-form-body"
        onClick={(e) => {
          // A tap on the body outside an input drops the focus; a tap inside one must keep it, or
          // the field could not be edited.
          const el = document.activeElement;
          if (el instanceof HTMLElement && !(e.target as HTMLElement).closest('input')) el.blur();
        }}
      >
        {props.top}
        <div className="account-form">{props.children}</div>
        <button
          type="button"
          className="account-submit"
          aria-disabled={!state.loginBtnEable}
          style={{ opacity: state.loginBtnEable ? 1 : 0.5 }}
          onClick={() => void submit()}
        >
          确定
        </button>
        {props.bottom}
      </div>
    </div>
  );
}
