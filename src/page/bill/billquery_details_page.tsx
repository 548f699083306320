/*
 * Shows an invoice handed over by the list as a card of text lines built by invoiceLines, loading
 * nothing itself.
 */
import type { ReactNode } from 'react';
import type { Invoice } from '../../models/common';
import { BillBar } from './bill_bar';
import { invoiceLines } from './invoice_lines';
import './bill.css';

/** "票据详情". */
export default function BillqueryDetailsPage({ invoice }: { invoice: Invoice }): ReactNode {
  // The text before the first full-width colon serves as key, such as "发票号码"; this works because
  // no label occurs twice.
  return (
    <div className="bill-screen">
      <BillBar title="票据详情" />
      <div className="bill-scroll">
        <div className="bill-card" data-testid="invoice-lines">
          {invoiceLines(invoice).map((l) => (
            <div className="bill-detail-row" key={l.slice(0, l.indexOf('：'))}>
              {l}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
