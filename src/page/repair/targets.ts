/*
 * Maps the names passed to openTarget to the repair screens, each with a title and a dynamic
 * import that defers loading its page module.
 */
import { screen } from '../target';

/**
 * The detail title is computed from the parameters, so whoever opens MyRepairDetailPage must pass
 * an order.
 */
export const repairTargets = {
  MyRepairPage: screen('报修工单', () => import('./my_repair_list_page')),
  MyRepairPageAdmin: screen('报修处理', () => import('./my_repair_page_admin')),
  MyRepairAddPage: screen('一键报修', () => import('./my_repair_add_page')),
  MyRepairDetailPage: screen(
    (p) => p.order.orderStatus.label,
    () => import('./my_repair_detail_page'),
  ),
  WorkTaskOrderAssign: screen('派单', () => import('./work_task_order_assign')),
  WorkTaskOrderTransfer: screen('转单', () => import('./work_task_order_transfer')),
  WorkTaskOrderStart: screen('开始处理', () => import('./work_task_order_start')),
  WorkTaskOrderCompleted: screen('处理完成', () => import('./work_task_order_completed')),
};
