/*
 * Shows a payment passed in by the list: the amount on top, then five captioned lines, with
 * status, channel and kind worded by the order's own labels.
 */
import type { ReactNode } from 'react';
import type { Order } from '../../models/order';
import { BillBar } from './bill_bar';
import { amountText, formatDate } from './bill_format';
import './bill.css';

/** "账单详情": one completed payment. */
export default function OrderPayDetailsPage({ order: o }: { order: Order }): ReactNode {
  const lines = [
    `当前状态：${o.payStatus.label}`,
    `支付时间：${formatDate(o.completeDate, true)}`,
    `支付方式：${o.payChannel.label}`,
    `商品说明：${o.transType.label}`,
    `支付单号：${o.orderNo}`,
  ];
  // Each caption is four characters and a colon, so the first five characters make a distinct key;
  // a new line must keep them distinct.
  return (
    <div className="bill-screen">
      <BillBar title="账单详情" />
      <div className="bill-scroll">
        <div className="bill-card" data-testid="payment-lines">
          <div className="bill-card-title">实付金额</div>
          <div className="bill-paid-amount">￥{amountText(o.payAmount)}</div>
          {lines.map((l) => (
            <div className="bill-detail-row" key={l.slice(0, 5)}>
              {l}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
