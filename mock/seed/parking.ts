/*
 * Builds the parking data of both car-park families: garages, month cards, cars parked now and
 * paid transactions. seedParking reads the clock once and hands that instant to the parked cars
 * and transactions, whose times count back from it, while the month cards have fixed dates.
 * Records point to a place by parkLotId, which holds a garage's parkId or a public car park's id
 * depending on family. Plates and place ids recur across the lists, so they have to be changed
 * together.
 */
import { serviceDay, serviceTime } from '../clock';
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

function monthCards(): MonthCard[] {
  const out: MonthCard[] = [];
  // Defaults for a community garage card. Cards of the ground-level car park spread this first and
  // then override parkLotId and placeName; the other order would undo the override.
  const garage = {
    family: 'housing' as const,
    housingId: 'H1001',
    housingName: '滨江花园',
    parkLotId: 'G1001',
    placeName: '滨江花园地下车库',
  };
  let n = 0;
  // Spreads c over the defaults, so a card can set its own periods, and derives the pay type from
  // the pay status. n runs across the whole function, so inserting a card renumbers those after
  // it.
  const card = (c: Omit<MonthCard, 'cardId' | 'periods' | 'payType'> & { periods?: number }): MonthCard => ({
    periods: 1,
    payType: c.payStatus === 'PAY_COMPLETED' ? 'WeChat' : '',
    ...c,
    // Seeded ids stay clear of the ones the demo back-end gives new rows (MC1001 on).
    cardId: `MC${String(1 + n++).padStart(4, '0')}`,
  });
  // Ten monthly cards of the first car up to the end of January 2027, two of the new-energy car.
  for (let i = 0; i < 10; i++) {
    const month = 4 + i; // April 2026 … January 2027
    // Month 13 wraps round: i = 9 gives y = 2027 and m = 1.
    const y = 2026 + Math.floor((month - 1) / 12);
    const m = ((month - 1) % 12) + 1;
    // m counts from 1 but Date.UTC counts months from 0, so this asks for day 0 of the following
    // month, which is the last day of month m. Writing and reading in UTC keeps the machine's time
    // zone out of it.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    // Created on the 20th of the month before, with i as the minute. January steps back a year, so
    // the 2027 card dates from 2026-12-20 10:09:00.
    out.push(
      card({
        ...garage,
        ...LI,
        numberplate: '鄂E12345',
        effectDate: `${y}-${two(m)}-01`,
        failureDate: `${y}-${two(m)}-${two(last)}`,
        totalCost: 300,
        monthCostStandard: 300,
        payStatus: 'PAY_COMPLETED',
        createDate: `${m === 1 ? y - 1 : y}-${two(m === 1 ? 12 : m - 1)}-20 10:${two(i)}:00`,
      }),
    );
  }
  for (const [effectDate, failureDate, createDate] of [
    ['2026-06-15', '2026-07-14', '2026-06-14 09:00:00'],
    ['2026-07-15', '2026-08-14', '2026-07-14T09:30:00'],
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
      effectDate: '2026-11-01',
      failureDate: '2026-12-31',
      periods: 2,
      totalCost: 400,
      monthCostStandard: 200,
      payStatus: 'PAY_COMPLETED',
      createDate: '2026-10-30 08:00:00',
    }),
  );
  // The unpaid card the form offers to resume or cancel.
  out.push(
    card({
      ...garage,
      ...LI,
      numberplate: '鄂EA7B21',
      effectDate: '2026-12-20',
      failureDate: '2027-02-19',
      periods: 2,
      totalCost: 600,
      monthCostStandard: 300,
      payStatus: 'NON_PAYMENT',
      createDate: '2026-12-19 20:15:00',
    }),
  );
  // The second card covers October and November and is told apart by its start date: 2 periods and
  // 2 x 360 = 720, against 1 and 360 for September.
  for (const [effectDate, failureDate, createDate] of [
    ['2026-09-01', '2026-09-30', '2026-08-31 18:00:00'],
    ['2026-10-01', '2026-11-30', '2026-09-30 18:00:00'],
  ]) {
    // No garage defaults here, as a public car park belongs to no community. The price equals the
    // month fee of PL002 in the map seed.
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
        periods: effectDate.endsWith('10-01') ? 2 : 1,
        totalCost: effectDate.endsWith('10-01') ? 720 : 360,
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
  const day = 24 * 60 * MINUTE;
  for (let i = 0; i < 12; i++) {
    // Payments lie three days apart, the latest three days ago; the extra 17 minutes per step vary
    // the time of day.
    const payAt = now - (i + 1) * 3 * day + i * 17 * MINUTE;
    const minutes = 35 + i * 47;
    // The charge is 2 per started hour: i = 1 stays 82 minutes, counts as 2 hours and pays 4.00.
    // The record is created one minute before the payment.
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
  // Stays of 90, 150 and 210 minutes at 3 per started hour give 6.00, 9.00 and 12.00. The charge
  // is not computed from the stay, so change the two together.
  for (let i = 0; i < 3; i++) {
    const payAt = now - (i + 2) * 5 * day;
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

export function seedParking(): ParkingData {
  const now = Date.now();
  return {
    garages: garages(),
    monthCards: monthCards(),
    parkedCars: parkedCars(now),
    parkTransactions: parkTransactions(now),
  };
}
