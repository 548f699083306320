/*
 * Maps target names to the booking screens, each with its title and a function that imports its
 * page. House cleaning, elderly care and pet fostering have the same five: booking form, resident
 * list, staff list, details and handling form.
 */
import { screen } from '../target';

/**
 * The imports sit inside functions, so loading this table loads no page. Their paths are written
 * out literally because the bundler needs that to split each page into its own chunk.
 */
export const bookingTargets = {
  HouseCleanAddPage: screen('家政清洁', () => import('../house/house_clean_add_page')),
  HouseCleanListPage: screen('预约记录', () => import('../house/house_clean_list_page')),
  HouseCleanListPageAdmin: screen('家政清洁', () => import('../house/house_clean_list_page_admin')),
  HouseCleanDetailsPage: screen('预约详情', () => import('../house/house_clean_details_page')),
  HouseCleanHandlePage: screen('安排人员', () => import('../house/house_clean_handle_page')),
  ElderlyCareAddPage: screen('养老护理', () => import('../elderlycare/elderly_care_add_page')),
  ElderlyCareListPage: screen('预约记录', () => import('../elderlycare/elderly_care_list_page')),
  ElderlyCareListPageAdmin: screen('养老护理', () => import('../elderlycare/elderly_care_list_page_admin')),
  ElderlyCareDetailsPage: screen('预约详情', () => import('../elderlycare/elderly_care_details_page')),
  ElderlyCareHandlePage: screen('安排人员', () => import('../elderlycare/elderly_care_handle_page')),
  PetFosterAddPage: screen('宠物代养', () => import('../pet/pet_foster_add_page')),
  PetFosterListPage: screen('预约记录', () => import('../pet/pet_foster_list_page')),
  PetFosterListPageAdmin: screen('宠物代养', () => import('../pet/pet_foster_list_page_admin')),
  PetFosterDetailsPage: screen('预约详情', () => import('../pet/pet_foster_details_page')),
  PetFosterHandlePage: screen('安排人员', () => import('../pet/pet_foster_handle_page')),
};
