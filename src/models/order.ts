import { ChargeStatus, PayChannel, TransType } from './enums';
import { defineRecord, enumOf, json, real, recordOf, text } from './record';

/** Parameters for the WeChat Pay bridge, passed on unchanged. */
export class WxAppPrepayInfo extends defineRecord('WxAppPrepayInfo', {
  timestamp: text(),
  package: text(),
  appid: text(),
  sign: text(),
  prepayid: text(),
  partnerid: text(),
  noncestr: text(),
}) {}

/** The order string for the Alipay bridge. */
export class AliAppPrepayInfo extends defineRecord('AliAppPrepayInfo', {
  body: text(),
}) {}

/** A payment to be made; `payId` stays empty until the back-end has created it. */
export class PaymentOrder extends defineRecord('PaymentOrder', {
  payId: text(),
  transType: enumOf(TransType, TransType.unknown),
  transId: text(),
  orderId: text(),
  orderNo: text(),
  payParams: text(),
  payChannel: enumOf(PayChannel, PayChannel.WeChat),
  paySeller: text(),
  payMerchant: text(),
  payUser: text(),
  payUserName: text(),
  payCashier: text(),
  payCashierName: text(),
  payTitle: text(),
  areaId: text(),
  objectId: text(),
  carPlate: text(),
  payRemark: text(),
  payType: text(),
  payMode: text(),
  payStatus: text(),
  payAmount: real(),
  wxAppPrepayInfo: recordOf(() => WxAppPrepayInfo),
  aliAppPrepayInfo: recordOf(() => AliAppPrepayInfo),
}) {}

/** One completed payment of the payment-record list. */
export class Order extends defineRecord('Order', {
  payNo: text(),
  orderNo: text(),
  completeDate: text(),
  orderAmount: real(),
  payAmount: real(),
  discountAmount: real(),
  payUser: text(),
  transId: text(),
  payMode: text('UserOrder'),
  payType: text('APP'),
  channel: enumOf(PayChannel, PayChannel.WeChat),
  // Kept as received; nothing reads it, so an absent value is simply null.
  transParams: json(null),
  // Payments of kinds this client does not know still list.
  transType: enumOf(TransType, TransType.unknown, { fallback: TransType.unknown }),
  payChannel: enumOf(PayChannel, PayChannel.Platform),
  payStatus: enumOf(ChargeStatus, ChargeStatus.unknown),
}) {}
