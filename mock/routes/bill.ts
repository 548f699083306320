/*
 * Answers the demo back-end's billing requests: unpaid bills are gathered into a charge order, a
 * payment order is opened against it, and the wallet's notice settles both. Handlers read the
 * request body, work on the rows of the shared MockDb and rename them to the app's fields just
 * before answering. Amounts stay in whole cents in the rows and become reals on the way out. A
 * payment order knows the thing paid by transType and transId, so the PayHook registered for that
 * type decides whether a payment is accepted and what changes once it is paid.
 */
import { real } from '../../src/utils/json_codec';
import { serviceTime } from '../clock';
import { type Envelope, fail, ok, pageOf, type RouteTable, route, type SessionContext, str } from '../core';
import type { MockDb } from '../db';
import {
  alipayOrderString,
  type BillRow,
  type ChargeOrderRow,
  type InvoiceRow,
  type PaymentOrderRow,
  roomName,
  wxPrepay,
} from '../seed/bill';
import type { Room } from '../seed/house';

/** Cents as the real the back-end writes: 80535 → 805.35, 30000 → 300.0. */
export const money = (cents: number) => real(cents / 100);

/** Whole cents of an amount the app sent; undefined for anything that is not a number. */
export function centsOf(v: unknown): number | undefined {
  // An object is converted with Number because whole reals arrive in the body as `Real` objects
  // rather than numbers. Text becomes NaN, so "12" is refused.
  const n = typeof v === 'number' ? v : typeof v === 'object' && v !== null ? Number(v) : Number.NaN;
  // Rounding repairs binary fractions: 19.99 * 100 gives 1998.9999999999998, which must become
  // 1999 to equal a stored amount.
  return Number.isFinite(n) ? Math.round(n * 100) : undefined;
}

/**
 * Adds whole cents, so no fraction error builds up; no rows give 0.
 */
const sumCents = (rows: readonly { feeCents: number }[]) => rows.reduce((s, r) => s + r.feeCents, 0);

export const nowText = (d = new Date()): string => serviceTime(d);

// ---- what another payable kind plugs in -----------------------------------------------------------------

/** How a `TransType` other than property fees takes part in payment orders (the parking domain fills it). */
export interface PayHook {
  /** Refuses a new payment order with a message; undefined accepts it. */
  check(db: MockDb, p: { transId: string; amountCents: number; payUser: string }): string | undefined;
  /** The wallet's notice arrived: the thing paid is paid now. */
  paid(db: MockDb, payment: PaymentOrderRow): void;
  /** The payment order was cancelled or replaced. */
  closed?(db: MockDb, payment: PaymentOrderRow): void;
}

/**
 * Keyed by transType. A type without an entry can't open a payment order, and a notice for one is
 * answered with 409.
 */
const payHooks = new Map<string, PayHook>();

/**
 * Must run before the first request of that type arrives. Registering a type again replaces its
 * earlier hook.
 */
export function registerPayHook(transType: string, hook: PayHook): void {
  payHooks.set(transType, hook);
}

/**
 * Fallback text for transParams when the app sends none. A label here doesn't make a type payable;
 * that takes a registered hook.
 */
const TRANS_LABELS: Record<string, string> = {
  dwell_charge_order: '小区物业费',
  park_month_card_order: '小区停车月卡',
  park_transaction_order: ' 小区临停费',
  park_lot_month_card_order: '停车场月卡',
  park_lot_transaction_order: '停车场临停费',
};

/**
 * Property fees: transId is the orderId of a charge order. There is no closed step, so dropping a
 * payment leaves the charge order open and it can be paid by a new one.
 */
const chargeHook: PayHook = {
  check(db, p) {
    const order = db.chargeOrders.find((o) => o.orderId === p.transId);
    if (!order) return '订单不存在';
    if (order.status !== 'NON_PAYMENT') return '订单已支付或已关闭';
    // Compared in cents after the discount: an order of 80535 with 535 off accepts exactly 80000,
    // sent as 800.
    if (order.orderCents - order.discountCents !== p.amountCents) return '支付金额与订单金额不符';
    return undefined;
  },
  // Copies payNo and completeDate from the payment, so the caller must fill both before calling
  // this.
  paid(db, payment) {
    const order = db.chargeOrders.find((o) => o.orderId === payment.transId);
    if (!order) return;
    order.status = 'PAY_COMPLETED';
    order.paymentNo = payment.payNo;
    order.paymentDate = payment.completeDate;
    order.payChannel = payment.payChannel;
    order.paymentMode = 'UserOrder';
    // The bills change along with their order, because totals and the bill list read each bill's
    // own status.
    for (const b of db.bills) if (order.billIds.includes(b.billId)) b.status = 'PAY_COMPLETED';
  },
};
registerPayHook('dwell_charge_order', chargeHook);

