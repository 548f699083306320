/*
 * Answers the parking requests of two families, 'housing' for communities and 'lot' for public
 * lots, mostly with handlers that a shared factory builds once per family. A month card or a
 * temporary charge enters the db as NON_PAYMENT, and the hooks loaded through the parking_pay
 * import turn it to PAY_COMPLETED; cancelling a card turns it to PAY_CLOSE instead. Later answers
 * rest on that status: the next start date looks at paid cards, a new order is refused while an
 * unpaid one exists, and the charge list shows paid stays. Days are compared as YYYY-MM-DD text
 * throughout.
 */
import { numberOf, real } from '../../src/utils/json_codec';
import { serviceMs } from '../clock';
import { type Envelope, fail, ok, pageOf, type RouteTable, route, type SessionContext, str } from '../core';
import type { MockDb } from '../db';
import { chinaDay, chinaTime, type MonthCard, type ParkFamily, type ParkTransaction } from '../seed/parking';
// Cards and charges become paid through the payment orders' hook.
import './parking_pay';

const MINUTE = 60_000;

/** A card as the app reads a `Car`; fees are reals. */
export function cardJson(c: MonthCard): Record<string, unknown> {
  // family, payStatus and payType stay out of the answer. The stored placeName goes into extend
  // under a key that depends on the family.
  return {
    cardId: c.cardId,
    personId: c.personId,
    personMobile: c.personMobile,
    personName: c.personName,
    parkLotId: c.parkLotId,
    housingId: c.housingId,
    housingName: c.housingName,
    numberplate: c.numberplate,
    createDate: c.createDate,
    effectDate: c.effectDate,
    failureDate: c.failureDate,
    periods: c.periods,
    totalCost: real(c.totalCost),
    monthCostStandard: real(c.monthCostStandard),
    extend: c.family === 'housing' ? { housingName: c.placeName } : { parkLotName: c.placeName },
  };
}

/**
 * payCharge goes out as the stored text, such as "6.00", and not as a real like the card fees.
 */
export function transactionJson(t: ParkTransaction): Record<string, unknown> {
  return {
    transactionId: t.transactionId,
    plate: t.plate,
    parkLotId: t.parkLotId,
    parkLotName: t.parkLotName,
    housingId: t.housingId,
    inTime: t.inTime,
    payCharge: t.payCharge,
    payType: t.payType,
    payTime: t.payTime,
    createDate: t.createDate,
    extend: { parkLotName: t.parkLotName, housingName: '', parkName: '' },
  };
}

const today = () => chinaDay(Date.now());

/**
 * Parsing and formatting both use UTC, so the time zone of the host cannot shift the day.
 * setUTCDate rolls over month and year ends: 2025-12-31 gives 2026-01-01.
 */
function nextDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

/** Where the current card of a plate ends and the next may start; none: it starts today. */
function cardWindow(db: MockDb, family: ParkFamily, plate: string, parkLotId: string) {
  const now = today();
  // Only paid cards that have not run out count, and one ending today still does. The text order
  // of YYYY-MM-DD is the date order, so both the comparison and the plain sort work on strings.
  const ends = db.monthCards
    .filter(
      (c) =>
        c.family === family &&
        c.numberplate === plate &&
        c.parkLotId === parkLotId &&
        c.payStatus === 'PAY_COMPLETED' &&
        c.failureDate >= now,
    )
    .map((c) => c.failureDate)
    .sort();
  // With several cards bought ahead the latest end wins; with none failDate is empty.
  const failDate = ends.at(-1) ?? '';
  // A card ending 2025-03-31 gives a start of 2025-04-01 00:00:00, so renewals neither overlap nor
  // leave a gap.
  return { failDate, defaultStartDate: `${failDate ? nextDay(failDate) : now} 00:00:00` };
}

/**
 * The caller's test decides whether the lot or the community has to match. The first matching car
 * counts, and a car that is not parked gives an empty text.
 */
function inTimeOf(
  db: MockDb,
  family: ParkFamily,
  plate: string,
  where: (parkLotId: string, housingId: string) => boolean,
) {
  return (
    db.parkedCars.find((p) => p.family === family && p.plate === plate && where(p.parkLotId, p.housingId))
      ?.inTime ?? ''
  );
}

/**
 * An empty filter matches everything, but closed cards stay hidden even when PAY_CLOSE is asked
 * for. The sort puts the newest first and works on the filtered copy, so the order of
 * db.monthCards does not change.
 */
