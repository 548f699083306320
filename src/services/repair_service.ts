import { HttpUtil } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { OperateResult } from '../models/enums';
import { NodeInfoDto, RepairOrder } from '../models/repair_order';
import { OrderStatus } from '../page/repair/order_status';
import { newBusinessId } from '../utils/business_id';
import { isPlainObject, parseJson, stringifyJson } from '../utils/json_codec';
import { stateProvider } from '../utils/state';
import { ValueUtil } from '../utils/value_util';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the work-order requests use. */
export type RepairClient = Pick<HttpUtil, 'post'>;

function addBody(o: RepairOrder): Record<string, unknown> {
  return {
    orderBusType: 'DWELL',
    buildingName: o.buildingName,
    buildingId: o.buildingId,
    dictionaryId: '',
    taskType: o.taskType.type,
    housingId: o.housingId,
    roomId: o.roomId,
    secondType: o.secondType,
    numberPlate: o.numberPlate,
    otherLocation: `${o.housingName}|${o.otherLocation}`,
    otherLocation1: '',
    personPhone: o.personPhone,
    submitPersonId: o.submitPersonId,
    simpleDescribe: o.simpleDescribe,
    detailDescribe: o.detailDescribe,
  };
}

function changeBody(o: RepairOrder): Record<string, unknown> {
  return {
    orderBusType: 'DWELL',
    primaryId: o.orderId,
    submitPersonId: o.submitPersonId,
    orderId: o.orderId,
    orderNo: o.orderNo,
    buildingName: o.buildingName,
    buildingId: o.buildingId,
    dictionaryId: '',
    taskType: o.taskType.type,
    housingId: o.housingId,
    roomId: o.roomId,
    secondType: o.secondType,
    numberPlate: o.numberPlate,
    otherLocation: o.otherLocation,
    otherLocation1: o.otherLocation,
    personPhone: o.personPhone,
    orderStatus: o.orderStatus.type,
    simpleDescribe: o.simpleDescribe,
    detailDescribe: o.detailDescribe,
  };
}

/** The step a status change asks the back-end to append, built from the order's last step. */
export function nextStep(order: RepairOrder, operatorId: string, fileId: () => string): NodeInfoDto {
  const status = order.orderStatus;
  if (status === OrderStatus.yjd) {
    return new NodeInfoDto({
      orderStatus: OrderStatus.yjd,
      operatePersonId: operatorId,
      operateResult: OperateResult.unknown,
    });
  }
  const steps = order.nodeInfoDtoList;
  const last = steps[steps.length - 1];
  if (!last) return order.nodeInfoAddParam;
  const step = last.copyWith({ operateFileId: fileId() });
  if (status === OrderStatus.dwc || status === OrderStatus.djd2) {
    return step.copyWith({
      orderStatus: status,
      operatePersonId: operatorId,
      remark: order.remark,
      handlePersonId: order.handlePersonId,
      operateResult: order.operateResult,
    });
  }
  if (status === OrderStatus.dcl) {
    // A dispatch keeps the status and result of the step before it.
    return step.copyWith({
      operatePersonId: operatorId,
      remark: order.remark,
      handlePersonId: order.handlePersonId,
      orderAssistPersonId: order.orderAssistPersonId,
    });
  }
  return step;
}

/** Repair work orders: lists, the form's save, lookup, deletion, status changes and transfers. */
export class RepairService {
  constructor(private readonly http: RepairClient = HttpUtil._instance) {}

  /** Newest first; an answer that is not a list, or a row that cannot be read, fails the read. */
  async workTaskOrderList(
    orderStatus: string,
    pageIndex: number,
    pageSize: number,
    { createPersonId = '', handlePersonId = '' }: { createPersonId?: string; handlePersonId?: string } = {},
  ): Promise<RepairOrder[]> {
    const res = await this.http.post('/work/task/order/page/list', {
      data: {
        orderBusType: 'DWELL',
        housingId: '',
        createPersonId,
        handlePersonId,
        orderStatus,
        pageIndex,
        pageSize,
      },
    });
    const orders = rowsOf(res.data).map((e) => RepairOrder.fromJson(e));
    return orders.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
  }

  async workTaskOrderAdd(order: RepairOrder): Promise<RepairOrder> {
    const res = await this.http.post('/work/task/order/add', { data: addBody(order) });
    return RepairOrder.fromJson(res.data);
  }

  async workTaskOrderModify(order: RepairOrder): Promise<RepairOrder> {
    const res = await this.http.post('/work/task/order/modify', { data: changeBody(order) });
    return RepairOrder.fromJson(res.data);
  }

  async workTaskOrderGet(
    orderId: string,
    { isLoad = false }: { isLoad?: boolean } = {},
  ): Promise<RepairOrder> {
    const res = await this.http.post('/work/task/order/get', { data: { primaryId: orderId }, isLoad });
    return RepairOrder.fromJson(res.data);
  }

  workTaskOrderDel(orderId: string): Promise<ResultData> {
    return this.http.post('/work/task/order/del', {
      data: { primaryId: orderId },
      isLoad: true,
      isMsg: true,
    });
  }

  /** Sends the whole order with the step its new status appends. */
  workTaskOrderStateModify(order: RepairOrder, operatorId: string): Promise<ResultData> {
    const changed = order.copyWith({
      primaryId: order.orderId,
      nodeInfoAddParam: nextStep(order, operatorId, newBusinessId),
    });
    // Nested records go out as plain maps and lists, and are signed in that form.
    const body = parseJson(stringifyJson(changed)) as Record<string, unknown>;
    return this.http.post('/work/task/order/modify', { data: body, isLoad: true });
  }

  /** Hands the order to another handler by rewriting its last step; the status stays. */
  async workTaskOrderNodeInfoModify(order: RepairOrder): Promise<ResultData> {
    const res = await this.http.post('/work/task/order/get', { data: { primaryId: order.orderId } });
    const steps = rowsOf(ValueUtil.toMap(res.data).nodeInfoDtoList);
    const last = steps[steps.length - 1];
    if (!isPlainObject(last)) throw ResultData.fail(500, '工单没有处理记录');
    const step = {
      ...last,
      primaryId: last.nodeId,
      orderAssistPersonId: order.orderAssistPersonId,
      handlePersonId: order.handlePersonId,
      remark: order.remark,
    };
    return this.http.post('/work/order/node/info/modify', { data: step, isLoad: true });
  }
}

/** The one repair service, over the shared HTTP client; made on first use, kept for the process. */
export const repairService = stateProvider(() => new RepairService(), { name: 'repairService' });
