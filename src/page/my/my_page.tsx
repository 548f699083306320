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
  needsHouse?: boolean;
  open: (label: string) => unknown;
}

/** The resident's rows, in order. */
export const MY_ICON_MENU: readonly MyIconMenu[] = [
  { label: '个人信息', open: () => openTarget('AccountInfoPage') },
  {
    label: '我的房屋',
    open: (title) => openTarget('HousePage', { type: HousePageType.wdfw }, { title }),
  },
  { label: '我的账单', open: (title) => openTarget('OrderPayRecordPage', {}, { title }) },
  { label: '报修工单', needsHouse: true, open: (title) => openTarget('MyRepairPage', {}, { title }) },
  { label: '我的家人', needsHouse: true, open: (title) => openTarget('MyFamilyPage', {}, { title }) },
  {
    label: '邀请访客',
    open: (title) => {
      // Each invitation starts from a fresh record.
      invalidate(visitoRecordParamProvider);
      return openTarget('VisitorsAddPage', {}, { title });
    },
  },
  { label: '我的车位', needsHouse: true, open: (title) => openTarget('MyParkingSpace', {}, { title }) },
  { label: '我的车辆', open: (title) => openTarget('CarPage', {}, { title }) },
  { label: '收货地址', open: () => openTarget('AddressPage') },
  { label: '意见反馈', needsHouse: true, open: (title) => openTarget('FeedbackPage', {}, { title }) },
  { label: '设置', open: () => openTarget('AccountSetPage') },
];

function onTapMenu(menu: MyIconMenu): void {
  if (menu.needsHouse && !requireHouse()) return;
  void menu.open(menu.label);
}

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
