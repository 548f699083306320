/*
 * The form for booking elderly care, built on the shared BookingForm. Its values live in the draft
 * held by elderlyCareParamProvider, which both the rows and the family picker write to. Choosing a
 * person fills the card at the top, the rows fill in the rest, and elderlyCareReady is handed to
 * the form as the test for completeness.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { HousePerson, Person } from '../../models/common';
import { WaiterType } from '../../models/enums';
import type { ElderlyCare } from '../../models/property';
import { Overlay } from '../../platform/overlay';
import { waiterTypeListProvider } from '../../providers/common_provider';
import { elderlyCareParamProvider } from '../../providers/elderlycare_provider';
import { readNotifier, useNotifier, useWatch } from '../../utils/state';
import { FormPickRow, FormTextRow, Separated } from '../../widgets/form_rows';
import { TextIconButton, TextIconButtonType } from '../../widgets/text_icon_button';
import styles from '../booking/booking.module.css';
import { RequirementRow, useOptions } from '../booking/booking_rows';
import { BookingForm } from '../booking/booking_screens';
import { isPhone, pickedSexText, SEX_OPTIONS } from '../booking/booking_texts';
import { openTarget } from '../targets';
import { elderlyCare } from './elderly_care_kind';

/**
 * Needs a picked person, a known service type, non-empty texts and a contact number that passes
 * isPhone. The contact's name and number are checked here too, although they are not among the
 * rows this page passes in.
 */
export const elderlyCareReady = (r: ElderlyCare): boolean =>
  r.personId !== '' &&
  r.waiterType !== WaiterType.unknown &&
  [r.waiterSex, r.age, r.waiterAge, r.workYear, r.otherAsk, r.contactsPersonName].every((t) => t !== '') &&
  isPhone(r.contactsPersonPhone);

/** The family list in pick mode; what was typed stays, the person and the house are replaced. */
export function pickPerson(): Promise<unknown> {
  return openTarget('MyFamilyPage', {
    onSelect: (house: HousePerson, person: Person) => {
      // Read when the person is picked, not when the list opens, so the copy starts from the draft
      // as it is at that moment.
      const form = readNotifier(elderlyCareParamProvider);
      // The person's own age goes to personAge. The required age row edits the separate field
      // "age", so picking somebody does not fill that row.
      form.state = form.state.copyWith({
        personId: person.personId,
        personName: person.personName,
        personPhone: person.personPhone,
        personSex: person.personSex,
        personAge: person.personAge,
        housingId: house.housingId,
        housingName: house.housingName,
        numberPlate: house.numberPlate,
        buildingId: house.buildingId,
        roomId: house.roomId,
      });
    },
  });
}

export default function ElderlyCareAddPage() {
  // The watched value drives rendering; the notifier below is what edits are written through.
  const form = useWatch(elderlyCareParamProvider);
  const set = useNotifier(elderlyCareParamProvider);
  const types = useOptions(waiterTypeListProvider);
  // Builds on the notifier's current state rather than the rendered form, so an edit does not
  // bring back values from an earlier render.
  const edit = (changes: Partial<ElderlyCare>) => {
    set.state = set.state.copyWith(changes);
  };
  // Makes a required text row for one of three fields. The field name is both read and used as the
  // computed key of the change: typing "72" in the age row calls edit({ age: '72' }).
  const text = (key: string, title: string, hint: string, field: 'age' | 'waiterAge' | 'workYear') => (
    <FormTextRow
      key={key}
      title={title}
      hint={hint}
      required
      value={form[field]}
      onChange={(v) => edit({ [field]: v })}
    />
  );
  // The service picker works in plain codes, so a pick is turned back into a WaiterType member
  // before it is stored; an unknown member keeps the form from being ready. If opening the family
  // list fails, the rejection ends in a toast.
  return (
    <BookingForm
      kind={elderlyCare}
      ready={elderlyCareReady}
      head={
        <Separated after>
          {[
            <div key="h" className={styles.header}>
              <b>被护理人员信息</b>
              <TextIconButton
                type={TextIconButtonType.imageRight}
                icon={<RightOutline />}
                text="选择人员"
                onTap={() => void pickPerson().catch(() => Overlay.toast('服务异常'))}
              />
            </div>,
            <div key="c" className={styles.personCard}>
              <div>姓名：{form.personName}</div>
              <div>手机：{form.personPhone}</div>
              <div>性别：{pickedSexText(form.personSex)}</div>
              <div>
                房间：{form.housingName} {form.numberPlate}
              </div>
            </div>,
          ]}
        </Separated>
      }
      rows={[
        text('age', '护理人年龄：', '请填写护理人年龄', 'age'),
        <FormPickRow
          key="type"
          title="服务内容："
          required
          {...types}
          value={form.waiterType.type}
          onPick={(code) => edit({ waiterType: WaiterType.fromString(code) })}
        />,
        <FormPickRow
          key="sex"
          title="服务员性别："
          required
          options={SEX_OPTIONS}
          value={form.waiterSex}
          onPick={(code) => edit({ waiterSex: code })}
        />,
        text('waiterAge', '服务员年龄：', '请填写服务员年龄', 'waiterAge'),
        text('workYear', '工作年限：', '请填写工作年限', 'workYear'),
        <RequirementRow key="ask" value={form.otherAsk} onChange={(v) => edit({ otherAsk: v })} />,
      ]}
    />
  );
}
