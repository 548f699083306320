/*
 * Shows the resident's phone and name and lets the nickname be edited and saved. The edit has no
 * local draft: typing replaces the nickname in the shared user record, and savePressed later reads
 * that same record and sends it. Other watchers of userProvider therefore see the new nickname
 * before it is saved.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { toastFailure } from '../../http/failure_toast';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { houseProvider } from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, readProvider, useNotifier, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import './my.css';
import { AppBar } from '../../widgets/app_bar';

/**
 * Applied both as the input's limit and as a cut by code points in the change handler.
 */
export const NICKNAME_MAX = 10;

/** Sends the nickname as the user record holds it, with the birthday unchanged. */
export async function savePressed(): Promise<void> {
  // Drops the focus before saving. The optional call covers there being no active element and an
  // element without a blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const user = readProvider(userProvider);
  // Without a user record there is nothing to send, so the press ends with neither a request nor a
  // toast.
  if (!user) return;
  try {
    // accountModify takes both values, so the birthday is sent along even though this page never
    // edits it.
    await readNotifier(userProvider).accountModify(user.nickname, user.personBirthday);
    Overlay.toast('修改账号昵称成功');
  } catch (e) {
    toastFailure(e);
  }
}

/** "个人信息": phone and name (the current house's when it has them), and the nickname to change. */
export default function AccountInfoPage(): ReactNode {
  const user = useWatch(userProvider);
  const users = useNotifier(userProvider);
  const house = useWatch(houseProvider);
  // Stands after the hooks, because React needs the same hooks to run on every render, with or
  // without a user.
  if (!user) return null;
  // The test is against the empty string, so a house without a phone falls back to the account's.
  // Phone and name are chosen separately, so one may come from the house and the other from the
  // user.
  const phone = house.personPhone !== '' ? house.personPhone : user.accountPhone;
  const name = house.personName !== '' ? house.personName : user.personName;
  return (
    <div className="my-screen my-info">
      <AppBar className="my-flat" onBack={() => Navigator.pop()}>
        个人信息
      </AppBar>
      <div className="my-screen-body">
        <div className="my-form">
          <div className="my-form-row">
            <span className="my-form-label">手机：</span>
            <span className="my-form-value">{phone}</span>
          </div>
          <div className="my-form-row">
            <span className="my-form-label">姓名：</span>
            <span className="my-form-value">{name}</span>
          </div>
          <div className="my-form-row">
            <span className="my-form-label">
              <span className="my-required">*</span>昵称：
            </span>
            <Input
              aria-label="昵称"
              placeholder="请填写昵称"
              maxLength={NICKNAME_MAX}
              value={user.nickname}
              onChange={(v) => {
                // Read from the notifier at the time of the edit and not taken from the rendered
                // user, so the copy builds on the latest record and does not undo a change made
                // since the render.
                const current = users.state;
                const nickname = [...v].slice(0, NICKNAME_MAX).join('');
                // Each edit is the user's nickname on the device at once; "保存" sends it.
                if (current) users.state = current.copyWith({ nickname });
              }}
            />
          </div>
        </div>
        <div className="my-form-button">
          <MaxButton text="保存" onTap={() => void savePressed()} />
        </div>
      </div>
    </div>
  );
}
