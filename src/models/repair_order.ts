import { OrderStatus } from '../page/repair/order_status';
import { OperateResult, TaskType } from './enums';
import { defineRecord, enumOf, recordList, recordOf, text } from './record';

/** A reference to a stored file. */
export class ImageFile extends defineRecord('ImageFile', {
  fileId: text(),
  fileUrl: text(),
  fileKey: text(),
  fromBusPrimary: text(),
}) {}

/** One step of a work order: the status it moved the order into, who acted and with what result. */
export class NodeInfoDto extends defineRecord('NodeInfoDto', {
  nodeId: text(),
  orderBusId: text(),
  stepNum: text(),
  orderStatus: enumOf(OrderStatus, OrderStatus.unknown),
  operateTime: text(),
  operateFileId: text(),
  operatePersonId: text(),
  operatePersonPhone: text(),
  operatePersonName: text(),
  handlePersonPhone: text(),
  handlePersonName: text(),
  createDate: text(),
  orderNo: text(),
  createAccount: text(),
  otherLocation: text(),
  personPhone: text(),
  roomId: text(),
  secondType: text(),
  simpleDescribe: text(),
  detailDescribe: text(),
  remark: text(),
  handlePersonId: text(),
  orderAssistPersonId: text(),
  orderAssistPersonName: text(),
  operateResult: enumOf(OperateResult, OperateResult.unknown),
}) {}

/** A repair work order with its pictures, its steps so far and the step the next change adds. */
export class RepairOrder extends defineRecord('RepairOrder', {
  primaryId: text(),
  taskType: enumOf(TaskType, TaskType.unknown),
  buildingId: text(),
  buildingName: text(),
  createDate: text(),
  housingId: text(),
  housingName: text(),
  numberPlate: text(),
  // Empty until the back-end has created the order; saving without it adds a new order.
  orderId: text(),
  groupFileDtoList: recordList(() => ImageFile),
  orderNo: text(),
  orderStatus: enumOf(OrderStatus, OrderStatus.unknown),
  otherLocation: text(),
  personPhone: text(),
  personName: text(),
  submitPersonId: text(),
  operateResult: enumOf(OperateResult, OperateResult.unknown),
  roomId: text(),
  secondType: text(),
  simpleDescribe: text(),
  detailDescribe: text(),
  nodeInfoAddParam: recordOf(() => NodeInfoDto),
  nodeInfoDtoList: recordList(() => NodeInfoDto),
  orderBusType: text('DWELL'),
  handlePersonId: text(),
  orderAssistPersonId: text(),
  orderAssistPersonName: text(),
  operatePersonId: text(),
  remark: text(),
}) {}
