/*
 * Checks the rules behind the three home-service bookings: cleaning, elderly care and pet
 * fostering. Complete sample bookings are varied one field at a time to show what each form
 * requires, and the kind tables are run for their texts. Later groups cover multiple choice, the
 * pet period, the record saved after handling and the message of a failed save. Nothing is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastUnshownFailure } from '../../http/failure_toast';
import { ResultData } from '../../http/result_data';
import {
  HandleStatus,
  HousekeepingType,
  HouseServiceType,
  PetType,
  ServiceContent,
  WaiterType,
} from '../../models/enums';
import { Domestic, ElderlyCare, PetInfo } from '../../models/property';
import { Overlay } from '../../platform/overlay';
import { checkedInOrder } from '../../widgets/form_rows';
import { elderlyCareReady } from '../elderlycare/elderly_care_add_page';
import { elderlyCare } from '../elderlycare/elderly_care_kind';
import { houseCleanReady } from '../house/house_clean_add_page';
import { houseClean } from '../house/house_clean_kind';
import { petFosterReady, withStart } from '../pet/pet_foster_add_page';
import { petFoster } from '../pet/pet_foster_kind';
import { handledRecord } from './booking_save';
import { handleReady } from './booking_screens';
import { pickedSexText, residentMark, serviceTexts, sexText, staffMark, vaccinText } from './booking_texts';

const PHONE = '13800138000';
/**
 * Complete as it stands. The tests derive their variants with copyWith and leave this shared
 * record unchanged.
 */
const clean = new Domestic({
  housekeepingType: HousekeepingType.BJFW,
  serviceType: 'RCQJ',
  serviceTime: '2027-01-01 09:00:00',
  serviceRemark: '自带工具',
  housingId: 'H1001',
  contactsPersonName: '李婉清',
  contactsPersonPhone: PHONE,
});
const care = new ElderlyCare({
  personId: 'P1',
  waiterType: WaiterType.SHZL,
  waiterSex: '2',
  age: '70',
  waiterAge: '40',
  workYear: '5',
  otherAsk: '陪同散步',
  contactsPersonName: '李婉清',
  contactsPersonPhone: PHONE,
});
const pet = new PetInfo({
  petType: PetType.cat,
  petDetailType: '英短',
  isVaccin: 'YJZ',
  serviceContent: 'MR',
  reservationStartTime: '2027-01-01 09:00:00',
  reservationEndTime: '2027-01-02 09:00:00',
  serviceDetailContent: '每天喂两次',
  housingId: 'H1001',
  contactsPersonName: '李婉清',
  contactsPersonPhone: PHONE,
});

describe('booking forms are complete only with every required row', () => {
  // Lengths of 10, 11 and 12 digits around the one accepted length.
  const phones: [string, boolean][] = [
    ['1380013800', false],
    [PHONE, true],
    ['138001380001', false],
  ];
  // Each row names a ready check, a complete record and one field with the value that counts as
  // missing: an empty string or an enum's `unknown`.
  it.each([
    ['cleaning', houseCleanReady, clean, ['housekeepingType', HousekeepingType.unknown]],
    ['elderly care', elderlyCareReady, care, ['personId', '']],
    ['elderly care without a kind of care', elderlyCareReady, care, ['waiterType', WaiterType.unknown]],
    ['pet fostering', petFosterReady, pet, ['petType', PetType.unknown]],
    ['pet fostering without an end', petFosterReady, pet, ['reservationEndTime', '']],
  ] as const)('%s', (_, ready, full, [field, missing]) => {
    // The rows hold three record types, so the check is cast to take whichever record its own row
    // supplies.
    const test = ready as (r: typeof full) => boolean;
    // The full record has to pass first; otherwise the false below could come from some other
    // field.
    expect(test(full)).toBe(true);
    expect(test(full.copyWith({ [field]: missing } as never))).toBe(false);
    for (const [phone, ok] of phones)
      expect(test(full.copyWith({ contactsPersonPhone: phone } as never))).toBe(ok);
  });

  it('the handling form wants name, sex, age, experience and an 11-digit phone, not a profile', () => {
    // No servicePersonDescribe is set, which shows that the profile is optional.
    const person = clean.copyWith({
      servicePersonName: '张阿姨',
      servicePersonSex: '2',
      servicePersonAge: '45',
      servicePersonYear: '8',
      servicePersonPhone: '13712345678',
    });
    expect(handleReady(person)).toBe(true);
    expect(handleReady(person.copyWith({ servicePersonYear: '' }))).toBe(false);
    // Ten digits, one short of the required eleven.
    expect(handleReady(person.copyWith({ servicePersonPhone: '1371234567' }))).toBe(false);
  });
});

