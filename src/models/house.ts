import { AdminApproveStatus, ApproveStatus, PersonSex, PersonType } from './enums';
import { defineRecord, enumOf, text } from './record';

/** A person's binding to a room; the same shape also carries a community or a bare room. */
export class House extends defineRecord('House', {
  primaryId: text(),
  housingId: text(),
  housingName: text(),
  buildingId: text(),
  buildingName: text(),
  numberPlate: text(),
  roomId: text(),
  personId: text(),
  personName: text(),
  personPhone: text(),
  receptionPhone: text(),
  nightReceptionPhone: text(),
  approveRemark: text(),
  approveTime: text(),
  createDate: text(),
  approveAccountName: text(),
  personType: enumOf(PersonType, PersonType.unknown),
  approveStatus: enumOf(ApproveStatus, ApproveStatus.unknown),
  // No member has the empty code, so an absent status means "awaiting review".
  adminApproveStatus: enumOf(AdminApproveStatus, AdminApproveStatus.dsh),
}) {}

/** Form state of an identity authentication or a family-member binding; built here, never read. */
export class Authentication extends defineRecord('Authentication', {
  housingId: text(),
  housingName: text(),
  buildingId: text(),
  numberPlate: text(),
  personId: text(),
  personName: text(),
  personPhone: text(),
  cardNo: text(),
  personSex: enumOf(PersonSex, PersonSex.wz),
  renterType: text('room'),
  approveStatus: text('1'),
  // The Chinese label chosen on the form ("家属" / "租户"), not a code.
  personType: text(),
  roomId: text(),
}) {}

export class BindingManager extends defineRecord('BindingManager', {
  buildingId: text(),
  buildingName: text(),
  housingId: text(),
  housingName: text(),
  managerId: text(),
  managerPersonId: text(),
  managerPersonName: text(),
  managerPersonPhone: text(),
  personPhotoUrl: text(),
}) {}

export class BuildingId extends defineRecord('BuildingId', {
  buildingId: text(),
  buildingName: text(),
}) {}
