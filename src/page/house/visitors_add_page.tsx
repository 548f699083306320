/*
 * Shows a form for inviting a visitor and sends it. Every edit is patched into the shared record
 * in visitoRecordParamProvider, and watching that record redraws the rows and decides whether the
 * save button has a handler. Saving runs submitInvitation, which refreshes the add provider,
 * discards the sent record and swaps the form for the record list. On failure the record is left
 * alone, so what was typed stays on screen.
 */
import { useRef } from 'react';
import type { House } from '../../models/house';
import { Overlay } from '../../platform/overlay';
import {
  petHouseListProvider,
  visitoRecordParamProvider,
  visitorRecordInfoAddProvider,
  visitorRecordListProvider,
} from '../../providers/house_provider';
import { reloadIfUnanswered, useReloadsWhenClosed } from '../../providers/unanswered_saves';
import { invalidate, readNotifier, refresh, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget, replaceTarget } from '../targets';
import { toastTransportFailure } from './house_failure';
import { FormColumn, FormSelectRow, FormTextRow, pickMoment, pickOne } from './house_form';
import { digitsInput, visitorReady } from './house_form_rules';
import { HouseFrame } from './house_frame';
import { momentText } from './house_labels';

/** Sends the invitation; on success the record list takes the form's place. */
export async function submitInvitation(): Promise<void> {
  try {
    // A rejected refresh is the only sign of failure here; when it resolves, the invitation counts
    // as sent and the code after the try runs.
    await refresh(visitorRecordInfoAddProvider);
  } catch (e) {
    reloadIfUnanswered(e, [visitorRecordListProvider]);
    // The back-end's message was toasted with the answer.
    toastTransportFailure(e, (t) => Overlay.toast(t));
    return;
  }
  // The next invitation starts from a new record with a new id.
  invalidate(visitoRecordParamProvider);
  // Replacing rather than opening keeps the submitted form out of the back path, so going back
  // from the records does not land on it.
  void replaceTarget('VisitorsRecordPage');
}

/** A resident invites a visitor to one of the approved houses for a time window. */
export default function VisitorsAddPage() {
  const form = useWatch(visitoRecordParamProvider);
  const houses = useWatch(petHouseListProvider);
  // Until the houses have loaded there is nothing to choose from, and the house row stays blank
  // even when the record already names a room.
  const choices = houses.status === 'data' ? houses.value : [];
  // Held in a ref because two quick taps can both arrive before a render; the second must already
  // see true, or the invitation would be sent twice.
  const busy = useRef(false);
  useReloadsWhenClosed();

  // Starts from the record's present state instead of this render's copy. A picker may stay open
  // across several renders, and patching the older copy would lose what changed meanwhile.
  const edit = (patch: Parameters<typeof form.copyWith>[0]) => {
    const holder = readNotifier(visitoRecordParamProvider);
    holder.state = holder.state.copyWith(patch);
  };
  // For rooms R1, R2 and R3, a record on R3 gives 2. An empty roomId matches nothing and gives -1,
  // which leaves the row blank and the picker without a current choice.
  const at = choices.findIndex((e) => form.roomId !== '' && (e.value as House).roomId === form.roomId);
  const chooseHouse = async () => {
    const i = await pickOne(
      '选择房屋信息',
      choices.map((e) => e.name),
      at,
    );
    // Leaving the picker without a choice keeps the previous house; index 0 must pass, hence the
    // comparison with undefined.
    if (i === undefined) return;
    const h = choices[i].value as House;
    // The names are stored beside the ids, and all six fields change together so that the record
    // describes a single house.
    edit({
      housingId: h.housingId,
      housingName: h.housingName,
      buildingId: h.buildingId,
      buildingName: h.buildingName,
      roomId: h.roomId,
      numberPlate: h.numberPlate,
    });
  };
  // One handler serves both ends of the window: the field name becomes the patch key, so
  // 'accessEndTime' changes the end and leaves the start as it was. The two times are not compared
  // here.
  const chooseTime = async (field: 'accessStartTime' | 'accessEndTime', title: string) => {
    const picked = await pickMoment(title);
    if (picked !== undefined) edit({ [field]: picked });
  };
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // submitInvitation handles a failed send itself and returns, so the lock is released and
      // another attempt is possible.
      await submitInvitation();
    } finally {
      busy.current = false;
    }
  };

  // Opened on top of the form, unlike after a successful save, so going back returns to the record
  // being filled in.
  const records = (
    <button type="button" className="house-text-button" onClick={() => void openTarget('VisitorsRecordPage')}>
      邀请记录
    </button>
  );
  return (
    <HouseFrame title="邀请访客" flat right={records}>
      <FormColumn lined>
        <FormSelectRow
          label="房屋信息："
          required
          value={at >= 0 ? choices[at].name : ''}
          onTap={() => void chooseHouse()}
        />
        <FormSelectRow
          label="访问开始时间："
          required
          value={momentText(form.accessStartTime)}
          onTap={() => void chooseTime('accessStartTime', '选择访问开始时间')}
        />
        <FormSelectRow
          label="访问结束时间："
          required
          value={momentText(form.accessEndTime)}
          onTap={() => void chooseTime('accessEndTime', '选择访问结束时间')}
        />
        <FormTextRow
          label="访客姓名："
          required
          value={form.visitorName}
          hint="请填访客姓名"
          onChange={(visitorName) => edit({ visitorName })}
        />
        <FormTextRow
          label="访客电话："
          required
          value={form.visitorPhone}
          hint="请填写访客电话"
          type="tel"
          filter={digitsInput}
          onChange={(visitorPhone) => edit({ visitorPhone })}
        />
      </FormColumn>
      <div className="house-form-button">
        <MaxButton text="保存" onTap={visitorReady(form) ? () => void save() : undefined} />
      </div>
    </HouseFrame>
  );
}
