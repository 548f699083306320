import { defineRecord, int, text } from './record';

/** A visitor invitation: built and sent whole by the invitation form, read back by the invitation list. */
export class VisitoRecord extends defineRecord('VisitoRecord', {
  visitorRecordId: text(),
  housingId: text(),
  housingName: text(),
  buildingId: text(),
  buildingName: text(),
  roomId: text(),
  numberPlate: text(),
  accessStartTime: text(),
  accessEndTime: text(),
  showStatus: int(),
  createPosition: text(),
  createDate: text(),
  createAccount: text(),
  personName: text(),
  personPhone: text(),
  createGroup: text(),
  visitorPhone: text(),
  visitorName: text(),
}) {}
