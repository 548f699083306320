import type { ReactNode } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { adminWorkTaskOrderListProvider } from '../../providers/repair_provider';
import { PagedList } from '../../widgets/paged_list';
import type { OrderStatus } from './order_status';

/** Staff work orders of one status (all statuses for `unknown`), 50 a page. */
export function RepairPageAdminList({ status }: { status: OrderStatus }): ReactNode {
  return (
    <PagedList<RepairOrder>
      provider={adminWorkTaskOrderListProvider(status.type)}
      rowKey={(o, i) => o.orderNo || i}
      renderItem={(o) => (
        <div style={{ margin: '10px 12px', padding: 12, background: '#fff', borderRadius: 8 }}>
          <div style={{ fontWeight: 600 }}>{o.orderNo}</div>
          <div style={{ color: '#666', marginTop: 4 }}>{o.simpleDescribe}</div>
          <div style={{ color: '#999', marginTop: 4 }}>{o.orderStatus.label}</div>
        </div>
      )}
    />
  );
}
