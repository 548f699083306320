import { type ReactNode, useRef } from 'react';
import type { Bill } from '../../models/bill';
import { Navigator } from '../../platform/navigator';
import { AlertCard, Overlay } from '../../platform/overlay';
import { failureInfo } from '../../providers/list_view_notifier';
import {
  billListProvider,
  billTotalListProvider,
  chargeOrderAddWYFProvider,
  chargeOrderDelProvider,
  nonPaymentOrderProvider,
  paymentOrderGetTransNoProvider,
} from '../../providers/order_provider';
import { refresh, useWatch } from '../../utils/state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { BillItem } from './bill_page';
import { failureText, isTransportFailure, orderFromCharge, resumeStep } from './pay_rules';
import { PendingBills } from './pending_bills';
import './bill.css';

type Choice = 'cancel' | 'resume';

/** The alert over an unpaid charge order; a tap outside does not close it. */
function askAboutUnpaid(roomName: string): Promise<Choice> {
  return new Promise((resolve) => {
    Overlay.showDialog((close) => {
      const pick = (c: Choice) => () => {
        close();
        resolve(c);
      };
      return (
        <AlertCard
          title="温馨提示！"
          content={`你的房屋 ${roomName} 已有未支付的订单，是否继续支付？`}
          actions={[
            { text: '取消订单', onPress: pick('cancel') },
            { text: '继续支付', onPress: pick('resume'), bold: true },
          ]}
        />
      );
    });
  });
}

async function cancelUnpaid(unpaid: Bill): Promise<void> {
  try {
    await refresh(chargeOrderDelProvider(unpaid.orderId));
  } catch (e) {
    Overlay.toast(failureText(e));
    return;
  }
  Overlay.toast('取消成功');
  void billTotalListProvider.current()?.refresh();
}

async function resumeUnpaid(unpaid: Bill): Promise<void> {
  let step: ReturnType<typeof resumeStep>;
  try {
    // Asked afresh each time: the wallet may have settled it meanwhile.
    step = resumeStep(unpaid, await refresh(paymentOrderGetTransNoProvider(unpaid.orderId)));
  } catch (e) {
    // The back-end's own message was toasted with its answer.
    if (isTransportFailure(e)) Overlay.toast('服务异常');
    return;
  }
  if (step.kind === 'missing') Overlay.toast(step.message);
  else void openTarget('PayPage', { order: step.order });
}

/** Gathers every pending bill into a new charge order and pays it in place of this screen. */
async function createAndPay(total: Bill, bills: readonly Bill[]): Promise<void> {
  let created: Bill;
  try {
    created = await refresh(
      chargeOrderAddWYFProvider(total.copyWith({ billIds: bills.map((b) => b.billId) })),
    );
  } catch (e) {
    Overlay.toast(failureText(e));
    return;
  }
  if (created.orderId === '') {
    // An order without its id could never be paid; say so rather than show 0.0.
    Overlay.toast('对象转换异常');
    return;
  }
  Navigator.pop();
  void openTarget('PayPage', { order: orderFromCharge(created) });
}

/** "账单明细": the pending bills of one room and "去缴费". */
export default function BillDetailsPage({ bill }: { bill: Bill }): ReactNode {
  const bills = useWatch(billListProvider(bill.roomId));
  const busy = useRef(false);

  const pay = async (rows: readonly Bill[]) => {
    // One flow at a time: a second tap while the lookup runs would open a second alert or order.
    if (busy.current) return;
    busy.current = true;
    try {
      let unpaid: Bill[];
      try {
        unpaid = await refresh(nonPaymentOrderProvider(bill.roomId));
      } catch (e) {
        Overlay.toast(failureText(e));
        return;
      }
      const first = unpaid[0];
      if (!first) return await createAndPay(bill, rows);
      const choice = await askAboutUnpaid(first.chargeObjectName);
      if (choice === 'cancel') await cancelUnpaid(first);
      else await resumeUnpaid(first);
    } finally {
      busy.current = false;
    }
  };

  let body: ReactNode;
  if (bills.status === 'loading') body = <LoadingState />;
  else if (bills.status === 'error')
    body = (
      <ErrorState
        info={failureInfo(bills.error)}
        onRetry={() => void refresh(billListProvider(bill.roomId)).catch(() => {})}
      />
    );
  else {
    const rows = bills.value;
    body = (
      <div className="bill-scroll">
        <BillItem title="去缴费" bill={bill} onTap={() => void pay(rows)} />
        <PendingBills bills={rows} />
      </div>
    );
  }
  return (
    <div className="bill-screen">
      <BillBar title="账单明细" />
      <div className="bill-body" style={{ display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}
