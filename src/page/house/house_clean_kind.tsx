/*
 * Describes home-cleaning bookings as one object: the providers behind them, the draft fields to
 * send, and functions that turn a `Domestic` record into text for residents, staff and the details
 * screen. Those functions only read the record they get, and the service names in all of them come
 * from `cleanServices`, so they read the same everywhere.
 */
import { HouseServiceType } from '../../models/enums';
import type { Domestic } from '../../models/property';
import {
  domesticAddProvider,
  domesticListProvider,
  domesticModifyProvider,
  domesticParamProvider,
} from '../../providers/property_provider';
import type { BookingKind } from '../booking/booking_kind';
import { shownTime } from '../booking/booking_screens';
import { serviceTexts, staffMark } from '../booking/booking_texts';

/**
 * `fromCode` is handed over detached from its enum, so it must not rely on `this`.
 */
export const cleanServices = (r: Domestic): string => serviceTexts(r.serviceType, HouseServiceType.fromCode);

export const houseClean: BookingKind<Domestic> = {
  title: '家政清洁',
  paramProvider: domesticParamProvider,
  addProvider: domesticAddProvider,
  modifyProvider: domesticModifyProvider,
  listProvider: domesticListProvider,
  sentFields: [
    'housekeepingType',
    'serviceType',
    'serviceTime',
    'serviceRemark',
    'roomId',
    'contactsPersonPhone',
  ],
  bookingId: (r) => r.recordId,
  list: 'HouseCleanListPage',
  details: 'HouseCleanDetailsPage',
  handle: 'HouseCleanHandlePage',
  handleLineAfterEvery: true,
  uploadText: '加载中...',
  staffMark,
  residentLines: (r) => [
    `小区名称：${r.housingName} ${r.buildingName}${r.numberPlate}`,
    `家政分类：${r.housekeepingType.label}`,
    `服务内容：${cleanServices(r)}`,
  ],
  // The space goes before the door number; `residentLines` puts it after the community name
  // instead.
  staffHeading: (r) => `${r.housingName}${r.buildingName} ${r.numberPlate}`,
  staffLines: (r) => [
    `家政分类：${r.housekeepingType.label}`,
    `服务内容：${cleanServices(r)}`,
    `预约人：${r.contactsPersonName}`,
  ],
  // The phone stays out of `rows` as a field of its own, not a text line.
  detailCards: (r) => [
    {
      title: '预约信息',
      rows: [
        `家政分类：${r.housekeepingType.label}`,
        `预约服务：${cleanServices(r)}`,
        `预约时间：${shownTime(r.serviceTime)}`,
        `服务要求：${r.serviceRemark}`,
        `房屋信息：${r.housingName}${r.buildingName}${r.numberPlate}`,
        `联系人：${r.contactsPersonName}`,
      ],
      phone: r.contactsPersonPhone,
    },
  ],
};
