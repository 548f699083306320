import { serviceDay, serviceTime } from '../clock';
import type { SeedClock } from './seed_clock';
// Both car-park families: residential garages of the communities and the public car parks (their list is
// the map seed's `parkLots`). Month cards, cars parked right now and temporary-parking transactions.

/** 'housing': a community garage; 'lot': a public car park. */
export type ParkFamily = 'housing' | 'lot';

export interface Garage {
  parkId: string;
  name: string;
  housingId: string;
  housingName: string;
  /** Fee per month. */
  monthCost: number;
}

export interface MonthCard {
  family: ParkFamily;
  cardId: string;
  numberplate: string;
  personId: string;
  personMobile: string;
  personName: string;
  housingId: string;
  housingName: string;
  /** A garage's parkId or a car park's parkLotId; may be empty for a community-wide card. */
  parkLotId: string;
  placeName: string;
  effectDate: string;
  failureDate: string;
  /**
   * Months covered; totalCost is this many times monthCostStandard, as in 2 x 300 = 600.
   */
  periods: number;
  totalCost: number;
  monthCostStandard: number;
  payStatus: 'NON_PAYMENT' | 'PAY_COMPLETED' | 'PAY_CLOSE';
  payType: string;
  createDate: string;
}

export interface ParkedCar {
  family: ParkFamily;
  parkLotId: string;
  parkLotName: string;
  housingId: string;
  plate: string;
  /** China time, "yyyy-MM-dd HH:mm:ss". */
  inTime: string;
}

export interface ParkTransaction {
  family: ParkFamily;
  transactionId: string;
  /** Who asked for the charge, and so whose records list it. */
  personId: string;
  plate: string;
  parkLotId: string;
  parkLotName: string;
  housingId: string;
  inTime: string;
  /**
   * Text with two decimals, unlike the numeric totalCost of a month card.
   */
  payCharge: string;
  payStatus: 'NON_PAYMENT' | 'PAY_COMPLETED';
  payType: string;
  payTime: string;
  createDate: string;
}