function monthList(family: ParkFamily) {
  return route(({ db, body }) => {
    const payStatus = str(body, 'payStatus');
    const plate = str(body, 'numberplate');
    const phone = str(body, 'personMobile');
    const housingId = str(body, 'housingId');
    const rows = db.monthCards
      .filter(
        (c) =>
          c.family === family &&
          c.payStatus !== 'PAY_CLOSE' &&
          (!payStatus || c.payStatus === payStatus) &&
          (!plate || c.numberplate === plate) &&
          (!phone || c.personMobile === phone) &&
          (!housingId || c.housingId === housingId),
      )
      .sort((a, b) => b.createDate.localeCompare(a.createDate));
    return ok(pageOf(body, rows.map(cardJson)));
  });
}

/**
 * Cancelling keeps the row and only changes its status. From then on monthList hides the card,
 * addCard no longer counts it as an open order, and the payment check refuses it.
 */
function cancelCard(family: ParkFamily) {
  return route(({ db, body }) => {
    const card = db.monthCards.find((c) => c.family === family && c.cardId === str(body, 'primaryId'));
    if (!card) return fail('月卡订单不存在');
    if (card.payStatus !== 'NON_PAYMENT') return fail('该订单已支付，不能取消');
    card.payStatus = 'PAY_CLOSE';
    return ok(null, '订单已取消');
  });
}

/**
 * What the two add routes work out differently per family. The number of months, the total and the
 * start day are read from the body by addCard itself.
 */
interface NewCard {
  family: ParkFamily;
  plate: string;
  parkLotId: string;
  housingId: string;
  housingName: string;
  placeName: string;
  /**
   * Price of one month, taken from the stored garage or lot and not from the request.
   */
  fee: number;
  person: { personId: string; personMobile: string; personName: string };
}

function addCard(ctx: SessionContext, c: NewCard): Envelope {
  const { db, body } = ctx;
  // A missing number becomes NaN, which fails the isInteger test below and so gets the same answer
  // as a value out of range.
  const periods = numberOf(body.periods) ?? Number.NaN;
  const totalCost = numberOf(body.totalCost) ?? Number.NaN;
  const effectDate = str(body, 'effectDate');
  if (!c.plate) return fail('请选择缴费车辆');
  if (!Number.isInteger(periods) || periods < 1 || periods > 12) return fail('缴费月数须为1到12个月');
  if (!/^\d{4}-\d\d-\d\d$/.test(effectDate)) return fail('起租日期有误');
  if (Math.abs(totalCost - periods * c.fee) > 1e-6) return fail('缴费金额有误，请重新选择');
  // A plate may have one unpaid card per family, whichever lot it is for. Paid and closed cards do
  // not block a new order.
  if (
    db.monthCards.some(
      (m) => m.family === c.family && m.numberplate === c.plate && m.payStatus === 'NON_PAYMENT',
    )
  )
    return fail('该车辆已有未支付的月卡订单');
  const start = new Date(`${effectDate}T00:00:00Z`);
  const end = new Date(0);
  // The last day is the day before the start day comes round again: 2025-01-15 with 3 periods ends
  // 2025-04-14. Month and day may leave their range and roll over, so 2025-01-01 with 1 period
  // asks for day 0 of February and gets 2025-01-31.
  end.setUTCFullYear(start.getUTCFullYear(), start.getUTCMonth() + periods, start.getUTCDate() - 1);
  const card: MonthCard = {
    family: c.family,
    cardId: db.nextId('MC'),
    numberplate: c.plate,
    ...c.person,
    housingId: c.housingId,
    housingName: c.housingName,
    parkLotId: c.parkLotId,
    placeName: c.placeName,
    effectDate,
    failureDate: end.toISOString().slice(0, 10),
    periods,
    totalCost,
    monthCostStandard: c.fee,
    payStatus: 'NON_PAYMENT',
    payType: '',
    createDate: chinaTime(Date.now()),
  };
  // Stored only after the checks above, so a refused order leaves no card behind.
  db.monthCards.push(card);
  return ok(cardJson(card), '下单成功');
}

/** Temporary fee: residential 2 元 an hour up to 20 a day, public 3 up to 30; every started hour counts. */
export function parkingFee(family: ParkFamily, minutes: number): string {
  // Both rates are whole numbers, which is why the result can simply end in ".00".
  const [hourly, daily] = family === 'housing' ? [2, 20] : [3, 30];
  // Days are stretches of 24 hours from the entry, not calendar days. For housing, 1500 minutes
  // are 1 day and 60 minutes, so 20 + 2 gives "22.00".
  const days = Math.floor(minutes / 1440);
  // The cap holds for the remainder too: 650 housing minutes start 11 hours, 22 by the hour, and
  // cost 20. Zero minutes cost nothing.
  const rest = Math.min(daily, hourly * Math.ceil((minutes - days * 1440) / 60));
  return `${days * daily + rest}.00`;
}

