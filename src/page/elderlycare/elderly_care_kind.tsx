/*
 * Describes elderly care bookings as a set of data and small functions, typed as a BookingKind. It
 * names the providers for the draft, adding, modifying and listing, and turns a record into the
 * text lines for residents, staff and the detail cards. It keeps no state of its own: each
 * function builds its result from the record passed in.
 */
import type { ElderlyCare } from '../../models/property';
import {
  elderlyCareAddProvider,
  elderlyCareParamProvider,
  elderlycareListProvider,
  elderlycareModifyProvider,
} from '../../providers/elderlycare_provider';
import type { BookingKind } from '../booking/booking_kind';
import { phoneLine } from '../booking/booking_screens';
import { sexText, staffMark } from '../booking/booking_texts';

export const elderlyCare: BookingKind<ElderlyCare> = {
  title: '养老护理',
  paramProvider: elderlyCareParamProvider,
  addProvider: elderlyCareAddProvider,
  modifyProvider: elderlycareModifyProvider,
  listProvider: elderlycareListProvider,
  sentFields: [
    'personName',
    'personPhone',
    'age',
    'waiterSex',
    'waiterType',
    'otherAsk',
    'roomId',
    'contactsPersonPhone',
  ],
  bookingId: (r) => r.conserveRecordId,
  list: 'ElderlyCareListPage',
  details: 'ElderlyCareDetailsPage',
  handle: 'ElderlyCareHandlePage',
  handleLineAfterEvery: false,
  uploadText: '加载中...',
  staffMark,
  // Residents see the home inside the lines, whereas staff get it as the heading, so staffLines
  // leaves it out.
  residentLines: (r) => [
    `小区名称：${r.housingName} ${r.numberPlate}`,
    `被护理人：${r.personName}`,
    `服务内容：${r.waiterType.label}`,
  ],
  staffHeading: (r) => `${r.housingName} ${r.numberPlate}`,
  staffLines: (r) => [
    `姓名：${r.personName}`,
    `手机：${r.personPhone}`,
    `性别：${sexText(r.personSex)}`,
    `服务：${r.waiterType.label}`,
  ],
  // The cared-for person's phone is a row built by phoneLine, while the contact's number goes in
  // the second card's phone field, apart from its text rows.
  detailCards: (r) => [
    {
      title: '被护理人员信息',
      rows: [
        `姓名：${r.personName}`,
        phoneLine('手机：', r.personPhone),
        `性别：${sexText(r.personSex)}`,
        `房间：${r.housingName}${r.buildingName} ${r.numberPlate}`,
      ],
    },
    {
      title: '预约信息',
      rows: [
        `服务内容：${r.waiterType.label}`,
        `服务员性别：${sexText(r.waiterSex)}`,
        `服务员年龄：${r.waiterAge}`,
        `工作年限：${r.workYear}`,
        `服务要求：${r.otherAsk}`,
        `联系人：${r.contactsPersonName}`,
      ],
      phone: r.contactsPersonPhone,
    },
  ],
};