export interface ParkingData {
  garages: Garage[];
  monthCards: MonthCard[];
  parkedCars: ParkedCar[];
  parkTransactions: ParkTransaction[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The back-end's local time of an instant. */
export const chinaTime = (ms: number): string => serviceTime(ms);

export const chinaDay = (ms: number): string => serviceDay(ms);

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function garages(): Garage[] {
  return [
    {
      parkId: 'G1001',
      name: '滨江花园地下车库',
      housingId: 'H1001',
      housingName: '滨江花园',
      monthCost: 300,
    },
    {
      parkId: 'G1002',
      name: '滨江花园地面停车场',
      housingId: 'H1001',
      housingName: '滨江花园',
      monthCost: 200,
    },
    { parkId: 'G2001', name: '翠湖天地B1车库', housingId: 'H1002', housingName: '翠湖天地', monthCost: 350 },
  ];
}

/**
 * Field names match MonthCard so the object can be spread into a card; the id also marks the
 * transactions as hers.
 */
const LI = { personId: 'P20001', personMobile: '13800138000', personName: '李婉清' };

function monthCards(t: SeedClock): MonthCard[] {
  const out: MonthCard[] = [];
  const garage = {
    family: 'housing' as const,
    housingId: 'H1001',
    housingName: '滨江花园',
    parkLotId: 'G1001',
    placeName: '滨江花园地下车库',
  };
  let n = 0;
  const card = (c: Omit<MonthCard, 'cardId' | 'periods' | 'payType'> & { periods?: number }): MonthCard => ({
    periods: 1,
    payType: c.payStatus === 'PAY_COMPLETED' ? 'WeChat' : '',
    ...c,
    // Seeded ids stay clear of the ones the demo back-end gives new rows (MC1001 on).
    cardId: `MC${String(1 + n++).padStart(4, '0')}`,
  });
  // Ten monthly cards of the first car, eight months back to the end of next month; two of the new-energy car.
  for (let i = 0; i < 10; i++) {
    const offset = i - 8;
    // Bought on the 20th of the month before, or a few days ago for next month's while that 20th is ahead.
    const bought = `${t.monthDay(offset - 1, 20)} 10:${two(i)}:00`;
    out.push(
      card({
        ...garage,
        ...LI,
        numberplate: '鄂E12345',
        effectDate: t.monthDay(offset, 1),
        failureDate: t.monthDay(offset, 'last'),
        totalCost: 300,
        monthCostStandard: 300,
        payStatus: 'PAY_COMPLETED',
        createDate: offset < 1 ? bought : t.ago(3 * DAY + i * MINUTE),
      }),
    );
  }
  for (const [effectDate, failureDate, createDate] of [
    [t.monthDay(-6, 15), t.monthDay(-5, 14), `${t.monthDay(-6, 14)} 09:00:00`],
    // Written with a "T" by an older client.
    [t.monthDay(-5, 15), t.monthDay(-4, 14), `${t.monthDay(-5, 14)}T09:30:00`],
  ]) {
    out.push(
      card({
        ...garage,
        ...LI,
        parkLotId: 'G1002',
        placeName: '滨江花园地面停车场',
        numberplate: '鄂AD66881',
        effectDate,
        failureDate,
        totalCost: 250.5,
        monthCostStandard: 250.5,
        payStatus: 'PAY_COMPLETED',
        createDate,
      }),
    );
  }
  // Paid by someone else for the same plate: listed only when the plate filter asks for the plate.
  out.push(
    card({
      ...garage,
      parkLotId: 'G1002',
      placeName: '滨江花园地面停车场',
      personId: 'P20003',
      personMobile: '13800138002',
      personName: '刘浩然',
      numberplate: '鄂E12345',
      effectDate: t.monthDay(-1, 1),
      failureDate: t.monthDay(0, 'last'),
      periods: 2,
      totalCost: 400,
      monthCostStandard: 200,
      payStatus: 'PAY_COMPLETED',
      createDate: `${t.monthDay(-2, 30)} 08:00:00`,
    }),
  );
  // The unpaid card the form offers to resume or cancel: two months from a week ago.
  const unpaidFrom = t.at('2026-12-20');
  const [uy, um, ud] = unpaidFrom.split('-').map(Number);
  out.push(
    card({
      ...garage,
      ...LI,
      numberplate: '鄂EA7B21',
      effectDate: unpaidFrom,
      failureDate: new Date(Date.UTC(uy, um + 1, ud - 1)).toISOString().slice(0, 10),
      periods: 2,
      totalCost: 600,
      monthCostStandard: 300,
      payStatus: 'NON_PAYMENT',
      createDate: t.at('2026-12-19 20:15:00'),
    }),
  );
  for (const [effectDate, failureDate, createDate] of [
    [t.monthDay(-3, 1), t.monthDay(-3, 'last'), `${t.monthDay(-4, 'last')} 18:00:00`],
    [t.monthDay(-2, 1), t.monthDay(-1, 'last'), `${t.monthDay(-3, 'last')} 18:00:00`],
  ]) {
    out.push(
      card({
        family: 'lot',
        ...LI,
        housingId: '',
        housingName: '',
        parkLotId: 'PL002',
        placeName: '滨盛路地下停车场',
        numberplate: '鄂AD66881',
        effectDate,
        failureDate,
        periods: failureDate === t.monthDay(-1, 'last') ? 2 : 1,
        totalCost: failureDate === t.monthDay(-1, 'last') ? 720 : 360,
        monthCostStandard: 360,
        payStatus: 'PAY_COMPLETED',
        createDate,
      }),
    );
  }
  return out;
}

/**
 * Stays are given as minutes before now, so they are equally long whenever the data is seeded: 26
 * h 5 min, which passes a full day, then 3 h 20 min and 5 h.
 */
function parkedCars(now: number): ParkedCar[] {
  return [
    {
      family: 'housing',
      parkLotId: 'G1001',
      parkLotName: '滨江花园地下车库',
      housingId: 'H1001',
      plate: '鄂E12345',
      inTime: chinaTime(now - (26 * 60 + 5) * MINUTE),
    },
    {
      family: 'lot',
      parkLotId: 'PL002',
      parkLotName: '滨盛路地下停车场',
      housingId: '',
      plate: '鄂AD66881',
      inTime: chinaTime(now - 200 * MINUTE),
    },
    {
      family: 'lot',
      parkLotId: 'PL001',
      parkLotName: '万达广场地下停车场',
      housingId: '',
      plate: '鄂E88888',
      inTime: chinaTime(now - 300 * MINUTE),
    },
  ];
}

function parkTransactions(now: number): ParkTransaction[] {
  const out: ParkTransaction[] = [];
  for (let i = 0; i < 12; i++) {
    const payAt = now - (i + 1) * 3 * DAY + i * 17 * MINUTE;
    const minutes = 35 + i * 47;
    out.push({
      family: 'housing',
      transactionId: `PT${String(1 + i).padStart(4, '0')}`,
      personId: LI.personId,
      plate: i % 3 === 2 ? '鄂AD66881' : '鄂E12345',
      parkLotId: i % 2 ? 'G1002' : 'G1001',
      parkLotName: i % 2 ? '滨江花园地面停车场' : '滨江花园地下车库',
      housingId: 'H1001',
      inTime: chinaTime(payAt - minutes * MINUTE),
      payCharge: `${2 * Math.ceil(minutes / 60)}.00`,
      payStatus: 'PAY_COMPLETED',
      payType: i % 4 === 3 ? 'Alipay' : 'WeChat',
      payTime: chinaTime(payAt),
      createDate: chinaTime(payAt - MINUTE),
    });
  }
  for (let i = 0; i < 3; i++) {
    const payAt = now - (i + 2) * 5 * DAY;
    out.push({
      family: 'lot',
      transactionId: `LT${String(1 + i).padStart(4, '0')}`,
      personId: LI.personId,
      plate: '鄂AD66881',
      parkLotId: 'PL001',
      parkLotName: '万达广场地下停车场',
      housingId: '',
      inTime: chinaTime(payAt - (90 + i * 60) * MINUTE),
      payCharge: `${3 * (2 + i)}.00`,
      payStatus: 'PAY_COMPLETED',
      payType: i === 1 ? 'Alipay' : 'WeChat',
      payTime: chinaTime(payAt),
      createDate: chinaTime(payAt - MINUTE),
    });
  }
  return out;
}

export function seedParking(t: SeedClock): ParkingData {
  const now = t.now;
  return {
    garages: garages(),
    monthCards: monthCards(t),
    parkedCars: parkedCars(now),
    parkTransactions: parkTransactions(now),
  };
}
