/*
 * Shows a form for adding a person to a house and sends it. Each edit is patched into the shared
 * draft in housePersonParamProvider, and watching that draft redraws the rows and decides whether
 * the save button has a handler. The house choices come from petHouseListProvider, and the draft
 * keeps the chosen house's ids rather than its position in the list. Saving goes through
 * submitFamilyMember, which takes no arguments: it refreshes the add provider, then reloads the
 * family list while the form closes.
 */
import { useRef } from 'react';
import { PersonSex } from '../../models/enums';
import type { House } from '../../models/house';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { kinPersonListProvider } from '../../providers/common_provider';
import {
  addHousePersonProvider,
  housePersonParamProvider,
  petHouseListProvider,
} from '../../providers/house_provider';
import { reloadIfUnanswered, useReloadsWhenClosed } from '../../providers/unanswered_saves';
import { readNotifier, refresh, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { KIN_TYPES } from './house_authentication_page';
import { failureOf } from './house_failure';
import { FormColumn, FormSelectRow, FormTextRow, pickOne } from './house_form';
import { cardNoInput, digitsInput, familyMemberReady } from './house_form_rules';
import { HouseFrame } from './house_frame';

const SEXES: readonly PersonSex[] = [PersonSex.nan, PersonSex.nv];
const SUBMITTED = '住户信息已提交至物业，等待审核';
/** The success overlay waits at most this long for the refreshed family list. */
export const SUBMITTED_OVERLAY_MS = 3000;

/** Saves the member; on success the family list reloads under the overlay and the form closes. */
export async function submitFamilyMember(): Promise<void> {
  // Only the save itself is covered by this try, so a failed reload of the list further down is
  // not reported as a failed save.
  try {
    await refresh(addHousePersonProvider);
  } catch (e) {
    reloadIfUnanswered(e, [kinPersonListProvider]);
    Overlay.toast(failureOf(e).info);
    return;
  }
  // The catch is attached at once because this promise may lose the race below, and a later
  // rejection would then go unhandled. It also lets a failed reload end the wait early instead of
  // holding the overlay for the full time.
  const reloaded = refresh(kinPersonListProvider).catch(() => {});
  Overlay.showLoading(SUBMITTED);
  Navigator.pop();
  // A reload that settles after 400 ms closes the overlay at 400 ms; one that needs 5 s loses to
  // the timer at 3000 ms and carries on behind the closed overlay.
  await Promise.race([reloaded, new Promise((r) => setTimeout(r, SUBMITTED_OVERLAY_MS))]);
  Overlay.closeLoading();
}

/** The owner registers a family member or a tenant for one of the owner's approved houses. */
export default function MyFamilyAddPage() {
  const draft = useWatch(housePersonParamProvider);
  const houses = useWatch(petHouseListProvider);
  // While the houses are loading or have failed, the choices are empty, so no house name is shown
  // even if the draft already has a room.
  const choices = houses.status === 'data' ? houses.value : [];
  // A ref changes immediately, so a second tap sees it before React has rendered again; state
  // would still hold the old value.
  const busy = useRef(false);
  useReloadsWhenClosed();

  // Patches the draft as it is now, not the one this render captured. The pickers are awaited, so
  // the captured draft may be old by the time they answer, and copying from it would undo newer
  // edits.
  const edit = (patch: Parameters<typeof draft.copyWith>[0]) => {
    const form = readNotifier(housePersonParamProvider);
    form.state = form.state.copyWith(patch);
  };
  // With rooms R1 and R2 listed, a draft on R2 gives 1. An empty roomId gives -1 even if a listed
  // house has an empty id too, and the row then stays blank.
  const at = choices.findIndex((e) => (e.value as House).roomId === draft.roomId && draft.roomId !== '');
  const chooseHouse = async () => {
    const i = await pickOne(
      '选择所属房屋',
      choices.map((e) => e.name),
      at,
    );
    // Compared with undefined because index 0, the first house, is a valid answer.
    if (i === undefined) return;
    const h = choices[i].value as House;
    // The ids and the plate are replaced in one patch, so the draft never mixes the building of
    // one house with the room of another.
    edit({ housingId: h.housingId, buildingId: h.buildingId, roomId: h.roomId, numberPlate: h.numberPlate });
  };
  const chooseType = async () => {
    // A personType outside KIN_TYPES gives -1, meaning no current choice; the cast only satisfies
    // the type of indexOf.
    const i = await pickOne('选择住户身份', KIN_TYPES, KIN_TYPES.indexOf(draft.personType as '家属'));
    if (i !== undefined) edit({ personType: KIN_TYPES[i] });
  };
  const chooseSex = async () => {
    const i = await pickOne(
      '选择住户性别',
      SEXES.map((s) => s.label),
      SEXES.indexOf(draft.personSex),
    );
    if (i !== undefined) edit({ personSex: SEXES[i] });
  };
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A failed save also returns normally, after its toast, so the flag is cleared and the same
      // draft can be sent again.
      await submitFamilyMember();
    } finally {
      busy.current = false;
    }
  };

  return (
    <HouseFrame title="添加成员" flat>
      <FormColumn lined>
        <FormSelectRow
          label="所属房屋："
          required
          value={at >= 0 ? choices[at].name : ''}
          onTap={() => void chooseHouse()}
        />
        <FormSelectRow label="住户身份：" required value={draft.personType} onTap={() => void chooseType()} />
        <FormTextRow
          label="真实姓名："
          required
          value={draft.personName}
          hint="请填写姓名"
          onChange={(personName) => edit({ personName })}
        />
        <FormTextRow
          label="手机号码："
          required
          value={draft.personPhone}
          hint="请填写手机号"
          type="tel"
          filter={digitsInput}
          onChange={(personPhone) => edit({ personPhone })}
        />
        <FormSelectRow
          label="住户性别："
          required
          value={SEXES.includes(draft.personSex) ? draft.personSex.label : ''}
          onTap={() => void chooseSex()}
        />
        <FormTextRow
          label="身份证号："
          value={draft.cardNo}
          hint="请填写身份证号"
          filter={cardNoInput}
          onChange={(cardNo) => edit({ cardNo })}
        />
      </FormColumn>
      <div className="house-form-button">
        <MaxButton text="保存" onTap={familyMemberReady(draft) ? () => void save() : undefined} />
      </div>
    </HouseFrame>
  );
}
