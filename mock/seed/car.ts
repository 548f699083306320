// Cars, parking spaces and car-rental orders.

import type { SeedClock } from './seed_clock';

/**
 * A car registered by a person. `personId` ties it to its owner, and one person may have several.
 */
export interface UserCar {
  userCarId: string;
  personId: string;
  personMobile: string;
  numberplate: string;
  brand: string;
  /** Option names, as the add form stores them. */
  type: string;
  /**
   * Plain display text, unlike `RentCar.carColor`, which holds a code.
   */
  color: string;
  createDate: string;
}

export interface ParkingSpace {
  placeId: string;
  personId: string;
  name: string;
  placeNumber: string;
  /**
   * Empty when no car is assigned to the space.
   */
  numberplate: string;
  housingId: string;
  housingName: string;
  parkId: string;
  parkName: string;
}

/**
 * A car within a rental order. It stands apart from `UserCar`: the seed shares no ids between the
 * two.
 */
export interface RentCar {
  orderCarId: string;
  rentCarId: string;
  numberplate: string;
  brand: string;
  carType: string;
  /** A `CarColorType` code. */
  carColor: string;
}

export interface RentOrderRow {
  rentOutOrderId: string;
  orderCode: string;
  /**
   * `UNDERWAY` covers orders both before and after pickup; the seed has one of each, told apart by
   * `getCarTime`.
   */
  state: 'UNDERWAY' | 'COMPLETED' | 'CANCEL';
  contactsPhone: string;
  contacts: string;
  clientName: string;
  contractNumber: string;
  contractDate: string;
  acknowledgingTime: string;
  rentOutDateStart: string;
  rentOutDateEnd: string;
  /**
   * This and the next two times are empty strings, not null, until the event has happened.
   */
  getCarTime: string;
  returnCarTime: string;
  cancelTime: string;
  billingMode: string;
  /**
   * Number of cars ordered. It can differ from `cars.length`: the cancelled order keeps 1 with an
   * empty list.
   */
  rentOutQty: number;
  rates: number;
  /**
   * A decimal amount such as 1288.5, not cents as in the bill data.
   */
  totalAmount: number;
  remark: string;
  /**
   * Comma-joined codes, as in "1,3"; empty when no extra service was taken.
   */
  service: string;
  cars: RentCar[];
}

export interface CarData {
  cars: UserCar[];
  parkingSpaces: ParkingSpace[];
  rentOrders: RentOrderRow[];
}

/**
 * Spread whole into the cars; the parking spaces take only its `personId`.
 */
const LI = { personId: 'P20001', personMobile: '13800138000' };
const WANG = { personId: 'P40001', personMobile: '13900139000' };

/**
 * Dates pass through the clock, whereas ids and plates are plain literals that stay the same on
 * each seeding.
 */
function cars(t: SeedClock): UserCar[] {
  return [
    {
      userCarId: 'UC0001',
      ...LI,
      numberplate: '鄂E12345',
      brand: '大众',
      type: '小型轿车',
      color: '白色',
      createDate: t.at('2026-03-01 10:00:00'),
    },
    {
      userCarId: 'UC0002',
      ...LI,
      numberplate: '鄂EA7B21',
      brand: '丰田',
      type: 'SUV',
      color: '黑色',
      createDate: t.at('2026-04-12 15:20:00'),
    },
    {
      userCarId: 'UC0003',
      ...LI,
      numberplate: '鄂AD66881',
      brand: '比亚迪',
      type: '新能源汽车',
      color: '蓝色',
      createDate: t.at('2026-08-08 09:30:00'),
    },
    {
      userCarId: 'UC0004',
      ...WANG,
      numberplate: '鄂E88888',
      brand: '别克',
      type: '小型轿车',
      color: '银色',
      createDate: t.at('2026-05-20 11:00:00'),
    },
  ];
}

/**
 * Takes no clock because a space carries no date. The first space holds the plate of car UC0001,
 * and the second is left without one, so both cases occur.
 */
function parkingSpaces(): ParkingSpace[] {
  const base = { personId: LI.personId, housingId: 'H1001', housingName: '滨江花园' };
  return [
    {
      ...base,
      placeId: 'PS1001',
      name: '地下车库A区',
      placeNumber: 'A-018',
      numberplate: '鄂E12345',
      parkId: 'G1001',
      parkName: '滨江花园地下车库',
    },
    {
      ...base,
      placeId: 'PS1002',
      name: '地下车库B区',
      placeNumber: 'B-106',
      numberplate: '',
      parkId: 'G1001',
      parkName: '滨江花园地下车库',
    },
  ];
}

/**
 * `n` forms both ids, `car(1, ...)` giving OC1 and RC1, so each call needs its own number; the
 * orders below use 1 to 6.
 */
const car = (n: number, numberplate: string, brand: string, carColor: string): RentCar => ({
  orderCarId: `OC${n}`,
  rentCarId: `RC${n}`,
  numberplate,
  brand,
  carType: '小型轿车',
  carColor,
});

