/*
 * Lists paid charge orders for staff, page by page, with both filters held in providers rather
 * than in the component. The search box writes searTextProvider, which AdminBillPage writes too,
 * and the year menu writes yearOrderProvider. Tapping a row opens PayDetailsPage with that row's
 * bill.
 */
import type { ReactNode } from 'react';
import { adminChargeOrderDetailListProvider, yearOrderProvider } from '../../providers/order_provider';
import { readNotifier } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { ChargeOrderRow } from './charge_order_row';
import { searTextProvider } from './sear_text_provider';
import { useYears, YearMenu } from './year_menu';
import './bill.css';

/** "收费历史": paid charge orders of a room of the current community, optionally of one year. */
export default function AdminOrderRecordPage(): ReactNode {
  const years = useYears();
  const search = (text: string) => {
    const room = readNotifier(searTextProvider);
    // Just one of the two branches runs, so a search never both changes the text and refreshes.
    if (room.state !== text) room.state = text;
    // A new text rebuilds the list; the same text again asks for page 1 again.
    else void readNotifier(adminChargeOrderDetailListProvider).refresh();
  };
  // The picked year is stored as text, 2023 as "2023". Row keys add the index, so rows sharing an
  // orderId still differ.
  return (
    <div className="bill-screen">
      <BillBar
        title="收费历史"
        right={<YearMenu years={years} onPick={(y) => (readNotifier(yearOrderProvider).state = String(y))} />}
      />
      <div className="bill-search">
        <SearchBarWidget hintText="请输入完整房屋号查询" onSearch={search} />
      </div>
      <PagedList
        className="bill-body"
        provider={adminChargeOrderDetailListProvider}
        rowKey={(b, i) => `${b.orderId}-${i}`}
        renderItem={(b) => (
          <ChargeOrderRow bill={b} onTap={() => void openTarget('PayDetailsPage', { bill: b })} />
        )}
      />
    </div>
  );
}
