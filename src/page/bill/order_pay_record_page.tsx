/*
 * Lists payment orders page by page, with a year menu in the title bar. The picked year is written
 * to yearProvider's shared state, and the rows come from paymentOrderListProvider. Tapping a row
 * opens the details screen with that order.
 */
import type { ReactNode } from 'react';
import type { Order } from '../../models/order';
import { paymentOrderListProvider, yearProvider } from '../../providers/order_provider';
import { readNotifier } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { amountText } from './bill_format';
import { useYears, YearMenu } from './year_menu';
import './bill.css';
import { tapTarget } from '../../widgets/tap_target';

/**
 * The completion date is shown exactly as the order holds it, without the date formatter the other
 * bill rows use; only the amount is formatted, so 300 reads ￥300.0.
 */
function PaymentRow({ order, onTap }: { order: Order; onTap: () => void }): ReactNode {
  return (
    <div className="bill-record" data-testid="payment-order" {...tapTarget(onTap)}>
      <div className="bill-record-line">
        <span className="bill-record-title">{order.transType.label}</span>
        <span className="bill-record-title">￥{amountText(order.payAmount)}</span>
      </div>
      <div className="bill-record-line bill-grey">
        <span>{order.completeDate}</span>
        <span>{order.payChannel.label}</span>
      </div>
    </div>
  );
}

/** "我的账单": the signed-in person's completed payments of one year, this year first. */
export default function OrderPayRecordPage(): ReactNode {
  const years = useYears();
  // Picking a year only sets the provider state; no refresh is called here, so the change reaches
  // the list through the providers. The index in the row key keeps repeated order numbers apart.
  return (
    <div className="bill-screen">
      <BillBar
        title="我的账单"
        right={<YearMenu years={years} onPick={(y) => (readNotifier(yearProvider).state = y)} />}
      />
      <PagedList
        className="bill-body"
        provider={paymentOrderListProvider}
        rowKey={(o, i) => `${o.orderNo}-${i}`}
        renderItem={(o) => (
          <PaymentRow order={o} onTap={() => void openTarget('OrderPayDetailsPage', { order: o })} />
        )}
      />
    </div>
  );
}
