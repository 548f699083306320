import { placeholder } from '../target';
import type { HousePageType } from './house_page_type';

export const houseTargets = {
  HousePage: placeholder<{ type: HousePageType }>('我的房屋', { routeName: '/housePage' }),
  AdminHousePage: placeholder('身份审核'),
  AdminHouseListPage: placeholder('住户身份审核'),
  AdminDistrictsPage: placeholder('切换小区'),
  // With `pick`, the page pops with the chosen person (a `Person`), or nothing.
  MyFamilyPage: placeholder<{ pick?: boolean }>('我的家人'),
  VisitorsAddPage: placeholder('邀请访客'),
  BuildingManagerPage: placeholder('联系管家'),
};
