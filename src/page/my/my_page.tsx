/*
 * Renders the resident's tab from a fixed menu table and a strip of constant tiles. A tap on a row
 * goes through onTapMenu, which first checks for a current house where the entry asks for one and
 * only then runs the entry's own open function. The entries hold functions rather than page names,
 * so one can pass parameters or reset state before it navigates.
 */
import type { ReactNode } from 'react';
import { visitoRecordParamProvider } from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { invalidate, useWatch } from '../../utils/state';
import { HousePageType } from '../house/house_page_type';
import { openTarget } from '../targets';
import { requireHouse } from './house_guard';
import { MenuRows, MyAppBar, MyHeader } from './my_centre';

interface MyIconMenu {
  label: string;
  /**
   * Left out means no check: the row opens even without a current house.
   */
  needsHouse?: boolean;
  open: () => unknown;
}

/** The resident's rows, in order. */
export const MY_ICON_MENU: readonly MyIconMenu[] = [
  { label: '个人信息', open: () => openTarget('AccountInfoPage') },
  {
    label: '我的房屋',
    open: () => openTarget('HousePage', { type: HousePageType.wdfw }),
  },
  { label: '我的账单', open: () => openTarget('OrderPayRecordPage') },
  { label: '报修工单', needsHouse: true, open: () => openTarget('MyRepairPage') },
  { label: '我的家人', needsHouse: true, open: () => openTarget('MyFamilyPage') },
  {
    label: '邀请访客',
    // The invalidation has to come before the navigation, otherwise the page could open on the
    // record of the previous invitation.
    open: () => {
      // Each invitation starts from a fresh record.
      invalidate(visitoRecordParamProvider);
      return openTarget('VisitorsAddPage');
    },
  },
  { label: '我的车位', needsHouse: true, open: () => openTarget('MyParkingSpace') },
  { label: '我的车辆', open: () => openTarget('CarPage') },
  { label: '收货地址', open: () => openTarget('AddressPage') },
  { label: '意见反馈', needsHouse: true, open: () => openTarget('FeedbackPage') },
  { label: '设置', open: () => openTarget('AccountSetPage') },
];

function onTapMenu(menu: MyIconMenu): void {
  // The flag is tested first because requireHouse shows a dialog when it returns false; calling it
  // for an unflagged row would raise that dialog needlessly.
  if (menu.needsHouse && !requireHouse()) return;
  void menu.open();
}

/**
 * `as const` keeps each entry a two-item tuple, which the destructuring in the render relies on.
 */
const TILES = [
  ['剩余积分', '0'],
  ['优惠券', '0张'],
  ['我的收藏', '0'],
] as const;

/** The resident's "我的" tab. */
export default function MyPage(): ReactNode {
  // Rebuilt on every change of the signed-in user.
  useWatch(userProvider);
  return (
    <div className="my-page">
      <MyAppBar />
      <MyHeader />
      <div className="my-tiles">
        {TILES.map(([label, value]) => (
          <div className="my-tile" key={label}>
            <div>{label}</div>
            <div className="my-tile-value">{value}</div>
          </div>
        ))}
      </div>
      <MenuRows rows={MY_ICON_MENU.map((m) => ({ label: m.label, onTap: () => onTapMenu(m) }))} />
    </div>
  );
}
