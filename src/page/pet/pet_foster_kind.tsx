/*
 * Describes pet fostering to the shared booking code as one `BookingKind` value: its providers,
 * the fields to send, the names of its pages and the functions that turn a `PetInfo` into display
 * lines. It holds no state and makes no request itself. The resident, staff and detail texts draw
 * on the same two helpers, so house and services read alike in all three.
 */
import { ServiceContent } from '../../models/enums';
import type { PetInfo } from '../../models/property';
import {
  petAddProvider,
  petListProvider,
  petModifyProvider,
  petParamProvider,
} from '../../providers/pet_provider';
import type { BookingKind } from '../booking/booking_kind';

import { residentMark, serviceTexts, vaccinText } from '../booking/booking_texts';

export const petServices = (r: PetInfo): string => serviceTexts(r.serviceContent, ServiceContent.fromCode);
/**
 * Housing and building are joined without a gap, the number after one space: "A苑", "3栋" and "502"
 * give "A苑3栋 502".
 */
const houseText = (r: PetInfo) => `${r.housingName}${r.buildingName} ${r.numberPlate}`;

/**
 * `sentFields` must match property names of `PetInfo`. The house goes by `roomId` there; the name
 * texts used in `houseText` are not among them.
 */
export const petFoster: BookingKind<PetInfo> = {
  title: '宠物代养',
  paramProvider: petParamProvider,
  addProvider: petAddProvider,
  modifyProvider: petModifyProvider,
  listProvider: petListProvider,
  sentFields: [
    'petType',
    'petDetailType',
    'petAge',
    'isVaccin',
    'serviceContent',
    'reservationStartTime',
    'reservationEndTime',
    'roomId',
    'contactsPersonPhone',
  ],
  bookingId: (r) => r.serviceRecordId,
  list: 'PetFosterListPage',
  details: 'PetFosterDetailsPage',
  handle: 'PetFosterHandlePage',
  handleLineAfterEvery: false,
  uploadText: '提交中...',
  staffMark: residentMark,
  residentLines: (r) => [
    `小区名称：${houseText(r)}`,
    `宠物种类：${r.petType.label}`,
    `服务内容：${petServices(r)}`,
  ],
  staffHeading: houseText,
  // No house line here, since `staffHeading` already shows it.
  staffLines: (r) => [`种类：${r.petType.label}`, `服务：${petServices(r)}`],
  // The phone is handed over apart from the text rows, as a value of its own on the second card.
  detailCards: (r) => [
    {
      title: '宠物信息',
      rows: [
        `种类：${r.petType.label}`,
        `品种：${r.petDetailType}`,
        `疫苗：${vaccinText(r.isVaccin)}`,
        `房间：${houseText(r)}`,
      ],
    },
    {
      title: '预约信息',
      rows: [
        `预约服务：${petServices(r)}`,
        // As the back-end stored them.
        `开始时间：${r.reservationStartTime}`,
        `结束时间：${r.reservationEndTime}`,
        `服务要求：${r.serviceDetailContent}`,
        `联系人：${r.contactsPersonName}`,
      ],
      phone: r.contactsPersonPhone,
    },
  ],
};
