/*
 * Lays out one paid charge order as three cards: the amount paid, the bill's own lines and the
 * payment's lines. Everything comes from the `bill` prop, with no request and no state, so the
 * page shows what the list row held when it was tapped. Amounts and dates go through the shared
 * bill_format helpers.
 */
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { BillBar } from './bill_bar';
import { amountText, formatDate } from './bill_format';
import './bill.css';

/**
 * Wraps its children rather than taking a label and a value, because some rows join two values,
 * such as the billing period and the channel with its mode.
 */
const Row = ({ children }: { children: ReactNode }) => <div className="bill-detail-row">{children}</div>;

/** "缴费详情": one paid charge order, read from the row that opened it. */
export default function PayDetailsPage({ bill: b }: { bill: Bill }): ReactNode {
  // Only the payment date passes `true` to formatDate; the period dates use its default form.
  return (
    <div className="bill-screen">
      <BillBar title="缴费详情" />
      <div className="bill-scroll">
        <div className="bill-card bill-paid">
          <div className="bill-paid-label">实付金额</div>
          <div className="bill-paid-amount">￥{amountText(b.paymentAmount)}</div>
        </div>
        <div className="bill-card" data-testid="bill-lines">
          <div className="bill-card-title">账单详情</div>
          <Row>小区房屋：{b.chargeObjectName}</Row>
          <Row>房屋面积：{b.buildArea}m²</Row>
          <Row>收费标准：{b.unitAmount}</Row>
          <Row>
            账单周期：{formatDate(b.billStartDate)}至{formatDate(b.billEndDate)}
          </Row>
          <Row>账单金额：{amountText(b.orderAmount)}</Row>
          <Row>优惠金额：{amountText(b.discountAmount)}</Row>
          <Row>应收金额：{amountText(b.paymentAmount)}</Row>
        </div>
        <div className="bill-card" data-testid="pay-lines">
          <div className="bill-card-title">支付信息</div>
          <Row>支付单号：{b.paymentNo}</Row>
          <Row>
            支付方式：{b.payChannel.label}-{b.paymentMode.label}
          </Row>
          <Row>支付时间：{formatDate(b.paymentDate, true)}</Row>
        </div>
      </div>
    </div>
  );
}
