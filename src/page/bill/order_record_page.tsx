/*
 * Lists charge orders page by page under a bar with a year menu. `text` picks the list provider, a
 * chosen year is written as a string to yearOrderProvider, and a tapped row passes its whole bill
 * to PayDetailsPage. Row keys join orderId and index, so an order id that appears twice still
 * gives distinct keys.
 */
import type { ReactNode } from 'react';
import { chargeOrderDetailListProvider, yearOrderProvider } from '../../providers/order_provider';
import { readNotifier } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { ChargeOrderRow } from './charge_order_row';
import { useYears, YearMenu } from './year_menu';
import './bill.css';

/** "缴费记录": the signed-in person's paid charge orders, every year until one is picked. */
export default function OrderRecordPage({ text }: { text: string }): ReactNode {
  // Held for the life of the screen, so the menu offers the same three years on each render.
  const years = useYears();
  return (
    <div className="bill-screen">
      <BillBar
        title="缴费记录"
        right={<YearMenu years={years} onPick={(y) => (readNotifier(yearOrderProvider).state = String(y))} />}
      />
      <PagedList
        className="bill-body"
        provider={chargeOrderDetailListProvider(text)}
        rowKey={(b, i) => `${b.orderId}-${i}`}
        renderItem={(b) => (
          <ChargeOrderRow bill={b} onTap={() => void openTarget('PayDetailsPage', { bill: b })} />
        )}
      />
    </div>
  );
}
