/*
 * Lists the resident's delivery addresses and leads to the shared form for adding or editing one.
 * The form has no parameters: this page puts the record into addressParamProvider first, either
 * reset or filled with the tapped address, and then opens it. Deleting asks for confirmation and
 * reloads the list once the server has accepted.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import type { Address } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import {
  addressDelProvider,
  addressListProvider,
  addressParamProvider,
} from '../../providers/common_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { invalidate, refresh, useNotifier, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget } from '../targets';
import { requireHouse } from './house_guard';
import { showActionAlert } from './my_dialogs';
import './address.css';
import { AppBar } from '../../widgets/app_bar';

const RESIDENT_COLOR = 0xff26225e;

function confirmDelete(address: Address): void {
  // The callback reports its outcome to the alert as a boolean: false after a failed delete, which
  // has been toasted and leaves the list untouched, and true once the address is gone.
  showActionAlert('确认删除吗？', async () => {
    try {
      await refresh(addressDelProvider(address.addressId));
    } catch (e) {
      toastUnshownFailure(e);
      return false;
    }
    // Drops the results held for the delete calls, which are kept per address id, before the list
    // is asked for again.
    addressDelProvider.invalidateAll();
    invalidate(addressListProvider);
    return true;
  });
}

/**
 * The whole card opens the form, with the delete button sitting inside that same tap area.
 */
function AddressCard({ address, onEdit }: { address: Address; onEdit: () => void }): ReactNode {
  return (
    <div className="address-card" onClick={onEdit}>
      <div className="address-top">
        <span className="address-person">
          {address.deliveryName}
          {address.deliveryPhone}
        </span>
        {address.defaultAddress === 1 && <ComButton text="默认" borderColor={RESIDENT_COLOR} />}
        <button
          type="button"
          className="address-del"
          aria-label="删除"
          onClick={(e) => {
            // Without this the click would bubble up to the card and open the edit form behind the
            // delete confirmation.
            e.stopPropagation();
            confirmDelete(address);
          }}
        >
          <DeleteOutline />
        </button>
      </div>
      <div className="address-line" />
      <div className="address-where">
        {address.deliveryAreaCode}
        {address.deliveryAddress}
      </div>
    </div>
  );
}

/** "收货地址": the resident's addresses, the default first. */
export default function AddressPage(): ReactNode {
  // Exactly one of the three blocks below is shown for each status. The page does not sort, so the
  // order on screen is the order the provider delivers.
  const list = useWatch(addressListProvider);
  // Held here so the form record lives while the form is pushed above the list.
  const form = useNotifier(addressParamProvider);

  const add = () => {
    // Only adding is guarded; an address that is already listed can be edited without this check.
    if (!requireHouse()) return;
    // Resets the shared record, otherwise the form would open with the fields, and the addressId,
    // of the address edited last, and saving would change that one.
    invalidate(addressParamProvider);
    void openTarget('AddressAddPage');
  };
  const edit = (address: Address) => {
    // Must come before the form opens, since the form shows whatever the record holds. The filled
    // addressId is also what makes it an edit and not a new address.
    form.state = address;
    void openTarget('AddressAddPage');
  };

  return (
    <div className="address-page">
      <AppBar onBack={() => Navigator.pop()}>收货地址</AppBar>
      <div className="address-list">
        {list.status === 'loading' && <LoadingState />}
        {list.status === 'error' && (
          <ErrorState
            info={failureInfo(list.error)}
            onRetry={() => void refresh(addressListProvider).catch(() => {})}
          />
        )}
        {list.status === 'data' &&
          list.value.map((a) => <AddressCard key={a.addressId} address={a} onEdit={() => edit(a)} />)}
      </div>
      <div className="address-bottom">
        <MaxButton text="添加收货地址" onTap={add} />
      </div>
    </div>
  );
}
