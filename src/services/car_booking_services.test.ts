/*
 * Checks what the car, cleaning, elderly-care and pet services send and how they read the replies,
 * against a recording back-end. A table pairs service calls with the request expected and the
 * value the reply should become, and a shared checker runs its rows. Further suites set a reply by
 * path, make the call and test the outcome: replies of the wrong shape, refusals with or without a
 * toast, and the signature header of the two monthly card orders. The back-end is shared by the
 * whole file, while the services are built anew for a case.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { checkServiceRow, recordingBackendPerFile, type ServiceRow } from '../../test/recording_backend';
import { Flavor } from '../flavors';
import { ResultData } from '../http/result_data';
import { Car, CarExtend, CarinRecord, CarPlace, ParkingLot, StationInfo } from '../models/car';
import { HandleStatus } from '../models/enums';
import { PickerEntry } from '../models/picker_entry';
import { Domestic, ElderlyCare, PetInfo } from '../models/property';
import { RentOrder } from '../models/rent_order';
import { CarService } from './car_service';
import { ElderlyCareService } from './elderlycare_service';
import { PetService } from './pet_service';
import { PropertyService } from './property_searvice';

/**
 * Shared by the suites below: replies are set on `backend`, and shown messages are read from
 * `overlay`. The toast checks compare the complete list, so a message left over from another case
 * would break them.
 */
const env = recordingBackendPerFile(Flavor.user);

/**
 * Gives the table and the hand-written cases one argument type, so a call picks its service by
 * field and the four services can share a table.
 */
interface Services {
  car: CarService;
  property: PropertyService;
  elderly: ElderlyCareService;
  pet: PetService;
}
/**
 * A function rather than a constant, so nothing a service instance keeps can pass from one case to
 * the next.
 */
const services = (): Services => ({
  car: new CarService(),
  property: new PropertyService(),
  elderly: new ElderlyCareService(),
  pet: new PetService(),
});

/**
 * In the table this text goes with deletes, plate checks, parked-car and charge lookups, and the
 * pet list; plain reads mostly carry null.
 */
const LOAD = '加载中...';
/**
 * Goes with the rows that add or modify a record from a form.
 */
const SUBMIT = '提交中...';
/**
 * Handed to the checker and repeated in the delete rows' expected envelopes, so both must stay the
 * same text.
 */
const INFO = '操作成功';

/**
 * Filled more fully than any one request needs: the three add calls each post their own subset,
 * and none of them sends `cardId`. The two amounts are whole numbers on purpose for the cases
 * below, where 300 has to go out as 300.0.
 */
const car = new Car({
  cardId: 'c1',
  personId: 'p1',
  personMobile: '13800138000',
  personName: '王芳',
  parkLotId: 'L1',
  housingId: 'H1',
  numberplate: '粤A12345',
  brand: '比亚迪',
  type: 'SUV',
  color: 'white',
  effectDate: '2026-05-01',
  periods: 3,
  first: 0,
  totalCost: 300,
  monthCostStandard: 100,
});
/**
 * A reply as the back-end would send it, with a fractional amount and a nested object, so that
 * reading covers both.
 */
const carJson = {
  cardId: 'c9',
  numberplate: '粤B1',
  totalCost: 300.5,
  extend: { defaultStartDate: '2026-06-01' },
};
/**
 * What `carJson` must turn into: the nested object becomes a `CarExtend`, and fields absent from
 * the reply keep the model's defaults. Change the two together.
 */
const carRead = new Car({
  cardId: 'c9',
  numberplate: '粤B1',
  totalCost: 300.5,
  extend: new CarExtend({ defaultStartDate: '2026-06-01' }),
});
/**
 * Two fields besides the id are set, so the add row also shows how unset fields are written.
 */
const booking = new Domestic({ recordId: 'r1', handleStatus: HandleStatus.WCL, contactsPersonName: '王芳' });

/**
 * The residential and public card lists post the same body. Page 2 of 10 is fixed here, so a row
 * using this helper has to ask for that page.
 */
