/*
 * Hands an order to the shared WorkResultForm with the settings of the step from dwc to djd2; the
 * form itself does the work.
 */
import type { ReactNode } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { completeResultTypeListProvider } from '../../providers/common_provider';
import { OrderStatus } from './order_status';
import { type WorkResultConfig, WorkResultForm } from './work_result_form';

/**
 * Kept at module level, so each render passes the same object.
 */
const COMPLETED: WorkResultConfig = {
  title: '处理完成',
  from: OrderStatus.dwc,
  to: OrderStatus.djd2,
  results: completeResultTypeListProvider,
  photoTitle: '完工照片：',
};

/** "处理完成": how the work ended, with photos. */
export default function WorkTaskOrderCompleted({ order }: { order: RepairOrder }): ReactNode {
  return <WorkResultForm order={order} config={COMPLETED} />;
}
