// Cars, parking spaces, car parks, parking entries and charging stations. Car records spell the plate
// `numberplate`; `CarinRecord` calls it `plate`.
import { defineRecord, int, real, recordOf, text } from './record';

/** Display names and the check dates of a residential plate check. */
export class CarExtend extends defineRecord('CarExtend', {
  personName: text(),
  colorName: text(),
  typeName: text(),
  housingName: text(),
  parkLotName: text(),
  inTime: text(),
  type: text(),
  defaultStartDate: text(),
  failDate: text(),
}) {}

/** A person's car, a plate-check answer, a month-card order being filled in, or a month-card row. */
export class Car extends defineRecord('Car', {
  cardId: text(),
  userCarId: text(),
  personId: text(),
  personMobile: text(),
  personName: text(),
  title: text(),
  parkLotId: text(),
  parkId: text(),
  housingId: text(),
  housingName: text(),
  numberplate: text(),
  brand: text(),
  type: text(),
  color: text(),
  createDate: text(),
  effectDate: text(),
  failureDate: text(),
  failureDateStr: text(),
  defaultStartDate: text(),
  failDate: text(),
  inTime: text(),
  first: int(),
  periods: int(),
  totalCost: real(),
  monthCostStandard: real(),
  billId: text(),
  extend: recordOf(() => CarExtend),
}) {}

export class CarPlaceExtend extends defineRecord('CarPlaceExtend', {
  housingName: text(),
  parkName: text(),
  parkLotName: text(),
}) {}

/** A parking space of the person, or a garage of a community. */
export class CarPlace extends defineRecord('CarPlace', {
  name: text(),
  placeNumber: text(),
  numberplate: text(),
  placeId: text(),
  housingId: text(),
  housingName: text(),
  parkId: text(),
  extend: recordOf(() => CarPlaceExtend),
}) {}

/** A parking entry, the charge made for it, or a temporary-parking payment row. */
export class CarinRecord extends defineRecord('CarinRecord', {
  transactionId: text(),
  createDate: text(),
  getTime: text(),
  // A decimal text such as "5.00"; a bare number is refused like any other wrong kind.
  payCharge: text(),
  payType: text(),
  payTime: text(),
  parkLotId: text(),
  inTime: text(),
  orderId: text(),
  platformNumber: text(),
  parkLotName: text(),
  housingId: text(),
  plate: text(),
  channelName: text(),
  platform: text(),
  extend: recordOf(() => CarPlaceExtend),
}) {}

/** A public car park with its live space counts. */
export class ParkingLot extends defineRecord('ParkingLot', {
  address: text(),
  latitude: text(),
  longitude: text(),
  name: text(),
  parkLotId: text(),
  businessId: text(),
  placeQty: int(),
  type: text(),
  monthCardFees: real(),
  spaceCount: int(),
  freeSpaceCount: int(),
}) {}

/** A charging station with its live connector usage. */
export class StationInfo extends defineRecord('StationInfo', {
  chargingStationId: text(),
  address: text(),
  latitude: text(),
  longitude: text(),
  name: text(),
  pictures: text(),
  busineHours: text(),
  electricityFee: text(),
  serviceFee: text(),
  parkFee: text(),
  payment: text(),
  placeQty: int(),
  count: int(),
  leisureCount: int(),
  type: text(),
}) {}
