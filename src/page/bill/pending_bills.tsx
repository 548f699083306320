/*
 * Draws the pending bills as a card with one period and one payable amount per line, keeping the
 * caller's order. Lines are keyed by billId, or by the start date when the id is empty.
 */
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { amountText, formatDate } from './bill_format';

/** "待缴账单明细": one line per pending bill, in the order received. */
export function PendingBills({ bills }: { bills: readonly Bill[] }): ReactNode {
  return (
    <div className="bill-card">
      <div className="bill-card-title">待缴账单明细</div>
      {bills.map((b) => (
        <div className="bill-line" key={b.billId || b.billStartDate}>
          <span>
            {formatDate(b.billStartDate)}至{formatDate(b.billEndDate)}
          </span>
          <span className="bill-line-amount">￥{amountText(b.billPayableFee)}</span>
        </div>
      ))}
    </div>
  );
}
