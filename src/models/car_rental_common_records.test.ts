/*
 * Pins how the car, rental, banner, visitor, feedback, address, room and invoice records read,
 * print, write, compare and copy. Data goes from JSON text through parseJson into a kind's
 * fromJson, and back from a record through stringifyJson, with each result held against an exact
 * value, text or error class. Checks that apply to any kind loop over one shared list, while the
 * tables fix single keys, defaults and codes. The last groups cover two helpers built on the
 * records, the labels of rental extras and the link of a banner. No test depends on the order in
 * which the others run.
 */
import { describe, expect, it } from 'vitest';
import { checkReaderNeverMisfires, checkRoundTrip, type KindLike } from '../../test/record_props';
import { parseJson, stringifyJson } from '../utils/json_codec';
import { Banner, bannerLink } from './banner';
import { Car, CarExtend, CarinRecord, CarPlace, CarPlaceExtend, ParkingLot, StationInfo } from './car';
import { Address, FeedbackParam, HousePerson, Invoice, Person } from './common';
import { ArgumentError } from './enum';
import { CarColorType, FeedbackStatus, PersonType } from './enums';
import { JsonTypeError } from './record';
import { RentOrder, RentOrderCar, RentOrderExtend, rentOrderServiceLabels } from './rent_order';
import { VisitoRecord } from './visitor';

/**
 * The empty-value test and both property tests loop over this list, so a new record kind gets none
 * of them until it is added here. Kinds that normally sit inside another, such as CarExtend or
 * Person, are listed too and so are also read on their own.
 */
const kinds: KindLike[] = [
  Car,
  CarExtend,
  CarPlace,
  CarPlaceExtend,
  CarinRecord,
  ParkingLot,
  StationInfo,
  RentOrder,
  RentOrderExtend,
  RentOrderCar,
  Banner,
  VisitoRecord,
  FeedbackParam,
  Address,
  HousePerson,
  Person,
  Invoice,
];
/**
 * The name comes first because the titles print it through %s. The const assertion keeps each pair
 * a tuple, which lets it.each pass typed name and kind arguments.
 */
const byName = kinds.map((k) => [k.recordName, k] as const);

