// Car-rental orders; the app only reads and shows them.
import { CarColorType, ServiceType } from './enums';
import { defineRecord, enumOf, int, real, recordList, recordOf, text } from './record';

export class RentOrderCar extends defineRecord('RentOrderCar', {
  orderCarId: text(),
  rentCarId: text(),
  numberplate: text(),
  brand: text(),
  classify: text(),
  source: text(),
  carType: text(),
  // A car sent without a colour is shown as "other", not blank.
  carColor: enumOf(CarColorType, CarColorType.qt),
  orderId: text(),
  sort: text(),
}) {}

export class RentOrderExtend extends defineRecord('RentOrderExtend', {
  numberplateJoin: text(),
  carList: recordList(() => RentOrderCar),
}) {}

export class RentOrder extends defineRecord('RentOrder', {
  rentOutOrderId: text(),
  orderCode: text(),
  acknowledgingTime: text(),
  rentOutDateStart: text(),
  rentOutDateEnd: text(),
  getCarTime: text(),
  returnCarTime: text(),
  contractDate: text(),
  billingMode: text(),
  contractNumber: text(),
  cancelTime: text(),
  rentOutQty: int(),
  clientName: text(),
  contacts: text(),
  contactsPhone: text(),
  rates: real(),
  totalAmount: real(),
  remark: text(),
  /** Rental extras as `ServiceType` codes joined by ",". */
  service: text(),
  extend: recordOf(() => RentOrderExtend),
}) {}

/** The labels of an order's extras joined by ","; an unknown code leaves an empty item. */
export function rentOrderServiceLabels(order: RentOrder): string {
  if (order.service === '') return '';
  return order.service
    .split(',')
    .map((code) => ServiceType.fromString(code).label)
    .join(',');
}
