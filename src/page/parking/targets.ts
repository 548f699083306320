/*
 * Ties screen names to a title and a loader; the page modules come in through dynamic imports, so
 * each is loaded when its loader first runs and not together with this table.
 */
import type { RentOrder } from '../../models/rent_order';
import { screen } from '../target';

/**
 * The monthRecords and feeRecords fields of ParkingFamily are typed with four of these keys, so
 * renaming one of them means changing that type and its constants too.
 */
export const parkingTargets = {
  ParkingIndexPage: screen('小区停车', () => import('./parking_tab_page')),
  PubilcParkingIndexPage: screen('公共停车', () => import('./public_parking_tab_page')),
  CarRentalOrderPage: screen('租车订单', () => import('../car/car_rental_order_page')),
  CarRentalOrderPagePage: screen<{ order: RentOrder }>(
    '租车详情',
    () => import('../car/car_rental_order_details_page'),
  ),
  CarPage: screen('我的车辆', () => import('../car/car_page')),
  CarAddPage: screen('添加车辆', () => import('../car/car_add_page')),
  MyParkingSpace: screen('我的车位', () => import('../car/my_parking_space')),
  // Where the payment screen leads after a parking payment.
  ParkingMonthPage: screen('月卡记录', () => import('./parking_month_page')),
  ParkingRecordPage: screen('缴费记录', () => import('./parking_record_page')),
  ParkingLotMonthPage: screen('月卡记录', () => import('./public_parking_lot_month_page')),
  ParkingLotRecordPage: screen('缴费记录', () => import('./public_parking_lot_record_page')),
};