describe('reading', () => {
  it.each(byName)('%s reads {} and an all-null object as its empty value', (_, kind) => {
    // Taking the keys from the shape means that a newly declared field is covered without touching
    // this test. Null has to act like an absent key for texts, numbers, flags, codes, lists and
    // nested blocks alike.
    const allNull = Object.fromEntries(Object.keys(kind.shape).map((k) => [k, null]));
    // Compared by content, so the reader is free to build a new record here instead of returning
    // the shared empty one.
    expect(kind.fromJson({}).equals(kind.empty())).toBe(true);
    expect(kind.fromJson(allNull).equals(kind.empty())).toBe(true);
  });

  // Inputs as JSON text so that "1.0" reaches the reader as a real, as it does from the network.
  it.each<[string, KindLike, string, typeof JsonTypeError | typeof ArgumentError]>([
    ['a number as a plate', Car, '{"numberplate":12}', JsonTypeError],
    ['1.0 as months', Car, '{"periods":1.0}', JsonTypeError],
    ['1.5 as months', Car, '{"periods":1.5}', JsonTypeError],
    ['"1" as months', Car, '{"periods":"1"}', JsonTypeError],
    ['a text as the fee', Car, '{"totalCost":"300"}', JsonTypeError],
    ['a list as the nested block', Car, '{"extend":[]}', JsonTypeError],
    ['a text as the nested block', Car, '{"extend":""}', JsonTypeError],
    ['a wrong kind inside the nested block', Car, '{"extend":{"failDate":20240101}}', JsonTypeError],
    ['a number as the charge', CarinRecord, '{"payCharge":5}', JsonTypeError],
    ['12.0 as a space count', ParkingLot, '{"spaceCount":12.0}', JsonTypeError],
    ['a real as a connector count', StationInfo, '{"leisureCount":2.5}', JsonTypeError],
    ['2.0 as a car count', RentOrder, '{"rentOutQty":2.0}', JsonTypeError],
    ['a null car', RentOrder, '{"extend":{"carList":[null]}}', JsonTypeError],
    ['a number as a car', RentOrder, '{"extend":{"carList":[{},3]}}', JsonTypeError],
    ['an object as the car list', RentOrder, '{"extend":{"carList":{}}}', JsonTypeError],
    ['the missing colour code 11', RentOrder, '{"extend":{"carList":[{"carColor":"11"}]}}', ArgumentError],
    ['a colour as a number', RentOrderCar, '{"carColor":12}', ArgumentError],
    ['a truth value as a title', Banner, '{"adTittle":true}', JsonTypeError],
    ['"0" as the show state', VisitoRecord, '{"showStatus":"0"}', JsonTypeError],
    ['1.0 as the show state', VisitoRecord, '{"showStatus":1.0}', JsonTypeError],
    ['1 as the address flag', Address, '{"isAddress":1}', JsonTypeError],
    ['"true" as the address flag', Address, '{"isAddress":"true"}', JsonTypeError],
    ['a real as the default mark', Address, '{"defaultAddress":1.0}', JsonTypeError],
    ['a number as an age', HousePerson, '{"personInfoDtoList":[{"personAge":30}]}', JsonTypeError],
    ['an unknown role', HousePerson, '{"personInfoDtoList":[{"personType":"4"}]}', ArgumentError],
    ['a text as the person list', HousePerson, '{"personInfoDtoList":"[]"}', JsonTypeError],
    ['a lower-case reply state', FeedbackParam, '{"feedbackStatus":"dhf"}', ArgumentError],
    ['an unknown publish state', FeedbackParam, '{"publishStatus":"XX"}', ArgumentError],
    ['a number as the approval code', FeedbackParam, '{"approveStatus":3}', JsonTypeError],
    ['a text as the amount', Invoice, '{"invoiceAmount":"12.50"}', JsonTypeError],
    ['a list instead of an object', Banner, '[]', JsonTypeError],
    ['null instead of an object', Banner, 'null', JsonTypeError],
  ])('fails whole on %s', (_, kind, json, error) => {
    // Reading inside the arrow lets toThrow catch the error. An error deep in the input has to
    // reach the caller instead of leaving a half-filled record: the colour "11" matches no member
    // of CarColorType, so the ArgumentError passes out through the car, the list and the extend
    // block. The number 12 fails in the same way, because codes are compared strictly and the
    // member qt holds the text "12".
    expect(() => kind.fromJson(parseJson(json))).toThrow(error);
  });

  // Each row holds a function, so the read runs inside its own test and an exception fails that
  // row alone, not the building of the table. The colour rows separate two cases: an absent or
  // null colour takes the field's default qt, while an empty text is itself a code and finds the
  // member unknown.
  it.each<[string, () => unknown, unknown]>([
    [
      'an integer fee as a real',
      () => ParkingLot.fromJson(parseJson('{"monthCardFees":300}')).monthCardFees,
      300,
    ],
    ['an integral real fee', () => Car.fromJson(parseJson('{"totalCost":300.0}')).totalCost, 300],
    ['a charge text unchanged', () => CarinRecord.fromJson({ payCharge: '5.00' }).payCharge, '5.00'],
    ['an absent colour as other', () => RentOrderCar.fromJson({}).carColor, CarColorType.qt],
    ['a null colour as other', () => RentOrderCar.fromJson({ carColor: null }).carColor, CarColorType.qt],
    ['the empty colour code', () => RentOrderCar.fromJson({ carColor: '' }).carColor, CarColorType.unknown],
    ['a title under another key', () => Banner.fromJson({ adTitle: 'x', title: 'y' }).adTittle, ''],
    [
      'a reply state',
      () => FeedbackParam.fromJson({ feedbackStatus: 'DHF' }).feedbackStatus,
      FeedbackStatus.dhf,
    ],
    ['a role', () => Person.fromJson({ personType: '2' }).personType, PersonType.js],
    ['an absent default mark', () => Address.fromJson({}).defaultAddress, 0],
  ])('reads %s', (_, read, expected) => {
    // Identity is enough for enumeration members, which are singletons. For numbers it also
    // demands a plain number, so 300.0 in the text has to arrive as 300 and not as a wrapper
    // object.
    expect(read()).toBe(expected);
  });

  it('reads a null or absent nested block as its empty value', () => {
    // The very same object is expected, so a null block costs no new record and callers share one
    // empty instance.
    expect(Car.fromJson({ extend: null }).extend).toBe(CarExtend.empty());
    expect(RentOrder.fromJson({}).extend.carList).toEqual([]);
    // An empty list and a missing list have to be equal, so a reader of the record cannot tell the
    // two apart.
    expect(HousePerson.fromJson({ personInfoDtoList: [] }).equals(HousePerson.fromJson({}))).toBe(true);
  });
});