describe('booking texts', () => {
  // An unknown code gives an empty text but keeps its separator: "BXQX,FOO" becomes "冰箱清洗," with a
  // trailing comma. An empty string of codes gives no comma at all.
  it.each([
    ['cleaning services with a code nobody knows', 'BXQX,FOO', HouseServiceType.fromCode, '冰箱清洗,'],
    ['pet services with a code nobody knows', 'MR,XX', ServiceContent.fromCode, '美容,'],
    ['no services', '', HouseServiceType.fromCode, ''],
  ])('%s', (_, codes, fromCode, text) => {
    expect(serviceTexts(codes, fromCode)).toBe(text);
  });

  // The resident's mark has two values, and only YCL reads as handled. The staff label tells all
  // four apart, so DCL is 未处理 for the resident but 待处理 for staff.
  it.each([
    [HandleStatus.unknown, '未处理', '全部'],
    [HandleStatus.WCL, '未处理', '未处理'],
    [HandleStatus.DCL, '未处理', '待处理'],
    [HandleStatus.YCL, '已处理', '已处理'],
  ])('status %s: resident and pet mark %s, staff label and details title %s', (status, mark, label) => {
    expect(residentMark(status).text).toBe(mark);
    // Pet fostering shows staff the resident's mark, while elderly care below shows them the
    // label.
    expect(petFoster.staffMark(status).text).toBe(mark);
    expect(staffMark(status).text).toBe(label);
    expect(elderlyCare.staffMark(status).text).toBe(label);
    expect(status.label).toBe(label);
  });

  it('sex and vaccination texts for empty codes', () => {
    // An empty code reads as 女 in sexText, whereas pickedSexText on the next line leaves it blank,
    // so a form does not show a choice nobody made.
    expect([sexText(''), sexText('1'), sexText('2')]).toEqual(['女', '男', '女']);
    expect([pickedSexText(''), pickedSexText('1')]).toEqual(['', '男']);
    // Of these codes only WJZ reads as not vaccinated; an empty one counts as vaccinated.
    expect([vaccinText(''), vaccinText('YJZ'), vaccinText('WJZ')]).toEqual(['已接种', '已接种', '未接种']);
  });

  it('one booking shows its house three ways on the cleaning screens', () => {
    const b = clean.copyWith({ housingName: '滨江花园', buildingName: '1栋', numberPlate: '1-1-301' });
    // The three texts differ only in spacing: here the space follows the estate name, in the staff
    // heading it follows the building, and in the detail card there is none.
    expect(houseClean.residentLines(b)[0]).toBe('小区名称：滨江花园 1栋1-1-301');
    expect(houseClean.staffHeading(b)).toBe('滨江花园1栋 1-1-301');
    expect(houseClean.detailCards(b)[0].rows).toContain('房屋信息：滨江花园1栋1-1-301');
  });
});

describe('multi pick', () => {
  // The order of this list decides the order of the stored codes, whatever order they were ticked
  // in.
  const options = [
    { label: '美容', value: 'MR' },
    { label: '遛弯', value: 'LW' },
    { label: '洗澡', value: 'XZ' },
  ];
  // Ticking XZ and then MR stores "MR,XZ". FOO matches no option, so it disappears when the choice
  // is confirmed.
  it.each([
    ['checked out of order, confirmed in option order', ['XZ', 'MR'], 'MR,XZ'],
    ['a stored code the group lacks is dropped', ['LW', 'FOO'], 'LW'],
    ['none checked', [], ''],
  ])('%s', (_, checked, value) => {
    expect(checkedInOrder(options, checked)).toBe(value);
  });
});

describe('pet period', () => {
  // The end is fixed at 2027-01-02 09:00. A start at that same moment is still accepted; one a day
  // later empties the end, and petFosterReady then fails until a new end is picked.
  it.each([
    ['a start before the end keeps it', '2027-01-01 09:00:00', '2027-01-02 09:00:00'],
    ['a start equal to the end keeps it', '2027-01-02 09:00:00', '2027-01-02 09:00:00'],
    ['a start after the end clears it', '2027-01-03 09:00:00', ''],
  ])('%s', (_, start, end) => {
    expect(withStart(pet, start).reservationEndTime).toBe(end);
    expect(withStart(pet, start).reservationStartTime).toBe(start);
  });
});

describe('the handled record', () => {
  // Each kind keeps its booking id in a different field. The primaryId "X" is there to be
  // replaced, so a kind that read the wrong field would not yield R1.
  it.each([
    ['cleaning', houseClean, new Domestic({ recordId: 'R1', primaryId: 'X' })],
    ['elderly care', elderlyCare, new ElderlyCare({ conserveRecordId: 'R1', primaryId: 'X' })],
    ['pet fostering', petFoster, new PetInfo({ serviceRecordId: 'R1', primaryId: 'X' })],
  ] as const)('%s copies its booking id, the file key and YCL', (_, kind, booking) => {
    // The casts only satisfy the compiler; at run time each row still uses its own kind and record
    // class.
    const k = kind as typeof houseClean;
    // The name is set on the form copy and not on the booking, so finding it in the result proves
    // that the form's entries are kept.
    const form = (booking as Domestic).copyWith({ servicePersonName: '张阿姨' });
    const r = handledRecord(k, form, booking as Domestic, 'a'.repeat(32));
    expect([r.primaryId, r.servicePersonFileId, r.handleStatus, r.servicePersonName]).toEqual([
      'R1',
      'a'.repeat(32),
      HandleStatus.YCL,
      '张阿姨',
    ]);
  });
});

describe('a failed save always says something', () => {
  // A null toast means silence is expected, as the client has already shown the reason. An empty
  // reason was never shown, so code 10002 without text still has to produce 服务异常.
  it.each([
    [
      'the back-end refused with its reason (already shown by the client)',
      ResultData.fail(10002, '联系电话须为11位数字'),
      null,
    ],
    ['a transport failure', ResultData.fail(500, '服务异常'), '服务异常'],
    ['an HTTP status', ResultData.fail(502, '服务异常'), '服务异常'],
    ['a refusal without a reason', ResultData.fail(10002, ''), '服务异常'],
    ['a success without a booking', new TypeError('not a map'), '对象转换异常'],
  ])('%s', (_, error, toast) => {
    // Replaces the toast with a recorder, so nothing is displayed and the calls can be checked.
    const spy = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    toastUnshownFailure(error);
    if (toast === null) expect(spy).not.toHaveBeenCalled();
    else expect(spy).toHaveBeenCalledWith(toast);
    // Puts the real toast back, so the next row starts with a spy that has no earlier calls.
    spy.mockRestore();
  });
});
