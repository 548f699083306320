// What the payment screen does with a wallet's answer and where each of its exits leads, as plain data so
// the screen only carries it out.
import { ResultData } from '../../http/result_data';
import type { Bill } from '../../models/bill';
import { PayChannel, TransType } from '../../models/enums';
import { PaymentOrder } from '../../models/order';
import type { AlipayAnswer, WeChatPayAnswer } from '../../platform/pay_bridge';

/** A final answer: the result code to show, and whether the back-end must close the payment order. */
export interface AnswerOutcome {
  resultCode: number;
  cancelOrder: boolean;
}

/** WeChat: 0 paid, -2 cancelled; anything else leaves the form as it is. */
export function weChatOutcome(a: WeChatPayAnswer): AnswerOutcome | null {
  if (a.errCode === 0) return { resultCode: 0, cancelOrder: false };
  if (a.errCode === -2) return { resultCode: -2, cancelOrder: true };
  return null;
}

/** Alipay: 9000 paid, 6001 cancelled; 8000 (processing), 4000 and the rest change nothing. */
export function alipayOutcome(a: AlipayAnswer): AnswerOutcome | null {
  if (a.resultStatus === 9000) return { resultCode: 9000, cancelOrder: false };
  if (a.resultStatus === 6001) return { resultCode: 6001, cancelOrder: true };
  return null;
}

export const isSuccessCode = (code: number): boolean => code === 0 || code === 9000;

export type ExitAction = 'back' | 'cancelled' | 'succeeded';

export type RecordTarget =
  'ParkingMonthPage' | 'ParkingRecordPage' | 'ParkingLotMonthPage' | 'ParkingLotRecordPage';

/** How the screen is left: refresh the bill totals, where to pop to, what to open on top. */
export interface ExitPlan {
  refreshTotals: boolean;
  /** A route name to return to; null closes only the payment screen. */
  popUntil: string | null;
  open: { target: 'OrderRecordPage'; text: string } | { target: RecordTarget } | null;
}

export const BILL_ROUTE = '/BillPage';

const PARKING_RECORDS = new Map<TransType, RecordTarget>([
  [TransType.park_month_card_order, 'ParkingMonthPage'],
  [TransType.park_transaction_order, 'ParkingRecordPage'],
  [TransType.park_lot_month_card_order, 'ParkingLotMonthPage'],
  [TransType.park_lot_transaction_order, 'ParkingLotRecordPage'],
]);

export function exitPlan(transType: TransType, action: ExitAction, channel: PayChannel): ExitPlan {
  if (transType === TransType.dwell_charge_order) {
    return {
      refreshTotals: action !== 'cancelled',
      popUntil: BILL_ROUTE,
      open: action === 'succeeded' ? { target: 'OrderRecordPage', text: channel.type } : null,
    };
  }
  const records = PARKING_RECORDS.get(transType);
  return {
    refreshTotals: false,
    popUntil: null,
    open: action === 'succeeded' && records ? { target: records } : null,
  };
}

/** The payment to make for a property-fee charge order (a new one, or one resumed without payment). */
export function orderFromCharge(x: Bill): PaymentOrder {
  return new PaymentOrder({
    transType: TransType.dwell_charge_order,
    transId: x.orderId,
    payTitle: x.chargeObjectName,
    areaId: x.chargeTargetId,
    objectId: x.chargeObject,
    payAmount: x.paymentAmount,
    payChannel: PayChannel.WeChat,
  });
}

/** Said on the payment screen, which sends nothing, when the amount due is not above zero. */
export const NOT_PAYABLE = '待支付金额须大于0，无法支付';

/** Only an amount above zero can be paid; a zero, negative or unreadable one is refused before sending. */
export const isPayable = (amount: number): boolean => Number.isFinite(amount) && amount > 0;

/** The message of a failed request: the back-end's or the client's own; unreadable answers have none. */
export const failureText = (e: unknown): string => (e instanceof ResultData ? e.info : '对象转换异常');

/** True for a failure of the connection itself, which the back-end never got to answer. */
export const isTransportFailure = (e: unknown): boolean => e instanceof ResultData && e.info === '服务异常';

/** What "继续支付" does with the payment order the back-end holds for an unpaid charge order. */
export type ResumeStep =
  | { kind: 'new'; order: PaymentOrder }
  | { kind: 'resume'; order: PaymentOrder }
  | { kind: 'missing'; message: string };

export function resumeStep(unpaid: Bill, p: PaymentOrder): ResumeStep {
  if (p.payId === '') return { kind: 'new', order: orderFromCharge(unpaid) };
  if (p.wxAppPrepayInfo.sign !== '' || p.aliAppPrepayInfo.body !== '') return { kind: 'resume', order: p };
  return { kind: 'missing', message: `${p.payChannel.label}信息不存在` };
}