const monthListBody = (plate: string, payStatus: string, mobile: string) =>
  `{"payStatus":"${payStatus}","pageIndex":2,"pageSize":10,"billId":"","startDate":"","endDate":"",` +
  `"housingId":"","numberplate":"${plate}","parkingId":"","personMobile":"${mobile}"}`;

/**
 * Binds the generic row to `Services`, so `call` is type-checked against the real method
 * signatures.
 */
type Row = ServiceRow<Services>;

// prettier-ignore
const rows: Row[] = [
  {
    name: 'userCarInfoList',
    // The caller gives just the person; the empty plate and the single page of 100 come from the
    // service. The result is picker entries, labelled with the plate 粤B1 and holding the car.
    call: (s) => s.car.userCarInfoList('p1'),
    path: '/user/car/info/page/list',
    body: '{"personId":"p1","numberplate":"","pageIndex":1,"pageSize":100}',
    loading: null,
    toast: false,
    data: [carJson],
    result: [new PickerEntry('粤B1', carRead)],
  },
  {
    name: 'userCarInfoAdd',
    // Owner id, lot and costs are set on the car but do not belong in this body. `first` is 0 and
    // must still be sent, so a truthiness test on it would break the row.
    call: (s) => s.car.userCarInfoAdd(car),
    path: '/user/car/info/add',
    body: '{"personMobile":"13800138000","numberplate":"粤A12345","brand":"比亚迪","type":"SUV","color":"white","first":0}',
    loading: SUBMIT,
    toast: true,
    data: carJson,
    result: carRead,
  },
  {
    name: 'carDel',
    // Deletes return the whole envelope, not its data, so the expected value holds code, data and
    // message.
    call: (s) => s.car.carDel('c1'),
    path: '/user/car/info/del',
    body: '{"primaryId":"c1"}',
    loading: LOAD,
    toast: true,
    data: 'ok',
    result: new ResultData({ code: 10000, data: 'ok', info: INFO }),
  },
  {
    name: 'carPlaceList',
    // The page is fixed at the first 10, and the filters the caller cannot give go out as empty
    // texts instead of being left out.
    call: (s) => s.car.carPlaceList('p1'),
    path: '/car/place/rent/sale/info/page/list',
    body: '{"housingId":"","personId":"p1","personMobile":"","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ placeId: 'S1', name: 'B1-001' }],
    result: [new CarPlace({ placeId: 'S1', name: 'B1-001' })],
  },
  {
    name: 'rentOrderGet',
    // The id travels as `primaryId` but comes back as `rentOutOrderId`; the names on the two sides
    // differ.
    call: (s) => s.car.rentOrderGet('o1'),
    path: '/rent/out/order/get',
    body: '{"primaryId":"o1"}',
    loading: null,
    toast: false,
    data: { rentOutOrderId: 'o1', rates: 5 },
    result: new RentOrder({ rentOutOrderId: 'o1', rates: 5 }),
  },
  {
    name: 'rentOrderList',
    call: (s) => s.car.rentOrderList('138', 2, 10, 'UNDERWAY'),
    path: '/rent/out/order/page/list',
    body: '{"contactsPhone":"138","state":"UNDERWAY","pageIndex":2,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ orderCode: 'R1' }],
    result: [new RentOrder({ orderCode: 'R1' })],
  },
  {
    name: 'stationInfoList',
    // The page size is passed through unchanged, even one as large as 1000.
    call: (s) => s.car.stationInfoList('东站', 1, 1000),
    path: '/charging/station/info/page/list',
    body: '{"name":"东站","pageIndex":1,"pageSize":1000}',
    loading: null,
    toast: false,
    data: [{ chargingStationId: 'Z1' }],
    result: [new StationInfo({ chargingStationId: 'Z1' })],
  },
  {
    name: 'chargingStationId',
    // Despite its name the method returns usage counts. The reply carries no station id, so the
    // result's id stays at its default and the caller must keep the one it asked with.
    call: (s) => s.car.chargingStationId('Z1'),
    path: '/charging/station/device/connector/usage',
    body: '{"chargingStationId":"Z1"}',
    loading: null,
    toast: false,
    data: { count: 8, leisureCount: 3 },
    result: new StationInfo({ count: 8, leisureCount: 3 }),
  },
  {
    name: 'parkLotList',
    call: (s) => s.car.parkLotList('', 1, 10),
    path: '/park/lot/info/page/list',
    body: '{"name":"","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ parkLotId: 'L1', monthCardFees: 150 }],
    result: [new ParkingLot({ parkLotId: 'L1', monthCardFees: 150 })],
  },
  {
    name: 'parkLotId',
    call: (s) => s.car.parkLotId({ primaryId: 'L1' }),
    path: '/park/lot/query/heartbeat',
    body: '{"primaryId":"L1"}',
    loading: null,
    toast: false,
    data: { spaceCount: 120, freeSpaceCount: 7 },
    result: new ParkingLot({ spaceCount: 120, freeSpaceCount: 7 }),
  },
  {
    name: 'parkLotId without an id',
    // Without an argument the id is sent as an empty text, and a null reply reads as the empty
    // lot. A reply of the wrong type on the same path is an error instead, as the later 'busy'
    // case shows.
    call: (s) => s.car.parkLotId(),
    path: '/park/lot/query/heartbeat',
    body: '{"primaryId":""}',
    loading: null,
    toast: false,
    data: null,
    result: ParkingLot.empty(),
  },
  {
    name: 'checkNumberplate',
    // The residential check also sends the housing id; the lot check in the next row has no such
    // field.
    call: (s) => s.car.checkNumberplate('H1', '粤A12345', 'L1'),
    path: '/park/month/card/check/numberplate',
    body: '{"housingId":"H1","numberplate":"粤A12345","parkLotId":"L1"}',
    loading: LOAD,
    toast: true,
    data: carJson,
    result: carRead,
  },
  {
    name: 'checkLotNumberplate',
    call: (s) => s.car.checkLotNumberplate('粤A12345', 'L1'),
    path: '/park/lot/month/card/get/numberplate/failure/date',
    body: '{"numberplate":"粤A12345","parkLotId":"L1"}',
    loading: LOAD,
    toast: true,
    data: carJson,
    result: carRead,
  },
  {
    name: 'parkMonthList with defaults',
    // With no options given, the status falls back to PAY_COMPLETED and the phone to an empty
    // text.
    call: (s) => s.car.parkMonthList('粤A12345', 2, 10),
    path: '/park/month/card/page/list',
    body: monthListBody('粤A12345', 'PAY_COMPLETED', ''),
    loading: null,
    toast: false,
    data: [carJson],
    result: [carRead],
  },
  {
    name: 'parkLotMonthList unpaid by phone',
    // Both options replace their defaults, and an empty plate is still sent.
    call: (s) => s.car.parkLotMonthList('', 2, 10, { payStatus: 'NON_PAYMENT', personMobile: '138' }),
    path: '/park/lot/month/card/page/list',
    body: monthListBody('', 'NON_PAYMENT', '138'),
    loading: null,
    toast: false,
    data: [carJson],
    result: [carRead],
  },
  {
    name: 'parkMonthCarAdd',
    // `ownerType` is not set on the car: the service adds it. Amounts are written as reals (300
    // becomes 300.0) while `periods` and `first` stay integers. The body is kept as text because
    // parsed JSON could not tell 300.0 from 300.
    call: (s) => s.car.parkMonthCarAdd(car),
    path: '/park/month/card/add',
    body:
      '{"parkLotId":"L1","personId":"p1","housingId":"H1","personMobile":"13800138000","numberplate":"粤A12345",' +
      '"effectDate":"2026-05-01","periods":3,"totalCost":300.0,"first":0,"monthCostStandard":100.0,"ownerType":1}',
    loading: SUBMIT,
    toast: false,
    data: carJson,
    result: carRead,
  },
  {
    name: 'parkLotMonthCarAdd',
    // Not the residential body with another path: housing id, `first` and `ownerType` are gone,
    // while the person's name and an empty remark are added.
    call: (s) => s.car.parkLotMonthCarAdd(car),
    path: '/park/lot/month/card/add',
    body:
      '{"personId":"p1","effectDate":"2026-05-01","monthCostStandard":100.0,"numberplate":"粤A12345",' +
      '"parkLotId":"L1","periods":3,"personMobile":"13800138000","personName":"王芳","remark":"","totalCost":300.0}',
    loading: SUBMIT,
    toast: false,
    data: carJson,
    result: carRead,
  },
  {
    name: 'parkMonthCardDel',
    call: (s) => s.car.parkMonthCardDel('c1'),
    path: '/park/month/card/del',
    body: '{"primaryId":"c1"}',
    loading: LOAD,
    toast: true,
    data: null,
    result: new ResultData({ code: 10000, data: null, info: INFO }),
  },
  {
    name: 'parkLotMonthCardDel',
    call: (s) => s.car.parkLotMonthCardDel('c1'),
    path: '/park/lot/month/card/del',
    body: '{"primaryId":"c1"}',
    loading: LOAD,
    toast: true,
    data: null,
    result: new ResultData({ code: 10000, data: null, info: INFO }),
  },
  {
    name: 'housingInRecordViewList',
    // The lot goes out as `primaryId` beside the plate. The reply is handed on as a plain object,
    // not turned into a model.
    call: (s) => s.car.housingInRecordViewList('粤A12345', 'L1'),
    path: '/housing/car/park/lot/get/inRecord/view',
    body: '{"primaryId":"L1","plate":"粤A12345","pageIndex":1,"pageSize":10}',
    loading: LOAD,
    toast: true,
    data: { plate: '粤A12345', inTime: '2026-05-01 08:00:00' },
    result: { plate: '粤A12345', inTime: '2026-05-01 08:00:00' },
  },
  {
    name: 'inRecordViewList of a car not parked',
    // Null here means the car is not inside, which is an ordinary answer: it is passed on, so
    // callers have to test for it.
    call: (s) => s.car.inRecordViewList('粤A12345', 'L1'),
    path: '/park/lot/get/inRecord/view',
    body: '{"primaryId":"L1","plate":"粤A12345","pageIndex":1,"pageSize":10}',
    loading: LOAD,
    toast: true,
    data: null,
    result: null,
  },
  {
    name: 'housingParkOrderAdd',
    // The charge is a text, '5.00', and must stay one; converting it to a number would lose the
    // decimals.
    call: (s) => s.car.housingParkOrderAdd('粤A12345', 'L1'),
    path: '/park/lot/transaction/info/getCharge/and/add/housing',
    body: '{"primaryId":"L1","plate":"粤A12345"}',
    loading: LOAD,
    toast: true,
    data: { transactionId: 't1', payCharge: '5.00' },
    result: { transactionId: 't1', payCharge: '5.00' },
  },
  {
    name: 'parkLotTransactionAdd with nothing to pay',
    // With nothing to pay there is no transaction, and the caller gets null rather than an error.
    call: (s) => s.car.parkLotTransactionAdd('粤A12345', 'L1'),
    path: '/park/lot/transaction/info/getCharge/and/add',
    body: '{"primaryId":"L1","plate":"粤A12345"}',
    loading: LOAD,
    toast: true,
    data: null,
    result: null,
  },
  {
    name: 'housingParkTransactionList',
    // The same fields that the charge call returns as a plain object are read into `CarinRecord`
    // when listed.
    call: (s) => s.car.housingParkTransactionList(3, 10),
    path: '/park/lot/transaction/info/page/list/housing',
    body: '{"pageIndex":3,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ transactionId: 't1', payCharge: '5.00' }],
    result: [new CarinRecord({ transactionId: 't1', payCharge: '5.00' })],
  },
  {
    name: 'parkLotTransactionList',
    call: (s) => s.car.parkLotTransactionList(1, 10),
    path: '/park/lot/transaction/info/page/list',
    body: '{"pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [],
    result: [],
  },
  // Bookings: add and modify post the record's own JSON, enumerations as their codes.
  {
    name: 'domesticAdd',
    // Unset fields are sent as empty texts, not dropped, and `primaryId` stays empty although
    // `recordId` is set. On the way back the code WCL becomes the enumeration value again.
    call: (s) => s.property.domesticAdd(booking.toJson()),
    path: '/domestic/record/info/add',
    body:
      '{"primaryId":"","recordId":"r1","housekeepingType":"","serviceType":"","serviceTime":"","serviceRemark":"",' +
      '"housingId":"","housingName":"","buildingId":"","buildingName":"","numberPlate":"","roomId":"",' +
      '"contactsPersonId":"","contactsPersonName":"王芳","contactsPersonPhone":"","createDate":"","handleTime":"",' +
      '"handleStatus":"WCL","handlePersonName":"","handlePersonPhone":"","handlePersonId":"","servicePersonAge":"",' +
      '"servicePersonDescribe":"","servicePersonFileId":"","servicePersonName":"","servicePersonPhone":"",' +
      '"servicePersonSex":"","servicePersonYear":""}',
    loading: SUBMIT,
    toast: true,
    data: { recordId: 'r1', handleStatus: 'WCL' },
    result: new Domestic({ recordId: 'r1', handleStatus: HandleStatus.WCL }),
  },
  {
    name: 'domesticModify',
    // The map is posted as given: one key in, one key out, with no defaults filled in.
    call: (s) => s.property.domesticModify({ recordId: 'r1' }),
    path: '/domestic/record/info/modify',
    body: '{"recordId":"r1"}',
    loading: SUBMIT,
    toast: true,
    data: { recordId: 'r1' },
    result: new Domestic({ recordId: 'r1' }),
  },
  {
    name: 'domesticList',
    // The first argument is sent as `createAccount`, not as a person id.
    call: (s) => s.property.domesticList('p1', 'YCL', 1, 10),
    path: '/domestic/record/info/page/list',
    body: '{"createAccount":"p1","housingId":"","handleStatus":"YCL","pageIndex":1,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ recordId: 'r1' }],
    result: [new Domestic({ recordId: 'r1' })],
  },
  {
    name: 'elderlycareAdd',
    // Age is a text in this model; a row with the number 80 is refused further down.
    call: (s) => s.elderly.elderlycareAdd({ age: '80' }),
    path: '/old/conserve/info/add',
    body: '{"age":"80"}',
    loading: SUBMIT,
    toast: true,
    data: { conserveRecordId: 'e1' },
    result: new ElderlyCare({ conserveRecordId: 'e1' }),
  },
  {
    name: 'elderlycareModify',
    call: (s) => s.elderly.elderlycareModify({ age: '80' }),
    path: '/old/conserve/info/modify',
    body: '{"age":"80"}',
    loading: SUBMIT,
    toast: true,
    data: { conserveRecordId: 'e1' },
    result: new ElderlyCare({ conserveRecordId: 'e1' }),
  },
  {
    name: 'elderlycareList',
    // This list has one more filter than the cleaning and pet lists, `contactsPersonName`, and it
    // is sent empty.
    call: (s) => s.elderly.elderlycareList('', '', 2, 10),
    path: '/old/conserve/info/page/list',
    body: '{"contactsPersonName":"","createAccount":"","housingId":"","handleStatus":"","pageIndex":2,"pageSize":10}',
    loading: null,
    toast: false,
    data: [{ conserveRecordId: 'e1' }],
    result: [new ElderlyCare({ conserveRecordId: 'e1' })],
  },
  {
    name: 'petAdd',
    // Here the age is a number, unlike the elderly-care one; the text 'two' is refused further
    // down.
    call: (s) => s.pet.petAdd({ petAge: 2 }),
    path: '/pet/service/info/add',
    body: '{"petAge":2}',
    loading: SUBMIT,
    toast: true,
    data: { serviceRecordId: 's1', petAge: 2 },
    result: new PetInfo({ serviceRecordId: 's1', petAge: 2 }),
  },
  {
    name: 'petModify',
    call: (s) => s.pet.petModify({ petAge: 2 }),
    path: '/pet/service/info/modify',
    body: '{"petAge":2}',
    loading: SUBMIT,
    toast: true,
    data: { serviceRecordId: 's1' },
    result: new PetInfo({ serviceRecordId: 's1' }),
  },
  {
    name: 'petList',
    // Shows a loading text, unlike the cleaning and elderly-care lists, so the three cannot share
    // one set of request options.
    call: (s) => s.pet.petList('p1', 'WCL', 1, 10),
    path: '/pet/service/info/page/list',
    body: '{"createAccount":"p1","housingId":"","handleStatus":"WCL","pageIndex":1,"pageSize":10}',
    loading: LOAD,
    toast: false,
    data: [{ serviceRecordId: 's1' }],
    result: [new PetInfo({ serviceRecordId: 's1' })],
  },
];

