/*
 * Edits one address held in addressParamProvider, which decides by its addressId whether saving
 * adds or modifies. Inputs and the switch write patched copies into that provider, and the page
 * renders from it again. Saving hands a snapshot to saveAddress with callbacks for adding,
 * modifying and making default, then acts on the outcome: stay on the form, stay with a stored
 * record, or reload the list and leave. A save may finish after the page has closed, so steps that
 * touch the form or the navigator check the mounted ref.
 */
import { Input, Switch } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { toastFailure, toastUnshownFailure } from '../../http/failure_toast';
import type { Address } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import {
  addressAddProvider,
  addressDefaultProvider,
  addressListProvider,
  addressModifyProvider,
  addressParamProvider,
} from '../../providers/common_provider';
import { addressLanded } from '../../providers/late_saves';
import {
  LANDED_TEXT,
  reloadIfUnanswered,
  useReloadsWhenClosed,
  useUnansweredCreate,
} from '../../providers/unanswered_saves';
import { invalidate, readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { saveAddress } from './address_save';
import './address.css';
import { AppBar } from '../../widgets/app_bar';

type TextField = 'deliveryName' | 'deliveryPhone' | 'deliveryAreaCode' | 'deliveryAddress';

interface Row {
  field: TextField;
  label: string;
  hint: string;
  /** What the row keeps of a typed text. */
  filter?: (v: string) => string;
  inputMode?: 'numeric';
}

const ROWS: readonly Row[] = [
  { field: 'deliveryName', label: '收货人：', hint: '请填写收货人姓名' },
  {
    field: 'deliveryPhone',
    label: '手机号码：',
    hint: '请填写收货人手机号',
    // Non-digits go before the cut, so separators do not use up the 11 places: "138-0000-00009"
    // becomes "13800000000".
    filter: (v) => v.replace(/\D/g, '').slice(0, 11),
    inputMode: 'numeric',
  },
  { field: 'deliveryAreaCode', label: '所在地区：', hint: '请填写省市区县、乡镇' },
  {
    field: 'deliveryAddress',
    label: '详细地址：',
    hint: '请填写街道、楼栋号',
    // Counts code points rather than UTF-16 units, so the cut at 30 cannot halve a surrogate pair.
    filter: (v) => [...v].slice(0, 30).join(''),
  },
];

export const isComplete = (a: Address): boolean =>
  a.deliveryName !== '' && a.deliveryPhone !== '' && a.deliveryAreaCode !== '' && a.deliveryAddress !== '';

/** "添加收货地址": one form for a new address and for editing one. */
export default function AddressAddPage(): ReactNode {
  const record = useWatch(addressParamProvider);
  const form = useNotifier(addressParamProvider);
  const mounted = useRef(true);
  useReloadsWhenClosed();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = (patch: Partial<Record<TextField, string>> | { defaultAddress: number }) => {
    // Copies from the notifier's current state, not the rendered record, so two edits before a
    // render both survive.
    form.state = form.state.copyWith(patch);
  };

  const lateSave = useUnansweredCreate(addressLanded);
  const savePressed = async () => {
    const current = readNotifier(addressParamProvider).state;
    // Set inside the add callback, because saveAddress gets just the address back and its outcome
    // does not tell a found row from a fresh one.
    let landed = false;
    const outcome = await saveAddress(current, {
      // After an unanswered try the address may be stored already: then it is the one saved.
      add: async () => {
        const tried = await lateSave.save(current, () => refresh(addressAddProvider));
        landed = tried.landed;
        return tried.landed ? tried.row : tried.value;
      },
      modify: () => refresh(addressModifyProvider),
      setDefault: (id) => refresh(addressDefaultProvider(id)),
    });
    switch (outcome.kind) {
      case 'saveFailed':
        // Only a create can leave a stored address whose id the form does not know; a modify
        // already carries its id.
        if (current.addressId === '') reloadIfUnanswered(outcome.error, [addressListProvider]);
        toastUnshownFailure(outcome.error);
        return;
      case 'defaultFailed':
        // The record now carries the server's id, so the next press modifies instead of adding a
        // duplicate. If add returned id "57" and setting the default failed, the form holds "57"
        // and saveAddress takes the modify branch.
        if (mounted.current) readNotifier(addressParamProvider).state = outcome.record;
        // The address itself was stored, so the list is out of date even though the page stays
        // open.
        invalidate(addressListProvider);
        toastFailure(outcome.error);
        return;
      case 'saved':
        if (landed) Overlay.toast(LANDED_TEXT);
        invalidate(addressListProvider);
        // Once the page is gone, a pop would close whichever screen is on top instead.
        if (mounted.current) Navigator.pop();
    }
  };

  return (
    <div className="address-page">
      <AppBar className="address-flat" onBack={() => Navigator.pop()}>
        添加收货地址
      </AppBar>
      <div className="address-form-body">
        <div className="address-form">
          {ROWS.map((row) => (
            <div className="address-row" key={row.field}>
              <span className="address-label">
                <span className="address-required">*</span>
                {row.label}
              </span>
              <Input
                aria-label={row.label}
                placeholder={row.hint}
                inputMode={row.inputMode}
                value={record[row.field]}
                onChange={(v) => set({ [row.field]: row.filter ? row.filter(v) : v })}
              />
            </div>
          ))}
          <div className="address-row address-switch">
            <span>设为默认地址</span>
            <Switch
              aria-label="设为默认地址"
              checked={record.defaultAddress === 1}
              onChange={(on) => set({ defaultAddress: on ? 1 : 2 })}
            />
          </div>
        </div>
        <div className="address-save">
          <MaxButton text="保存" onTap={isComplete(record) ? () => void savePressed() : undefined} />
        </div>
      </div>
    </div>
  );
}
