import { placeholder } from '../target';

export const parkingTargets = {
  ParkingIndexPage: placeholder('小区停车'),
  PubilcParkingIndexPage: placeholder('公共停车'),
  CarRentalOrderPage: placeholder('租车订单'),
  CarPage: placeholder('我的车辆'),
  MyParkingSpace: placeholder('我的车位'),
  // Where the payment screen leads after a parking payment.
  ParkingMonthPage: placeholder('月卡记录'),
  ParkingRecordPage: placeholder('缴费记录'),
  ParkingLotMonthPage: placeholder('月卡记录'),
  ParkingLotRecordPage: placeholder('缴费记录'),
};
