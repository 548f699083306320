import type { Bill } from '../../models/bill';
import type { PaymentOrder } from '../../models/order';
import { placeholder, screen } from '../target';

export const billTargets = {
  BillPage: screen('物业缴费', () => import('./bill_page'), { routeName: '/BillPage' }),
  BillDetailsPage: screen<{ bill: Bill }>('账单明细', () => import('./bill_details_page')),
  PayPage: screen<{ order: PaymentOrder }>('支付确认', () => import('./pay_page')),
  OrderRecordPage: placeholder<{ text: string }>('缴费记录'),
  AdminBillPage: placeholder('欠费查询'),
  AdminOrderRecordPage: placeholder('收费记录'),
  OrderPayRecordPage: placeholder('缴费记录'),
  BillqueryRecordPage: placeholder('票据查询'),
};
