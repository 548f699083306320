/*
 * Maps screen names to their titles and page modules for the bill area. Pages are imported through
 * functions, so a module is loaded only when its target is needed. The type argument states the
 * props that an opener has to pass.
 */
import type { Bill } from '../../models/bill';
import type { Invoice } from '../../models/common';
import type { Order, PaymentOrder } from '../../models/order';
import { screen } from '../target';

/**
 * The /BillPage route name must equal BILL_ROUTE in pay_rules, since leaving the payment of a
 * property fee pops to that name.
 */
export const billTargets = {
  BillPage: screen('物业缴费', () => import('./bill_page'), { routeName: '/BillPage' }),
  BillDetailsPage: screen<{ bill: Bill }>('账单明细', () => import('./bill_details_page')),
  PayPage: screen<{ order: PaymentOrder }>('支付确认', () => import('./pay_page')),
  OrderRecordPage: screen<{ text: string }>('缴费记录', () => import('./order_record_page')),
  PayDetailsPage: screen<{ bill: Bill }>('缴费详情', () => import('./pay_details_page')),
  OrderPayRecordPage: screen('我的账单', () => import('./order_pay_record_page')),
  OrderPayDetailsPage: screen<{ order: Order }>('账单详情', () => import('./order_pay_details_page')),
  AdminBillPage: screen('欠费查询', () => import('./admin_bill_page')),
  AdminBillDetailsPage: screen<{ bill: Bill }>('账单明细', () => import('./admin_bill_details_page')),
  AdminOrderRecordPage: screen('收费历史', () => import('./admin_order_record_page')),
  BillqueryRecordPage: screen('票据查询', () => import('./billquery_record_page')),
  BillqueryDetailsPage: screen<{ invoice: Invoice }>('票据详情', () => import('./billquery_details_page')),
};