// A new endpoint needs just a row in the table; its name becomes the test's title.
describe('car and booking service requests', () => {
  it.each(rows)('$name', (row) => checkServiceRow(env, services(), row, INFO));
});

// Three outcomes are kept apart: null for a list gives an empty list, another non-list value gives
// a conversion failure, and a list or object with unreadable content gives a `TypeError`.
describe('answers that do not fit', () => {
  // The first car is good and the second has a number for its plate. One bad row must fail the
  // complete list rather than be dropped silently.
  const unreadableCar = [carJson, { numberplate: 5 }];
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown, unknown]>([
    ['no data for the car picker', (s) => s.car.userCarInfoList('p1'), '/user/car/info/page/list', null, []],
  ])('%s gives what it can', async (_, call, path, data, expected) => {
    // The reply is set by path before the call, since the request goes out as soon as the method
    // runs.
    env.backend.answerData(path, data);
    await expect(call(services())).resolves.toEqual(expected);
  });

  // Anything but a list or null where a list belongs fails the read, so the screen can say so.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    ['a map for the cards', (s) => s.car.parkMonthList('', 1, 10), '/park/month/card/page/list', { a: 1 }],
    [
      'a text for the payments',
      (s) => s.car.parkLotTransactionList(1, 10),
      '/park/lot/transaction/info/page/list',
      'x',
    ],
    [
      'a map for the cleaning',
      (s) => s.property.domesticList('', '', 1, 10),
      '/domestic/record/info/page/list',
      {},
    ],
    [
      'a text for the elderly care',
      (s) => s.elderly.elderlycareList('', '', 1, 10),
      '/old/conserve/info/page/list',
      'x',
    ],
    ['a map for the pets', (s) => s.pet.petList('', '', 1, 10), '/pet/service/info/page/list', { a: 1 }],
  ])('%s fails the read', async (_, call, path, data) => {
    env.backend.answerData(path, data);
    // `outcomeUnknown` in the unanswered-saves module looks for this very text, so rewording it
    // would change how a failed create is classed.
    await expect(call(services())).rejects.toEqual(ResultData.fail(500, '对象转换异常'));
  });

  // Here the envelope is fine but its content cannot be read into the model. Null fails where a
  // single record is required, as in the card order and the pet booking, though it passes for the
  // lists and lookups above.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    [
      'an unreadable car fails the car list',
      (s) => s.car.parkLotMonthList('', 1, 10),
      '/park/lot/month/card/page/list',
      unreadableCar,
    ],
    [
      'an unreadable cleaning row fails the page',
      (s) => s.property.domesticList('', '', 1, 10),
      '/domestic/record/info/page/list',
      [{ recordId: 'r1' }, { recordId: 7 }],
    ],
    [
      'a cleaning row with an object for its remark fails the page',
      (s) => s.property.domesticList('', '', 1, 10),
      '/domestic/record/info/page/list',
      [{ recordId: 'r1' }, { recordId: 'r2', serviceRemark: { a: 1 } }],
    ],
    [
      'an unreadable elderly-care row fails the page',
      (s) => s.elderly.elderlycareList('', '', 1, 10),
      '/old/conserve/info/page/list',
      [{ age: 80 }],
    ],
    [
      'an unreadable pet row fails the page',
      (s) => s.pet.petList('', '', 1, 10),
      '/pet/service/info/page/list',
      [{ petAge: 'two' }],
    ],
    ['no card order in the answer', (s) => s.car.parkMonthCarAdd(car), '/park/month/card/add', null],
    [
      'no plate-check answer',
      (s) => s.car.checkLotNumberplate('粤A1', 'L1'),
      '/park/lot/month/card/get/numberplate/failure/date',
      null,
    ],
    ['a list where a rental order belongs', (s) => s.car.rentOrderGet('o1'), '/rent/out/order/get', []],
    [
      'a heartbeat that is a text',
      (s) => s.car.parkLotId({ primaryId: 'L1' }),
      '/park/lot/query/heartbeat',
      'busy',
    ],
    ['no booking in the answer', (s) => s.pet.petAdd({}), '/pet/service/info/add', null],
  ])('%s', async (_, call, path, data) => {
    env.backend.answerData(path, data);
    // The error is not a `ResultData`, so `outcomeUnknown` returns true for it: a create whose
    // reply could not be read may still have been written.
    await expect(call(services())).rejects.toBeInstanceOf(TypeError);
  });

  // The card orders leave the message to their caller, so a screen that swallows this rejection
  // would tell the user nothing.
  it('a refused card order fails with the back-end message and shows no toast', async () => {
    env.backend.answer('/park/lot/month/card/add', { envelope: { code: 20001, info: '车牌已有月卡' } });
    // Code and message reach the caller unchanged. The text is not one of the no-answer texts, so
    // `outcomeUnknown` returns false and the create is known to have been refused.
    await expect(services().car.parkLotMonthCarAdd(car)).rejects.toEqual(
      ResultData.fail(20001, '车牌已有月卡'),
    );
    expect(env.overlay.toasts).toEqual([]);
  });

  // The counterpart of the case above: this call shows the reason itself and still rejects, so a
  // caller that also toasts would show it twice.
  it('a refused car add toasts the reason', async () => {
    env.backend.answer('/user/car/info/add', { envelope: { code: 20002, info: '车牌已存在' } });
    await expect(services().car.userCarInfoAdd(car)).rejects.toEqual(ResultData.fail(20002, '车牌已存在'));
    expect(env.overlay.toasts).toEqual(['车牌已存在']);
  });
});

