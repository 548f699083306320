import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { LoginFormType, loginProvider } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, useNotifier, useWatch } from '../../utils/state';
import { AccountForm } from './account_form';

const form = loginProvider(LoginFormType.register);

export function AccountRegisterPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  return (
    <AccountForm
      title="注册"
      state={state}
      form={notifier}
      submitText="注册"
      rows={[
        { field: 'name', label: '昵称', hint: '请输入昵称', maxLength: 20 },
        { field: 'phone', label: '手机号', hint: '请输入手机号', maxLength: 11 },
        { field: 'code', label: '验证码', hint: '请输入验证码', maxLength: 4 },
        { field: 'pwd1', label: '登录密码', hint: '请输入密码', secret: true, maxLength: 20 },
        { field: 'pwd2', label: '确认密码', hint: '请再次输入密码', secret: true, maxLength: 20 },
      ]}
      onSubmit={async () => {
        try {
          await readNotifier(userProvider).register(state);
          Navigator.pop();
        } catch {
          // the server's message was toasted; the fields stay
        }
      }}
    />
  );
}
