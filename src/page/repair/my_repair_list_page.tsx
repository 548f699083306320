/*
 * Shows a resident's repair orders as a paged list, with a status filter in the bar and a button
 * for a new request. Tapping a card opens its details; cards whose status allows editing also
 * offer change and delete, which are carried out by the shared repair actions. The page also holds
 * the draft order and task type providers, so that a draft written just before the form opens is
 * still there when it mounts.
 */
import { memo, type ReactNode, useCallback } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { taskTypeProvider } from '../../providers/common_provider';
import { workTaskOrderListProvider, workTaskOrderParamProvider } from '../../providers/repair_provider';
import { useNotifier } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { ComButton } from '../../widgets/com_button';
import { MaxButton } from '../../widgets/max_button';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import styles from './repair.module.css';
import { deleteRequest, modifyRequest, openNewRequest } from './repair_actions';
import { RepairCard } from './repair_card';
import { residentCanEdit } from './staff_actions';
import { RESIDENT_FILTER, StatusFilter } from './status_filter';

/**
 * Only the order is handed over as the page's argument; the promise is dropped because nothing
 * here waits for the page to close.
 */
const openDetail = (order: RepairOrder) => void openTarget('MyRepairDetailPage', { order });

/**
 * Memoised on the order object, so redrawing the list skips cards whose order is unchanged. An
 * order altered in place would therefore not be redrawn; it has to be replaced by a new object.
 */
const ResidentCard = memo(function ResidentCard({ order }: { order: RepairOrder }) {
  // Keeps the same handler for as long as the card shows the same order.
  const tap = useCallback(() => openDetail(order), [order]);
  return (
    <RepairCard
      order={order}
      onTap={tap}
      actions={
        residentCanEdit(order.orderStatus) && (
          <>
            <ComButton text="修改" onTap={() => void modifyRequest(order)} />
            <ComButton text="删除" onTap={() => deleteRequest(order)} />
          </>
        )
      }
    />
  );
});

/** The resident's own work orders of the chosen status, and the way to report a new one. */
export default function MyRepairPage(): ReactNode {
  // Held while the list is open: "修改" puts the order here before the form has mounted.
  useNotifier(workTaskOrderParamProvider);
  useNotifier(taskTypeProvider);
  return (
    <div className={styles.page}>
      <AppBar
        className={styles.bar}
        onBack={() => Navigator.pop()}
        right={<StatusFilter rows={RESIDENT_FILTER} />}
      >
        报修工单
      </AppBar>
      <div className={styles.body}>
        <PagedList<RepairOrder>
          provider={workTaskOrderListProvider}
          rowKey={(o, i) => o.orderId || i}
          renderItem={(o) => <ResidentCard order={o} />}
        />
      </div>
      <div className={styles.footer}>
        <MaxButton text="一键报修" onTap={openNewRequest} />
      </div>
    </div>
  );
}