describe('text forms', () => {
  // The values are picked for their text forms: rentOutQty is an integer and prints as 2, while
  // rates is a real and prints the same kind of whole number as 100.0. The second car names no
  // colour and so shows the default CarColorType.qt.
  const order = new RentOrder({
    rentOutOrderId: 'R1',
    rentOutQty: 2,
    rates: 100,
    totalAmount: 0.5,
    service: '1,4',
    extend: new RentOrderExtend({
      numberplateJoin: '京A1,京B2',
      carList: [
        new RentOrderCar({ numberplate: '京A1', carColor: CarColorType.bs }),
        new RentOrderCar({ numberplate: '京B2' }),
      ],
    }),
  });
  // The age is a text field although it looks like a number. The empty person at the end shows
  // that an element without data is still printed with all its fields.
  const room = new HousePerson({
    housingId: 'h1',
    housingName: '阳光小区',
    buildingName: '1栋',
    numberPlate: '101',
    personInfoDtoList: [
      new Person({
        personId: 'p1',
        personName: '张三',
        personSex: '1',
        personAge: '30',
        personType: PersonType.yz,
      }),
      Person.empty(),
    ],
  });

  // The expected texts are written out in full, so renaming, reordering or adding a field, or
  // changing a default, fails here. An empty text leaves nothing between the colon and the comma.
  it.each<[string, { toString(): string }, string]>([
    [
      'the empty banner',
      Banner.empty(),
      'Banner(adId: , adPos: , adRsType: , adRsKey: , adRsLink: , adLink: , adTittle: )',
    ],
    [
      'the empty names block',
      CarPlaceExtend.empty(),
      'CarPlaceExtend(housingName: , parkName: , parkLotName: )',
    ],
    [
      'a rental order with reals, a nested block and a list of cars',
      order,
      'RentOrder(rentOutOrderId: R1, orderCode: , acknowledgingTime: , rentOutDateStart: , rentOutDateEnd: , ' +
        'getCarTime: , returnCarTime: , contractDate: , billingMode: , contractNumber: , cancelTime: , ' +
        'rentOutQty: 2, clientName: , contacts: , contactsPhone: , rates: 100.0, totalAmount: 0.5, remark: , ' +
        'service: 1,4, extend: RentOrderExtend(numberplateJoin: 京A1,京B2, carList: [' +
        'RentOrderCar(orderCarId: , rentCarId: , numberplate: 京A1, brand: , classify: , source: , carType: , ' +
        'carColor: CarColorType.bs, orderId: , sort: ), ' +
        'RentOrderCar(orderCarId: , rentCarId: , numberplate: 京B2, brand: , classify: , source: , carType: , ' +
        'carColor: CarColorType.qt, orderId: , sort: )]))',
    ],
    [
      'a room with its persons',
      room,
      'HousePerson(housingId: h1, housingName: 阳光小区, buildingId: , buildingName: 1栋, roomId: , numberPlate: 101, ' +
        'personInfoDtoList: [Person(personId: p1, personName: 张三, personPhone: , personSex: 1, personAge: 30, ' +
        'personType: PersonType.yz), Person(personId: , personName: , personPhone: , personSex: , personAge: , ' +
        'personType: PersonType.unknown)])',
    ],
  ])('of %s', (_, record, expected) => {
    expect(record.toString()).toBe(expected);
  });

  it('ends the empty car with its empty nested block', () => {
    const text = Car.empty().toString();
    expect(text.startsWith('Car(cardId: , userCarId: ')).toBe(true);
    // The tail is enough to show integers and reals side by side: first and periods end as 0,
    // totalCost and monthCostStandard as 0.0, followed by the nested block in its own text form.
    // The fields in the middle are not fixed by this test.
    expect(
      text.endsWith(
        ', first: 0, periods: 0, totalCost: 0.0, monthCostStandard: 0.0, billId: , extend: ' +
          'CarExtend(personName: , colorName: , typeName: , housingName: , parkLotName: , inTime: , type: , ' +
          'defaultStartDate: , failDate: ))',
      ),
    ).toBe(true);
  });

  // A whole real gains ".0" so that it stays recognisable as a real. JavaScript itself switches to
  // exponents below 1e-6 and from 1e21 on, so 0.000001 is still written out, while 1.5e-7 and
  // 1e+21 keep the exponent and gain no ".0".
  it.each<[number, string, string]>([
    [100, '100.0', '100.0'],
    [0, '0.0', '0.0'],
    [-3.5, '-3.5', '-3.5'],
    [0.000001, '0.000001', '0.000001'],
    [1.5e-7, '1.5e-7', '1.5e-7'],
    [1e21, '1e+21', '1e+21'],
  ])('writes the real %d as %s in text and %s in JSON', (fee, textForm, jsonText) => {
    const lot = new ParkingLot({ monthCardFees: fee });
    // The comma closes the match, so 100.0 could not pass for a longer number such as 100.05. It
    // also relies on another field following monthCardFees, in the text form and in the JSON
    // below.
    expect(lot.toString()).toContain(`monthCardFees: ${textForm},`);
    expect(stringifyJson(lot)).toContain(`"monthCardFees":${jsonText},`);
    expect(ParkingLot.fromJson(parseJson(stringifyJson(lot))).monthCardFees).toBe(fee);
  });
});

