/*
 * Booking form for pet fostering. The values live in petParamProvider and not in the component:
 * rows display the watched record, and their callbacks write a changed copy back through the
 * notifier, which renders the form again. BookingForm receives the rows together with
 * petFosterReady, the test for a complete record. The start row has its own path through
 * withStart, because a new start can invalidate the end.
 */
import dayjs from 'dayjs';
import { PetType } from '../../models/enums';
import type { PetInfo } from '../../models/property';
import { petTypeListProvider, serviceContentListProvider } from '../../providers/common_provider';
import { petParamProvider } from '../../providers/pet_provider';
import { useNotifier, useWatch } from '../../utils/state';
import { FormDateTimeRow, FormMultiPickRow, FormPickRow, FormTextRow } from '../../widgets/form_rows';
import { HouseRow, RequirementRow, useOptions } from '../booking/booking_rows';
import { BookingForm, blurFields } from '../booking/booking_screens';
import { isPhone, VACCIN_OPTIONS } from '../booking/booking_texts';
import { petFoster, petServices } from './pet_foster_kind';

/**
 * The pet type is an object and is tested by its label; the other fields are texts that must not
 * be empty. isVaccin holds the picked code, so any non-empty choice counts as filled in. The
 * remark is required as well, and the phone number has to pass isPhone.
 */
export const petFosterReady = (r: PetInfo): boolean =>
  r.petType.label !== '' &&
  [
    r.petDetailType,
    r.isVaccin,
    r.serviceContent,
    r.reservationStartTime,
    r.reservationEndTime,
    r.serviceDetailContent,
    r.housingId,
    r.contactsPersonName,
  ].every((t) => t !== '') &&
  isPhone(r.contactsPersonPhone);

/** A start moved past the stored end clears the end: a stay never ends before it begins. */
export function withStart(r: PetInfo, start: string): PetInfo {
  // The texts are compared as strings, which matches time order only while both share one
  // fixed-width format with the largest unit first. With an end of "2024-05-02 10:00", a start of
  // "2024-05-03 09:00" clears it, and a start equal to the end keeps it.
  const end = r.reservationEndTime;
  return r.copyWith({
    reservationStartTime: start,
    reservationEndTime: end !== '' && end < start ? '' : end,
  });
}

export default function PetFosterAddPage() {
  const form = useWatch(petParamProvider);
  const set = useNotifier(petParamProvider);
  const kinds = useOptions(petTypeListProvider);
  const services = useOptions(serviceContentListProvider);
  const edit = (changes: Partial<PetInfo>) => {
    // Builds on the notifier's current state and not on form, so two edits before the next render
    // add up instead of the second undoing the first.
    set.state = set.state.copyWith(changes);
  };
  // An empty start gives undefined, which leaves the end row without a minimum.
  const start = form.reservationStartTime ? dayjs(form.reservationStartTime).toDate() : undefined;
  return (
    <BookingForm
      kind={petFoster}
      ready={petFosterReady}
      rows={[
        <FormPickRow
          key="kind"
          title="宠物种类："
          pickerTitle="请选择宠物种类"
          required
          {...kinds}
          value={form.petType.type}
          onPick={(code) => edit({ petType: PetType.fromString(code) })}
        />,
        <FormTextRow
          key="breed"
          title="宠物品种："
          hint="比如柴犬"
          required
          value={form.petDetailType}
          onChange={(v) => edit({ petDetailType: v })}
        />,
        <FormPickRow
          key="vaccin"
          title="疫苗情况："
          required
          options={[...VACCIN_OPTIONS]}
          value={form.isVaccin}
          onOpen={blurFields}
          onPick={(code) => edit({ isVaccin: code })}
        />,
        <FormMultiPickRow
          key="services"
          title="预约服务："
          required
          {...services}
          value={form.serviceContent}
          text={petServices(form)}
          onPick={(codes) => edit({ serviceContent: codes })}
        />,
        <FormDateTimeRow
          key="start"
          title="开始时间："
          required
          text={form.reservationStartTime}
          onPick={(t) => {
            // Not done through edit, since min restricts only a later pick of the end; an end
            // chosen earlier has to be checked again here.
            set.state = withStart(set.state, t);
          }}
        />,
        <FormDateTimeRow
          key="end"
          title="结束时间："
          required
          min={start}
          text={form.reservationEndTime}
          onPick={(t) => edit({ reservationEndTime: t })}
        />,
        <RequirementRow
          key="remark"
          value={form.serviceDetailContent}
          onChange={(v) => edit({ serviceDetailContent: v })}
        />,
        <HouseRow key="house" roomId={form.roomId} onPick={(h) => edit(h)} />,
      ]}
    />
  );
}
