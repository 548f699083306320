import { placeholder, screen } from '../target';

export const myTargets = {
  // Tabs of the shell; today's stand-in offers only logout.
  MyPage: screen('我的', () => import('./my_stand_in_tab')),
  MyAdminPage: screen('我的', () => import('./my_stand_in_tab')),
  AccountPwdPage: placeholder('修改密码'),
};