const chinaMs = serviceMs;

/**
 * primaryId carries the id of the lot here, not that of a record.
 */
function entryLookup(family: ParkFamily) {
  return route(({ db, body }) => {
    const entry = db.parkedCars.find(
      (p) => p.family === family && p.parkLotId === str(body, 'primaryId') && p.plate === str(body, 'plate'),
    );
    // A car that is not parked is a normal answer with null data, not a failure; charge does the
    // same.
    if (!entry) return ok(null, '');
    return ok({
      parkLotId: entry.parkLotId,
      parkLotName: entry.parkLotName,
      housingId: entry.housingId,
      plate: entry.plate,
      inTime: entry.inTime,
      extend: { parkLotName: entry.parkLotName, housingName: '', parkName: '' },
    });
  });
}

function charge(family: ParkFamily) {
  return route(({ db, body, account }) => {
    const plate = str(body, 'plate');
    const entry = db.parkedCars.find(
      (p) => p.family === family && p.parkLotId === str(body, 'primaryId') && p.plate === plate,
    );
    if (!entry) return ok(null, '');
    // Started minutes are dropped, so a stay of 60 minutes and 59 seconds is still one hour. An
    // entry time ahead of the clock counts as 0 minutes.
    const minutes = Math.max(0, Math.floor((Date.now() - chinaMs(entry.inTime)) / MINUTE));
    // A charge asked again for the same stay is the same transaction with the fee of now.
    let t = db.parkTransactions.find(
      (x) =>
        x.family === family &&
        x.payStatus === 'NON_PAYMENT' &&
        x.plate === plate &&
        x.inTime === entry.inTime,
    );
    // Plate and entry time together identify the stay. A later stay of the same car has another
    // inTime and gets a transaction of its own.
    if (!t) {
      t = {
        family,
        transactionId: db.nextId(family === 'housing' ? 'PT' : 'LT'),
        personId: account.personId,
        plate,
        parkLotId: entry.parkLotId,
        parkLotName: entry.parkLotName,
        housingId: entry.housingId,
        inTime: entry.inTime,
        payCharge: '',
        payStatus: 'NON_PAYMENT',
        payType: '',
        payTime: '',
        createDate: chinaTime(Date.now()),
      };
      db.parkTransactions.push(t);
    }
    // The last account that asked owns the transaction, since transactionList filters by this id
    // once it is paid.
    t.personId = account.personId;
    // This replaces the empty payCharge of a new row, or the fee of an earlier request. The
    // payment check compares with the stored value, so an amount taken from an older answer may no
    // longer match.
    t.payCharge = parkingFee(family, minutes);
    return ok(transactionJson(t));
  });
}

function transactionList(family: ParkFamily) {
  return route(({ db, body, account }) => {
    // payTime is filled by the payment hook, so sorting by it needs the PAY_COMPLETED filter
    // first.
    const rows = db.parkTransactions
      .filter(
        (t) => t.family === family && t.personId === account.personId && t.payStatus === 'PAY_COMPLETED',
      )
      .sort((a, b) => b.payTime.localeCompare(a.payTime));
    return ok(pageOf(body, rows.map(transactionJson)));
  });
}

