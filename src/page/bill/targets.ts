import type { PaymentOrder } from '../../models/order';
import { placeholder } from '../target';

export const billTargets = {
  BillPage: placeholder('物业缴费', { routeName: '/BillPage' }),
  PayPage: placeholder<{ order: PaymentOrder }>('支付确认'),
  AdminBillPage: placeholder('欠费查询'),
  AdminOrderRecordPage: placeholder('收费记录'),
  OrderPayRecordPage: placeholder('缴费记录'),
  BillqueryRecordPage: placeholder('票据查询'),
};
