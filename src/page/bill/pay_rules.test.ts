/*
 * Checks the payment screen's decisions as plain input and output, with no rendering or requests.
 * Tables map wallet codes to outcomes and order types to exits; the rest covers what is done with
 * a payment order already held and which text a failure shows. A changed rule in pay_rules should
 * fail here before it shows up in PayPage.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '../../http/result_data';
import { Bill } from '../../models/bill';
import { PayChannel, TransType } from '../../models/enums';
import { AliAppPrepayInfo, PaymentOrder, WxAppPrepayInfo } from '../../models/order';
import { alipayOutcome, type ExitPlan, exitPlan, failureText, resumeStep, weChatOutcome } from './pay_rules';

describe('wallet answers', () => {
  // Only 0 and -2 are final. For -1 and -5 the expected null keeps the form open and leaves the
  // payment order alive.
  it.each([
    [0, { resultCode: 0, cancelOrder: false }],
    [-2, { resultCode: -2, cancelOrder: true }],
    [-1, null],
    [-5, null],
  ])('WeChat %s → %j', (errCode, outcome) => {
    expect(weChatOutcome({ errCode, errStr: '' })).toEqual(outcome);
  });

  // 8000 must stay null: the payment is still processing, so neither a success nor a cancellation
  // may be shown.
  it.each([
    [9000, { resultCode: 9000, cancelOrder: false }],
    [6001, { resultCode: 6001, cancelOrder: true }],
    [8000, null],
    [4000, null],
    [6002, null],
  ])('Alipay %s → %j', (resultStatus, outcome) => {
    expect(alipayOutcome({ resultStatus, result: '', memo: '' })).toEqual(outcome);
  });
});

describe('exits', () => {
  // The channel matters only after a success, where its type becomes the text for OrderRecordPage,
  // so the other calls use the default.
  const bill = (action: 'back' | 'cancelled' | 'succeeded', channel: PayChannel = PayChannel.WeChat) =>
    exitPlan(TransType.dwell_charge_order, action, channel);
  it('returns a property fee to the fee list, refreshing the totals except after a cancel', () => {
    expect(bill('back')).toEqual<ExitPlan>({ refreshTotals: true, popUntil: '/BillPage', open: null });
    expect(bill('cancelled')).toEqual<ExitPlan>({ refreshTotals: false, popUntil: '/BillPage', open: null });
    expect(bill('succeeded', PayChannel.Alipay)).toEqual<ExitPlan>({
      refreshTotals: true,
      popUntil: '/BillPage',
      open: { target: 'OrderRecordPage', text: 'Alipay' },
    });
  });

  it.each([
    [TransType.park_month_card_order, 'ParkingMonthPage'],
    [TransType.park_transaction_order, 'ParkingRecordPage'],
    [TransType.park_lot_month_card_order, 'ParkingLotMonthPage'],
    [TransType.park_lot_transaction_order, 'ParkingLotRecordPage'],
    [TransType.recharge_order, null],
    [TransType.unknown, null],
  ])('closes the screen for %s and after a success opens %s', (type, records) => {
    // A property fee goes back to a named route; these types set popUntil to null, which closes
    // just the payment screen.
    for (const action of ['back', 'cancelled'] as const) {
      expect(exitPlan(type, action, PayChannel.WeChat)).toEqual({
        refreshTotals: false,
        popUntil: null,
        open: null,
      });
    }
    // A null in the table stands for a type with no record page, and `records && …` then expects
    // `open` to be null as well.
    expect(exitPlan(type, 'succeeded', PayChannel.WeChat).open).toEqual(records && { target: records });
  });
});

describe('"继续支付"', () => {
  // Each field here is one that orderFromCharge copies, so a mix-up such as areaId taking
  // chargeObject would show in the comparison below.
  const unpaid = new Bill({
    orderId: 'CO1',
    chargeObjectName: '滨江花园1-1-301',
    chargeTargetId: 'H1001',
    chargeObject: 'R1',
    paymentAmount: 805.35,
  });
  const held = (fields: ConstructorParameters<typeof PaymentOrder>[0]) => new PaymentOrder(fields);

  it('pays anew when the back-end holds no payment order', () => {
    // An empty payment order has an empty payId, which is checked before any prepay data.
    expect(resumeStep(unpaid, PaymentOrder.empty())).toEqual({
      kind: 'new',
      order: new PaymentOrder({
        transType: TransType.dwell_charge_order,
        transId: 'CO1',
        payTitle: '滨江花园1-1-301',
        areaId: 'H1001',
        objectId: 'R1',
        payAmount: 805.35,
        payChannel: PayChannel.WeChat,
      }),
    });
  });

  // Either wallet's data is enough to resume: a non-empty WeChat sign or a non-empty Alipay body.
  it.each([
    ['a WeChat prepay', { wxAppPrepayInfo: new WxAppPrepayInfo({ sign: 'S' }) }],
    [
      'an Alipay order string',
      { payChannel: PayChannel.Alipay, aliAppPrepayInfo: new AliAppPrepayInfo({ body: 'b' }) },
    ],
  ])('resumes the held order unchanged with %s', (_, fields) => {
    const p = held({ payId: 'PO1', ...fields });
    expect(resumeStep(unpaid, p)).toEqual({ kind: 'resume', order: p });
  });

  it.each([
    [PayChannel.WeChat, '微信支付信息不存在'],
    [PayChannel.Alipay, '支付宝信息不存在'],
  ])('names the %s channel when the held order has no prepay data', (payChannel, message) => {
    // There is a payId but neither sign nor body, so the step is `missing`, and its message is the
    // channel's label followed by 信息不存在.
    expect(resumeStep(unpaid, held({ payId: 'PO1', payChannel }))).toEqual({ kind: 'missing', message });
  });
});

// Only a ResultData carries a message to show; any other error, like the TypeError here, gets the
// fixed conversion text.
it('says what failed: the back-end’s message, or the client’s own for an unreadable answer', () => {
  expect(failureText(ResultData.fail(10002, '账单已有未支付的订单'))).toBe('账单已有未支付的订单');
  expect(failureText(ResultData.fail(500, '服务异常'))).toBe('服务异常');
  expect(failureText(new TypeError('null is not of type Bill'))).toBe('对象转换异常');
});
