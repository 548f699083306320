// Records of the common service: feedback, delivery addresses, the persons of a room and invoices.
import { FeedbackStatus, PersonType, PublishStatus } from './enums';
import { bool, defineRecord, enumOf, int, real, recordList, text } from './record';

/** A complaint or suggestion with its staff reply and approval; also the body of reply and resubmission. */
export class FeedbackParam extends defineRecord('FeedbackParam', {
  primaryId: text(),
  feedbackId: text(),
  housingName: text(),
  housingId: text(),
  feedbackTitle: text(),
  feedbackContent: text(),
  /** JSON text of the photo list, one object with "url" and "fileKey" per photo. */
  fileId: text(),
  personPhone: text(),
  replyPerson: text(),
  replyPersonName: text(),
  replyTime: text(),
  replyContent: text(),
  feedbackStatus: enumOf(FeedbackStatus, FeedbackStatus.unknown),
  publishStatus: enumOf(PublishStatus, PublishStatus.unknown),
  // A plain code here ("1" pending, "2" rejected, "3" approved), compared with the staff stage codes.
  approveStatus: text(),
  showStatus: int(),
  createAccount: text(),
  feedBackName: text(),
  personName: text(),
  createDate: text(),
  approvalResultRemark: text(),
  approvalDate: text(),
  approvalAccount: text(),
  approvalName: text(),
}) {}

/** A delivery address; `defaultAddress` is 1 for the default one and 2 for the others. */
export class Address extends defineRecord('Address', {
  addressId: text(),
  primaryId: text(),
  deliveryPhone: text(),
  deliveryName: text(),
  deliveryAreaCode: text(),
  deliveryAddress: text(),
  defaultAddress: int(),
  isAddress: bool(),
}) {}

/** One person of a room; the sex is a plain code here, not `PersonSex`. */
export class Person extends defineRecord('Person', {
  personId: text(),
  personName: text(),
  personPhone: text(),
  personSex: text(),
  personAge: text(),
  personType: enumOf(PersonType, PersonType.unknown),
}) {}

/** A room with the persons bound to it. */
export class HousePerson extends defineRecord('HousePerson', {
  housingId: text(),
  housingName: text(),
  buildingId: text(),
  buildingName: text(),
  roomId: text(),
  numberPlate: text(),
  personInfoDtoList: recordList(() => Person),
}) {}

export class Invoice extends defineRecord('Invoice', {
  taxpayerNumber: text(),
  housingName: text(),
  buildingName: text(),
  numberPlate: text(),
  invoiceType: text(),
  invoiceAmount: real(),
  invoiceDate: text(),
  invoiceNumber: text(),
  invoiceCode: text(),
  defaultAddress: int(),
  companyAddress: text(),
  companyPhone: text(),
  openBank: text(),
  bankCardNumber: text(),
  drawerPersonId: text(),
  orderDetail: text(),
  remark: text(),
  titleType: text(),
  invoiceTitle: text(),
}) {}
