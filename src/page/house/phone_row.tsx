import { PhonebookOutline } from 'antd-mobile-icons';
import { DialogUtils } from '../../utils/dialog_util';

/** Dials at once, without a confirmation; an empty number dials nothing. */
export const dial = (phone: string) => void DialogUtils.showPhoneCall(phone);

export function PhoneIcon({ phone }: { phone: string }) {
  return (
    <button
      type="button"
      className="house-phone-icon"
      aria-label="拨打电话"
      onClick={(e) => {
        e.stopPropagation();
        dial(phone);
      }}
    >
      <PhonebookOutline />
    </button>
  );
}

/** A caption with its number and the phone icon; a tap anywhere on the row dials. */
export function PhoneRow({ caption, phone, grey }: { caption: string; phone: string; grey?: boolean }) {
  return (
    <div
      className={grey ? 'house-phone-row house-phone-row-grey' : 'house-phone-row'}
      onClick={() => dial(phone)}
      onKeyDown={(e) => e.key === 'Enter' && dial(phone)}
    >
      <span>{caption}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <span>{phone}</span>
        <PhoneIcon phone={phone} />
      </span>
    </div>
  );
}
