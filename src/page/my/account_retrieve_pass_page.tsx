import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { LoginFormType, loginProvider } from '../../providers/login_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, useNotifier, useWatch } from '../../utils/state';
import { AccountForm } from './account_form';

const form = loginProvider(LoginFormType.retrieve);

export function AccountRetrievePassPage(): ReactNode {
  const state = useWatch(form);
  const notifier = useNotifier(form);
  return (
    <AccountForm
      title="找回密码"
      state={state}
      form={notifier}
      submitText="确定"
      rows={[
        { field: 'phone', label: '手机号', hint: '请输入手机号', maxLength: 11 },
        { field: 'code', label: '验证码', hint: '请输入验证码', maxLength: 4 },
        { field: 'pwd1', label: '新密码', hint: '请输入新密码', secret: true, maxLength: 20 },
        { field: 'pwd2', label: '确认密码', hint: '请再次输入新密码', secret: true, maxLength: 20 },
      ]}
      onSubmit={async () => {
        try {
          await readNotifier(userProvider).accountRetrievePass();
          Navigator.pop();
        } catch {
          // the server's message was toasted; the fields stay
        }
      }}
    />
  );
}
