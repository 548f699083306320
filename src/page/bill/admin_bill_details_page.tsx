/*
 * Shows one room's pending bills to staff. The room total comes in as the bill prop and heads the
 * list without its link, while the rows are watched from billListProvider. Loading, failure and
 * data take turns in the same body, so the bar stays on screen throughout.
 */
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { failureInfo } from '../../providers/list_view_notifier';
import { billListProvider } from '../../providers/order_provider';
import { refresh, useWatch } from '../../utils/state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { BillItem } from './admin_bill_page';
import { BillBar } from './bill_bar';
import { PendingBills } from './pending_bills';
import './bill.css';

/** "账单明细" for staff: a room's pending bills, nothing to tap. */
export default function AdminBillDetailsPage({ bill }: { bill: Bill }): ReactNode {
  // The entry is picked by room id, so the retry below has to pass the same bill.roomId to reload
  // what this screen watches.
  const bills = useWatch(billListProvider(bill.roomId));
  let body: ReactNode;
  if (bills.status === 'loading') body = <LoadingState />;
  else if (bills.status === 'error')
    body = (
      <ErrorState
        info={failureInfo(bills.error)}
        onRetry={() => void refresh(billListProvider(bill.roomId)).catch(() => {})}
      />
    );
  else
    body = (
      <div className="bill-scroll">
        <BillItem bill={bill} showLink={false} />
        <PendingBills bills={bills.value} />
      </div>
    );
  return (
    <div className="bill-screen">
      <BillBar title="账单明细" />
      <div className="bill-body" style={{ display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}
