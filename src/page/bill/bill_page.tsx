/*
 * Lists the resident's room totals and supplies the card for one total, which BillDetailsPage
 * reuses with its own title and tap action. In the list the card gets no onTap, so its button
 * opens BillDetailsPage; there, the same button starts the payment. The staff screen exports a
 * different card that is also called BillItem, so check the import before changing either.
 */
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { billTotalListProvider } from '../../providers/order_provider';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { amountText, formatDate, pendingPeriod } from './bill_format';
import './bill.css';

const ICON_HOME = `${import.meta.env.BASE_URL}assets/images/icon_home.png`;
/**
 * The same two colours are written out in the staff card, so a change here does not reach it.
 */
const OWING = '#fe6565';
const SETTLED = '#26225e';

export interface BillItemProps {
  /** The button's title. */
  title: string;
  bill: Bill;
  /** Without one, the button opens the room's bill details. */
  onTap?: (bill: Bill) => void;
}

/** A room's total: what it owes, for which period, and the button that goes on from there. */
export function BillItem({ title, bill, onTap }: BillItemProps): ReactNode {
  // A start date that formats to a date counts as owing; the amount is not looked at. A total of
  // 300 without such a date still shows "300.0", but in the settled colour.
  const owing = formatDate(bill.billStartDate) !== '';
  const color = owing ? OWING : SETTLED;
  const tap = () => {
    // The same condition decides below whether the button is rendered at all, so the two have to
    // change together.
    if (bill.billStartDate === '') return;
    if (onTap) onTap(bill);
    else void openTarget('BillDetailsPage', { bill });
  };
  return (
    <div className="bill-card" data-testid="bill-item">
      <div className="bill-item-head">
        <img className="bill-item-icon" src={ICON_HOME} alt="" />
        <span className="bill-item-room">{bill.roomName}</span>
        {bill.billStartDate !== '' && (
          <button type="button" className="bill-fill-button" onClick={tap}>
            {title}
          </button>
        )}
      </div>
      <div className="bill-item-period">{pendingPeriod(bill.billStartDate, bill.billEndDate)}</div>
      <div className="bill-item-total" style={{ color, marginTop: 12 }}>
        <div className="bill-item-total-value">{amountText(bill.billTotalAmount)}</div>
        <div className="bill-item-total-label">未缴金额共计(元)</div>
      </div>
    </div>
  );
}

/** "物业缴费": one total per room of the resident, first page only. */
export default function BillPage(): ReactNode {
  // The row key joins roomId and index, which keeps keys distinct even if a room came twice.
  return (
    <div className="bill-screen">
      <BillBar
        title="物业缴费"
        right={
          <button
            type="button"
            className="bill-bar-action"
            onClick={() => void openTarget('OrderRecordPage', { text: 'WYF' })}
          >
            缴费记录
          </button>
        }
      />
      <PagedList
        className="bill-body"
        provider={billTotalListProvider}
        noLoadMore
        rowKey={(b, i) => `${b.roomId}-${i}`}
        renderItem={(b) => <BillItem title="账单详情" bill={b} />}
      />
    </div>
  );
}
