/*
 * Lists what the rooms of a community owe, as staff see it, and supplies the card that
 * AdminBillDetailsPage shows again at its top. A search stores its text in searTextProvider and
 * then invalidates the totals, and the watched result decides which of four bodies appears.
 * Tapping a card's link passes that same Bill on to the details screen, which needs its roomId.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { failureInfo } from '../../providers/list_view_notifier';
import { adminBillTotalListProvider } from '../../providers/order_provider';
import { invalidate, readNotifier, refresh, useWatch } from '../../utils/state';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { amountText, formatDate, pendingPeriod } from './bill_format';
import { searTextProvider } from './sear_text_provider';
import './bill.css';

/**
 * BASE_URL is Vite's public base path, "/" by default, which gives "/assets/images/icon_home.png".
 * No slash is added between the two parts, so the base has to end with one.
 */
const ICON_HOME = `${import.meta.env.BASE_URL}assets/images/icon_home.png`;

/** A room's arrears as staff see them; "详细账单" opens its pending bills. */
export function BillItem({ bill, showLink }: { bill: Bill; showLink: boolean }): ReactNode {
  // The colour follows the start date, not the amount. A start of "2023-05-06 14:30:00" formats to
  // "2023-05-06" and turns the total red; a text that is no date formats to nothing, gives dark
  // blue, and makes pendingPeriod answer "暂无" by the same test.
  const color = formatDate(bill.billStartDate) !== '' ? '#fe6565' : '#26225e';
  // The side blocks are rendered even when they hold nothing, so the amount row has three parts
  // with or without the link.
  return (
    <div className="bill-card" data-testid="bill-item">
      <div className="bill-item-head">
        <img className="bill-item-icon" src={ICON_HOME} alt="" />
        <span className="bill-item-room">{bill.roomName}</span>
      </div>
      <div className="bill-item-period">{pendingPeriod(bill.billStartDate, bill.billEndDate)}</div>
      <div className="bill-item-amounts">
        <div className="bill-item-side" />
        <div className="bill-item-total" style={{ color }}>
          <div className="bill-item-total-value">{amountText(bill.billTotalAmount)}</div>
          <div className="bill-item-total-label">未缴金额共计(元)</div>
        </div>
        <div className="bill-item-side">
          {showLink && (
            <button
              type="button"
              className="bill-item-link"
              onClick={() => void openTarget('AdminBillDetailsPage', { bill })}
            >
              详细账单
              <RightOutline />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** "欠费查询": the current community's arrears, optionally of one owner's phone. */
export default function AdminBillPage(): ReactNode {
  const totals = useWatch(adminBillTotalListProvider);
  const search = (text: string) => {
    // The text is stored before the invalidation, so a load started by it can already find the new
    // text.
    readNotifier(searTextProvider).state = text;
    // The same text again asks again.
    invalidate(adminBillTotalListProvider);
  };
  let body: ReactNode;
  // The value is read only after loading and error are ruled out. A successful answer without
  // rooms gets its own EmptyState rather than a blank scroll area.
  if (totals.status === 'loading') body = <LoadingState />;
  else if (totals.status === 'error')
    body = (
      <ErrorState
        info={failureInfo(totals.error)}
        onRetry={() => void refresh(adminBillTotalListProvider).catch(() => {})}
      />
    );
  else if (totals.value.length === 0) body = <EmptyState />;
  else
    body = (
      <div className="bill-scroll">
        {totals.value.map((b) => (
          <BillItem key={b.roomId} bill={b} showLink={b.billStartDate !== ''} />
        ))}
      </div>
    );
  return (
    <div className="bill-screen">
      <BillBar title="欠费查询" />
      <div className="bill-search">
        <SearchBarWidget hintText="请输业主手机号查询" onSearch={search} />
      </div>
      <div className="bill-body" style={{ display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}
