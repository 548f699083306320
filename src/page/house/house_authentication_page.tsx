import { useEffect, useRef } from 'react';
import type { House } from '../../models/house';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import {
  addKinProvider,
  authenticationParamProvider,
  recordListProvider,
} from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { invalidate, readNotifier, refresh, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { failureOf } from './house_failure';
import { FormColumn, FormSelectRow, FormTextRow, pickOne } from './house_form';
import { authenticationReady, cardNoInput, digitsInput } from './house_form_rules';
import { HouseFrame } from './house_frame';

/** The types a resident may ask for; an owner is registered by the property office. */
export const KIN_TYPES = ['家属', '租户'] as const;

/** Code the back-end answers when the person already owns the room. */
export const OWNER_CODE = 10530;

/** Submits the draft for the room; resolves once the outcome has been shown. */
export async function submitAuthentication(room: House): Promise<void> {
  try {
    await refresh(addKinProvider(room));
  } catch (e) {
    const { code, info } = failureOf(e);
    if (code === OWNER_CODE) Overlay.toast('该人员为房屋业主,请更换房屋认证');
    else Overlay.toast(info, 3000);
    return;
  }
  Navigator.popUntil('/housePage');
  invalidate(authenticationParamProvider);
  // The house list shows the new binding as pending.
  void refresh(recordListProvider).catch(() => {});
}

/** The resident's request to be bound to one room as a family member or a tenant. */
export default function HouseAuthenticationPage({ room }: { room: House }) {
  const draft = useWatch(authenticationParamProvider);
  const user = useWatch(userProvider);
  const busy = useRef(false);

  // Once per opening: the bindings write the owner's name into the fresh draft.
  useEffect(() => {
    void refresh(recordListProvider).catch(() => {});
  }, []);

  const edit = (patch: Parameters<typeof draft.copyWith>[0]) => {
    const form = readNotifier(authenticationParamProvider);
    form.state = form.state.copyWith(patch);
  };
  const chooseType = async () => {
    const at = await pickOne(
      '选择住户身份',
      KIN_TYPES,
      KIN_TYPES.indexOf(draft.personType as (typeof KIN_TYPES)[number]),
    );
    if (at !== undefined) edit({ personType: KIN_TYPES[at] });
  };
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await submitAuthentication(room);
    } finally {
      busy.current = false;
    }
  };

  return (
    <HouseFrame title="身份认证" flat>
      <FormColumn>
        <FormTextRow
          label="手机号码："
          value={draft.personPhone}
          hint="请填写手机号"
          type="tel"
          readOnly
          filter={digitsInput}
        />
        <FormTextRow
          label="真实姓名："
          value={draft.personName}
          hint="请填写姓名"
          readOnly={(user?.personName ?? '') !== ''}
          onChange={(personName) => edit({ personName })}
        />
        <FormSelectRow label="住户身份：" required value={draft.personType} onTap={() => void chooseType()} />
        <FormTextRow label="住户性别：" value={draft.personSex.label} hint="请填住户性别" readOnly />
        <FormTextRow
          label="身份证号："
          value={draft.cardNo}
          hint="请填写身份证号"
          filter={cardNoInput}
          onChange={(cardNo) => edit({ cardNo })}
        />
      </FormColumn>
      <div className="house-form-button">
        <MaxButton text="保存" onTap={authenticationReady(draft) ? () => void save() : undefined} />
      </div>
    </HouseFrame>
  );
}