// The signature has to be built from the same number texts as the body: signing 300 while sending
// 300.0 would give a different digest.
describe('signed card orders', () => {
  // Must equal the key the client signs with under the flavor chosen at the top, or both cases
  // fail.
  const KEY = 'Lmv#2026@dev!Sign';
  // Months count from 0 in `Date.UTC`, so 4 is May. The 123 milliseconds make a token cut to whole
  // seconds show up as a mismatch.
  const NOW = Date.UTC(2026, 4, 1, 8, 0, 0, 123);
  // The signed text lists the fields by name in alphabetical order, not in body order: `periods`
  // comes before `personId`. The empty remark of the public order is sent but not signed, whereas
  // `first=0` is signed, so just the empty text is skipped, not zero.
  it.each<[string, (s: Services) => Promise<unknown>, string, string]>([
    [
      'residential',
      (s) => s.car.parkMonthCarAdd(car),
      '/park/month/card/add',
      'effectDate=2026-05-01&first=0&housingId=H1&monthCostStandard=100.0&numberplate=粤A12345&ownerType=1&' +
        'parkLotId=L1&periods=3&personId=p1&personMobile=13800138000&totalCost=300.0&',
    ],
    [
      'public',
      (s) => s.car.parkLotMonthCarAdd(car),
      '/park/lot/month/card/add',
      'effectDate=2026-05-01&monthCostStandard=100.0&numberplate=粤A12345&parkLotId=L1&periods=3&personId=p1&' +
        'personMobile=13800138000&personName=王芳&totalCost=300.0&',
    ],
  ])('%s order: signature over the reals as "300.0"', async (_, call, path, signed) => {
    // Just `Date` is faked; real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands still from here, so the time the client reads while signing is exactly the
    // one used in the expected text.
    vi.setSystemTime(NOW);
    env.backend.answerData(path, carJson);
    await call(services());
    // `signed` already ends in an ampersand, so the key follows directly, then the time token in
    // milliseconds. The digest is compared in upper case.
    const expected = md5(`${signed}key=${KEY}&timeToken=${NOW}`).toUpperCase();
    // Reads the most recent request, so the call has to be awaited first and nothing else may be
    // sent in between.
    expect(env.backend.last().headers.request_id).toBe(expected);
  });
});
