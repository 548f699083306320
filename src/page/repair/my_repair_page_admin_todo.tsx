import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { orderStatusProvider } from './my_repair_page';
import type { OrderStatus } from './order_status';
import { RepairPageAdminList } from './repair_page_admin_list';

export interface MyRepairPageAdminTodoProps {
  /** Names the page; the list follows the shared status, which every opener sets to the same. */
  status: OrderStatus;
}

/** Staff work orders of one status, opened from the to-do board and from notifications. */
export default function MyRepairPageAdminTodo({ status }: MyRepairPageAdminTodoProps): ReactNode {
  const current = useWatch(orderStatusProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppBar onBack={() => Navigator.pop()} style={{ flex: 'none' }}>
        {`${status.label}工单`}
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RepairPageAdminList status={current} />
      </div>
    </div>
  );
}
