/*
 * Builds the property-fee demo data: monthly bills, the charge orders that gather them, payment
 * orders, owners on record and invoices. `seedBill` takes rooms and bindings from the house seed,
 * works out months from the clock, and fills one `BillData` through small helpers that share an id
 * counter. Bills are pushed first, their ids go into a charge order, and that order's id becomes
 * the `transId` of a payment order. Ids follow call order, so the sequence of seeding steps is
 * part of the result.
 */
import { COMMUNITIES } from './accounts';
import { type Room, seedHouse } from './house';
import type { SeedClock } from './seed_clock';

// Money is kept in whole cents and written as reals only on the way out, so sums never drift.

export type ChargeStatus = 'NON_PAYMENT' | 'PAY_COMPLETED' | 'PAY_CLOSE';

/** One month's property fee of a room. */
export interface BillRow {
  billId: string;
  billNumber: string;
  housingId: string;
  roomId: string;
  roomName: string;
  billStartDate: string;
  billEndDate: string;
  feeCents: number;
  status: 'NON_PAYMENT' | 'PAY_COMPLETED';
}

/** A charge order gathering bills of one room; paid through a payment order or at the counter. */
export interface ChargeOrderRow {
  orderId: string;
  orderNo: string;
  chargeAccount: string;
  roomId: string;
  roomName: string;
  housingId: string;
  /**
   * Ids of the `BillRow`s covered; the seed keeps them oldest first, so the first and last bill
   * give the order's date range.
   */
  billIds: string[];
  orderCents: number;
  discountCents: number;
  status: ChargeStatus;
  createDate: string;
  /**
   * Empty while the order is unpaid, like `paymentDate`; a completed payment order repeats it as
   * `payNo`.
   */
  paymentNo: string;
  paymentDate: string;
  payChannel: string;
  /**
   * Empty both on an unpaid order and on one paid at the counter, so only `status` tells those two
   * apart.
   */
  paymentMode: string;
  buildArea: string;
  unitAmount: string;
  billStartDate: string;
  billEndDate: string;
}

