import type { NodeInfoDto } from '../../models/repair_order';
import { OrderStatus } from './order_status';

/** The texts of one step of the progress history; an empty text is a line not drawn. */
export interface ProgressRow {
  heading: string;
  time: string;
  operator: string;
  operatorPhone: string;
  handler: string;
  handlerPhone: string;
  assistants: string;
  /** Only the start and completion steps carry a result, a remark and photos. */
  showsWork: boolean;
  result: string;
  remark: string;
}

const worked = (s: OrderStatus) => s === OrderStatus.dwc || s === OrderStatus.djd2;

export function progressRow(step: NodeInfoDto): ProgressRow {
  const s = step.orderStatus;
  const work = worked(s);
  const byOperator = work || s === OrderStatus.yjd;
  let operator = byOperator
    ? `操作人:${step.operatePersonName}`
    : `${s.stepLabel}人:${step.operatePersonName}`;
  let operatorPhone =
    (s === OrderStatus.djd1 || byOperator) && step.operatePersonPhone !== ''
      ? `电话：${step.operatePersonPhone}`
      : '';
  let handler = work ? `处理人:${step.handlePersonName}` : '';
  let handlerPhone = work ? `电话：${step.handlePersonPhone}` : '';
  // One person both acting and handling shows once, as the handler.
  if (step.operatePersonPhone === step.handlePersonPhone) {
    operator = '';
    operatorPhone = '';
    handler = `处理人:${step.handlePersonName}`;
    handlerPhone = `电话：${step.handlePersonPhone}`;
  }
  const label = step.operateResult.label;
  return {
    heading: s.stepLabel,
    time: step.operateTime,
    operator,
    operatorPhone,
    handler,
    handlerPhone,
    assistants: work ? step.orderAssistPersonName : '',
    showsWork: work,
    result: s === OrderStatus.dwc ? `确认结果：${label}` : s === OrderStatus.djd2 ? `处理结果：${label}` : '',
    remark: work && step.remark !== '' ? `备注：${step.remark}` : '',
  };
}
