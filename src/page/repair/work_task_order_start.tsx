/*
 * Hands an order to the shared WorkResultForm with the settings of the step from dcl to dwc.
 */
import type { ReactNode } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { provingResultTypeListProvider } from '../../providers/common_provider';
import { OrderStatus } from './order_status';
import { type WorkResultConfig, WorkResultForm } from './work_result_form';

/**
 * Its target status, dwc, is the one the completion step starts from, so the two must stay in
 * line.
 */
const START: WorkResultConfig = {
  title: '开始处理',
  from: OrderStatus.dcl,
  to: OrderStatus.dwc,
  results: provingResultTypeListProvider,
  photoTitle: '确认照片：',
  logOrder: true,
};

/** "开始处理": what the handler found, with photos. */
export default function WorkTaskOrderStart({ order }: { order: RepairOrder }): ReactNode {
  return <WorkResultForm order={order} config={START} />;
}