// ---- rows as the app reads them -------------------------------------------------------------------------

const billJson = (b: BillRow) => ({
  billId: b.billId,
  billNumber: b.billNumber,
  housingId: b.housingId,
  roomId: b.roomId,
  roomName: b.roomName,
  billItemType: 'WYF',
  billTargetObject: b.roomId,
  billHousingId: b.housingId,
  billTargetName: b.roomName,
  billStartDate: b.billStartDate,
  billEndDate: b.billEndDate,
  billChargingFee: money(b.feeCents),
  billPayableFee: money(b.feeCents),
  billPaymentStatus: b.status,
});

/**
 * The amount due isn't stored; it is worked out here as the order amount less the discount, the
 * same sum that chargeHook checks a payment against.
 */
const chargeOrderJson = (o: ChargeOrderRow) => ({
  orderId: o.orderId,
  orderNo: o.orderNo,
  chargeItem: 'WYF',
  chargeAccount: o.chargeAccount,
  chargeObject: o.roomId,
  chargeObjectName: o.roomName,
  chargeTargetId: o.housingId,
  roomId: o.roomId,
  roomName: o.roomName,
  housingId: o.housingId,
  billIds: o.billIds,
  orderAmount: money(o.orderCents),
  discountAmount: money(o.discountCents),
  paymentAmount: money(o.orderCents - o.discountCents),
  chargeStatus: o.status,
  createDate: o.createDate,
  paymentNo: o.paymentNo,
  paymentDate: o.paymentDate,
  payChannel: o.payChannel,
  paymentMode: o.paymentMode,
  buildArea: o.buildArea,
  unitAmount: o.unitAmount,
  billStartDate: o.billStartDate,
  billEndDate: o.billEndDate,
});

/**
 * Sent when a payment has no WeChat ticket, so the app still finds an object with every key
 * holding text.
 */
const EMPTY_WX = {
  appid: '',
  partnerid: '',
  prepayid: '',
  noncestr: '',
  timestamp: '',
  package: '',
  sign: '',
};

/**
 * Both wallet blocks are present whichever channel was chosen; the one not used carries empty
 * text.
 */
const paymentOrderJson = (p: PaymentOrderRow) => ({
  payId: p.payId,
  orderNo: p.orderNo,
  transType: p.transType,
  transId: p.transId,
  payChannel: p.payChannel,
  payUser: p.payUser,
  payTitle: p.payTitle,
  areaId: p.areaId,
  objectId: p.objectId,
  carPlate: p.carPlate,
  payType: p.payType,
  payMode: p.payMode,
  payStatus: p.status,
  payAmount: money(p.amountCents),
  wxAppPrepayInfo: p.wx ?? EMPTY_WX,
  aliAppPrepayInfo: { body: p.orderString },
});

/** A completed payment as the payment-record list reads an `Order`. */
const orderJson = (p: PaymentOrderRow) => ({
  payNo: p.payNo,
  orderNo: p.orderNo,
  completeDate: p.completeDate,
  orderAmount: money(p.amountCents),
  payAmount: money(p.amountCents),
  discountAmount: money(0),
  payUser: p.payUser,
  transId: p.transId,
  payMode: p.payMode,
  payType: p.payType,
  transParams: p.transParams,
  transType: p.transType,
  payChannel: p.payChannel,
  payStatus: p.status,
});

const invoiceJson = (i: InvoiceRow) => ({
  taxpayerNumber: i.taxpayerNumber,
  housingName: i.housingName,
  buildingName: i.buildingName,
  numberPlate: i.numberPlate,
  invoiceType: i.invoiceType,
  invoiceAmount: money(i.invoiceCents),
  invoiceDate: i.invoiceDate,
  invoiceNumber: i.invoiceNumber,
  invoiceCode: i.invoiceCode,
  defaultAddress: i.defaultAddress,
  companyAddress: i.companyAddress,
  companyPhone: i.companyPhone,
  openBank: i.openBank,
  bankCardNumber: i.bankCardNumber,
  drawerPersonId: i.drawerPersonId,
  orderDetail: i.orderDetail,
  remark: i.remark,
  titleType: i.titleType,
  invoiceTitle: i.invoiceTitle,
});