export const parkingRoutes: RouteTable = {
  // Garages of a community; an empty housing id lists every garage.
  '/car/park/info/page/list': route(({ db, body }) => {
    const housingId = str(body, 'housingId');
    const rows = db.garages
      .filter((g) => !housingId || g.housingId === housingId)
      .map((g) => ({
        name: g.name,
        parkId: g.parkId,
        housingId: g.housingId,
        housingName: g.housingName,
        placeNumber: '',
        numberplate: '',
        placeId: '',
        extend: { housingName: g.housingName, parkName: g.name, parkLotName: '' },
      }));
    return ok(pageOf(body, rows));
  }),

  '/park/month/card/check/numberplate': route(({ db, body, account }) => {
    const housingId = str(body, 'housingId');
    const plate = str(body, 'numberplate');
    const parkLotId = str(body, 'parkLotId');
    if (!housingId) return fail('请先选择所在小区');
    if (!plate) return fail('请选择缴费车辆');
    // The garage has to belong to the chosen community. Without a parkLotId the card is for the
    // community itself, and garage stays undefined.
    const garage = db.garages.find((g) => g.parkId === parkLotId && g.housingId === housingId);
    if (parkLotId && !garage) return fail('车库不属于该小区');
    const car = db.cars.find((c) => c.numberplate === plate);
    // The owner of the car is preferred over the caller. An unknown plate, or a car whose owner
    // has no account, falls back to the signed-in account.
    const owner = db.accounts.find((a) => a.personId === car?.personId) ?? account;
    // An empty parkLotId works here too, because the add route stores such a card with an empty
    // parkLotId.
    const { failDate, defaultStartDate } = cardWindow(db, 'housing', plate, parkLotId);
    // The monthly price without a garage, 300, has to equal the fallback in the add route, or the
    // app would show a price the order does not use. The entry time is searched in the chosen
    // garage, or in the whole community when none is chosen.
    return ok({
      personId: owner.personId,
      personMobile: owner.accountPhone,
      personName: owner.personName,
      numberplate: plate,
      housingId,
      parkLotId,
      monthCostStandard: real(garage?.monthCost ?? 300),
      extend: {
        defaultStartDate,
        failDate,
        inTime: inTimeOf(db, 'housing', plate, (p, h) => (parkLotId ? p === parkLotId : h === housingId)),
      },
    });
  }),

  '/park/lot/month/card/get/numberplate/failure/date': route(({ db, body }) => {
    const plate = str(body, 'numberplate');
    const parkLotId = str(body, 'parkLotId');
    if (!parkLotId) return fail('请先选择停车场');
    if (!plate) return fail('请选择缴费车辆');
    if (!db.parkLots.some((l) => l.parkLotId === parkLotId)) return fail('停车场不存在');
    // The dates of cardWindow sit at the top level here, while the housing route puts them under
    // extend.
    return ok({
      numberplate: plate,
      parkLotId,
      ...cardWindow(db, 'lot', plate, parkLotId),
      inTime: inTimeOf(db, 'lot', plate, (p) => p === parkLotId),
    });
  }),

  '/park/month/card/page/list': monthList('housing'),
  '/park/lot/month/card/page/list': monthList('lot'),
  '/park/month/card/del': cancelCard('housing'),
  '/park/lot/month/card/del': cancelCard('lot'),

  '/park/month/card/add': route((ctx) => {
    const { db, body } = ctx;
    const housingId = str(body, 'housingId');
    const parkLotId = str(body, 'parkLotId');
    // Any binding of the community will do, as only its name is needed, for the card and as the
    // place name when no garage is chosen.
    const house = db.bindings.find((b) => b.housingId === housingId);
    if (!house) return fail('请选择所在小区');
    const garage = db.garages.find((g) => g.parkId === parkLotId && g.housingId === housingId);
    if (parkLotId && !garage) return fail('车库不属于该小区');
    if (str(body, 'ownerType') !== '1') return fail('车主类型有误');
    // The person's name is looked up by personId and stays empty for an unknown id; the lot route
    // takes the name from the body.
    return addCard(ctx, {
      family: 'housing',
      plate: str(body, 'numberplate'),
      parkLotId,
      housingId,
      housingName: house.housingName,
      placeName: garage?.name ?? house.housingName,
      fee: garage?.monthCost ?? 300,
      person: {
        personId: str(body, 'personId'),
        personMobile: str(body, 'personMobile'),
        personName: db.accounts.find((a) => a.personId === str(body, 'personId'))?.personName ?? '',
      },
    });
  }),

  '/park/lot/month/card/add': route((ctx) => {
    const { db, body } = ctx;
    const lot = db.parkLots.find((l) => l.parkLotId === str(body, 'parkLotId'));
    if (!lot) return fail('请选择停车场');
    return addCard(ctx, {
      family: 'lot',
      plate: str(body, 'numberplate'),
      parkLotId: lot.parkLotId,
      housingId: '',
      housingName: '',
      placeName: lot.name,
      fee: lot.monthCardFees,
      person: {
        personId: str(body, 'personId'),
        personMobile: str(body, 'personMobile'),
        personName: str(body, 'personName'),
      },
    });
  }),

  '/housing/car/park/lot/get/inRecord/view': entryLookup('housing'),
  '/park/lot/get/inRecord/view': entryLookup('lot'),
  '/park/lot/transaction/info/getCharge/and/add/housing': charge('housing'),
  '/park/lot/transaction/info/getCharge/and/add': charge('lot'),
  '/park/lot/transaction/info/page/list/housing': transactionList('housing'),
  '/park/lot/transaction/info/page/list': transactionList('lot'),
};