export interface WxPrepay {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

/** A payment of anything payable (`transType` names what), open until the wallet's notice arrives. */
export interface PaymentOrderRow {
  payId: string;
  orderNo: string;
  payNo: string;
  transType: string;
  /**
   * Id of the thing being paid; for `dwell_charge_order` it is the `orderId` of a charge order.
   */
  transId: string;
  transParams: string;
  payChannel: string;
  payUser: string;
  payTitle: string;
  areaId: string;
  objectId: string;
  carPlate: string;
  amountCents: number;
  status: ChargeStatus;
  payMode: string;
  payType: string;
  createDate: string;
  completeDate: string;
  /**
   * Null on the seeded payments that are already complete; the open WeChat payment carries a
   * record.
   */
  wx: WxPrepay | null;
  /** The Alipay order string. */
  orderString: string;
}

/** The owner on record of a room that has no binding in the app. */
export interface OwnerRow {
  roomId: string;
  personId: string;
  personName: string;
  personPhone: string;
}

export interface InvoiceRow {
  invoiceId: string;
  busType: string;
  housingId: string;
  roomId: string;
  taxpayerNumber: string;
  housingName: string;
  buildingName: string;
  numberPlate: string;
  invoiceType: string;
  invoiceCents: number;
  invoiceDate: string;
  invoiceNumber: string;
  invoiceCode: string;
  defaultAddress: number;
  companyAddress: string;
  companyPhone: string;
  openBank: string;
  bankCardNumber: string;
  drawerPersonId: string;
  orderDetail: string;
  remark: string;
  titleType: string;
  invoiceTitle: string;
}

/** Demo data of this domain, rebuilt on start and on reset. */
export interface BillData {
  bills: BillRow[];
  chargeOrders: ChargeOrderRow[];
  paymentOrders: PaymentOrderRow[];
  owners: OwnerRow[];
  invoices: InvoiceRow[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Here `m` counts from 1 while `Date` counts months from 0, so day 0 of index `m` is the last day
 * of month `m`: `lastDay(2026, 2)` asks for the day before 1 March and gives 28.
 */
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate();
const monthStart = (y: number, m: number) => `${y}-${pad2(m)}-01`;
const monthEnd = (y: number, m: number) => `${y}-${pad2(m)}-${pad2(lastDay(y, m))}`;

/**
 * An unknown `housingId` yields the bare number plate instead of throwing.
 */
export const roomName = (r: Room): string =>
  `${COMMUNITIES.find((c) => c.housingId === r.housingId)?.housingName ?? ''}${r.numberPlate}`;

/** A fresh WeChat prepay record for a payment order. */
export function wxPrepay(payId: string, at: Date): WxPrepay {
  // A 32-bit FNV-1a style hash. `Math.imul` keeps the product within 32 bits, `>>> 0` makes it
  // unsigned so no minus sign reaches the text, and the padding fixes the length at eight digits.
  const hex = (seed: string) => {
    let h = 0x811c9dc5;
    for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193);
    return (h >>> 0).toString(16).padStart(8, '0');
  };
  // Everything but `timestamp` depends on `payId` alone, so asking again for the same payment
  // gives the same `prepayid`, `noncestr` and `sign`. The suffixes make each hash differ: two give
  // 16 digits of `noncestr`, four give 32 of `sign`.
  return {
    appid: 'wxd930ea5d5a258f4f',
    partnerid: '1900000109',
    prepayid: `wx${payId}${hex(payId)}`,
    noncestr: hex(`${payId}n`) + hex(`${payId}c`),
    timestamp: String(Math.floor(at.getTime() / 1000)),
    package: 'Sign=WXPay',
    sign: (hex(`${payId}s1`) + hex(`${payId}s2`) + hex(`${payId}s3`) + hex(`${payId}s4`)).toUpperCase(),
  };
}

/** A fresh Alipay order string for a payment order. */
export function alipayOrderString(payId: string, title: string, cents: number): string {
  // The amount leaves cents here: 30000 becomes the string "300.00", with both decimals kept. The
  // JSON is percent-encoded below because its quotes, or an `&` in the title, would break the
  // query string.
  const biz = JSON.stringify({
    out_trade_no: payId,
    total_amount: (cents / 100).toFixed(2),
    subject: title,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=demo${payId}`;
}

/**
 * Name and phone of the owners in arrears, taken by position. The length of this list also caps
 * how many rooms get arrears, so adding a pair adds a room if one is free.
 */
const NAMES = [
  ['张伟', '13710000001'],
  ['王芳', '13710000002'],
  ['李娜', '13710000003'],
  ['刘洋', '13710000004'],
  ['陈静', '13710000005'],
  ['杨磊', '13710000006'],
  ['赵敏', '13710000007'],
  ['黄强', '13710000008'],
  ['周杰', '13710000009'],
  ['吴倩', '13710000010'],
  ['徐明', '13710000011'],
  ['孙丽', '13710000012'],
] as const;

export function seedBill(t: SeedClock): BillData {
  const { rooms, bindings } = seedHouse(t);
  // This month is the service zone's, also in the hours when the host's day differs.
  const [Y] = t.month(0);
  const HOUR = 3_600_000;
  // Throws rather than returning undefined, so a plate dropped from the house seed fails at
  // seeding and not later in a half-built order.
  const find = (housingId: string, plate: string): Room => {
    const r = rooms.find((x) => x.housingId === housingId && x.numberPlate === plate);
    if (!r) throw new Error(`no room ${housingId} ${plate}`);
    return r;
  };
  const data: BillData = { bills: [], chargeOrders: [], paymentOrders: [], owners: [], invoices: [] };
  let n = 0;
  // One counter serves every prefix, so numbers do not restart per kind. The first `paid` call
  // makes BL00001 to BL00012, then CO00013, then PO00014; a step inserted early renumbers all that
  // follow.
  const id = (prefix: string) => `${prefix}${String(++n).padStart(5, '0')}`;

  // Pushes the bill and also returns it, so that callers can collect ids and dates. Plate 1-1-301
  // in March 2026 gives the number WYF20260311301.
  const addBill = (r: Room, y: number, m: number, cents: number, status: BillRow['status']): BillRow => {
    const bill: BillRow = {
      billId: id('BL'),
      billNumber: `WYF${y}${pad2(m)}${r.numberPlate.replaceAll('-', '')}`,
      housingId: r.housingId,
      roomId: r.roomId,
      roomName: roomName(r),
      billStartDate: monthStart(y, m),
      billEndDate: monthEnd(y, m),
      feeCents: cents,
      status,
    };
    data.bills.push(bill);
    return bill;
  };

  /** Months [from, to] of one year for a room, as pending bills. */
  const pending = (r: Room, months: [number, number][], cents: number) =>
    months.map(([y, m]) => addBill(r, y, m, cents, 'NON_PAYMENT'));

  // Input for one settled order: `months` must be non-empty and oldest first, and `cents` is the
  // fee of a single month, not the total.
  interface Paid {
    room: Room;
    personId: string;
    months: [number, number][];
    cents: number;
    channel: 'WeChat' | 'Alipay' | 'Cash';
    paidAt: string;
    area: string;
    unit: string;
  }
  // Seeds a settled order with its bills, and a matching payment order unless it was paid in cash.
  // Twelve months at 26845 give `orderCents` 322140, or 3221.40.
  const paid = (p: Paid): ChargeOrderRow => {
    // Bills come before the order since it needs their ids. An empty `months` would leave
    // `bills[0]` undefined and throw below.
    const bills = p.months.map(([y, m]) => addBill(p.room, y, m, p.cents, 'PAY_COMPLETED'));
    const orderId = id('CO');
    const app = p.channel !== 'Cash';
    const order: ChargeOrderRow = {
      orderId,
      orderNo: `CO${p.paidAt.slice(0, 10).replaceAll('-', '')}${orderId.slice(2)}`,
      chargeAccount: p.personId,
      roomId: p.room.roomId,
      roomName: roomName(p.room),
      housingId: p.room.housingId,
      billIds: bills.map((b) => b.billId),
      orderCents: bills.length * p.cents,
      discountCents: 0,
      status: 'PAY_COMPLETED',
      createDate: p.paidAt,
      paymentNo: `PN${p.paidAt.replace(/\D/g, '')}${orderId.slice(2)}`,
      paymentDate: p.paidAt,
      payChannel: app ? p.channel : 'Platform',
      // Paid at the property office: the counter records no payment mode.
      paymentMode: app ? 'UserOrder' : '',
      buildArea: p.area,
      unitAmount: p.unit,
      billStartDate: bills[0].billStartDate,
      billEndDate: bills[bills.length - 1].billEndDate,
    };
    data.chargeOrders.push(order);
    // Only WeChat and Alipay leave a payment order. A cash order has just the charge order, with
    // channel `Platform`.
    if (app) {
      const payId = id('PO');
      data.paymentOrders.push({
        payId,
        orderNo: `PO${p.paidAt.slice(0, 10).replaceAll('-', '')}${payId.slice(2)}`,
        payNo: order.paymentNo,
        transType: 'dwell_charge_order',
        transId: orderId,
        transParams: '小区物业费',
        payChannel: p.channel,
        payUser: p.personId,
        payTitle: `小区物业费|${order.roomName}`,
        areaId: p.room.housingId,
        objectId: p.room.roomId,
        carPlate: '',
        amountCents: order.orderCents,
        status: 'PAY_COMPLETED',
        payMode: 'UserOrder',
        payType: 'APP',
        createDate: p.paidAt,
        completeDate: p.paidAt,
        wx: null,
        orderString: '',
      });
    }
    return order;
  };
  // Both ends are included; a `from` above `to` gives an empty list.
  const months = (y: number, from: number, to: number): [number, number][] => {
    const out: [number, number][] = [];
    for (let m = from; m <= to; m++) out.push([y, m]);
    return out;
  };
  /** The last `count` months up to this one, oldest first. */
  const recent = (count: number): [number, number][] => {
    // Counts down so that the oldest month lands first: `recent(3)` asks the clock for offsets -2,
    // -1 and 0.
    const out: [number, number][] = [];
    for (let k = count - 1; k >= 0; k--) out.push(t.month(-k));
    return out;
  };

  // 李婉清: three pending months in 滨江花园, an unpaid order with its open payment in 翠湖天地, one room paid up.
  const li = bindings.find((b) => b.personPhone === '13800138000');
  // The fixed id lets seeding go on when no binding has that phone.
  const liId = li?.personId ?? 'P20001';
  const roomA = find('H1001', '1-1-301');
  const roomB = find('H1002', '2-1-502');
  const roomC = find('H1001', '3-1-101');
  const recent3 = recent(3);
  const recent2 = recent(2);
  // This year's months before the recent ones. In July `recent(3)` starts in May, so the result is
  // January to April. It is empty when the recent months start in January or in the previous year.
  const beforeRecent = (count: number) => {
    const first = recent(count)[0];
    return first[0] === Y && first[1] > 1 ? months(Y, 1, first[1] - 1) : [];
  };

  paid({
    room: roomA,
    personId: liId,
    months: months(Y - 2, 1, 12),
    cents: 26845,
    channel: 'WeChat',
    paidAt: `${Y - 2}-01-15 10:32:08`,
    area: '95.5',
    unit: '2.81元/m²/月',
  });
  paid({
    room: roomA,
    personId: liId,
    months: months(Y - 1, 1, 12),
    cents: 26845,
    channel: 'Alipay',
    paidAt: `${Y - 1}-01-20 19:05:41`,
    area: '95.5',
    unit: '2.81元/m²/月',
  });
  const aThisYear = beforeRecent(3);
  // Early in the year there may be no such month, and `paid` cannot take an empty list. Otherwise
  // the payment falls on the 12th of the last month covered, 12 April in the July example.
  if (aThisYear.length > 0)
    paid({
      room: roomA,
      personId: liId,
      months: aThisYear,
      cents: 26845,
      channel: 'WeChat',
      paidAt: `${Y}-${pad2(aThisYear[aThisYear.length - 1][1])}-12 08:46:19`,
      area: '95.5',
      unit: '2.81元/m²/月',
    });
  pending(roomA, recent3, 26845);

  paid({
    room: roomB,
    personId: liId,
    months: months(Y - 2, 7, 12),
    cents: 15000,
    channel: 'Alipay',
    paidAt: `${Y - 2}-07-03 12:11:30`,
    area: '89.5',
    unit: '1.68元/m²/月',
  });
  paid({
    room: roomB,
    personId: liId,
    months: months(Y - 1, 1, 12),
    cents: 15000,
    channel: 'WeChat',
    paidAt: `${Y - 1}-02-08 21:40:02`,
    area: '89.5',
    unit: '1.68元/m²/月',
  });
  const bThisYear = beforeRecent(2);
  if (bThisYear.length > 0)
    paid({
      room: roomB,
      personId: liId,
      months: bThisYear,
      cents: 15000,
      channel: 'Alipay',
      paidAt: `${Y}-${pad2(bThisYear[bThisYear.length - 1][1])}-18 09:27:55`,
      area: '89.5',
      unit: '1.68元/m²/月',
    });
  // The returned bills are kept because the open order below must name exactly these: two at
  // 15000, so 30000 cents.
  const bPending = pending(roomB, recent2, 15000);
  const openOrderId = id('CO');
  // A little over a day before the clock's now, so the open order dates from an earlier day. Both
  // order numbers take their date part from it.
  const opened = t.ago(26 * HOUR + 15 * 60_000);
  data.chargeOrders.push({
    orderId: openOrderId,
    orderNo: `CO${opened.slice(0, 10).replaceAll('-', '')}${openOrderId.slice(2)}`,
    chargeAccount: liId,
    roomId: roomB.roomId,
    roomName: roomName(roomB),
    housingId: roomB.housingId,
    billIds: bPending.map((b) => b.billId),
    orderCents: bPending.length * 15000,
    discountCents: 0,
    status: 'NON_PAYMENT',
    createDate: opened,
    paymentNo: '',
    paymentDate: '',
    payChannel: 'WeChat',
    paymentMode: '',
    buildArea: '89.5',
    unitAmount: '1.68元/m²/月',
    billStartDate: bPending[0].billStartDate,
    billEndDate: bPending[bPending.length - 1].billEndDate,
  });
  const openPayId = id('PO');
  // The unpaid twin of the charge order above: same amount and date, `transId` pointing at it, and
  // empty `payNo` and `completeDate`. It has a prepay record and no `orderString`, being a WeChat
  // payment.
  data.paymentOrders.push({
    payId: openPayId,
    orderNo: `PO${opened.slice(0, 10).replaceAll('-', '')}${openPayId.slice(2)}`,
    payNo: '',
    transType: 'dwell_charge_order',
    transId: openOrderId,
    transParams: '小区物业费',
    payChannel: 'WeChat',
    payUser: liId,
    payTitle: `小区物业费|${roomName(roomB)}`,
    areaId: roomB.housingId,
    objectId: roomB.roomId,
    carPlate: '',
    amountCents: bPending.length * 15000,
    status: 'NON_PAYMENT',
    payMode: 'UserOrder',
    payType: 'APP',
    createDate: opened,
    completeDate: '',
    wx: wxPrepay(openPayId, new Date(t.now)),
    orderString: '',
  });

  paid({
    room: roomC,
    personId: liId,
    months: months(Y - 2, 1, 12),
    cents: 9850,
    channel: 'Cash',
    paidAt: `${Y - 2}-04-02 15:20:00`,
    area: '62.0',
    unit: '1.59元/m²/月',
  });
  paid({
    room: roomC,
    personId: liId,
    months: months(Y - 1, 1, 12),
    cents: 9850,
    channel: 'WeChat',
    paidAt: `${Y - 1}-03-30 11:02:37`,
    area: '62.0',
    unit: '1.59元/m²/月',
  });
  // This whole year, paid today (or as the year began).
  paid({
    room: roomC,
    personId: liId,
    months: months(Y, 1, 12),
    cents: 9850,
    channel: 'Alipay',
    paidAt: t.thisYear(5 * HOUR),
    area: '62.0',
    unit: '1.59元/m²/月',
  });

  // 滨江花园's other owners: twelve rooms in arrears, each with last year's fees paid.
  const taken = new Set(bindings.map((b) => b.roomId));
  // Rooms with a binding are skipped, as their owners are known through the app. The slice keeps
  // `NAMES[i]` defined for each room taken.
  const arrears = rooms.filter((r) => r.housingId === 'H1001' && !taken.has(r.roomId)).slice(0, NAMES.length);
  arrears.forEach((r, i) => {
    const [personName, personPhone] = NAMES[i];
    const personId = `P3${String(1001 + i)}`;
    data.owners.push({ roomId: r.roomId, personId, personName, personPhone });
    // Cycles through 78.0, 89.5, 101.0, 112.5 and 124.0, as text with one decimal like the
    // hand-written areas.
    const area = (78 + (i % 5) * 11.5).toFixed(1);
    // 281 cents per square metre, matching the unit text below. 89.5 gives 25149.5, which rounds
    // to 25150 to stay in whole cents.
    const cents = Math.round(Number(area) * 281);
    paid({
      room: r,
      personId,
      months: months(Y - 1, 1, 12),
      cents,
      channel: i % 2 === 0 ? 'WeChat' : 'Alipay',
      paidAt: `${Y - 1}-${pad2(1 + (i % 12))}-${pad2(3 + i)} 10:${pad2(10 + i)}:00`,
      area,
      unit: '2.81元/m²/月',
    });
    // One to six months owed, repeating every six rooms: index 0 owes one, index 5 owes six, index
    // 6 one again.
    pending(r, recent(1 + (i % 6)), cents);
  });

  // Invoices of 滨江花园: both kinds, one with every optional field, one with none.
  const invoiceRooms = [roomA, roomC, ...arrears];
  invoiceRooms.forEach((r, i) => {
    // The first invoice fills every optional field; its 80535 cents are three months of that
    // room's 26845 fee.
    const full = i === 0;
    const bare = i === 1;
    // Every third invoice, from index 0, is of the special type and made out to a company with a
    // taxpayer number. The others go to a person.
    const special = i % 3 === 0;
    const enterprise = special;
    // Two rooms precede the arrears rooms, so a personal title reads `owners[i - 2]`; index 1
    // finds nothing there and takes the fallback name. The date steps back 26 days per invoice:
    // index 0 is one day old, index 13 would be 339 days and three hours.
    data.invoices.push({
      invoiceId: id('IV'),
      busType: 'WY',
      housingId: r.housingId,
      roomId: r.roomId,
      taxpayerNumber: bare || !enterprise ? '' : `91330100MA2${String(7000000 + i)}X`,
      housingName: '滨江花园',
      buildingName: r.buildingName,
      numberPlate: r.numberPlate,
      invoiceType: special ? 'ZZSZYFP' : 'ZZSPTFP',
      invoiceCents: full ? 80535 : 100000 + i * 2350,
      // Newest first, back over about a year.
      invoiceDate: t.ago((i * 26 + 1) * 24 * HOUR + (i % 5) * HOUR),
      invoiceNumber: String(24330000 + i * 17).padStart(8, '0'),
      invoiceCode: bare ? '' : `0330012${String(10000 + i)}`,
      defaultAddress: 0,
      companyAddress: full ? '杭州市滨江区江南大道1888号' : '',
      companyPhone: full ? '0571-86001234' : '',
      openBank: full ? '招商银行杭州滨江支行' : '',
      bankCardNumber: full ? '571908765410601' : '',
      drawerPersonId: '王建国',
      orderDetail: `物业服务费 ${r.numberPlate}`,
      remark: full ? '按季度开具' : '',
      titleType: enterprise ? 'QYDW' : 'GR',
      invoiceTitle: enterprise
        ? `杭州${NAMES[i % NAMES.length][0]}科技有限公司`
        : (data.owners[i - 2]?.personName ?? '李婉清'),
    });
  });

  return data;
}
