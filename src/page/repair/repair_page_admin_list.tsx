import { memo, type ReactNode, useCallback } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { adminWorkTaskOrderListProvider, workTaskOrderParamProvider } from '../../providers/repair_provider';
import { userProvider } from '../../providers/users_provider';
import { useNotifier, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import { orderStatusProvider } from './my_repair_page';
import type { OrderStatus } from './order_status';
import { runStaffAction } from './repair_actions';
import { RepairCard } from './repair_card';
import { staffActions } from './staff_actions';

// Memoised: a page that arrives re-renders only its own cards (the rows already shown keep their records).
const StaffCard = memo(function StaffCard({
  order,
  rights,
}: {
  order: RepairOrder;
  rights: readonly string[];
}) {
  const tap = useCallback(() => void openTarget('MyRepairDetailPage', { order }), [order]);
  return (
    <RepairCard
      order={order}
      onTap={tap}
      actions={staffActions(order.orderStatus, rights).map((b) => (
        <ComButton key={b.action} text={b.text} onTap={() => runStaffAction(b.action, order)} />
      ))}
    />
  );
});

const NO_RIGHTS: readonly string[] = [];

/**
 * Staff work orders of the shared status, 50 a page, with the buttons the user's rights allow. The
 * openers set `orderStatusProvider` to `status` before they push; the list then follows the provider, so
 * a screen left below another one shows whatever status was chosen last.
 */
export function RepairPageAdminList(_props: { status?: OrderStatus }): ReactNode {
  const status = useWatch(orderStatusProvider);
  const rights = useWatch(userProvider)?.roleActionList ?? NO_RIGHTS;
  // Held while the list is open: "派单" puts the order here before the form has mounted.
  useNotifier(workTaskOrderParamProvider);
  return (
    <PagedList<RepairOrder>
      provider={adminWorkTaskOrderListProvider(status.type)}
      rowKey={(o, i) => o.orderId || i}
      renderItem={(o) => <StaffCard order={o} rights={rights} />}
    />
  );
}
