/*
 * Checks how month cards and temporary charges become payment orders. One card and one charge are
 * run through both transaction types and compared with an order built by hand; further tables vary
 * only the charge text, first with amounts that are accepted, then with ones that must throw.
 */
import { describe, expect, it } from 'vitest';
import { Car, CarinRecord } from '../../models/car';
import { PayChannel, TransType } from '../../models/enums';
import { AliAppPrepayInfo, PaymentOrder, WxAppPrepayInfo } from '../../models/order';
import { chargeOrder, monthCardOrder } from './pay_order';

/**
 * A card carries its amount as a number, so 900 reaches payAmount without any parsing.
 */
const card = new Car({ cardId: 'MC9', numberplate: '鄂E12345', totalCost: 900, personName: '李婉清' });
/**
 * A charge carries its amount as text, so "8.00" has to come out as the number 8. The entry time
 * "x" is no date, which does no harm because chargeOrder does not read it.
 */
const charge = new CarinRecord({ transactionId: 'T7', plate: '鄂E12345', payCharge: '8.00', inTime: 'x' });

/**
 * payId is left out here although parkingOrder sets it to the empty text, so the two orders are
 * equal only while empty is also the default.
 */
const expected = (transType: TransType, transId: string, amount: number) =>
  new PaymentOrder({
    transType,
    transId,
    payChannel: PayChannel.WeChat,
    payTitle: '鄂E12345',
    carPlate: '鄂E12345',
    payAmount: amount,
  });

describe('parking payment orders', () => {
  it.each([
    [
      'residential card',
      () => monthCardOrder(card, TransType.park_month_card_order),
      TransType.park_month_card_order,
      'MC9',
      900,
    ],
    [
      'public card',
      () => monthCardOrder(card, TransType.park_lot_month_card_order),
      TransType.park_lot_month_card_order,
      'MC9',
      900,
    ],
    [
      'residential charge',
      () => chargeOrder(charge, TransType.park_transaction_order),
      TransType.park_transaction_order,
      'T7',
      8,
    ],
    [
      'public charge',
      () => chargeOrder(charge, TransType.park_lot_transaction_order),
      TransType.park_lot_transaction_order,
      'T7',
      8,
    ],
  ])('%s', (_name, build, type, id, amount) => {
    // The table holds functions instead of finished orders, so an error while building fails its
    // own case and not the collection of the whole table.
    const order = build();
    expect(order.equals(expected(type, id, amount))).toBe(true);
    expect(order.payId).toBe('');
    expect(order.wxAppPrepayInfo.equals(WxAppPrepayInfo.empty())).toBe(true);
    expect(order.aliAppPrepayInfo.equals(AliAppPrepayInfo.empty())).toBe(true);
  });

  // An empty charge is accepted and pays 0; it is not treated as a malformed amount.
  it.each([
    ['', 0],
    ['5', 5],
    ['12.50', 12.5],
  ])('a charge of %j pays %d', (payCharge, amount) => {
    expect(chargeOrder(charge.copyWith({ payCharge }), TransType.park_transaction_order).payAmount).toBe(
      amount,
    );
  });

  // toThrow names no error, so a case passes whether the conversion itself throws or the finite
  // check in chargeOrder does.
  it.each(['abc', 'NaN', 'Infinity', '8元'])('refuses a charge of %j', (payCharge) => {
    expect(() => chargeOrder(charge.copyWith({ payCharge }), TransType.park_transaction_order)).toThrow();
  });
});
