// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, real, stringifyJson } from '../../src/utils/json_codec';
import { md5 } from '../seed/accounts';
import { type MockServer, startMockServer } from '../server';
import { signatureOf } from '../sign';
import { centsOf, money } from './bill';

/**
 * The server and the request signatures in raw must use the same key.
 */
const KEY = 'Lmv#2026@dev!Sign';
let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startMockServer({ port: 0, signKey: KEY });
});
afterAll(() => server.close());
// The tests pay and cancel seeded orders and also count seeded rows, so each one has to start from
// a reset database. The returned promise makes vitest wait for it.
beforeEach(() => control('reset'));

interface Envelope {
  code: number;
  data: any;
  info: string;
}

/**
 * Set by logIn and read by raw, as is the client below; a test that changes user must log in again
 * before its next call.
 */
let token = '';
let client = 'mervo-app-user';

/**
 * Returns the unparsed text, so a test can check how a number is written and not just its value.
 * The signature is computed over the same body that is sent.
 */
async function raw(path: string, body: Record<string, unknown>): Promise<string> {
  const res = await fetch(`${server.url}/api/${client}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', request_id: signatureOf(body, KEY, Date.now()), token },
    body: stringifyJson(body),
  });
  return res.text();
}
const call = async (path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
  parseJson(await raw(path, body)) as Envelope;

/**
 * Control requests go outside the signed API: no token, no signature, plain JSON. Their outcome is
 * the HTTP status, whereas API calls are judged by the code in the envelope.
 */
async function control(action: string, body: unknown = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

/**
 * The edition serves both as the path segment and as loginModule, since the login refuses a module
 * that differs from the client. The old token is cleared first so it does not travel with the
 * login.
 */
async function logIn(phone: string, edition = 'mervo-app-user'): Promise<void> {
  client = edition;
  token = '';
  const answer = await call('/account/login', {
    accountType: 'phone',
    loginTerminal: 'app',
    moduleVersion: '1.0.1',
    userAccount: phone,
    userPassword: md5('123456'),
    loginModule: edition,
  });
  token = answer.data.token;
}

const totals = () =>
  call('/bill/record/total/list', {
    personId: 'P20001',
    housingId: '',
    personPhone: '',
    pageIndex: 1,
    pageSize: 10,
  });
/**
 * Keyed by room name, so a test can pick a room whatever its place in the list.
 */
const byRoom = async () => Object.fromEntries(((await totals()).data as any[]).map((t) => [t.roomName, t]));

describe('money in cents', () => {
  // Three times 26845 is 80535 cents, written 805.35. The 300.0 row shows that a whole amount
  // keeps its decimal point, which a plain JavaScript number would lose.
  it.each([
    [[26845, 26845, 26845], '805.35'],
    [[15000, 15000], '300.0'],
    [[1, 2], '0.03'],
    [[10, 20], '0.3'],
  ])('sums %j as %s', (cents, text) => {
    expect(stringifyJson(money(cents.reduce((a, b) => a + b, 0)))).toBe(text);
  });

  // 0.1 + 0.2 is slightly more than 0.3, and rounding brings it to 30 cents. A numeric string is
  // not taken as an amount.
  it.each([
    [real(805.35), 80535],
    [0.1 + 0.2, 30],
    [300, 30000],
    ['300', undefined],
  ])('reads %s as %s cents', (v, cents) => {
    expect(centsOf(v)).toBe(cents);
  });
});

describe('a property fee from bills to paid', () => {
  it('charges the pending bills, pays them through the wallet notice and settles the room', async () => {
    await logIn('13800138000');
    const before = await byRoom();
    const room = before['滨江花园1-1-301'];
    // Looks for the amount in the raw text, which proves it is sent as an unquoted number.
    expect(
      await raw('/bill/record/total/list', { personId: 'P20001', pageIndex: 1, pageSize: 10 }),
    ).toContain('"billTotalAmount":805.35');
    // A room without arrears is still listed, with empty dates.
    expect(before['滨江花园3-1-101']).toMatchObject({ billStartDate: '', billEndDate: '' });

    const bills = await call('/bill/record/page/list', {
      billItemType: 'WYF',
      billBusType: 'DWELL',
      billPaymentStatus: 'NON_PAYMENT',
      billTargetObject: room.roomId,
      pageIndex: 1,
      pageSize: 1000,
    });
    // These three bills make up the 805.35 shown above.
    expect(bills.data).toHaveLength(3);
    const billIds = bills.data.map((b: { billId: string }) => b.billId);

    expect((await call('/charge/order/add', { billIds: [], chargeObject: room.roomId })).code).toBe(10002);
    const charge = await call('/charge/order/add', {
      billIds,
      chargeAccount: 'P20001',
      chargeItem: 'WYF',
      chargeObject: room.roomId,
      chargeTargetId: room.housingId,
      chargeTarget: 'DWELL',
      discountAmount: 0,
      paymentMode: '',
    });
    expect(charge.data).toMatchObject({ chargeObjectName: '滨江花园1-1-301', chargeStatus: 'NON_PAYMENT' });
    // The same bills cannot go into a second order while the first is open.
    expect((await call('/charge/order/add', { billIds, chargeObject: room.roomId })).code).toBe(10002);

    // Only the channel and the amount vary. The transId ties every attempt to the same charge
    // order, which is what lets a later attempt replace an earlier one.
    const pay = (channel: string, amount: unknown) =>
      call('/payment/order/add', {
        payTitle: '小区物业费|滨江花园1-1-301',
        payAmount: amount,
        payChannel: channel,
        payMode: 'UserOrder',
        payType: 'APP',
        payUser: 'P20001',
        transId: charge.data.orderId,
        transType: 'dwell_charge_order',
        transParams: '小区物业费',
      });
    // An unsupported channel is refused, and so is 800 against an order of 805.35. Neither attempt
    // creates a payment order.
    expect((await pay('UnionPay', real(805.35))).code).toBe(10002);
    expect((await pay('Alipay', real(800))).code).toBe(10002);
    const first = await pay('WeChat', real(805.35));
    // Checks the values as well, because an order without a WeChat ticket carries the same keys
    // with empty strings.
    expect(Object.keys(first.data.wxAppPrepayInfo).every((k) => first.data.wxAppPrepayInfo[k] !== '')).toBe(
      true,
    );
    // A second request replaces the first, which can then no longer be paid.
    const second = await pay('Alipay', real(805.35));
    expect(second.data.aliAppPrepayInfo.body).not.toBe('');
    // The first order was closed by the second, and the notice matches open orders only, hence
    // 404.
    expect((await control('pay/notify', { prepayId: first.data.wxAppPrepayInfo.prepayid })).status).toBe(404);
    expect((await call('/payment/order/get/trans/no', { transId: charge.data.orderId })).data.payId).toBe(
      second.data.payId,
    );

    expect((await control('pay/notify', { orderString: second.data.aliAppPrepayInfo.body })).status).toBe(
      200,
    );
    const after = await byRoom();
    // Empty dates mean that no pending bill is left for the room.
    expect(after['滨江花园1-1-301']).toMatchObject({ billStartDate: '', billEndDate: '' });
    const paid = await call('/charge/order/detail/list', {
      billBusType: 'DWELL',
      chargeAccount: 'P20001',
      chargeStatus: 'PAY_COMPLETED',
      year: '',
      pageIndex: 1,
      pageSize: 10,
    });
    // The list is sorted newest first, so the order just paid is expected at index 0.
    expect(paid.data[0]).toMatchObject({
      orderId: charge.data.orderId,
      payChannel: 'Alipay',
      paymentMode: 'UserOrder',
      chargeStatus: 'PAY_COMPLETED',
    });
    expect(paid.data[0].paymentNo).not.toBe('');
    // Only an open payment order is returned here, so once it is paid the answer is null.
    expect((await call('/payment/order/get/trans/no', { transId: charge.data.orderId })).data).toBeNull();
  });

  it('cancels a payment order and a charge order, which frees its bills', async () => {
    await logIn('13800138000');
    const room = (await byRoom())['翠湖天地2-1-502'];
    // Relies on the seed holding exactly one unpaid charge order for this room, with a WeChat
    // payment already open on it.
    const unpaid = await call('/charge/order/page/list', {
      chargeItem: 'WYF',
      chargeStatus: 'NON_PAYMENT',
      billBusType: 'DWELL',
      chargeObject: room.roomId,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(unpaid.data).toHaveLength(1);
    const orderId = unpaid.data[0].orderId;
    const open = await call('/payment/order/get/trans/no', { transId: orderId });
    expect(open.data.wxAppPrepayInfo.sign).not.toBe('');

    // Cancelling the payment leaves the charge order unpaid, so the charge order can still be
    // cancelled two steps later.
    expect((await call('/payment/order/cancel', { primaryId: open.data.payId })).code).toBe(10000);
    expect((await call('/payment/order/get/trans/no', { transId: orderId })).data).toBeNull();
    expect((await call('/charge/order/cancel', { primaryId: orderId })).info).toBe('取消成功');
    // The order is closed by now, and only an unpaid one can be cancelled.
    expect((await call('/charge/order/cancel', { primaryId: orderId })).code).toBe(10002);
    // Ordering the same bills again works because only unpaid charge orders hold on to their
    // bills.
    const again = await call('/charge/order/add', {
      billIds: unpaid.data[0].billIds,
      chargeObject: room.roomId,
    });
    expect(again.data.paymentAmount).toEqual(real(300));
  });
});

describe('records and staff queries', () => {
  it('pages the staff arrears of a housing and narrows them to an owner', async () => {
    await logIn('13900139000', 'mervo-app-staff');
    const page = (pageIndex: number, personPhone = '') =>
      call('/bill/record/total/list', {
        housingId: 'H1001',
        personId: '',
        personPhone,
        pageIndex,
        pageSize: 10,
      });
    const [one, two] = [await page(1), await page(2)];
    expect(one.data).toHaveLength(10);
    const rooms = [...one.data, ...two.data].map((t: { roomId: string }) => t.roomId);
    // No room may turn up on both pages.
    expect(new Set(rooms).size).toBe(rooms.length);
    // Twelve owners in arrears beside 李婉清's rooms, one of them owing too.
    const owing = [...one.data, ...two.data].filter((t: { billStartDate: string }) => t.billStartDate !== '');
    expect(owing).toHaveLength(13);
    expect((await page(1, '13710000003')).data).toHaveLength(1);
    // Both rooms of the owner come back, including the one without arrears: the phone narrows by
    // ownership, not by debt.
    expect((await page(1, '13800138000')).data.map((t: { roomName: string }) => t.roomName)).toEqual([
      '滨江花园1-1-301',
      '滨江花园3-1-101',
    ]);
  });

  it('finds paid charge orders by room number or id, and by year', async () => {
    await logIn('13900139000', 'mervo-app-staff');
    const year = new Date().getFullYear();
    const list = (chargeObject: string, y = '') =>
      call('/charge/order/detail/list', {
        billBusType: 'DWELL',
        chargeTargetId: 'H1001',
        chargeObject,
        chargeAccount: '',
        chargeStatus: 'PAY_COMPLETED',
        year: y,
        pageIndex: 1,
        pageSize: 10,
      });
    const all = await list('1-1-301');
    expect(all.data.length).toBeGreaterThanOrEqual(2);
    // A room id and a full room number find the same rows in the same order.
    expect((await list('H1001-R1-1-301')).data).toEqual(all.data);
    const last = await list('1-1-301', String(year - 1));
    // Expects exactly one order paid last year; the filter goes by the payment date when there is
    // one.
    expect(last.data.map((o: { paymentDate: string }) => o.paymentDate.slice(0, 4))).toEqual([
      String(year - 1),
    ]);
  });

  it('lists a resident’s payments of one year only', async () => {
    await logIn('13800138000');
    const year = new Date().getFullYear() - 1;
    const rows = await call('/payment/order/page/list', {
      payUser: 'P20001',
      payStatus: 'PAY_COMPLETED',
      createStartDate: `${year}-01-01`,
      createEndDate: `${year}-12-31`,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(rows.data.length).toBeGreaterThan(0);
    // Last year's seeded payments have to cover both channels.
    expect(new Set(rows.data.map((o: { payChannel: string }) => o.payChannel))).toEqual(
      new Set(['WeChat', 'Alipay']),
    );
    expect(rows.data.every((o: { completeDate: string }) => o.completeDate.startsWith(`${year}-`))).toBe(
      true,
    );
  });

  it('lists invoices of a housing, optionally of one full room number', async () => {
    await logIn('13800138000');
    const list = (roomId: string, pageIndex = 1) =>
      call('/payment/invoice/info/page/list', {
        busType: 'WY',
        housingId: 'H1001',
        roomId,
        pageIndex,
        pageSize: 10,
      });
    // A full first page and a second page that is not empty mean the housing has more than ten
    // invoices.
    expect((await list('')).data).toHaveLength(10);
    expect((await list('', 2)).data.length).toBeGreaterThan(0);
    // The roomId field also takes a room number, as here.
    const one = await list('1-1-301');
    expect(one.data).toHaveLength(1);
    expect(one.data[0]).toMatchObject({ invoiceType: 'ZZSZYFP', companyAddress: expect.any(String) });
  });
});