describe('writing', () => {
  // Empty texts and zeros are written, not left out, so the body carries the full set of keys. In
  // the last row the car sets no colour and still sends "12", the code of the default member qt.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    [
      'a new invitation, every key in order',
      new VisitoRecord({ visitorRecordId: 'a1b2', visitorName: '李四', visitorPhone: '13800138000' }),
      '{"visitorRecordId":"a1b2","housingId":"","housingName":"","buildingId":"","buildingName":"","roomId":"",' +
        '"numberPlate":"","accessStartTime":"","accessEndTime":"","showStatus":0,"createPosition":"",' +
        '"createDate":"","createAccount":"","personName":"","personPhone":"","createGroup":"",' +
        '"visitorPhone":"13800138000","visitorName":"李四"}',
    ],
    [
      'an address with its integer mark and flag',
      new Address({ addressId: 'd1', defaultAddress: 1, isAddress: true }),
      '{"addressId":"d1","primaryId":"","deliveryPhone":"","deliveryName":"","deliveryAreaCode":"",' +
        '"deliveryAddress":"","defaultAddress":1,"isAddress":true}',
    ],
    [
      'a rented car with the JSON code of its colour',
      new RentOrderExtend({ numberplateJoin: '京A1', carList: [new RentOrderCar({ numberplate: '京A1' })] }),
      '{"numberplateJoin":"京A1","carList":[{"orderCarId":"","rentCarId":"","numberplate":"京A1","brand":"",' +
        '"classify":"","source":"","carType":"","carColor":"12","orderId":"","sort":""}]}',
    ],
  ])('encodes %s', (_, record, expected) => {
    // Comparing the text instead of parsed objects makes key order and number format part of the
    // check.
    expect(stringifyJson(record)).toBe(expected);
  });

  it('writes the default feedback with empty codes and an integer show state', () => {
    const json = FeedbackParam.empty().toJson();
    // Both sides are arrays, so the keys have to come in declared order, not merely be the same
    // set.
    expect(Object.keys(json)).toEqual(Object.keys(FeedbackParam.shape));
    // The two unknown members declare no separate JSON code, so their empty type is what gets
    // written.
    expect([json.feedbackStatus, json.publishStatus, json.showStatus]).toEqual(['', '', 0]);
    expect(stringifyJson(FeedbackParam.fromJson({ feedbackStatus: 'DHF' }))).toContain(
      '"feedbackStatus":"DHF"',
    );
  });

  it('keeps nested records as records in the written map', () => {
    const car = new Car({ extend: new CarExtend({ colorName: '白色' }) });
    // toJson goes one level deep and hands back the same nested object. Turning it into plain JSON
    // is left to stringifyJson, so code that uses the map directly has to expect records inside
    // it.
    expect(car.toJson().extend).toBe(car.extend);
  });
});

