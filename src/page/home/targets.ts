import { screen } from '../target';

export const homeTargets = {
  ClassifyPage: screen('全部服务', () => import('./classify_page')),
  // The resident inbox; also pushed from the personal centres' mail icon.
  MessagePage: screen('通知', () => import('./message_page')),
  MyRepairPageAdminTodo: screen(
    (p) => `${p.status.label}工单`,
    () => import('../repair/my_repair_page_admin_todo'),
  ),
};
