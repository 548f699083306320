/*
 * Shows a search box over a paged list of invoices. The search text goes into the shared state of
 * searTextRoomIdProvider, and PagedList draws its rows from invoiceListProvider. Tapping a row
 * opens the details screen with the invoice object itself, not an id to look up.
 */
import type { ReactNode } from 'react';
import type { Invoice } from '../../models/common';
import { invoiceListProvider, searTextRoomIdProvider } from '../../providers/common_provider';
import { readNotifier } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { amountText, formatDate } from './bill_format';
import { invoiceTypeText } from './invoice_lines';
import './bill.css';
import { tapTarget } from '../../widgets/tap_target';

/**
 * An amount of 300 reads ￥300.0, and an invoice date that is no date leaves the text after its
 * caption empty.
 */
function InvoiceRow({ invoice: i }: { invoice: Invoice }): ReactNode {
  return (
    <div
      className="bill-record"
      data-testid="invoice"
      {...tapTarget(() => void openTarget('BillqueryDetailsPage', { invoice: i }))}
    >
      <div className="bill-record-head">
        <span className="bill-record-title">{i.invoiceNumber}</span>
        <span className="bill-red">￥{amountText(i.invoiceAmount)}</span>
      </div>
      <div className="bill-record-lines" style={{ paddingTop: 8 }}>
        <div>
          小区房屋：{i.housingName}
          {i.buildingName} {i.numberPlate}
        </div>
        <div>发票类型：{invoiceTypeText(i)}</div>
        <div>开票时间：{formatDate(i.invoiceDate)}</div>
      </div>
    </div>
  );
}

/** "票据查询": the current community's property-fee invoices, narrowed by a full room number. */
export default function BillqueryRecordPage(): ReactNode {
  const search = (text: string) => {
    const room = readNotifier(searTextRoomIdProvider);
    // Each search takes one branch: a new text is stored with no refresh called here, while
    // searching "502" twice leaves the state alone, so the list is refreshed explicitly.
    if (room.state !== text) room.state = text;
    else void readNotifier(invoiceListProvider).refresh();
  };
  // The row key adds the list index, so two invoices with the same number still get distinct keys.
  return (
    <div className="bill-screen">
      <BillBar title="票据查询" />
      <div className="bill-search">
        <SearchBarWidget hintText="请输入完整房屋号查询" onSearch={search} />
      </div>
      <PagedList
        className="bill-body"
        provider={invoiceListProvider}
        rowKey={(i, n) => `${i.invoiceNumber}-${n}`}
        renderItem={(i) => <InvoiceRow invoice={i} />}
      />
    </div>
  );
}
