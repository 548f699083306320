import type { OrderStatus } from '../repair/order_status';
import { placeholder } from '../target';

export const homeTargets = {
  ClassifyPage: placeholder('全部服务'),
  MessagePage: placeholder('通知'),
  MyRepairPageAdminTodo: placeholder<{ status: OrderStatus }>((p) => `${p.status.label}工单`),
};
