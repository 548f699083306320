/*
 * Maps page names, the strings given to openTarget, to a title and a loader for the page's module.
 * Each import() sits inside a function, so listing a page here doesn't load its code; that starts
 * when the loader is called.
 */
import { screen } from '../target';

export const myTargets = {
  // The shell's "我的" tabs, one per edition.
  MyPage: screen('我的', () => import('./my_page')),
  MyAdminPage: screen('我的', () => import('./my_admin_page')),
  MyPositionsPageAdmin: screen('切换岗位', () => import('./my_positions_page_admin')),
  AccountInfoPage: screen('个人信息', () => import('./account_info_page')),
  AccountSetPage: screen('设置', () => import('./account_set_page')),
  AccountPwdPage: screen('修改密码', () => import('./account_pwd_page')),
  AccountRegisterPage: screen('账号注册', () => import('./account_register_page')),
  AccountRetrievePassPage: screen('找回密码', () => import('./account_retrieve_pass_page')),
  AddressPage: screen('收货地址', () => import('./address_page')),
  AddressAddPage: screen('添加收货地址', () => import('./address_add_page')),
};
