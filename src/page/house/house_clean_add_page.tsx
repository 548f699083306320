/*
 * Collects a house cleaning booking. The rows hold no draft of their own: each shows a field of
 * the shared domestic draft and writes its change back there, which renders the page again. The
 * shared BookingForm receives these rows together with the houseClean kind and the readiness test.
 */
import { HousekeepingType } from '../../models/enums';
import type { Domestic } from '../../models/property';
import { housekeepingTypeListProvider, jzqjServerTypeListProvider } from '../../providers/common_provider';
import { domesticParamProvider } from '../../providers/property_provider';
import { useNotifier, useWatch } from '../../utils/state';
import { FormDateTimeRow, FormMultiPickRow, FormPickRow } from '../../widgets/form_rows';
import { HouseRow, RequirementRow, useOptions } from '../booking/booking_rows';
import { BookingForm, shownTime } from '../booking/booking_screens';
import { isPhone } from '../booking/booking_texts';
import { cleanServices, houseClean } from './house_clean_kind';

/**
 * Each part is required, so a draft that lacks nothing but serviceRemark still gives false. The
 * contact's name and phone are tested as well, although the page passes no row dedicated to them.
 */
export const houseCleanReady = (r: Domestic): boolean =>
  r.housekeepingType.label !== '' &&
  r.serviceType !== '' &&
  r.serviceTime !== '' &&
  r.serviceRemark !== '' &&
  r.housingId !== '' &&
  r.contactsPersonName !== '' &&
  isPhone(r.contactsPersonPhone);

export default function HouseCleanAddPage() {
  const form = useWatch(domesticParamProvider);
  const set = useNotifier(domesticParamProvider);
  const categories = useOptions(housekeepingTypeListProvider);
  const services = useOptions(jzqjServerTypeListProvider);
  // Copies from the notifier's present state, not from `form`, which is the value captured at
  // render. An edit made through an older callback therefore does not put back earlier values of
  // the other fields. A picked house arrives as a whole set of changes and goes through the same
  // path.
  const edit = (changes: Partial<Domestic>) => {
    set.state = set.state.copyWith(changes);
  };
  return (
    <BookingForm
      kind={houseClean}
      ready={houseCleanReady}
      rows={[
        <FormPickRow
          key="type"
          title="家政分类："
          required
          {...categories}
          value={form.housekeepingType.type}
          onPick={(code) => edit({ housekeepingType: HousekeepingType.fromString(code) })}
        />,
        <FormMultiPickRow
          key="services"
          title="预约服务："
          required
          {...services}
          value={form.serviceType}
          text={cleanServices(form)}
          onPick={(codes) => edit({ serviceType: codes })}
        />,
        <FormDateTimeRow
          key="time"
          title="预约时间："
          required
          text={shownTime(form.serviceTime)}
          onPick={(t) => edit({ serviceTime: t })}
        />,
        <RequirementRow
          key="remark"
          value={form.serviceRemark}
          onChange={(v) => edit({ serviceRemark: v })}
        />,
        <HouseRow key="house" roomId={form.roomId} onPick={(h) => edit(h)} />,
      ]}
    />
  );
}
