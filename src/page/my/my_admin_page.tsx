/*
 * Lays out the staff tab from the shared bar, header and row list, with a logout button below. The
 * first two rows show the current house and position from watched providers, so a switch made on
 * the page they open appears here without any value being passed back. Logging out goes through
 * confirmLogout, which asks first and handles a failed request itself.
 */
import type { ReactNode } from 'react';
import { houseProvider } from '../../providers/house_provider';
import { positionProvider, userProvider } from '../../providers/users_provider';
import { useWatch } from '../../utils/state';
import { openTarget } from '../targets';
import { MenuRows, MyAppBar, MyHeader } from './my_centre';
import { confirmLogout } from './my_dialogs';

/** The staff "我的" tab. */
export default function MyAdminPage(): ReactNode {
  // The value isn't used; watching alone makes the tab render again when the user changes.
  useWatch(userProvider);
  const house = useWatch(houseProvider);
  const position = useWatch(positionProvider);
  return (
    <div className="my-page">
      <MyAppBar />
      <MyHeader />
      <div style={{ height: 12 }} />
      <MenuRows
        rows={[
          {
            label: '切换小区',
            value: house.housingName,
            onTap: () => void openTarget('AdminDistrictsPage'),
          },
          {
            label: '切换岗位',
            value: position.empPositionName,
            onTap: () => void openTarget('MyPositionsPageAdmin'),
          },
          { label: '个人信息', onTap: () => void openTarget('AccountInfoPage') },
          { label: '修改密码', onTap: () => void openTarget('AccountPwdPage') },
        ]}
      />
      <button type="button" className="my-logout" onClick={() => confirmLogout()}>
        退出登录
      </button>
    </div>
  );
}