// ---- rights ---------------------------------------------------------------------------------------------

const isResident = (ctx: SessionContext) => ctx.account.clientId === 'mervo-app-user';

/** Rooms a resident is approved for; staff see every room. */
function residentRooms(ctx: SessionContext): Set<string> {
  // Bindings are matched by the account's phone, not its person id, and those not approved are
  // left out. The set also folds repeated bindings of one room.
  return new Set(
    ctx.db.bindings
      .filter((b) => b.approveStatus === '3' && b.personPhone === ctx.account.accountPhone)
      .map((b) => b.roomId),
  );
}

/**
 * Staff pass for whatever room id they send, even an unknown one, so callers still have to cope
 * with finding no rows.
 */
const mayAct = (ctx: SessionContext, roomId: string) => !isResident(ctx) || residentRooms(ctx).has(roomId);

/** The room of a charge object: its id, or a full room number ("1-2-301") within the housing. */
function roomsMatching(db: MockDb, text: string, housingId: string): Room[] {
  // Without a housing id, the same room number can match in several housings, hence a list rather
  // than one room.
  return db.rooms.filter(
    (r) => (!housingId || r.housingId === housingId) && (r.roomId === text || r.numberPlate === text),
  );
}

/**
 * Joins registered owners with approved bindings of personType '1'. A phone may appear twice,
 * which is harmless to callers that test for presence.
 */
function ownerPhones(db: MockDb, roomId: string): string[] {
  return [
    ...db.owners.filter((o) => o.roomId === roomId).map((o) => o.personPhone),
    ...db.bindings
      .filter((b) => b.roomId === roomId && b.approveStatus === '3' && b.personType === '1')
      .map((b) => b.personPhone),
  ];
}

/**
 * Sums a room's unpaid bills. Bills of 30000 and 80535 cents give 1105.35, with the start date of
 * the earliest and the end date of the one that starts last; a room owing nothing gets empty dates
 * and 0.0.
 */
function totalOf(db: MockDb, r: Room) {
  // The filter yields a new array, so sorting it leaves the order of db.bills alone.
  const open = db.bills
    .filter((b) => b.roomId === r.roomId && b.status === 'NON_PAYMENT')
    .sort((a, b) => a.billStartDate.localeCompare(b.billStartDate));
  return {
    roomId: r.roomId,
    roomName: roomName(r),
    housingId: r.housingId,
    billStartDate: open[0]?.billStartDate ?? '',
    billEndDate: open[open.length - 1]?.billEndDate ?? '',
    billTotalAmount: money(sumCents(open)),
  };
}

/**
 * Acts on open payments only, so a paid one can't turn into a closed one and closing twice calls
 * the hook once.
 */
function closePayment(db: MockDb, p: PaymentOrderRow): void {
  if (p.status !== 'NON_PAYMENT') return;
  p.status = 'PAY_CLOSE';
  payHooks.get(p.transType)?.closed?.(db, p);
}

// ---- the wallet's notice (the demo's stand-in for the wallet server's callback) --------------------------

/** Marks the payment order of a prepay id or an order string paid. */
export function payNotify(db: MockDb, body: Record<string, unknown>): { status: number; body: unknown } {
  const prepayId = typeof body.prepayId === 'string' ? body.prepayId : '';
  const orderString = typeof body.orderString === 'string' ? body.orderString : '';
  if (!prepayId && !orderString) return { status: 400, body: { error: 'give "prepayId" or "orderString"' } };
  // Only open payments match, so a repeated notice for the same ticket gets 404 and the hook
  // doesn't run again. The empty-text tests keep a payment of the other channel, whose orderString
  // is '', from matching a missing field.
  const p = db.paymentOrders.find(
    (x) =>
      x.status === 'NON_PAYMENT' &&
      ((prepayId !== '' && x.wx?.prepayid === prepayId) ||
        (orderString !== '' && x.orderString === orderString)),
  );
  if (!p) return { status: 404, body: { error: 'no open payment order for that ticket' } };
  // Looked up before anything is changed, so a 409 leaves the payment open.
  const hook = payHooks.get(p.transType);
  if (!hook) return { status: 409, body: { error: `nobody handles ${p.transType}` } };
  p.status = 'PAY_COMPLETED';
  p.completeDate = nowText();
  // The digits of the completion time followed by the payId without its two-letter prefix: PO1001
  // ends the number with 1001.
  p.payNo = `PN${p.completeDate.replace(/\D/g, '')}${p.payId.slice(2)}`;
  // Runs last because the hook copies the number and date set just above.
  hook.paid(db, p);
  return { status: 200, body: { ok: true, payId: p.payId, transType: p.transType } };
}