/**
 * Each order spreads a contact and then `none`, which presets the optional fields to empty, before
 * its own values. The order matters: RO1001 sets `getCarTime` and `remark` after the spread, and
 * they would be blanked if `none` came later.
 */
function rentOrders(t: SeedClock): RentOrderRow[] {
  const li = { contactsPhone: '13800138000', contacts: '李婉清', clientName: '李婉清' };
  const wang = { contactsPhone: '13900139000', contacts: '王建国', clientName: '宜昌滨江物业服务有限公司' };
  const none = { getCarTime: '', returnCarTime: '', cancelTime: '', remark: '' };
  // Three orders belong to one contact and two to another, covering all three states and both
  // billing modes. Totals, order codes and contract numbers are literals, so changing a rate,
  // quantity or date here does not update them. Rental periods are given as bare dates, the other
  // moments with a time.
  return [
    {
      ...li,
      ...none,
      rentOutOrderId: 'RO1001',
      orderCode: 'ZC202612010001',
      state: 'UNDERWAY',
      contractNumber: 'HT-2026-1201',
      contractDate: t.at('2026-12-01 09:00:00'),
      acknowledgingTime: t.at('2026-12-01 09:30:00'),
      rentOutDateStart: t.at('2026-12-02'),
      rentOutDateEnd: t.at('2026-12-31'),
      getCarTime: t.at('2026-12-02 08:40:00'),
      billingMode: 'DAY',
      rentOutQty: 1,
      rates: 300,
      totalAmount: 8700,
      service: '1,3',
      remark: '请提前加满油',
      cars: [car(1, '鄂E6R512', '大众帕萨特', '1')],
    },
    {
      ...li,
      ...none,
      rentOutOrderId: 'RO1002',
      orderCode: 'ZC202611150002',
      state: 'COMPLETED',
      contractNumber: 'HT-2026-1115',
      contractDate: t.at('2026-11-15 14:00:00'),
      acknowledgingTime: t.at('2026-11-15 14:20:00'),
      rentOutDateStart: t.at('2026-11-16'),
      rentOutDateEnd: t.at('2026-11-20'),
      getCarTime: t.at('2026-11-16 09:00:00'),
      returnCarTime: t.at('2026-11-20 18:20:00'),
      billingMode: 'MILEAGE',
      rentOutQty: 2,
      rates: 2.5,
      totalAmount: 1288.5,
      service: '2,4',
      cars: [car(2, '鄂E3K908', '丰田凯美瑞', '0'), car(3, '鄂E5M266', '本田雅阁', '3')],
    },
    {
      ...li,
      ...none,
      rentOutOrderId: 'RO1003',
      orderCode: 'ZC202610080003',
      state: 'CANCEL',
      contractNumber: 'HT-2026-1008',
      contractDate: t.at('2026-10-08 10:00:00'),
      acknowledgingTime: t.at('2026-10-08 10:05:00'),
      rentOutDateStart: t.at('2026-10-10'),
      rentOutDateEnd: t.at('2026-10-12'),
      cancelTime: t.at('2026-10-09 16:45:00'),
      billingMode: 'DAY',
      rentOutQty: 1,
      rates: 280,
      totalAmount: 0,
      service: '',
      cars: [],
    },
    {
      ...wang,
      ...none,
      rentOutOrderId: 'RO2001',
      orderCode: 'ZC202612100004',
      state: 'UNDERWAY',
      contractNumber: 'HT-2026-1210',
      contractDate: t.at('2026-12-10 09:00:00'),
      acknowledgingTime: t.at('2026-12-10 09:10:00'),
      rentOutDateStart: t.at('2026-12-11'),
      rentOutDateEnd: t.at('2027-01-10'),
      billingMode: 'DAY',
      rentOutQty: 2,
      rates: 260,
      totalAmount: 16120,
      service: '1',
      cars: [car(4, '鄂E7P301', '别克GL8', '4'), car(5, '鄂E7P302', '别克GL8', '4')],
    },
    {
      ...wang,
      ...none,
      rentOutOrderId: 'RO2002',
      orderCode: 'ZC202609200005',
      state: 'COMPLETED',
      contractNumber: 'HT-2026-0920',
      contractDate: t.at('2026-09-20 15:00:00'),
      acknowledgingTime: t.at('2026-09-20 15:30:00'),
      rentOutDateStart: t.at('2026-09-21'),
      rentOutDateEnd: t.at('2026-09-25'),
      getCarTime: t.at('2026-09-21 08:30:00'),
      returnCarTime: t.at('2026-09-25 17:00:00'),
      billingMode: 'MILEAGE',
      rentOutQty: 1,
      rates: 3,
      totalAmount: 960,
      service: '',
      cars: [car(6, '鄂E2C118', '大众途观', '5')],
    },
  ];
}

/**
 * Each call builds new arrays and row objects, so changes made to one result do not show up in the
 * next.
 */
export function seedCar(t: SeedClock): CarData {
  return { cars: cars(t), parkingSpaces: parkingSpaces(), rentOrders: rentOrders(t) };
}
