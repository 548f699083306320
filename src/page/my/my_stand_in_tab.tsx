import type { ReactNode } from 'react';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, useWatch } from '../../utils/state';
import '../index_page.css';

/** The "我的" tab until the personal centre lands: name, phone and logout. */
export default function MyStandInTab(): ReactNode {
  const user = useWatch(userProvider);
  return (
    <div className="index-my">
      <div className="index-my-name">{user?.personName || user?.nickname || user?.accountPhone}</div>
      <div className="index-my-phone">{user?.accountPhone}</div>
      <button
        type="button"
        className="index-logout"
        onClick={() => {
          readNotifier(userProvider)
            .logout()
            .catch(() => {
              // the server's message was toasted
            });
        }}
      >
        退出登录
      </button>
    </div>
  );
}
