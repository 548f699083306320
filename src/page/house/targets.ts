/*
 * Maps screen names to their titles and loaders for the house section. Each entry wraps a dynamic
 * import in a function, so building the table loads no page module; a page's code is requested
 * when its loader is called.
 */
import type { House } from '../../models/house';
import { screen } from '../target';

/**
 * The keys are the strings that callers pass to openTarget and replaceTarget, so a rename must
 * reach those calls too. A type argument states what the opener must supply:
 * HouseResidentialNextPage, for instance, is opened with { house }.
 */
export const houseTargets = {
  HousePage: screen('我的房屋', () => import('./house_page'), { routeName: '/housePage' }),
  HouseResidentialPage: screen('选择小区', () => import('./house_residential_page')),
  HouseResidentialNextPage: screen<{ house: House }>(
    '选择房屋',
    () => import('./house_residential_next_page'),
  ),
  HouseAuthenticationPage: screen<{ room: House }>('身份认证', () => import('./house_authentication_page')),
  HouseAuthenticationDetailsPage: screen<{ house: House }>(
    '认证详情',
    () => import('./house_authentication_details_page'),
  ),
  AdminHousePage: screen('身份审核', () => import('./admin_house_page')),
  AdminHouseListPage: screen('住户身份审核', () => import('./admin_house_list_page')),
  AdminDistrictsPage: screen('切换小区', () => import('./admin_districts_page')),
  // With `pick` (or `onSelect`), the page pops with the chosen person (a `Person`), or nothing on back.
  MyFamilyPage: screen('我的家人', () => import('./my_family_page')),
  MyFamilyAddPage: screen('添加成员', () => import('./my_family_add_page')),
  VisitorsAddPage: screen('邀请访客', () => import('./visitors_add_page')),
  VisitorsRecordPage: screen('邀请记录', () => import('./visitors_record_page')),
  BuildingManagerPage: screen('联系管家', () => import('./building_manager_page')),
};
