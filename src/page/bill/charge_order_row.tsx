/*
 * Draws one tappable row for a charge order from the bill it is given, and leaves the tap itself
 * to the caller's onTap. It keeps no state; the wording comes from the bill's charge item and the
 * number and date forms from the shared bill formatters.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Bill } from '../../models/bill';
import { tapTarget } from '../../widgets/tap_target';
import { TextIconButton, TextIconButtonType } from '../../widgets/text_icon_button';
import { amountText, formatDate } from './bill_format';

const ICON_WYF = `${import.meta.env.BASE_URL}assets/images/icon_wyf.png`;

/** One paid charge order: item and amount, then its object, period and time under the item's captions. */
export function ChargeOrderRow({ bill, onTap }: { bill: Bill; onTap: () => void }): ReactNode {
  // The item supplies the label and all three captions, so one layout serves every kind of charge.
  const item = bill.chargeItem;
  // The two period dates are cut to ten characters, as in "2024-05-01", while the payment date
  // passes true to keep its time. A period date that cannot be read leaves its side of 至 blank.
  return (
    <div className="bill-record" data-testid="charge-order" {...tapTarget(onTap)}>
      <div className="bill-record-head">
        <TextIconButton
          type={TextIconButtonType.imageLeft}
          spacing={6}
          icon={<img src={ICON_WYF} alt="" width={20} height={20} />}
          text={<span className="bill-record-title">{item.label}</span>}
        />
        <span className="bill-red">￥{amountText(bill.paymentAmount)}</span>
      </div>
      <div className="bill-record-body">
        <div className="bill-record-lines">
          <div>
            {item.objectCaption}：{bill.chargeObjectName}
          </div>
          <div>
            {item.periodCaption}：{formatDate(bill.billStartDate)}至{formatDate(bill.billEndDate)}
          </div>
          <div>
            {item.timeCaption}：{formatDate(bill.paymentDate, true)}
          </div>
        </div>
        <RightOutline className="bill-record-arrow" aria-hidden="true" />
      </div>
    </div>
  );
}