// ---- endpoints ------------------------------------------------------------------------------------------

export const billRoutes: RouteTable = {
  // Residents by their person id; staff by housing, optionally one owner's phone.
  '/bill/record/total/list': route((ctx) => {
    const { db, body } = ctx;
    let rooms: Room[];
    if (isResident(ctx)) {
      const mine = residentRooms(ctx);
      const personId = str(body, 'personId');
      // A resident asking for someone else's person id gets an empty list, not an error.
      if (personId !== ctx.account.personId) return ok([]);
      rooms = db.rooms.filter((r) => mine.has(r.roomId));
      // In the order the person bound them.
      const order = db.bindings.map((b) => b.roomId);
      rooms.sort((a, b) => order.indexOf(a.roomId) - order.indexOf(b.roomId));
    } else {
      const housingId = str(body, 'housingId');
      const phone = str(body, 'personPhone');
      // Staff see rooms that have at least one owner phone; rooms with no known owner are left out
      // even when no phone is given.
      rooms = db.rooms.filter((r) => {
        if (housingId && r.housingId !== housingId) return false;
        const phones = ownerPhones(db, r.roomId);
        return phones.length > 0 && (!phone || phones.includes(phone));
      });
    }
    return ok(
      pageOf(
        body,
        rooms.map((r) => totalOf(db, r)),
      ),
    );
  }),

  '/bill/record/page/list': route((ctx) => {
    const { db, body } = ctx;
    const roomId = str(body, 'billTargetObject');
    if (!mayAct(ctx, roomId)) return ok([]);
    const status = str(body, 'billPaymentStatus');
    const item = str(body, 'billItemType');
    // Every bill here counts as item 'WYF', so another item type gives an empty list, while an
    // empty status or item doesn't filter.
    const rows = db.bills
      .filter((b) => b.roomId === roomId && (!status || b.status === status) && (!item || item === 'WYF'))
      .sort((a, b) => a.billStartDate.localeCompare(b.billStartDate));
    return ok(pageOf(body, rows.map(billJson)));
  }),

  '/charge/order/page/list': route((ctx) => {
    const { db, body } = ctx;
    const roomId = str(body, 'chargeObject');
    if (!mayAct(ctx, roomId)) return ok([]);
    const status = str(body, 'chargeStatus');
    const rows = db.chargeOrders.filter((o) => o.roomId === roomId && (!status || o.status === status));
    return ok(pageOf(body, rows.map(chargeOrderJson)));
  }),

  '/charge/order/add': route((ctx) => {
    const { db, body, account } = ctx;
    // Entries that aren't text are dropped, and a missing or malformed list counts as empty and is
    // refused below.
    const ids = Array.isArray(body.billIds)
      ? body.billIds.filter((x): x is string => typeof x === 'string')
      : [];
    if (ids.length === 0) return fail('请选择需要缴费的账单');
    const roomId = str(body, 'chargeObject');
    if (!mayAct(ctx, roomId)) return fail('无权操作该房屋');
    // An unknown id becomes undefined here, so one bad bill refuses the whole order instead of
    // being skipped.
    const bills = ids.map((id) => db.bills.find((b) => b.billId === id));
    if (bills.some((b) => !b || b.roomId !== roomId || b.status !== 'NON_PAYMENT'))
      return fail('账单不存在或已缴纳');
    // Bills stay NON_PAYMENT while an order for them waits, so their own status can't reveal the
    // overlap. This check keeps a bill out of two open orders; cancelling the first frees it.
    const busy = db.chargeOrders.some(
      (o) => o.status === 'NON_PAYMENT' && o.billIds.some((id) => ids.includes(id)),
    );
    if (busy) return fail('账单已有未支付的订单');
    const rows = bills as BillRow[];
    const room = db.rooms.find((r) => r.roomId === roomId);
    const orderId = db.nextId('CO');
    const at = nowText();
    // A missing or non-numeric discount counts as 0. It is later held between 0 and the total, so
    // 350 off an order of 300 is stored as 300 and the amount due can't go negative.
    const discount = centsOf(body.discountAmount) ?? 0;
    // Taken from the stored bills, not from any amount in the request.
    const total = sumCents(rows);
    const order: ChargeOrderRow = {
      orderId,
      orderNo: `CO${at.slice(0, 10).replaceAll('-', '')}${orderId.slice(2)}`,
      chargeAccount: str(body, 'chargeAccount') || account.personId,
      roomId,
      roomName: room ? roomName(room) : rows[0].roomName,
      housingId: str(body, 'chargeTargetId') || rows[0].housingId,
      billIds: ids,
      orderCents: total,
      discountCents: Math.min(Math.max(discount, 0), total),
      status: 'NON_PAYMENT',
      createDate: at,
      paymentNo: '',
      paymentDate: '',
      payChannel: 'WeChat',
      paymentMode: '',
      buildArea: '',
      unitAmount: '',
      billStartDate: rows.map((b) => b.billStartDate).sort()[0],
      billEndDate:
        rows
          .map((b) => b.billEndDate)
          .sort()
          .at(-1) ?? '',
    };
    // The bills carry no area or unit price, so both are copied from the first order of this room
    // that has an area, or stay empty.
    const earlier = db.chargeOrders.find((o) => o.roomId === roomId && o.buildArea);
    order.buildArea = earlier?.buildArea ?? '';
    order.unitAmount = earlier?.unitAmount ?? '';
    db.chargeOrders.push(order);
    return ok(chargeOrderJson(order));
  }),

  '/charge/order/cancel': route((ctx) => {
    const { db, body } = ctx;
    const order = db.chargeOrders.find((o) => o.orderId === str(body, 'primaryId'));
    if (!order || !mayAct(ctx, order.roomId)) return fail('订单不存在');
    if (order.status !== 'NON_PAYMENT') return fail('订单已支付或已关闭，无法取消');
    // The bills were never altered by the order, so closing it is enough to let them be ordered
    // again. Payments still open against it are closed too, so a late notice can't settle it.
    order.status = 'PAY_CLOSE';
    for (const p of db.paymentOrders) if (p.transId === order.orderId) closePayment(db, p);
    return ok(null, '取消成功');
  }),

  '/payment/order/get/trans/no': route(({ db, body }) => {
    const transId = str(body, 'transId');
    // Lets the app pick up a payment left open for the same thing; null means there is none to
    // resume.
    const p = db.paymentOrders.find((x) => x.transId === transId && x.status === 'NON_PAYMENT');
    return ok(p ? paymentOrderJson(p) : null);
  }),

  '/payment/order/add': route(({ db, body, account }): Envelope => {
    const channel = str(body, 'payChannel');
    if (channel !== 'WeChat' && channel !== 'Alipay') return fail('不支持的支付方式');
    const transType = str(body, 'transType');
    const hook = payHooks.get(transType);
    if (!hook) return fail('不支持的交易类型');
    // The check is made on rounded cents, so 0.004 becomes 0 and is refused.
    const amountCents = centsOf(body.payAmount);
    if (amountCents === undefined || amountCents <= 0) return fail('支付金额不正确');
    const transId = str(body, 'transId');
    const payUser = str(body, 'payUser') || account.personId;
    // Asked before earlier payments are closed, so a refused request leaves the open one usable.
    const refused = hook.check(db, { transId, amountCents, payUser });
    if (refused) return fail(refused);
    // One open payment per thing paid: a new request replaces the one left unanswered.
    for (const p of db.paymentOrders) if (p.transId === transId) closePayment(db, p);
    const payId = db.nextId('PO');
    // One instant serves both the row's text times and the WeChat ticket, so they can't disagree.
    const now = new Date();
    const at = nowText(now);
    const title = str(body, 'payTitle');
    // The channel decides which ticket is filled, wx or orderString; payNotify later finds the row
    // by that ticket.
    const row: PaymentOrderRow = {
      payId,
      orderNo: `PO${at.slice(0, 10).replaceAll('-', '')}${payId.slice(2)}`,
      payNo: '',
      transType,
      transId,
      transParams: str(body, 'transParams') || (TRANS_LABELS[transType] ?? ''),
      payChannel: channel,
      payUser,
      payTitle: title,
      areaId: str(body, 'areaId'),
      objectId: str(body, 'objectId'),
      carPlate: str(body, 'carPlate'),
      amountCents,
      status: 'NON_PAYMENT',
      payMode: str(body, 'payMode') || 'UserOrder',
      payType: str(body, 'payType') || 'APP',
      createDate: at,
      completeDate: '',
      wx: channel === 'WeChat' ? wxPrepay(payId, now) : null,
      orderString: channel === 'Alipay' ? alipayOrderString(payId, title, amountCents) : '',
    };
    db.paymentOrders.push(row);
    return ok(paymentOrderJson(row));
  }),

  '/payment/order/cancel': route(({ db, body }) => {
    const p = db.paymentOrders.find((x) => x.payId === str(body, 'primaryId'));
    if (!p) return fail('支付订单不存在');
    // A payment already paid or closed is left as it is, and the answer is still a success.
    closePayment(db, p);
    return ok(null);
  }),

  // By charging account, or by charge target and charge object (room id or full room number).
  '/charge/order/detail/list': route((ctx) => {
    const { db, body } = ctx;
    const account = str(body, 'chargeAccount');
    const target = str(body, 'chargeTargetId');
    const object = str(body, 'chargeObject');
    const status = str(body, 'chargeStatus');
    const year = str(body, 'year');
    if (isResident(ctx) && account !== ctx.account.personId) return ok([]);
    // Undefined means no room filter, while an empty set, from a room that matches nothing, lets
    // no order through.
    const rooms = object ? new Set(roomsMatching(db, object, target).map((r) => r.roomId)) : undefined;
    // Year and sorting use the payment date, or the creation date while unpaid, so an order made
    // in December and paid in January counts for the new year. Newest come first.
    const rows = db.chargeOrders
      .filter(
        (o) =>
          (!account || o.chargeAccount === account) &&
          (!target || o.housingId === target) &&
          (!rooms || rooms.has(o.roomId)) &&
          (!status || o.status === status) &&
          (!year || (o.paymentDate || o.createDate).startsWith(`${year}-`)),
      )
      .sort((a, b) => (b.paymentDate || b.createDate).localeCompare(a.paymentDate || a.createDate));
    return ok(pageOf(body, rows.map(chargeOrderJson)));
  }),

  '/payment/order/page/list': route((ctx) => {
    const { db, body } = ctx;
    const payUser = str(body, 'payUser');
    if (isResident(ctx) && payUser !== ctx.account.personId) return ok([]);
    const status = str(body, 'payStatus');
    const from = str(body, 'createStartDate');
    const to = str(body, 'createEndDate');
    const rows = db.paymentOrders
      .filter((p) => {
        // Dates are compared as "yyyy-MM-dd" text, which sorts like time, and both ends of the
        // range are included.
        const day = (p.completeDate || p.createDate).slice(0, 10);
        return (
          p.payUser === payUser &&
          (!status || p.status === status) &&
          (!from || day >= from) &&
          (!to || day <= to)
        );
      })
      .sort((a, b) => (b.completeDate || b.createDate).localeCompare(a.completeDate || a.createDate));
    return ok(pageOf(body, rows.map(orderJson)));
  }),

  // A housing's invoices, optionally of one room (its id or full room number).
  '/payment/invoice/info/page/list': route(({ db, body }) => {
    const housingId = str(body, 'housingId');
    const busType = str(body, 'busType');
    const room = str(body, 'roomId');
    const rows = db.invoices.filter(
      (i) =>
        (!busType || i.busType === busType) &&
        i.housingId === housingId &&
        (!room || i.roomId === room || i.numberPlate === room),
    );
    // Newest first; the filter above made a new array, so db.invoices keeps its order.
    rows.sort((a, b) => b.invoiceDate.localeCompare(a.invoiceDate));
    return ok(pageOf(body, rows.map(invoiceJson)));
  }),
};
