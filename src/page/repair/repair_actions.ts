// What the work-order buttons do. Every action starts from the order as the back-end holds it now, so a
// card that went stale (another member of staff moved it) neither overwrites a newer change nor acts twice.
import { ResultData } from '../../http/result_data';
import type { RepairOrder } from '../../models/repair_order';
import { Overlay } from '../../platform/overlay';
import { taskTypeProvider } from '../../providers/common_provider';
import { filesProvider, fileUploadProvider } from '../../providers/qiniu_provider';
import {
  adminWorkTaskOrderListProvider,
  takeOrderProvider,
  workTaskOrderDelProvider,
  workTaskOrderGetProvider,
  workTaskOrderListProvider,
  workTaskOrderParamProvider,
  workTaskOrderStateModifyProvider,
} from '../../providers/repair_provider';
import { invalidate, readNotifier, readProvider, refresh } from '../../utils/state';
import { openTarget } from '../targets';
import { orderStatusProvider } from './my_repair_page';
import { OrderStatus } from './order_status';
import { actionAlert } from './repair_dialogs';
import type { RepairAction } from './staff_actions';

export const STALE_TEXT = '工单状态已变更';

/** The message a failure carries; transport failures already read "服务异常". */
export function failText(e: unknown): string {
  return e instanceof ResultData && e.info !== '' ? e.info : '服务异常';
}

/** Toasts a failure, except an expired login: the client's own alert answers that. */
export function toastFailure(e: unknown): void {
  if (e instanceof ResultData && e.code === ResultData.loginExpired) return;
  Overlay.toast(failText(e));
}

/** Reloads the staff lists that show any of these statuses and are open (the to-do board counts them). */
export function refreshStaffLists(...statuses: OrderStatus[]): void {
  const codes = new Set([readProvider(orderStatusProvider).type, ...statuses.map((s) => s.type)]);
  // "全部" lists every status, so it changes with any of them.
  codes.add('');
  for (const code of codes) void adminWorkTaskOrderListProvider(code).current()?.refresh();
}

export function refreshResidentList(): void {
  void workTaskOrderListProvider.current()?.refresh();
}

type Fresh = { kind: 'ok'; order: RepairOrder } | { kind: 'stale' } | { kind: 'failed' };

/** The order as stored now. A status that moved on since the card was drawn is toasted and reloaded. */
async function freshCopy(card: RepairOrder, onStale: (fresh: RepairOrder) => void): Promise<Fresh> {
  let fresh: RepairOrder;
  try {
    fresh = await refresh(workTaskOrderGetProvider(card.orderId));
  } catch (e) {
    toastFailure(e);
    return { kind: 'failed' };
  }
  if (fresh.orderStatus !== card.orderStatus) {
    Overlay.toast(STALE_TEXT);
    onStale(fresh);
    return { kind: 'stale' };
  }
  return { kind: 'ok', order: fresh };
}

const staleStaff = (card: RepairOrder) => (fresh: RepairOrder) =>
  refreshStaffLists(card.orderStatus, fresh.orderStatus);

/** Handler and assistants come from the last step: that is where a dispatch or transfer put them. */
export function prepared(order: RepairOrder): RepairOrder {
  const last = order.nodeInfoDtoList[order.nodeInfoDtoList.length - 1];
  if (!last) return order;
  return order.copyWith({
    handlePersonId: last.handlePersonId,
    orderAssistPersonId: last.orderAssistPersonId,
  });
}

function acceptOrder(card: RepairOrder): void {
  actionAlert('确定是否接单吗?', async () => {
    const fresh = await freshCopy(card, staleStaff(card));
    if (fresh.kind !== 'ok') return fresh.kind === 'stale';
    try {
      await refresh(takeOrderProvider(fresh.order.copyWith({ orderStatus: OrderStatus.dpd })));
    } catch (e) {
      toastFailure(e);
      return false;
    }
    refreshStaffLists(OrderStatus.djd1, OrderStatus.dpd);
    return true;
  });
}

function closeOrder(card: RepairOrder): void {
  actionAlert('确定是否结单吗?', async () => {
    const fresh = await freshCopy(card, staleStaff(card));
    if (fresh.kind !== 'ok') return fresh.kind === 'stale';
    try {
      await refresh(workTaskOrderStateModifyProvider(fresh.order.copyWith({ orderStatus: OrderStatus.yjd })));
    } catch (e) {
      toastFailure(e);
      return false;
    }
    refreshStaffLists(OrderStatus.djd2, OrderStatus.yjd);
    return true;
  });
}

let preparing = false;

/** Loads the order for one of the four staff forms and opens it. */
async function openForm(
  card: RepairOrder,
  action: 'dispatch' | 'start' | 'transfer' | 'complete',
): Promise<void> {
  if (preparing) return;
  preparing = true;
  try {
    // The result forms start with no picked photos.
    if (action === 'start' || action === 'complete') invalidate(filesProvider);
    const fresh = await freshCopy(card, staleStaff(card));
    if (fresh.kind !== 'ok') return;
    const order = prepared(fresh.order);
    if (action === 'dispatch') {
      // The list below watches the draft, so it stays until the form mounts.
      readNotifier(workTaskOrderParamProvider).state = order;
      void openTarget('WorkTaskOrderAssign');
    } else if (action === 'start') void openTarget('WorkTaskOrderStart', { order });
    else if (action === 'complete') void openTarget('WorkTaskOrderCompleted', { order });
    else void openTarget('WorkTaskOrderTransfer', { order });
  } finally {
    preparing = false;
  }
}

export function runStaffAction(action: RepairAction, card: RepairOrder): void {
  if (action === 'accept') acceptOrder(card);
  else if (action === 'close') closeOrder(card);
  else void openForm(card, action);
}

// ---- resident ----------------------------------------------------------------------------------------------

/** A fresh request: no draft, no picked photos, no earlier uploads. */
export function openNewRequest(): void {
  invalidate(workTaskOrderParamProvider);
  invalidate(filesProvider);
  fileUploadProvider.invalidateAll();
  void openTarget('MyRepairAddPage');
}

export async function modifyRequest(card: RepairOrder): Promise<void> {
  if (preparing) return;
  preparing = true;
  try {
    const fresh = await freshCopy(card, refreshResidentList);
    if (fresh.kind !== 'ok') return;
    // The list watches both, so they stay until the form mounts.
    readNotifier(workTaskOrderParamProvider).state = fresh.order;
    readNotifier(taskTypeProvider).state = fresh.order.taskType.type;
    // The picker shows what will be uploaded: nothing left from another form.
    invalidate(filesProvider);
    void openTarget('MyRepairAddPage');
  } finally {
    preparing = false;
  }
}

export function deleteRequest(card: RepairOrder): void {
  actionAlert('确认删除吗？', async () => {
    try {
      await refresh(workTaskOrderDelProvider(card.orderId));
    } catch (e) {
      toastFailure(e);
      return false;
    }
    refreshResidentList();
    return true;
  });
}
