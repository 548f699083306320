// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, real, stringifyJson } from '../../src/utils/json_codec';
import { md5 } from '../seed/accounts';
import { type MockServer, startMockServer } from '../server';
import { signatureOf } from '../sign';
import { parkingFee } from './parking';

/**
 * Must be the same for signing and for the server, which gets it as signKey.
 */
const KEY = 'Lmv#2026@dev!Sign';
let server: MockServer;
let token = '';

interface Envelope {
  code: number;
  data: any;
  info: string;
}

/**
 * Reads the answer with the app's own JSON codec, the counterpart of the stringifyJson used for
 * the body.
 */
async function call(path: string, body: Record<string, unknown> = {}): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/mervo-app-user${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', request_id: signatureOf(body, KEY, Date.now()), token },
    body: stringifyJson(body),
  });
  return parseJson(await res.text()) as Envelope;
}

/**
 * Reaches the mock's control actions, which lie outside the api path and are called here without
 * signature or token.
 */
const post = (action: string, body: unknown = {}) =>
  fetch(`${server.url}/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startMockServer({ port: 0, signKey: KEY });
});
afterAll(() => server.close());
// Resets first and logs in afterwards, with the old token cleared, so cards and payments from one
// test do not reach the next.
beforeEach(async () => {
  await post('reset');
  token = '';
  const login = await call('/account/login', {
    accountType: 'phone',
    loginTerminal: 'app',
    moduleVersion: '1.0.1',
    userAccount: '13800138000',
    userPassword: md5('123456'),
    loginModule: 'mervo-app-user',
  });
  token = login.data.token;
});

/** Opens a WeChat payment order and has the wallet's notice arrive. */
async function pay(transType: string, transId: string, payAmount: number) {
  // The order names the thing being paid by transType and transId, and its amount is compared with
  // the stored one.
  const order = await call('/payment/order/add', {
    payTitle: 'x',
    payChannel: 'WeChat',
    payMode: 'UserOrder',
    payType: 'APP',
    payUser: 'P20001',
    transId,
    transType,
    payAmount: real(payAmount),
  });
  // A refused order has no prepay data, so it is returned before the notice is sent and the test
  // can read its message.
  if (order.code !== 10000) return order;
  // The prepay id links the notice to the order; the card or charge counts as paid once this has
  // arrived.
  await post('pay/notify', { prepayId: order.data.wxAppPrepayInfo.prepayid });
  return order;
}

describe('parking payments in the demo back-end', () => {
  it('a paid month card lists as paid, and its amount must match', async () => {
    // Two periods at 200 make the total of 400. Starting on 2027-03-01 they run to 2027-04-30, the
    // failureDate expected below.
    const card = await call('/park/month/card/add', {
      parkLotId: 'G1002',
      personId: 'P20001',
      housingId: 'H1001',
      personMobile: '13800138000',
      numberplate: '鄂E12345',
      effectDate: '2027-03-01',
      periods: 2,
      totalCost: real(400),
      first: 0,
      monthCostStandard: real(200),
      ownerType: 1,
    });
    expect(card.code).toBe(10000);
    // An attempt with 300 is refused and leaves the card payable, so the right amount still goes
    // through afterwards.
    expect((await pay('park_month_card_order', card.data.cardId, 300)).info).toBe('支付金额与订单金额不符');
    expect((await pay('park_month_card_order', card.data.cardId, 400)).code).toBe(10000);
    const paid = await call('/park/month/card/page/list', {
      payStatus: 'PAY_COMPLETED',
      numberplate: '',
      personMobile: '13800138000',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(paid.data[0]).toMatchObject({ cardId: card.data.cardId, failureDate: '2027-04-30' });
  });

  it('a paid charge takes the channel and the time, and the car leaves', async () => {
    const where = { primaryId: 'PL002', plate: '鄂AD66881' };
    const charge = await call('/park/lot/transaction/info/getCharge/and/add', where);
    // The charge is a text in whole yuan with two zero decimals, which is why it goes through
    // Number before it is paid.
    expect(charge.data.payCharge).toMatch(/^\d+\.00$/);
    expect(
      (await pay('park_lot_transaction_order', charge.data.transactionId, Number(charge.data.payCharge)))
        .code,
    ).toBe(10000);
    const records = await call('/park/lot/transaction/info/page/list', { pageIndex: 1, pageSize: 10 });
    // The channel is the payChannel that pay sent with the order.
    expect(records.data[0]).toMatchObject({ transactionId: charge.data.transactionId, payType: 'WeChat' });
    expect(records.data[0].payTime).not.toBe('');
    // Null data means that no entry record is left for this plate in the car park.
    expect(
      (await call('/park/lot/get/inRecord/view', { ...where, pageIndex: 1, pageSize: 10 })).data,
    ).toBeNull();
  });

  // Calls the fee function directly, without the server. The long stays are 1565 minutes for
  // housing and 1380 for the lot, and "as const" keeps the family names as literal types for
  // parkingFee.
  it.each([
    ['housing', 35, '2.00'],
    ['housing', 26 * 60 + 5, '26.00'],
    ['lot', 200, '12.00'],
    ['lot', 23 * 60, '30.00'],
  ] as const)('%s fee for %i minutes is %s', (family, minutes, fee) => {
    expect(parkingFee(family, minutes)).toBe(fee);
  });
});