describe('equality and copies', () => {
  const a = new Person({ personId: 'a' });
  const b = new Person({ personId: 'b' });
  const carA = new RentOrderCar({ numberplate: 'A' });
  const carB = new RentOrderCar({ numberplate: 'B' });

  // List order counts, so the same persons or cars in another order make unequal records. Elements
  // are compared by content: a second Person built with the id "a" equals the first.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    [
      'rooms with persons in another order',
      new HousePerson({ personInfoDtoList: [a, b] }),
      new HousePerson({ personInfoDtoList: [b, a] }),
      false,
    ],
    [
      'rooms with equal persons',
      new HousePerson({ personInfoDtoList: [a] }),
      new HousePerson({ personInfoDtoList: [new Person({ personId: 'a' })] }),
      true,
    ],
    [
      'orders with cars in another order',
      new RentOrderExtend({ carList: [carA, carB] }),
      new RentOrderExtend({ carList: [carB, carA] }),
      false,
    ],
    [
      'cars differing only inside the nested block',
      new Car({ extend: new CarExtend({ failDate: '2025-01-01' }) }),
      Car.empty(),
      false,
    ],
    ['two kinds with the same fields', new CarPlaceExtend(), RentOrderExtend.fromJson({}), false],
  ])('%s: equal is %s', (_, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
  });

  it('gives equal hashes for records read from the same JSON', () => {
    const json = '{"personInfoDtoList":[{"personId":"a","personType":"1"}],"roomId":"r"}';
    // The text is parsed twice so that the two records share no nested person or list, and the
    // hash has to come from content. Equal records need equal hashes to work as keys in hashed
    // collections.
    const [x, y] = [HousePerson.fromJson(parseJson(json)), HousePerson.fromJson(parseJson(json))];
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  it('hands out lists that cannot be changed through the record', () => {
    const given = [a];
    const built = new HousePerson({ personInfoDtoList: given });
    // Changing the caller's array after construction must not reach the record, which therefore
    // has to hold its own copy.
    given.push(b);
    const read = RentOrderExtend.fromJson({ carList: [{}] });
    expect(built.personInfoDtoList).toEqual([a]);
    // The cast drops the readonly type so that the call compiles, leaving the refusal to the list
    // at run time. The line after it asks the same of a list that came from JSON.
    expect(() => (built.personInfoDtoList as Person[]).push(b)).toThrow(TypeError);
    expect(() => (read.carList as RentOrderCar[]).pop()).toThrow(TypeError);
  });

  it('keeps fields whose copy argument is null or absent', () => {
    const lot = new ParkingLot({ name: '东门', placeQty: 5 });
    // Null means keep, just like leaving the argument out, so a field cannot be cleared by passing
    // null. Here name stays 东门 and placeQty stays 5, while freeSpaceCount becomes 2.
    const copy = lot.copyWith({ name: null, freeSpaceCount: 2 });
    expect([copy.name, copy.placeQty, copy.freeSpaceCount]).toEqual(['东门', 5, 2]);
  });
});

describe('rental extras', () => {
  // An unknown code is not dropped: 9 has no member in ServiceType, whose fallback has an empty
  // label, so "1,9" gives the first label followed by a bare comma.
  it.each([
    ['1,4', '出租方提供司机,出租方提供洗车'],
    ['1,9', '出租方提供司机,'],
    ['3', '出租房提供ETC'],
    ['', ''],
  ])('shows %j as %j', (service, labels) => {
    expect(rentOrderServiceLabels(new RentOrder({ service }))).toBe(labels);
  });
});

describe('banner taps', () => {
  // An absolute http or https address comes back unchanged, with its port and query. A relative
  // path, a bare host name or another scheme gives undefined, which callers have to handle as no
  // link.
  it.each([
    ['https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    ['http://10.0.0.2:8080/x', 'http://10.0.0.2:8080/x'],
    ['', undefined],
    ['/pages/news', undefined],
    ['www.example.com/news', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@example.com', undefined],
  ])('%j opens %j', (adLink, expected) => {
    expect(bannerLink(new Banner({ adLink }))).toBe(expected);
  });
});

describe('properties', () => {
  it.each(byName)('%s: the reader gives a record or a typed read error', (_, kind) => {
    checkReaderNeverMisfires(kind);
  });

  // Going through text matters, because toJson alone leaves nested records as they are, and the
  // difference between 2 and 2.0 shows up only in written JSON.
  it.each(byName)('%s: record → JSON text → record is the identity', (_, kind) => {
    checkRoundTrip(kind);
  });
});
